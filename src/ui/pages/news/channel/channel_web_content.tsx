import type { Channel } from '../../../../data/protocol/response/channel';
import { CommonWebView } from '../../web/common_web_view_page';

/** A channel that is a web page, embedded in the tab; the page scrolls vertically inside it. */
export function ChannelWebContent({ channel }: { channel: Channel }) {
  return <CommonWebView url={channel.url ?? ''} embedded />;
}
