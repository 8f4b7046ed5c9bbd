import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** Where bundled media live; "asset:NAME" in a body points there. */
const ASSET_PREFIX = 'asset:';

// Any scheme but those that run code or read local data; relative references too.
const ALLOWED_URI =
  /^(?!(?:javascript|vbscript|data|file|blob|filesystem):)(?:[a-z][a-z0-9+.-]*:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'autoplay', 'controls', 'loop', 'muted', 'playsinline', 'poster', 'sandbox'],
  // A frame's own document and permissions never come from the body.
  FORBID_ATTR: ['srcdoc', 'allow', 'srcset', 'formaction', 'ping'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  RETURN_DOM_FRAGMENT: true,
};

/** The bundled path of an "asset:" reference, or null for any other text. */
function bundledAssetUrl(src: string): string | null {
  if (!src.startsWith(ASSET_PREFIX)) return null;
  const path = src.slice(ASSET_PREFIX.length).replace(/^\/+/, '');
  if (path === '' || path.split('/').includes('..')) return null;
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/** True for an absolute http(s) URL. */
function isWebUrl(src: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A media source the body may use: http(s) or bundled; null for anything else. */
export function mediaSourceOf(src: string | null): string | null {
  const text = src?.trim() ?? '';
  if (isWebUrl(text)) return text;
  return bundledAssetUrl(text);
}

function keepSource(element: Element, attribute: string, allowData: boolean): void {
  const value = element.getAttribute(attribute);
  if (value === null) return;
  if (allowData && /^data:image\//i.test(value.trim())) return;
  // An unusable source stays as an empty one: the element then has nothing to play.
  element.setAttribute(attribute, mediaSourceOf(value) ?? '');
}

const MEDIA_TAGS: ReadonlySet<string> = new Set(['video', 'audio', 'source', 'track']);

let purifier: Purifier | null = null;

// An instance of its own, so its hook reaches no other use of the sanitiser.
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    // A refused media source stays as an empty one, so the element plays nothing instead of its next source.
    if (data.attrName === 'src' && MEDIA_TAGS.has(node.nodeName.toLowerCase())) {
      data.attrValue = mediaSourceOf(data.attrValue) ?? '';
      data.forceKeepAttr = true;
    }
  });
  return purifier;
}

/**
 * Server HTML made safe to show: no script, no event attribute, no
 * `javascript:` or local-file link; frames only with an http(s) address and
 * never an inline document; media only from http(s) or the app's bundle.
 */
export function sanitizeArticleHtml(html: string): DocumentFragment {
  const fragment = articlePurifier().sanitize(html, CONFIG) as unknown as DocumentFragment;
  for (const frame of fragment.querySelectorAll('iframe')) {
    if (!isWebUrl(frame.getAttribute('src')?.trim() ?? '')) frame.remove();
  }
  for (const media of fragment.querySelectorAll('video, audio, source, track'))
    keepSource(media, 'src', false);
  for (const video of fragment.querySelectorAll('video')) keepSource(video, 'poster', false);
  for (const image of fragment.querySelectorAll('img')) keepSource(image, 'src', true);
  for (const link of fragment.querySelectorAll('a[href]')) link.setAttribute('rel', 'noopener noreferrer');
  return fragment;
}
