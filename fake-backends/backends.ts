import { randomBytes } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { FAKE_SIGN_SALTS } from './salts';
import { FakeControl, type Fault } from './control';
import { fail, ok, okForum } from './envelope';
import { verifySign, type SignCheck } from './sign';
import { addAppEndpoints } from './seed/app_routes';
import { addPushEndpoints } from './seed/push_routes';
import { addBbsEndpoints } from './seed/bbs_routes';
import { addZuEndpoints, zuStateOf } from './seed/zu_routes';
import { addNotiEndpoints, FakeMailboxes } from './seed/noti_routes';
import { addPodcastEndpoints } from './seed/podcast_routes';
import { addDownloadPages } from './seed/download_pages';
import { addHybridSite } from './seed/hybrid_site';
import { addPictureHost } from './pictures';
import { addTestSite, type TestSiteState } from './seed/test_site';
import { addPassportBackend, FakePassport, type PassportOptions } from './passport/passport_backend';
import { addAdBackend, FakeAd } from './ad/ad_backend';
import { addUserEndpoints, FakeNewsUsers } from './seed/user_routes';
import { addNewsEndpoints } from './seed/news_routes';
import { addArticleEndpoints, FakeArticleActivity } from './seed/article_routes';
import { addCommentPolicyPage } from './seed/article_bodies';
import { addNewsPictures } from './seed/news_pictures';
import { addLongChannel } from './seed/news_long_channel';
import { addGeoEndpoints } from './seed/geo_routes';
import { addPublishEndpoints } from './seed/publish_routes';
import { addBlockListControl, addMarkedControl } from './seed/mine_controls';
import { addHomeEndpoints } from './seed/home_routes';
import { addForumAndZuSearchEndpoints, addNewsSearchEndpoints } from './seed/search_routes';

/** Path prefixes under which each fake back end is served. */
const backendPrefixes = {
  news: '/news',
  notify: '/notify',
  bbs: '/bbs',
  pw: '/pw',
  passport: '/passport',
  ad: '/ad',
} as const;

type BackendName = keyof typeof backendPrefixes;

/** The back ends that check "x-sign" on their API paths; the news salt also serves notifications. */
const SIGNED: Partial<Record<BackendName, 'news' | 'pw'>> = { news: 'news', notify: 'news', pw: 'pw' };

/** The session cookie each app back end sets. */
const SESSION_COOKIES: Partial<Record<BackendName, string>> = {
  news: 'QN_NEWS_SID',
  notify: 'QN_NOTIFY_SID',
  bbs: 'QN_BBS_SID',
  pw: 'QN_PW_SID',
};

export interface FakeBackendOptions {
  /** The signing salts agreed with the app; the app's development values by default. */
  salts?: { news: string; pw: string };
  signCheck?: SignCheck;
  /** The back ends' clock, in milliseconds. */
  now?: () => number;
  /** The account back end's material; the package's development values by default. */
  passport?: PassportOptions;
}

export interface FakeBackends {
  app: Hono;
  control: FakeControl;
  /** Each back end's own app, for later endpoints to be added to. */
  apps: Record<BackendName, Hono>;
  /** The account service's accounts and codes. */
  passport: FakePassport;
  /** The ad service's finds, views and clicks. */
  ad: FakeAd;
  /** The news back end's sessions and the users' channel lists. */
  newsUsers: FakeNewsUsers;
  /** The bodies of the location reports the ad back end received. */
  locationReports: unknown[];
  /** The notification back end's mailboxes and unregistered devices. */
  mailboxes: FakeMailboxes;
  /** The news back end's comments, favourites and likes. */
  articleActivity: FakeArticleActivity;
  /** What the test site's forms received. */
  testSite: TestSiteState;
}

function envSalt(key: string, fallback: string): string {
  const value = typeof process !== 'undefined' ? process.env[key]?.trim() : undefined;
  return value ? value : fallback;
}

function defaultSalts() {
  return {
    news: envSalt('VITE_NEWS_SIGN_SALT', FAKE_SIGN_SALTS.newsSignSalt),
    pw: envSalt('VITE_PW_SIGN_SALT', FAKE_SIGN_SALTS.pwSignSalt),
  };
}

/** Rejects an API request whose x-sign does not verify, as the real back ends do. */
function signChecker(
  control: FakeControl,
  salt: string,
  check: SignCheck,
  now: () => number,
): MiddlewareHandler {
  return async (c, next) => {
    const accepted = verifySign({
      header: c.req.header('x-sign'),
      userAgent: c.req.header('user-agent') ?? '',
      url: new URL(c.req.url),
      salt,
      nowSeconds: Math.floor(now() / 1000),
      check,
    });
    const record = control.recordOf(c.req.raw);
    if (record) record.signAccepted = accepted;
    if (!accepted) return fail(c, 403, '签名校验失败');
    await next();
  };
}

