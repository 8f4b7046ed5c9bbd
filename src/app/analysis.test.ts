/*
 * Checks how AppAnalysis turns the router's page changes into calls to three analytics services,
 * all replaced by recording fakes. Before each test the router is reset, the fakes are started, an
 * observer subscribes and the router is attached, which shows the page "/". A test then usually
 * clears the records, moves the router, flushes and compares what seen() gathers. The fakes and
 * the stop function are shared variables, so a test needing another set-up stops the old observer
 * first and may store new ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { News } from '../data/protocol/response/news';
import {
  flush,
  resetAnalytics,
  startFakeAnalytics,
  testAnalyticsSettings,
} from '../../test/kits/analytics_test_kit';
import type { FakeAnalyticsPlugins } from '../../test/fakes/analytics_plugins';
import { stringifyJson } from '../utils/json_reader';
import { AnalysePluginManager, analysePluginManagerSlot } from '../manager/analyse/analyse_plugin_manager';
import { createFakeAnalyticsPlugins } from '../../test/fakes/analytics_plugins';
import { overridePlatformKind } from '../platform/ports';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { GlobalInit } from './global_init';
import { AppAnalysis, argumentsText } from './analysis';
import { NewsRouter, PageNavigator, type PageContext, type StackBackend } from './news_router';
import { startFreshRoot } from '../utils/app_root';

/**
 * Empty methods are enough: the router keeps its own pages and raises their events, while nothing
 * is drawn.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let fakes: FakeAnalyticsPlugins;
let stop: () => void;

/**
 * Read again for each navigation, because every push, pop or replacement changes which page is on
 * top. Throwing spares the callers a null check.
 */
function current(): PageContext {
  const page = NewsRouter.currentContext;
  if (!page) throw new Error('no current page');
  return page;
}

/** What each service saw, in its own order. */
function seen() {
  // Keeps the page calls and joins method and name, so the expected order reads as plain text. For
  // the tracking fake the two set-up calls are dropped instead, which leaves its start events
  // visible.
  return {
    umeng: fakes.umeng.calls
      .filter((c) => c.method.startsWith('onPage'))
      .map((c) => `${c.method} ${(c.options as { name: string }).name}`),
    screens: fakes.firebase.optionsOf('logScreenView'),
    tracking: fakes.tracking.calls.filter((c) => c.method !== 'initSDK' && c.method !== 'getDeviceId'),
  };
}

/**
 * Empties the arrays in place, so the fakes go on recording into the same ones.
 */
function clearSeen(): void {
  for (const fake of [fakes.umeng, fakes.firebase, fakes.tracking]) fake.calls.length = 0;
}

beforeEach(async () => {
  NewsRouter.resetForTest();
  ({ fakes } = await startFakeAnalytics());
  // Must come before attach: the first page raises the start events, and a later subscription
  // could miss it.
  stop = new AppAnalysis().observeRouter();
  NewsRouter.attach(noStack);
  await flush();
});

afterEach(() => {
  stop();
  NewsRouter.resetForTest();
  resetAnalytics();
});

