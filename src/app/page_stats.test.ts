/*
 * Runs PageStats against the real router and fake analytics plugins, checking which page changes
 * reach the services and in what order. Each test begins with a reset router, new fakes and a
 * PageStats already subscribed to page events. A test moves between pages, calls `start` and then
 * `release` to let the load run, and reads the recorded calls through `seen`. `release` must come
 * before awaiting the start, or that promise never settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, testAnalyticsSettings } from '../../test/kits/analytics_test_kit';
import { createFakeAnalyticsPlugins, type FakeAnalyticsPlugins } from '../../test/fakes/analytics_plugins';
import { AnalysePluginManager, analysePluginManagerSlot } from '../manager/analyse/analyse_plugin_manager';
import { startFreshRoot } from '../utils/app_root';
import { startAppAnalytics } from './analysis';
import { NewsRouter, type PageContext, type StackBackend } from './news_router';
import { PageStats } from './page_stats';

const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let fakes: FakeAnalyticsPlugins;
let stats: PageStats;
let stop: () => void;
/** Releases the load that `start` was given, as the end of the start would. */
let release: () => void;
/**
 * PageStats calls this synchronously inside `start`, so `release` is set as soon as `start`
 * returns.
 */
const later = (task: () => void) => {
  release = task;
};

function current(): PageContext {
  const page = NewsRouter.currentContext;
  if (!page) throw new Error('no current page');
  return page;
}

/** Every call the services saw, in one order: Umeng's pages and the second SDK's events and views. */
function seen(): string[] {
  const umeng = fakes.umeng.calls
    .filter((c) => c.method.startsWith('onPage'))
    .map((c) => `umeng ${c.method} ${(c.options as { name: string }).name}`);
  // The two calls record their options differently: `event` as an array with the name first,
  // `eventViewPage` as JSON text.
  const tracking = fakes.tracking.calls
    .filter((c) => c.method === 'event' || c.method === 'eventViewPage')
    .map((c) =>
      c.method === 'event'
        ? `event ${(c.options as [string])[0]}`
        : `view ${(JSON.parse(c.options as string) as { viewName: string }).viewName}`,
    );
  // The lists are joined, not merged by time, so Umeng's calls come first in every expectation
  // whenever they were made.
  return [...umeng, ...tracking];
}

function start(): Promise<void> {
  return stats.start(async () => startAppAnalytics(), later);
}

beforeEach(() => {
  startFreshRoot();
  NewsRouter.resetForTest();
  fakes = createFakeAnalyticsPlugins();
  analysePluginManagerSlot.put(new AnalysePluginManager({ plugins: fakes, settings: testAnalyticsSettings }));
  stats = new PageStats();
  // Subscribed before any test attaches the router, so the push of the first page is heard too.
  stop = stats.observeRouter();
});

afterEach(() => {
  stop();
  NewsRouter.resetForTest();
  startFreshRoot();
});

describe('PageStats', () => {
  it('keeps the page changes until the statistics load, then reports them all in order, and later ones live', async () => {
    const started = start();
    NewsRouter.attach(noStack);
    void NewsRouter.replaceRoute('home', current());
    // Not awaited: the promise of a push settles only when the pushed page closes.
    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    // Nothing loads before the start is over, so nothing is reported yet.
    expect(AnalysePluginManager.existing).toBeNull();
    expect(seen()).toEqual([]);

    release();
    await started;
    await flush();
    expect(seen()).toEqual([
      'umeng onPageStart /',
      'umeng onPageEnd /',
      'umeng onPageStart home',
      'umeng onPageEnd home',
      'umeng onPageStart search',
      'event 应用首次启动',
      'event 应用启动',
      'view /',
      'view home',
      'view search',
    ]);

    NewsRouter.popRoute(current());
    await flush();
    expect(seen().slice(-1)).toEqual(['view home']);
    expect(seen().filter((s) => s.startsWith('event '))).toEqual(['event 应用首次启动', 'event 应用启动']);
  });

  it('counts no page before analytics is started, yet sends the start events of the first page once it is', async () => {
    // A first launch: the splash shows before consent.
    NewsRouter.attach(noStack);
    // Both pushes are uncounted here. The one of `/` is kept as the run's first push; this second
    // one is dropped, so no `view search` appears later.
    void NewsRouter.pushNamed(current(), 'search');
    await flush();

    // "同意": the analytics step starts; the shell replaces the splash.
    const started = start();
    void NewsRouter.replaceRoute('home', current());
    release();
    await started;
    await flush();
    expect(seen()).toEqual([
      'umeng onPageEnd search',
      'umeng onPageStart home',
      'event 应用首次启动',
      'event 应用启动',
      'view home',
    ]);
  });

  it('tries a failed load again at the next start, losing none of the kept changes', async () => {
    // This `when` runs the load at once. The failure is caught inside `start`, so the await does
    // not throw, and the changes below already count because analytics stays started.
    await stats.start(
      () => Promise.reject(new Error('chunk failed')),
      (task) => task(),
    );
    NewsRouter.attach(noStack);
    void NewsRouter.pushNamed(current(), 'search');
    const again = start();
    expect(seen()).toEqual([]);
    release();
    await again;
    await flush();
    expect(seen()).toEqual([
      'umeng onPageStart /',
      'umeng onPageEnd /',
      'umeng onPageStart search',
      'event 应用首次启动',
      'event 应用启动',
      'view /',
      'view search',
    ]);
  });
});
