import type { Hono } from 'hono';

/** A colour tile with a white character on it, as the fakes draw the icons of configured entries. */
export type GlyphIcon = [colour: string, glyph: string];

function iconSvg([colour, glyph]: GlyphIcon): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
    `<rect width="72" height="72" rx="16" fill="${colour}"/>` +
    '<text x="36" y="38" font-size="34" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">' +
    `${glyph}</text></svg>`
  );
}

/** Serves `<path>/<name>.svg` for each icon of the table; other names are not found. */
export function serveGlyphIcons(app: Hono, path: string, icons: Record<string, GlyphIcon>): void {
  app.get(`${path}/:name`, (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    const icon = Object.hasOwn(icons, name) ? icons[name] : undefined;
    if (!icon) return c.text('not found', 404);
    return c.body(iconSvg(icon), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}

/** The address of the fake's own icon folder `path` on the back end `prefix` that answers the request. */
export const iconBaseOf = (requestUrl: string, prefix: string, path: string): string =>
  `${new URL(requestUrl).origin}${prefix}${path}`;
