import type { Channel } from '../../../../data/protocol/response/channel';
import { NewsWebFrame } from './news_web_frame';

/** A channel that is a web page, embedded in the tab. */
export function ChannelWebContent({ channel }: { channel: Channel }) {
  return <NewsWebFrame address={channel.url} title={channel.name ?? ''} />;
}