/** Sets a session cookie on answers to requests that carry no session of this back end. */
function sessionCookie(name: string, sessions: Set<string>): MiddlewareHandler {
  return async (c, next) => {
    const sent = (c.req.header('cookie') ?? '')
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${name}=`))
      ?.slice(name.length + 1);
    await next();
    if (sent && sessions.has(sent)) return;
    const id = randomBytes(12).toString('hex');
    sessions.add(id);
    c.header('set-cookie', `${name}=${id}; Path=/; HttpOnly`, { append: true });
  };
}

function notFound(name: BackendName) {
  return (c: Context) =>
    name === 'bbs' ? c.json({ code: 404, msg: '接口不存在', d: null }, 404) : fail(c, 404, '接口不存在', 404);
}

/** Builds every fake back end behind one fetch handler. */
export function createFakeBackends(options: FakeBackendOptions = {}): FakeBackends {
  const control = new FakeControl();
  const salts = options.salts ?? defaultSalts();
  const check = options.signCheck ?? 'strict';
  const now = options.now ?? (() => Date.now());
  const sessions = new Set<string>();
  const apps = {} as Record<BackendName, Hono>;
  for (const [name, prefix] of Object.entries(backendPrefixes) as [BackendName, string][]) {
    // Each back end under its prefix; endpoints added later are routed too, since requests are handed over at call time.
    const app = new Hono().basePath(prefix);
    const cookie = SESSION_COOKIES[name];
    if (cookie) app.use('*', sessionCookie(cookie, sessions));
    const signedWith = SIGNED[name];
    if (signedWith) app.use('/api/*', signChecker(control, salts[signedWith], check, now));
    if (name === 'bbs') app.get('/health', (c) => okForum(c, { name, time: Date.now() }));
    else app.get('/health', (c) => ok(c, { name, time: Date.now() }));
    app.notFound(notFound(name));
    apps[name] = app;
  }
  addAppEndpoints(apps);
  addPushEndpoints(apps);
  const ad = new FakeAd();
  addAdBackend(apps.ad, ad);
  addBbsEndpoints(apps, control);
  addForumAndZuSearchEndpoints(apps);
  addZuEndpoints(apps, control);
  const app = new Hono();
  app.use('*', cors({ origin: (o) => o, credentials: true }));
  // Test-only control: arm and clear faults.
  app.post('/__control/faults', async (c) => {
    control.arm(await c.req.json<Fault>());
    return c.json({ ok: true });
  });
  app.delete('/__control/faults', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
  const passport = new FakePassport({ now, ...options.passport });
  addPassportBackend(apps.passport, app, control, passport);
  const newsUsers = new FakeNewsUsers(passport.accounts);
  const locationReports: unknown[] = [];
  addNewsPictures(apps.news);
  addLongChannel(apps.news);
  addUserEndpoints(apps.news, newsUsers);
  // The notification back end knows the news back end's sessions.
  const mailboxes = new FakeMailboxes(() => Math.floor(now() / 1000));
  addNotiEndpoints(apps, mailboxes, (c) => newsUsers.userOf(c)?.uid ?? null);
  const articleActivity = new FakeArticleActivity();
  addArticleEndpoints(apps.news, newsUsers, articleActivity);
  addNewsEndpoints(apps.news);
  addGeoEndpoints(apps, locationReports);
  addPublishEndpoints(apps.news, newsUsers);
  addHomeEndpoints(apps, control);
  addNewsSearchEndpoints(apps.news, control, newsUsers);
  // The marketplace back end knows the news back end's sessions as well.
  addPodcastEndpoints(
    apps,
    control,
    (c) => newsUsers.uidOfToken(c.req.header('x-qn-token')),
    (alias) => zuStateOf(apps).followed.has(alias),
  );
  app.delete('/__control/news-users', (c) => {
    newsUsers.reset();
    return c.json({ ok: true });
  });
  app.delete('/__control/articles', (c) => {
    articleActivity.reset();
    return c.json({ ok: true });
  });
  addBlockListControl(app, apps);
  addMarkedControl(app, articleActivity);
  app.delete('/__control/noti', (c) => {
    mailboxes.reset();
    return c.json({ ok: true });
  });
  app.use('*', control.middleware());
  addDownloadPages(app);
  addCommentPolicyPage(app);
  addHybridSite(app);
  const testSite = addTestSite(app);
  addPictureHost(app);
  for (const [name, prefix] of Object.entries(backendPrefixes) as [BackendName, string][]) {
    app.all(`${prefix}/*`, (c) => apps[name].fetch(c.req.raw, c.env));
  }
  app.notFound((c) => fail(c, 404, '接口不存在', 404));
  return {
    app,
    control,
    apps,
    passport,
    ad,
    newsUsers,
    mailboxes,
    locationReports,
    articleActivity,
    testSite,
  };
}
