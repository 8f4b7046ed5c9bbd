/**
 * Every address the fakes' data names is made here, on the fakes' own origin,
 * under the paths the build's web-host settings give the maker's sites, so
 * the data and the routes that serve it cannot drift apart.
 */

function originOfEnv(): string {
  const env = typeof process !== 'undefined' ? process.env : {};
  const port = env.FAKE_PORT?.trim();
  // The run command, the bench and the end-to-end run start the fakes on FAKE_PORT; unit tests reach them through MSW on the default.
  return `http://127.0.0.1:${port && /^\d+$/.test(port) ? port : '8787'}`;
}

/** Where the fakes are reached. */
export const FAKE_ORIGIN = originOfEnv();

/** The maker's web sites, as the build's web-host settings name them (the fakes' own copy of the paths). */
export const SITE_PATHS = {
  mobile: '/m',
  forum: '/bbsweb',
  marketplace: '/zuweb',
  download: '/download',
  shortLink: '/s',
  localLife: '/life',
} as const;

/** The maker's web sites on the fakes. */
export const SITES: Readonly<Record<keyof typeof SITE_PATHS, string>> = Object.fromEntries(
  Object.entries(SITE_PATHS).map(([name, path]) => [name, `${FAKE_ORIGIN}${path}`]),
) as Record<keyof typeof SITE_PATHS, string>;

/** The path under which the fakes' picture host is served. */
export const PICTURE_PATH = '/img';

/** The picture host of one back end's data (`bbs`, `pw`, `podcast`, …): `${base}/<kind>/<name>.<ext>`. */
export const pictureHost = (area: string): string => `${FAKE_ORIGIN}${PICTURE_PATH}/${area}`;

/** The fakes' picture host itself, for data that names pictures by `<area>/<kind>/<name>` paths. */
export const PICTURES = `${FAKE_ORIGIN}${PICTURE_PATH}`;

/** Sites outside the maker's (a shop, a payment page, a map), stood in for by pages of the fakes. */
export const OUTSIDE_PATH = '/outside';
export const outsideSite = (name: 'shop' | 'pay' | 'maps'): string => `${FAKE_ORIGIN}${OUTSIDE_PATH}/${name}`;

/** The news back end's own picture folder (drawn stand-ins with their names on them). */
export const NEWS_PICTURES = `${FAKE_ORIGIN}/news/static/img`;
