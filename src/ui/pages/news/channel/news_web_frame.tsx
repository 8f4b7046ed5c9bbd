import { sandboxOf, webPageUrl } from '../../web/interim_web_page';

/**
 * A web page inside a news page, in a sandboxed frame without bridge or
 * token, as the common web page shows pages for now. Only http(s) addresses
 * load; the frame scrolls the page itself.
 */
export function NewsWebFrame({ address, title }: { address: string | null | undefined; title: string }) {
  const url = webPageUrl(address);
  if (!url) {
    return (
      <div className="news-web-error" role="alert">
        无法打开此网页
      </div>
    );
  }
  return (
    <iframe
      className="news-web-frame"
      src={url.href}
      title={title || url.host}
      sandbox={sandboxOf(url, window.location.origin)}
      referrerPolicy="no-referrer"
      data-testid="news-web-frame"
    />
  );
}
