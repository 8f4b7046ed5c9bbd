import type { Hono } from 'hono';
import type { JsonObject } from '../../src/utils/json_reader';
import type { FakeArticleActivity } from './article_routes';
import { bbsStateOf } from './bbs_routes';
import { articlesByChannel } from './news_articles';
import { pictureHost } from '../addresses';

const IMG = pictureHost('bbs');

/** A forum member who only posts ads, numbered; the forum fake lists such members only as blocked. */
function spamMemberOf(n: number): JsonObject {
  const uid = String(90_000 + n);
  return {
    groupName: '新手上路',
    uid,
    username: `guanggao_${String(n).padStart(2, '0')}`,
    nickname: `广告账号${n}`,
    views: '3',
    credits: '0',
    extcredits1: '0',
    extcredits4: '0',
    oltime: '0',
    regdate: String(1_717_200_000 + n * 3600),
    lastvisit: String(1_717_286_400 + n * 3600),
    avatarUrl: `${IMG}/avatar/noavatar.png`,
    blocked: true,
    isInFavorite: false,
    favTimes: 0,
  };
}

/**
 * Test-only control: "POST /__control/bbs-blocked?count=N" has the forum
 * account block N more members, so a long block list can be shown.
 */
export function addBlockListControl(app: Hono, apps: { bbs: Hono }): void {
  app.post('/__control/bbs-blocked', (c) => {
    const count = Number(c.req.query('count') ?? '0');
    if (!Number.isInteger(count) || count < 0 || count > 500) return c.json({ ok: false }, 400);
    const state = bbsStateOf(apps);
    for (let n = 1; n <= count; n++) {
      const member = spamMemberOf(state.extraMembers.length + 1);
      state.extraMembers.push(member);
      state.blocked.add(member.uid as string);
    }
    return c.json({ ok: true, blocked: state.blocked.size });
  });
}

/**
 * Test-only control: "POST /__control/marked?kind=favorite&uid=U&count=N"
 * has user U favourite (or, with kind=like, like) the first N articles of
 * the first channel, so the user centre's lists have something to show.
 */
export function addMarkedControl(app: Hono, activity: FakeArticleActivity): void {
  app.post('/__control/marked', (c) => {
    const kind = c.req.query('kind');
    const uid = c.req.query('uid') ?? '';
    const count = Number(c.req.query('count') ?? '0');
    if ((kind !== 'favorite' && kind !== 'like') || !uid || !Number.isInteger(count) || count < 0) {
      return c.json({ ok: false }, 400);
    }
    const list = activity.marked(kind, uid);
    const ids = (articlesByChannel.get(0) ?? []).slice(0, count).map((a) => a.id);
    list.splice(0, list.length, ...ids);
    return c.json({ ok: true, marked: list.length });
  });

  // "POST /__control/news-comment?alias=A&count=N": user A comments once on each of the first N articles.
  app.post('/__control/news-comment', (c) => {
    const alias = c.req.query('alias') ?? '';
    const count = Number(c.req.query('count') ?? '0');
    if (!alias || !Number.isInteger(count) || count < 0 || count > 20) return c.json({ ok: false }, 400);
    const author = { alias, name: alias, nickname: alias };
    for (const a of (articlesByChannel.get(0) ?? []).slice(0, count)) {
      activity.post(a, null, author, `第${a.id % 100}篇看完了，写得很清楚`);
    }
    return c.json({ ok: true });
  });
}