describe('AppAnalysis page statistics', () => {
  it('opens the run with both start events at the first page, once', async () => {
    // The start events precede the page pair because pageChanged raises them before it reports to
    // the second SDK. No page came before "/", so both the stopped view and preViewName are "".
    expect(seen()).toEqual({
      umeng: ['onPageStart /'],
      screens: [{ screenName: '/', params: {} }],
      tracking: [
        { method: 'event', options: ['应用首次启动', {}] },
        { method: 'event', options: ['应用启动', {}] },
        { method: 'eventViewPageStop', options: '{"viewName":""}' },
        { method: 'eventViewPage', options: '{"viewName":"/","arguments":"","preViewName":""}' },
      ],
    });
    clearSeen();
    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    expect(fakes.tracking.optionsOf('event')).toEqual([]);
  });

  it('follows a push and the pop back', async () => {
    // Swaps "/" for "home" first, so that the push below covers a named page and the pop returns
    // to it.
    void NewsRouter.replaceRoute('home', current());
    await flush();
    clearSeen();

    const news = new News({ id: 7, title: '头条', url: 'https://n/7' });
    void NewsRouter.pushNamed(current(), 'newsDetail', news);
    await flush();
    // The model is encoded twice: its JSON becomes a string inside the outer JSON. Firebase gets
    // empty params for the same argument, unlike the plain map in the next test.
    expect(seen()).toEqual({
      umeng: ['onPageEnd home', 'onPageStart newsDetail'],
      screens: [{ screenName: 'newsDetail', params: {} }],
      tracking: [
        { method: 'eventViewPageStop', options: '{"viewName":"home"}' },
        {
          method: 'eventViewPage',
          options: stringifyJson({
            viewName: 'newsDetail',
            arguments: stringifyJson(news),
            preViewName: 'home',
          }),
        },
      ],
    });
    clearSeen();

    NewsRouter.popRoute(current());
    await flush();
    // On a pop the second SDK gets "" as arguments, and preViewName is the page that was just
    // closed.
    expect(seen()).toEqual({
      umeng: ['onPageEnd newsDetail', 'onPageStart home'],
      screens: [{ screenName: 'home', params: {} }],
      tracking: [
        { method: 'eventViewPageStop', options: '{"viewName":"newsDetail"}' },
        { method: 'eventViewPage', options: '{"viewName":"home","arguments":"","preViewName":"newsDetail"}' },
      ],
    });
  });

  it('restarts the uncovered page with its own arguments', async () => {
    void NewsRouter.pushNamed(current(), 'reportZuInfo', { itemAlias: 'a1', sourceType: 2 });
    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    clearSeen();
    NewsRouter.popRoute(current());
    await flush();
    // The map given at the push comes back as Firebase's params, so the page's argument has to
    // outlive being covered.
    expect(seen().screens).toEqual([
      { screenName: 'reportZuInfo', params: { itemAlias: 'a1', sourceType: 2 } },
    ]);
  });

  it('treats a replacement as a push from the replaced page, without start events', async () => {
    clearSeen();
    void NewsRouter.replaceRoute('home', current());
    await flush();
    expect(seen()).toEqual({
      umeng: ['onPageEnd /', 'onPageStart home'],
      screens: [{ screenName: 'home', params: {} }],
      tracking: [
        { method: 'eventViewPageStop', options: '{"viewName":"/"}' },
        { method: 'eventViewPage', options: '{"viewName":"home","arguments":"","preViewName":"/"}' },
      ],
    });
  });

  // The first-page flag belongs to the observer, so a new AppAnalysis raises the events again on
  // the same fakes. It is added straight to a navigator here, reaching the statistics through
  // didPush instead of the router's stream.
  it('gives each run its own start events', async () => {
    stop();
    clearSeen();
    const navigator = new PageNavigator(noStack);
    navigator.addObserver(new AppAnalysis());
    navigator.start({ settings: { name: 'home', argument: null }, transition: 'standard' });
    await flush();
    expect(fakes.tracking.optionsOf('event')).toEqual([
      ['应用首次启动', {}],
      ['应用启动', {}],
    ]);
  });

  // Goes through the navigator because a null name is needed. The old page is still ended for
  // Umeng, but no start follows.
  it('skips Umeng and Firebase for an unnamed page and names it "" to the second SDK', async () => {
    clearSeen();
    const navigator = current().navigator;
    void navigator.push({ settings: { name: null, argument: null }, transition: 'fade' });
    await flush();
    expect(seen()).toEqual({
      umeng: ['onPageEnd /'],
      screens: [],
      tracking: [
        { method: 'eventViewPageStop', options: '{"viewName":"/"}' },
        { method: 'eventViewPage', options: '{"viewName":"","arguments":"","preViewName":"/"}' },
      ],
    });
  });

  // A failed initSDK leaves no active client, so the channel helper returns before calling
  // anything, start events included. The old manager must be reset before the new fakes start.
  it('reports nothing to the second SDK once it is off, and still to the others', async () => {
    resetAnalytics();
    stop();
    ({ fakes } = await startFakeAnalytics({ prepare: (f) => f.tracking.failOn('initSDK') }));
    stop = new AppAnalysis().observeRouter();
    clearSeen();
    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    expect(seen()).toEqual({
      umeng: ['onPageEnd /', 'onPageStart search'],
      screens: [{ screenName: 'search', params: {} }],
      tracking: [],
    });
  });
});

