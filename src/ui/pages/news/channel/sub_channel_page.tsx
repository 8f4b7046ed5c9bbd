/*
 * Draws the title bar and news list of the channel in the route argument; an argument that is not
 * a `Channel` gives an empty one, and a missing name an empty title.
 */
import { usePageContext } from '../../../../app/router/page_context';
import { Channel } from '../../../../data/protocol/response/channel';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { ChannelNewsListContent } from './channel_news_list_content';

/** A sub-channel's page: its name over its news list. */
export function SubChannelPage() {
  const page = usePageContext();
  const channel = page.argument instanceof Channel ? page.argument : new Channel({});
  return (
    <>
      {buildTitleAppBar(page, channel.name ?? '')}
      <ChannelNewsListContent channel={channel} />
    </>
  );
}
