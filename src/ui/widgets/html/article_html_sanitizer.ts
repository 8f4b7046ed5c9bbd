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

const SPACE = /[\t\n\f\r ]/;

/** Just past the closing quote of the value opening at `at` (the end of the text when it has none). */
function skipQuoted(html: string, at: number, quote: string): number {
  const end = html.indexOf(quote, at + 1);
  return end < 0 ? html.length : end + 1;
}

/** Just past the comment opening at `at`: "<!-->" and "<!--->" are whole comments, "--!>" also closes one. */
function commentEnd(html: string, at: number): number {
  if (html.startsWith('<!-->', at)) return at + 5;
  if (html.startsWith('<!--->', at)) return at + 6;
  const ends = [html.indexOf('-->', at + 4), html.indexOf('--!>', at + 4)].filter((e) => e >= 0);
  if (ends.length === 0) return html.length;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

/**
 * The markup with the event-handler attributes of its start tags cut out.
 * The browser's parser checks such an attribute against the page's Content
 * Security Policy as soon as it reads one, even in a document that never
 * runs script, and reports a violation; so the sanitiser's parser must never
 * see one. The scan follows the HTML tokenizer's rules for start tags
 * (quoted values, "/" between attributes) and leaves comments, declarations
 * and text as they are; whatever it misreads still goes to the sanitiser.
 */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while ((i = html.indexOf('<', i)) >= 0) {
    if (html.startsWith('<!--', i)) {
      i = commentEnd(html, i);
      continue;
    }
    if (!/[A-Za-z]/.test(html.charAt(i + 1))) {
      i += 1;
      continue;
    }
    i += 1;
    while (i < html.length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1;
    // The attribute list.
    while (i < html.length && html[i] !== '>') {
      if (SPACE.test(html[i]) || html[i] === '/') {
        i += 1;
        continue;
      }
      const start = i;
      // A name may begin with "="; it ends at a space, "/", ">" or "=".
      i += 1;
      while (i < html.length && !SPACE.test(html[i]) && !'/>='.includes(html[i])) i += 1;
      const name = html.slice(start, i);
      let j = i;
      while (j < html.length && SPACE.test(html[j])) j += 1;
      if (html[j] === '=') {
        j += 1;
        while (j < html.length && SPACE.test(html[j])) j += 1;
        if (html[j] === '"' || html[j] === "'") j = skipQuoted(html, j, html[j]);
        else while (j < html.length && !SPACE.test(html[j]) && html[j] !== '>') j += 1;
        i = j;
      }
      if (/^on/i.test(name)) {
        out += html.slice(copied, start);
        copied = i;
      }
    }
  }
  return copied === 0 ? html : out + html.slice(copied);
}

/**
 * Server HTML made safe to show: no script, no event attribute, no
 * `javascript:` or local-file link; frames only with an http(s) address and
 * never an inline document; media only from http(s) or the app's bundle.
 */
export function sanitizeArticleHtml(html: string): DocumentFragment {
  const fragment = articlePurifier().sanitize(
    withoutEventHandlers(html),
    CONFIG,
  ) as unknown as DocumentFragment;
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
