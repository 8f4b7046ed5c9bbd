/*
 * Checks the helpers behind the web pages with plain calls, nothing rendered: which route
 * arguments become an address, which sandbox flags an address gets, and how a title value from a
 * page script is turned into text.
 */
import { describe, expect, it } from 'vitest';
import { sandboxOf } from '../../../platform/web_view';
import { titleText, webPageUrl } from './web_view_host';

describe('which addresses the web pages open', () => {
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://m.example.cn/a.html?x=1', 'https://m.example.cn/a.html?x=1'],
    [
      'an http page',
      ' http://127.0.0.1:8787/download/orvmobile/cn/privacy.html ',
      'http://127.0.0.1:8787/download/orvmobile/cn/privacy.html',
    ],
    ['a script', 'javascript:alert(1)', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['a local file', 'file:///etc/hosts', null],
    ['no address', null, null],
    ['an empty text', '', null],
    ['not an address', '隐私政策', null],
  ])('%s', (_label, argument, href) => {
    expect(webPageUrl(argument)?.href ?? null).toBe(href);
  });

  it('lets no page of the app origin run scripts in it', () => {
    const app = 'http://127.0.0.1:4173';
    expect(sandboxOf(new URL(`${app}/x.html`), app)).toBe('allow-same-origin');
    expect(sandboxOf(new URL('https://m.example.cn/'), app).split(' ')).toContain('allow-scripts');
    // The pattern matches anywhere in the flag list, so longer flags that begin with either name
    // fail here too.
    expect(sandboxOf(new URL('https://m.example.cn/'), app)).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});

describe('the page title', () => {
  // Quotes are dropped only as a pair. A lone quote both starts and ends with one, but its length
  // of 1 is below the required 2, so it stays. Null gives an empty text, not the word "null".
  it.each<[unknown, string]>([
    ['"商品详情"', '商品详情'],
    ['商品详情', '商品详情'],
    ['"', '"'],
    ['"a', '"a'],
    [null, ''],
  ])('%j reads as %j', (value, text) => {
    expect(titleText(value)).toBe(text);
  });
});
