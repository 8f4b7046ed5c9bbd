// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, DEV_SECRETS, productionSettingProblems } from '../src/settings/build_env';

const projectRoot = resolve(__dirname, '..');
/**
 * The script is run with this process's own Node executable, so the build depends neither on a
 * shell nor on a vite command in the PATH.
 */
const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');

/**
 * 32 hexadecimal digits each, the form the settings check accepts. They are fixed so that the
 * built text can be searched for them.
 */
const RELEASE_SALTS = {
  VITE_NEWS_SIGN_SALT: '0123456789abcdef0123456789abcdef',
  VITE_PW_SIGN_SALT: 'fedcba9876543210fedcba9876543210',
};

/**
 * Builds a new object on each call, so a case may change or delete entries without touching
 * another. With the default origin the hosts differ only in their path, which is why the policy is
 * expected to name that origin once.
 */
function releaseSettings(origin = 'https://api.maker.test'): Record<string, string> {
  return {
    VITE_PROD_NEWS_HOST: `${origin}/news`,
    VITE_PROD_PW_HOST: `${origin}/pw`,
    VITE_PROD_BBS_HOST: `${origin}/bbs`,
    VITE_PROD_NOTIFY_HOST: `${origin}/notify`,
    VITE_PROD_PASSPORT_HOST: `${origin}/passport`,
    VITE_PROD_AD_HOST: `${origin}/ad`,
    VITE_AGREEMENT_HOST: `${origin}/download`,
    VITE_ZU_WEB_HOST: `${origin}/zuweb`,
    VITE_BBS_WEB_HOST: `${origin}/bbsweb`,
    VITE_MOBILE_SITE_HOST: `${origin}/m`,
    VITE_DOWNLOAD_HOST: `${origin}/download`,
    VITE_SHORT_LINK_HOST: `${origin}/s`,
    VITE_LOCAL_LIFE_WEB_HOST: `${origin}/life`,
    ...RELEASE_SALTS,
  };
}

/** A build with only the given settings: none of this process's VITE_ values, not the test mode. */
function build(settings: Record<string, string>, outDir: string) {
  const env: Record<string, string> = {};
  // Vitest sets NODE_ENV to test, and an inherited VITE_ value would fill in a setting that a case
  // leaves out on purpose. The rest, such as PATH, is passed on.
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined && !key.startsWith('VITE_') && key !== 'NODE_ENV') env[key] = value;
  }
  return spawnSync(
    process.execPath,
    [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: projectRoot,
      env: { ...env, ...settings },
      encoding: 'utf8',
    },
  );
}

// The folder is made while the tests are being collected, one for each flavour, so the two builds
// cannot overwrite each other. Both tests below read the result of the single build in beforeAll.
describe.each(['webProd', 'appStore'])('a production build of %s', (flavor) => {
  const outDir = mkdtempSync(join(tmpdir(), 'orvalle-release-'));
  let files: string[] = [];
  let text = '';

  beforeAll(() => {
    const result = build({ VITE_FLAVOR: flavor, ...releaseSettings() }, outDir);
    // The build's stderr is given as the assertion message, otherwise a failed build would show no
    // more than its exit status.
    expect(result.status, result.stderr).toBe(0);
    // A recursive listing also returns folders, and reading one as a file would throw.
    files = (readdirSync(outDir, { recursive: true }) as string[]).filter((f) =>
      statSync(join(outDir, f)).isFile(),
    );
    // Joins the text-like files into one string to search; images and other binary files are left
    // out. Their names are still checked through the file list.
    text = files
      .filter((f) => /\.(js|css|html|json|webmanifest)$/.test(f))
      .map((f) => readFileSync(join(outDir, f), 'utf8'))
      .join('\n');
  }, 240_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no developer, test, demo or flavour-picker module and no development salt', () => {
    // Split chunks are usually named after their module, so the file names are checked as well as
    // the contents.
    expect(files.filter((f) => /developer|test_page|demo|flavor/i.test(f))).toEqual([]);
    for (const mark of ['developer-list', 'test-page', 'overlays-demo', 'views-demo', '#demo=']) {
      expect(text).not.toContain(mark);
    }
    // The fakes' addresses, the account package's plain endpoint and the fakes' controls.
    for (const mark of ['127.0.0.1', 'localhost:', '__control', 'select_flavor_dialog']) {
      expect(text).not.toContain(mark);
    }
    expect(text).not.toContain(DEV_SECRETS.newsSignSalt);
    expect(text).not.toContain(DEV_SECRETS.pwSignSalt);
    // The search itself works: the release's own salt is there.
    expect(text).toContain(RELEASE_SALTS.VITE_NEWS_SIGN_SALT);
  });

  it('carries its Content Security Policy and no inline script', () => {
    // The policy sits in an HTML attribute, where its single quotes may be written as &#39;, so
    // they are turned back first. Without the meta tag the policy is an empty string and the check
    // below fails.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const policy = (
      /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    ).replace(/&#39;/g, "'");
    // The closing semicolon is part of the match: a further source after the back end's origin
    // would break it.
    expect(policy).toContain("connect-src 'self' data: blob: https://api.maker.test;");
    // Matches script tags without a src attribute. A global match returns null, not an empty
    // array, when nothing is found.
    expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/g)).toBeNull();
  });
});

