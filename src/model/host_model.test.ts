/*
 * Checks how a base URL is matched to a list entry and how the preset lists are built. Each row of
 * the matching table gets a new hand-made list, because a miss writes the URL into the list's last
 * entry. The list test reads the real build settings, so it compares labels and the shape of the
 * URLs rather than exact hosts.
 */
import { describe, expect, it } from 'vitest';
import { createHostLists, CUSTOM_HOST_LABEL, hostBackends, HostModel, matchHost } from './host_model';

function list() {
  return [
    new HostModel('测试服', 'http://a.test'),
    new HostModel('预发服', 'https://b.test'),
    new HostModel('正式服', 'https://b.test'),
    new HostModel(CUSTOM_HOST_LABEL, ''),
  ];
}

describe('matchHost', () => {
  it.each([
    ['a preset url selects that entry', 'http://a.test', '测试服', 'http://a.test'],
    ['equal presets: the first one wins', 'https://b.test', '预发服', 'https://b.test'],
    [
      'an unknown url becomes the custom entry',
      'http://10.0.0.1:8080',
      CUSTOM_HOST_LABEL,
      'http://10.0.0.1:8080',
    ],
    ['the empty host is the custom entry', '', CUSTOM_HOST_LABEL, ''],
    ['no host: the custom entry without a url', null, CUSTOM_HOST_LABEL, null],
    ['matching is exact', 'http://a.test/', CUSTOM_HOST_LABEL, 'http://a.test/'],
  ])('%s', (_name, host, label, url) => {
    const hosts = list();
    const chosen = matchHost(hosts, host);
    expect(chosen.label).toBe(label);
    expect(chosen.url).toBe(url);
    // Presets are never rewritten.
    expect(hosts.slice(0, 3).map((h) => h.url)).toEqual([
      'http://a.test',
      'https://b.test',
      'https://b.test',
    ]);
  });
});

describe('createHostLists', () => {
  it('gives each back end its presets in order, ending with a custom entry of its own', () => {
    const lists = createHostLists();
    expect(Object.fromEntries(hostBackends.map((b) => [b, lists[b].map((h) => h.label)]))).toEqual({
      news: ['测试服', '预发服', '正式服', '自定义'],
      pw: ['测试服', '测试服2', '预发服', '正式服', '自定义'],
      bbs: ['测试服', '预发服', '正式服', '自定义'],
      notify: ['测试服', '正式服', '自定义'],
      passport: ['测试服', '测试服2', '旧版测试服', '正式服', '自定义'],
      ad: ['测试服', '预发服', '正式服', '自定义'],
    });
    for (const backend of hostBackends) {
      // `slice(0, -1)` leaves out the custom entry, whose url is '' and could not match the
      // pattern.
      for (const host of lists[backend].slice(0, -1)) expect(host.url).toMatch(/^https?:\/\/[^/]+/);
    }

    // A page's edit of its custom entry stays with that page.
    lists.news.at(-1)!.url = 'http://edited.test';
    expect(createHostLists().news.at(-1)!.url).toBe('');
    // A Set compares objects by identity, so six separate custom entries give size 6, while one
    // entry shared by the lists would give 1.
    expect(new Set(hostBackends.map((b) => lists[b].at(-1))).size).toBe(hostBackends.length);
  });
});