describe('argumentsText', () => {
  // The object contains itself, so JSON encoding throws and argumentsText falls back to String().
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;

  // Null returns "" before any encoding, so it never reads "null"; a text keeps its JSON quotes; a
  // Map is first turned into a plain object.
  it.each<[string, unknown, string]>([
    ['none', null, ''],
    ['a number', 12, '12'],
    ['a text', 'https://x', '"https://x"'],
    ['a map', { itemAlias: 'a', sourceType: 2 }, '{"itemAlias":"a","sourceType":2}'],
    ['a Map', new Map([['k', 1]]), '{"k":1}'],
    ['a model', new News({ id: 7 }), stringifyJson(new News({ id: 7 }))],
    ['an object that JSON cannot hold', circular, '[object Object]'],
  ])('%s', (_label, args, text) => {
    expect(argumentsText(args)).toBe(text);
  });
});

describe('AppAnalysis before consent', () => {
  // The observer reads only the existing manager. Reading the instance on a page change would
  // create it before consent, and the last check would fail.
  it('counts no page and starts no analytics service until start-up has created the manager', async () => {
    stop();
    resetAnalytics();
    NewsRouter.resetForTest();
    stop = new AppAnalysis().observeRouter();
    NewsRouter.attach(noStack);
    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    expect(AnalysePluginManager.existing).toBeNull();
  });
});

describe('the start events on a first launch', () => {
  // Undoes the Android override so that it does not leak into later tests.
  afterEach(() => overridePlatformKind(undefined));

  it('wait for the consent that creates the manager, then go out once', async () => {
    startFreshRoot();
    stop();
    resetAnalytics();
    NewsRouter.resetForTest();
    const plugins = createFakeAnalyticsPlugins();
    // Placed before start-up runs, so the manager obtained after consent reports to these plugins;
    // the shared fakes belong to the earlier set-up.
    analysePluginManagerSlot.put(new AnalysePluginManager({ plugins, settings: testAnalyticsSettings }));
    // A first launch on Android: nothing stored, so analytics waits for the consent.
    overridePlatformKind('android');
    SpUtil.resetForTest(new MemoryPreferences());
    const startup = new GlobalInit({ startAnalytics: () => AnalysePluginManager.instance });
    stop = new AppAnalysis().observeRouter();
    NewsRouter.attach(noStack);
    await startup.run();
    expect(startup.waitingForConsent).toContain('analytics');
    // Reduces each event to its name and ignores others, so the checks count start events alone.
    const startEvents = () =>
      plugins.tracking
        .optionsOf('event')
        .map((o) => (o as [string])[0])
        .filter((name) => name === '应用首次启动' || name === '应用启动');
    // The first page has already raised them, but without a manager they stay pending.
    expect(startEvents()).toEqual([]);

    // "同意": the held steps start and the splash gives way to the shell.
    startup.grantConsent();
    // A replacement raises no start events itself, so the two seen next are the ones kept since
    // the first page.
    void NewsRouter.replaceRoute('home', current());
    await flush();
    expect(startEvents()).toEqual(['应用首次启动', '应用启动']);

    void NewsRouter.pushNamed(current(), 'search');
    await flush();
    // Nothing was cleared in between, so this is the whole run's list: the pending flag drops
    // before sending, and the later push adds no second pair.
    expect(startEvents()).toEqual(['应用首次启动', '应用启动']);
  });
});
