import type { Hono } from 'hono';
import { PICTURE_PATH } from './addresses';
import { encodePng } from './png';

/**
 * The size each kind of picture is drawn at: the aspect the real pictures of
 * that kind have (covers, avatars, forum icons, item pictures, banners …).
 */
export const PICTURE_KINDS: Readonly<Record<string, readonly [width: number, height: number]>> = {
  avatar: [160, 160],
  forum: [96, 96],
  category: [96, 96],
  cat: [96, 96],
  extend: [96, 96],
  logo: [192, 192],
  carrier: [96, 96],
  placeholder: [160, 160],
  thread: [640, 480],
  post: [480, 640],
  notes: [480, 640],
  note: [480, 640],
  item: [480, 480],
  album: [480, 480],
  podcast: [480, 480],
  episode: [480, 480],
  share: [480, 480],
  banner: [750, 300],
  special: [900, 300],
  ad: [750, 420],
  cover: [640, 360],
  article: [640, 480],
  comment: [480, 480],
  ext: [750, 420],
  items: [480, 600],
  shop: [750, 420],
  store: [640, 480],
};

/** Logos and codes are square whatever folder they lie in. */
const SQUARE = /^(?:logo|qrcode)\./;

const NAME = /^[\w-]+\.(?:jpg|jpeg|png)$/;
const AREA = /^[a-z]+$/;

const PALETTE: readonly [number, number, number][] = [
  [91, 141, 239],
  [229, 115, 75],
  [63, 163, 122],
  [163, 91, 214],
  [214, 163, 63],
  [75, 179, 194],
  [217, 64, 45],
];

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** An RGB PNG of the given size: a diagonal blend of two colours chosen by `seed`, with a lighter disc in the middle. */
export function drawPng(width: number, height: number, seed: string): Buffer {
  const h = hashOf(seed);
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  const cx = width / 2;
  const cy = height / 2;
  const r2 = (Math.min(width, height) * 0.28) ** 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const lift = (x - cx) ** 2 + (y - cy) ** 2 < r2 ? 0.35 : 0;
      for (let k = 0; k < 3; k++) {
        const mixed = a[k] * (1 - t) + b[k] * t;
        raw[at++] = Math.round(mixed + (255 - mixed) * lift);
      }
    }
  }
  return encodePng(width, height, raw);
}

/** The picture at `<area>/<kind>/[<folder>/]<name>` of the picture host, or null when no such picture is named. */
export function pictureAt(path: string): Buffer | null {
  const [area, kind, ...names] = path.split('/');
  const name = names.pop();
  if (!area || !kind || !name || names.length > 2 || !names.every((n) => /^[\w-]+$/.test(n))) return null;
  if (!AREA.test(area) || !NAME.test(name) || !Object.hasOwn(PICTURE_KINDS, kind)) return null;
  const [width, height] = SQUARE.test(name) ? [192, 192] : PICTURE_KINDS[kind];
  return drawPng(width, height, path);
}

/** Serves the picture host: a drawn picture for every kind-and-name address the data makes. */
export function addPictureHost(app: Hono): void {
  const drawn = new Map<string, Buffer>();
  app.get(`${PICTURE_PATH}/*`, (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice(PICTURE_PATH.length + 1));
    let png = drawn.get(path) ?? null;
    if (!png) {
      png = pictureAt(path);
      if (!png) return c.text('not found', 404);
      drawn.set(path, png);
    }
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
}
