import { useState } from 'react';
import { LogUtil } from '../../../utils/log_util';
import { mediaSourceOf } from './article_html_sanitizer';
import { embedSize, plainNumber, type HtmlElementContext, type HtmlExtension } from './html_extension';

/** The element's "src", then each "source" child's, in document order; null for an absent one. */
function videoSourcesOf(element: Element): (string | null)[] {
  const sources: (string | null)[] = [];
  if (element.hasAttribute('src')) sources.push(element.getAttribute('src'));
  for (const child of element.children) {
    if (child.tagName.toLowerCase() === 'source') sources.push(child.getAttribute('src'));
  }
  return sources;
}

/**
 * A video of an article body: an inline player at the element's size, or
 * 2:1 until the video's own size is known when a dimension is missing. Only
 * http(s) and bundled sources play; without one the view takes no space.
 */
function VideoWidget({ context }: { context: HtmlElementContext }) {
  const { attributes } = context;
  const givenWidth = plainNumber(attributes.width);
  const givenHeight = plainNumber(attributes.height);
  const [size, setSize] = useState(() => embedSize(givenWidth, givenHeight));
  const first = videoSourcesOf(context.element)[0];
  const src = first ? mediaSourceOf(first) : null;
  if (!src) return null;
  const poster = attributes.poster ? (mediaSourceOf(attributes.poster) ?? undefined) : undefined;
  return (
    <div
      className="ov-video"
      data-testid="article-video"
      style={{ width: '100%', aspectRatio: `${size.width} / ${size.height}`, background: '#000000' }}
    >
      <video
        src={src}
        poster={poster}
        autoPlay={'autoplay' in attributes}
        loop={'loop' in attributes}
        controls={'controls' in attributes}
        playsInline
        preload="metadata"
        style={{ width: '100%', height: '100%', display: 'block' }}
        onLoadedMetadata={(event) => {
          const { videoWidth, videoHeight } = event.currentTarget;
          LogUtil.printValue(`video size = ${videoWidth}x${videoHeight}`);
          // A missing dimension is taken from the video itself, once it is known.
          if ((givenWidth === null || givenHeight === null) && videoWidth > 0 && videoHeight > 0) {
            setSize({ width: videoWidth, height: videoHeight });
          }
        }}
      />
    </div>
  );
}

/** Shows each "video" element of a body as an inline player. */
export class OVVideoHtmlExtension implements HtmlExtension {
  readonly tag = 'video';

  keyOf(context: HtmlElementContext): string {
    return videoSourcesOf(context.element)[0] ?? '';
  }

  build(context: HtmlElementContext) {
    return <VideoWidget context={context} />;
  }
}