/**
 * Returns the sources of one directive: "img-src 'self' https:" gives ["'self'", "https:"]. The
 * space after the name keeps a longer directive name with the same beginning from matching. A
 * missing directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  return (policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '').split(' ').slice(1);
}

describe('the Content Security Policy', () => {
  // Columns are the settings, the directive, the sources that must be there and those that must
  // not.
  it.each<[string, Record<string, string>, string, string[], string[]]>([
    [
      'production: requests to the back ends only',
      releaseSettings(),
      'connect-src',
      ['https://api.maker.test'],
      ['https:', 'http:'],
    ],
    [
      'production: pictures from any https host',
      releaseSettings(),
      'img-src',
      ['https:', 'data:'],
      ['http:'],
    ],
    [
      'production: scripts from the app only',
      releaseSettings(),
      'script-src',
      ["'self'"],
      ["'unsafe-inline'", 'https:'],
    ],
    [
      'listed image hosts only',
      { ...releaseSettings(), VITE_IMAGE_HOSTS: 'https://img.maker.test, https://cdn.maker.test' },
      'img-src',
      ['https://img.maker.test', 'https://cdn.maker.test'],
      ['https:'],
    ],
    [
      'the local fakes on their port',
      releaseSettings('http://127.0.0.1:8906'),
      'connect-src',
      ['http://127.0.0.1:8906'],
      ['http:'],
    ],
    [
      'a development flavour reaches any host',
      { ...releaseSettings(), VITE_FLAVOR: 'devFir' },
      'connect-src',
      ['http:', 'https:'],
      [],
    ],
  ])('%s', (_name, env, name, present, absent) => {
    // The row's settings are spread last, so the development row replaces the appStore default
    // with its own flavour.
    const sources = directive(contentSecurityPolicy({ VITE_FLAVOR: 'appStore', ...env }), name);
    for (const source of present) expect(sources).toContain(source);
    for (const source of absent) expect(sources).not.toContain(source);
  });
});

describe('the settings of a production flavour', () => {
  // An empty pattern list means that no problem at all may be reported. Otherwise each pattern
  // needs a matching problem, and further ones are tolerated: a plain http origin is wrong for
  // many hosts at once, but one pattern is enough.
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['all given over https', releaseSettings(), []],
    ['pointed at the local fakes over plain http', releaseSettings('http://127.0.0.1:8787'), []],
    [
      'pointed at localhost and IPv6 loopback',
      { ...releaseSettings('http://localhost:1'), VITE_PROD_AD_HOST: 'http://[::1]:2/ad' },
      [],
    ],
    [
      'missing',
      {},
      [
        /^VITE_PROD_NEWS_HOST is not set$/,
        /^VITE_NEWS_SIGN_SALT is not set$/,
        /^VITE_LOCAL_LIFE_WEB_HOST is not set$/,
      ],
    ],
    [
      'plain http to a real host',
      releaseSettings('http://api.maker.test'),
      [/^VITE_PROD_NEWS_HOST must use https/],
    ],
    [
      'plain http to a name that only begins like loopback',
      releaseSettings('http://127.0.0.1.maker.test'),
      [/must use https/],
    ],
    [
      'not a URL',
      { ...releaseSettings(), VITE_PROD_BBS_HOST: 'bbs.maker.test' },
      [/^VITE_PROD_BBS_HOST is no URL/],
    ],
    [
      'without the web sites the link policy trusts',
      (() => {
        // The delete works on this row's own copy. The result should name both the host that is
        // gone and the short-link host that was switched to plain http.
        const env = releaseSettings();
        delete env.VITE_ZU_WEB_HOST;
        return { ...env, VITE_SHORT_LINK_HOST: 'http://s.maker.test' };
      })(),
      [/^VITE_ZU_WEB_HOST is not set$/, /^VITE_SHORT_LINK_HOST must use https/],
    ],
    [
      'a malformed salt',
      { ...releaseSettings(), VITE_PW_SIGN_SALT: 'XYZ' },
      [/^VITE_PW_SIGN_SALT must be 32/],
    ],
  ])('%s', (_name, env, expected) => {
    const problems = productionSettingProblems(env);
    if (expected.length === 0) expect(problems).toEqual([]);
    for (const pattern of expected) expect(problems).toContainEqual(expect.stringMatching(pattern));
  });

  it('stop the build when they are missing', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'orvalle-unset-'));
    try {
      // The salts are given, so what stops the build is the missing hosts.
      const result = build({ VITE_FLAVOR: 'huawei', ...RELEASE_SALTS }, outDir);
      expect(result.status).not.toBe(0);
      expect(result.stderr).toContain('VITE_PROD_NEWS_HOST is not set');
      // The folder is still empty, so the build stopped before it wrote any output.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
