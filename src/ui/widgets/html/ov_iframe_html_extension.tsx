import { embedSize, plainNumber, type HtmlElementContext, type HtmlExtension } from './html_extension';

/** Scripts run only when the body asked for no sandbox or for exactly "allow-scripts". */
function iframeSandboxOf(attributes: Readonly<Record<string, string>>): string {
  const scripts = !('sandbox' in attributes) || attributes.sandbox === 'allow-scripts';
  // Never same-origin access: the page cannot reach the app's storage or document.
  return scripts ? 'allow-scripts' : '';
}

/**
 * An embedded page of an article body, at the element's size (kept inside
 * the body's width). Only http(s) frames reach here; the frame is sandboxed,
 * sends no more than the app's origin as referrer and keeps its page across
 * rebuilds of the body.
 */
function IframeWidget({ context }: { context: HtmlElementContext }) {
  const { attributes } = context;
  const { width, height } = embedSize(plainNumber(attributes.width), plainNumber(attributes.height));
  return (
    <div
      className="ov-iframe"
      data-testid="article-iframe"
      style={{ width, maxWidth: '100%', aspectRatio: `${width} / ${height}` }}
    >
      <iframe
        src={attributes.src ?? ''}
        title={attributes.title || '嵌入内容'}
        sandbox={iframeSandboxOf(attributes)}
        referrerPolicy="strict-origin"
        allowFullScreen
        loading="lazy"
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </div>
  );
}

/** Shows each "iframe" element of a body as an embedded page. */
export class OVIframeHtmlExtension implements HtmlExtension {
  readonly tag = 'iframe';

  keyOf(context: HtmlElementContext): string {
    return context.attributes.src ?? '';
  }

  build(context: HtmlElementContext) {
    return <IframeWidget context={context} />;
  }
}
