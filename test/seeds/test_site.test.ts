/*
 * Exercises the fake back ends in process: `call` builds a request under `FAKE_ORIGIN` and hands
 * it straight to the app's `fetch`, and `postJson` adds a JSON body on top of it. One `fakes`
 * instance serves the whole file, so what a test posts stays there for the tests after it. The
 * form tests write through one path and then read the result back from a board page, a thread page
 * or the recorded posts.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_ORIGIN } from '../../fake-backends/addresses';
import { createFakeBackends } from '../../fake-backends/backends';
import { redirectTarget } from '../../fake-backends/seed/test_site';

const fakes = createFakeBackends();
const call = (path: string, init?: RequestInit) =>
  fakes.app.fetch(new Request(`${FAKE_ORIGIN}${path}`, init));
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe("the test site's redirect pages", () => {
  // A null means the target is refused. App links are rewritten to web pages, so thread id 70002
  // becomes `thread-70002-1-1.html`, while an address already under the fake origin passes
  // unchanged. The id `../x` must not end up in a path.
  it.each([
    ['pomewick://item/home_0', `${FAKE_ORIGIN}/zuweb/item/home_0`],
    ['com.orvalle.pomewick://article/ar_1', `${FAKE_ORIGIN}/zuweb/article/ar_1`],
    ['orvalle.bbs://thread?id=70002', `${FAKE_ORIGIN}/bbsweb/thread-70002-1-1.html`],
    ['com.orvalle.bbs://forum?fid=12', `${FAKE_ORIGIN}/bbsweb/forum.php?mod=forumdisplay&fid=12`],
    [`${FAKE_ORIGIN}/m/rent`, `${FAKE_ORIGIN}/m/rent`],
    ['https://elsewhere.test/x', null],
    ['pomewick://nothing/x', null],
    ['orvalle.bbs://thread?id=../x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('sends %s to %s', (target, expected) => {
    expect(redirectTarget(target, FAKE_ORIGIN)).toBe(expected);
  });

  it('forwards to the mapped page, and refuses an outside target', async () => {
    // The target has its own `://`, so it is encoded to travel as one query value.
    const moved = await call(`/m/pomewick/redirect?target=${encodeURIComponent('pomewick://item/home_0')}`);
    // The handler's own response comes back here, so the 302 can be checked instead of being
    // followed.
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${FAKE_ORIGIN}/zuweb/item/home_0`);
    const refused = await call(`/m/bbs/redirect?target=${encodeURIComponent('https://elsewhere.test/')}`);
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain('无法跳转');
  });
});

describe("the test site's forms", () => {
  it('a new thread shows on its board and as its own page', async () => {
    const answer = await postJson('/m/bbs/post', {
      fid: '15',
      subject: '江边看冰灯',
      message: '七点亮灯',
      author: '张伟',
    });
    expect(await answer.json()).toEqual({ ok: true, message: '发布成功：江边看冰灯' });
    const board = await (await call('/bbsweb/forum.php?mod=forumdisplay&fid=15')).text();
    // The answer carries no thread id, so it is read from the board's link to the new subject.
    // Without a match `tid` is undefined, and the next check fails before a wrong address is
    // requested.
    const tid = /thread-(\d+)-1-1\.html">江边看冰灯</.exec(board)?.[1];
    expect(tid).toBeDefined();
    const thread = await (await call(`/bbsweb/thread-${tid}-1-1.html`)).text();
    expect(thread).toContain('<h1>江边看冰灯</h1>');
    expect(thread).toContain('七点亮灯');
  });

  // Three kinds of empty: a subject of blanks only, an empty string, and a JSON body that is a
  // string and has no fields at all.
  it.each([
    ['/m/bbs/post', { subject: ' ', message: '内容' }],
    ['/m/help/feedback', { content: '' }],
    ['/m/activity/news-tip', 'not an object'],
  ])('refuses an empty form at %s', async (path, body) => {
    const answer = await postJson(path, body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { ok: boolean }).ok).toBe(false);
  });

  it('keeps what the feedback form sent', async () => {
    await postJson('/m/help/feedback', { content: '希望增加夜间模式', contact: '' });
    // The list is shared by the file's tests, so only its last entry is this one. The recorded
    // path lacks the `/m` prefix of the request.
    expect(fakes.testSite.posts.at(-1)).toMatchObject({
      path: '/help/feedback',
      content: '希望增加夜间模式',
    });
  });

  it('escapes what a visitor posted', async () => {
    await postJson('/m/bbs/post', { fid: '12', subject: '<img src=x onerror=alert(1)>', message: 'x' });
    const board = await (await call('/bbsweb/forum.php?mod=forumdisplay&fid=12')).text();
    expect(board).not.toContain('<img src=x');
  });
});

describe("the forum fake's recommendations", () => {
  it('are members with uids, none of them followed yet (the walk follows one)', async () => {
    // Builds the header from the current time in seconds: the sum of its digits, 32 zeros, then
    // the seconds. For 1700000000 the sum is 8, so the value starts with 8 and ends with
    // 1700000000.
    const sign = () => {
      const seconds = String(Math.floor(Date.now() / 1000));
      return `${seconds.split('').reduce((s, d) => s + Number(d), 0)}${'0'.repeat(32)}${seconds}`;
    };
    const recommended = (await (
      await call('/bbs/api/app/recommend/users', { headers: { 'x-sign': sign() } })
    ).json()) as {
      d: { recommendForums: { uid: string; isInFavorite: boolean }[] };
    };
    const users = recommended.d.recommendForums;
    // `every` is true for an empty list, so this check must hold for the next one to mean
    // anything.
    expect(users.length).toBeGreaterThan(0);
    expect(users.every((u) => /^\d+$/.test(u.uid) && !u.isInFavorite)).toBe(true);
  });
});
