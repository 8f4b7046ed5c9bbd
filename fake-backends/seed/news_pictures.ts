import type { Hono } from 'hono';

// The news seeds name their pictures in the fake's own folder; each is a drawn stand-in with its name on it.
const PICTURE_PATH = '/static/img/';
const NAME = /^[\w-]+(?:\/[\w-]+)?\.(?:jpg|png)$/;

const COLOURS = ['#5b8def', '#e5734b', '#3fa37a', '#a35bd6', '#d6a33f', '#4bb3c2'];

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A 4:3 picture in a colour of its own, with its name on it. */
function pictureSvg(name: string): string | null {
  if (!NAME.test(name)) return null;
  const h = hashOf(name);
  const [a, b] = [COLOURS[h % COLOURS.length], COLOURS[(h >> 3) % COLOURS.length]];
  const label = name.replace(/\.(jpg|png)$/, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/>` +
    `<text x="200" y="160" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

/** Serves the news pictures. */
export function addNewsPictures(news: Hono): void {
  news.get(`${PICTURE_PATH}*`, (c) => {
    const name = decodeURIComponent(new URL(c.req.url).pathname.split(PICTURE_PATH)[1] ?? '');
    const svg = pictureSvg(name);
    if (!svg) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
}
