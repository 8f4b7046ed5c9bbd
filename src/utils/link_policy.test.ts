/*
 * Runs tables of cases against the link policy: which URLs count as a maker's page, what web
 * content may start or open, and which channels and routes the script bridge grants. The policy
 * functions are called directly, without mocks. The origin sets the cases share are built up front
 * and only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIDGE_CHANNELS,
  bridgeChannelsOf,
  isMakerPage,
  mayBridgeOpenRoute,
  mayOpenRoute,
  mayStart,
  originsOf,
} from './link_policy';

/**
 * Leaves two origins: the path `/base/` is dropped because only `url.origin` is kept, and the
 * empty and the unreadable entry are skipped.
 */
const origins = originsOf(['https://m.maker.example', 'https://zu.maker.example/base/', '', 'not a url']);

describe('isMakerPage', () => {
  it.each([
    ['https://m.maker.example/page', true],
    ['https://zu.maker.example/any/path?x=1#y', true],
    ['https://M.MAKER.EXAMPLE/page', true],
    ['http://m.maker.example/page', false],
    ['https://m.maker.example:8443/page', false],
    ['https://m.maker.example.evil.example/', false],
    ['https://evilm.maker.example/', false],
    ['https://maker.example/', false],
    ['https://m.maker.example@evil.example/', false],
    ['https://user:pw@m.maker.example/', false],
    ['https://evil.example/?u=https://m.maker.example/', false],
    ['https://evil.example#https://m.maker.example', false],
    ['https://m.maker%2Eexample/', true],
    ['https://m%2Emaker.example.evil.example/', false],
    ['https://evil.example%2F@m.maker.example/', false],
    ['javascript://m.maker.example/%0aalert(1)', false],
    ['data:text/html,https://m.maker.example/', false],
    ['//m.maker.example/', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isMakerPage(url, origins)).toBe(expected);
  });

  it('takes plain http only when allowed and only on a listed origin', () => {
    const dev = originsOf(['http://127.0.0.1:8787/zuweb']);
    expect(isMakerPage('http://127.0.0.1:8787/x', dev)).toBe(false);
    expect(isMakerPage('http://127.0.0.1:8787/x', dev, true)).toBe(true);
    // Port 8788 differs from the listed 8787, so `allowHttp` does not help: the origin check comes
    // first.
    expect(isMakerPage('http://127.0.0.1:8788/x', dev, true)).toBe(false);
  });
});

describe('what web content may start', () => {
  it.each([
    ['route', 'web', false, true],
    ['phone', 'web', false, false],
    ['phone', 'web', true, true],
    ['otherApp', 'web', false, false],
    ['externalBrowser', 'app', false, true],
  ] as const)('%s from %s (tap: %s) → %s', (action, source, gesture, expected) => {
    expect(mayStart(action, { source, gesture })).toBe(expected);
  });

  it('opens only content routes from web content', () => {
    expect(mayOpenRoute('newsDetail', { source: 'web', gesture: false })).toBe(true);
    // The tap makes no difference here: routes are judged by source alone, unlike actions.
    expect(mayOpenRoute('setting', { source: 'web', gesture: true })).toBe(false);
    expect(mayOpenRoute('test', { source: 'web', gesture: true })).toBe(false);
    expect(mayOpenRoute('setting', { source: 'app', gesture: false })).toBe(true);
  });
});

describe('the bridge policy', () => {
  // The content origin is in both sets. `bridgeChannelsOf` looks at the content set first, so that
  // origin gets the full list, not the plain one.
  const content = new Set(['https://zu.example.cn']);
  const maker = new Set(['https://zu.example.cn', 'https://s.example.cn']);

  it.each<[string, string, string, boolean]>([
    ['a content site, user data', 'https://zu.example.cn', 'nativeUser', true],
    ['a content site, location', 'https://zu.example.cn', 'nativeLocation', true],
    ['a redirect page, title bar', 'https://s.example.cn', 'nativeTitleBar', true],
    ['a redirect page, user data', 'https://s.example.cn', 'nativeUser', false],
    ['a redirect page, router', 'https://s.example.cn', 'nativeRouter', false],
    ['another origin, title bar', 'https://evil.example', 'nativeTitleBar', false],
    ['another port of a content host', 'https://zu.example.cn:8443', 'nativeUser', false],
  ])('%s', (_label, origin, channel, served) => {
    expect(bridgeChannelsOf(origin, content, maker).has(channel)).toBe(served);
  });

  it('serves every channel to a content site', () => {
    // Spreading the set compares the order too, since a Set keeps insertion order.
    expect([...bridgeChannelsOf('https://zu.example.cn', content, maker)]).toEqual([...BRIDGE_CHANNELS]);
  });

  // `audioPlaylist` is allowed through the content routes spread into the bridge set, `myFavorite`
  // only through the bridge's own additions.
  it.each([
    ['audioPlaylist', true],
    ['myFavorite', true],
    ['developer', false],
    ['test', false],
    ['home', false],
  ])('the bridge may push %s: %s', (route, allowed) => {
    expect(mayBridgeOpenRoute(route)).toBe(allowed);
  });
});
