import type { Channel } from '../../../../data/protocol/response/channel';
import { ChannelNewsListContent } from './channel_news_list_content';
import { ChannelRecommendContent } from './channel_recommend_content';
import { ChannelWebContent } from './channel_web_content';

export type ChannelContentKind = 'web' | 'list' | 'recommend';

/** What a channel shows: its web page when it has a url, else its news list, the recommend channel for id 0. */
export function channelContentKind(channel: Pick<Channel, 'id' | 'url'>): ChannelContentKind {
  if (channel.url) return 'web';
  if (channel.id !== 0) return 'list';
  return 'recommend';
}

/** One channel of the news tab; the news page keeps it mounted once shown. */
export function ChannelPage({ channel }: { channel: Channel }) {
  switch (channelContentKind(channel)) {
    case 'web':
      return <ChannelWebContent channel={channel} />;
    case 'list':
      return <ChannelNewsListContent channel={channel} />;
    case 'recommend':
      return <ChannelRecommendContent channel={channel} />;
  }
}
