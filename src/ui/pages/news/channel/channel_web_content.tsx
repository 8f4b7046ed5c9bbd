import { sandboxOf, webPageUrl } from '../../web/interim_web_page';
import type { Channel } from '../../../../data/protocol/response/channel';

/**
 * A channel that is a web page, embedded in the tab: for now a sandboxed
 * frame without bridge or token, as the common web page shows pages. The
 * frame scrolls the page vertically itself.
 */
export function ChannelWebContent({ channel }: { channel: Channel }) {
  const url = webPageUrl(channel.url);
  if (!url) {
    return (
      <div className="news-channel-web-error" role="alert">
        无法打开此网页
      </div>
    );
  }
  return (
    <iframe
      className="news-channel-web"
      src={url.href}
      title={channel.name ?? url.host}
      sandbox={sandboxOf(url, window.location.origin)}
      referrerPolicy="no-referrer"
      data-testid="news-channel-web"
    />
  );
}
