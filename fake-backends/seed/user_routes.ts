import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeAccounts } from '../passport/passport_accounts';
import { HOME_CATEGORY, seedChannelsOf, type SeedChannel } from './news_channels';

const SIGNED_OUT = '登录已失效，请重新登录';

/** The news back end's record of a signed-in user. */
interface NewsUser {
  uid: string;
  alias: string;
  name: string;
  avatarUrl: string;
  /** The user's own copies of the lists, by category ("HOME" or the news channels). */
  channels: Map<string, SeedChannel[]>;
}

const listKey = (type: string | undefined) => (type === HOME_CATEGORY ? HOME_CATEGORY : 'NEWS');
const copyOf = (list: readonly SeedChannel[]) => list.map((c) => ({ ...c }));

/** The "mine" counters of a user, the same for a uid on every call. */
function interactionOf(uid: string) {
  const n = [...uid].reduce((sum, d) => sum + d.charCodeAt(0), 0);
  return {
    publishs: n % 7,
    collects: (n % 13) + 2,
    comments: n % 11,
    footprints: (n % 40) + 5,
    fans: n % 9,
    subscribes: n % 5,
    likedsAndCollecteds: (n % 30) + 1,
    noteDrafts: n % 3,
  };
}

/**
 * The news back end's sessions: an account token that the account service
 * issued is exchanged for an app token; every user keeps channel lists of
 * their own.
 */
export class FakeNewsUsers {
  /** App tokens of the signed-in users, by token. */
  private readonly sessions = new Map<string, string>();
  private readonly users = new Map<string, NewsUser>();

  constructor(private readonly accounts: FakeAccounts) {}

  reset(): void {
    this.sessions.clear();
    this.users.clear();
  }

  /** The user of the request's app token, if it is a live session. */
  userOf(c: Context): NewsUser | null {
    const token = c.req.header('x-token') ?? '';
    const uid = token ? this.sessions.get(token) : undefined;
    return uid ? (this.users.get(uid) ?? null) : null;
  }

  /** The uid of a live session's app token, for back ends that get the token under another header. */
  uidOfToken(token: string | undefined): string | null {
    return (token && this.sessions.get(token)) || null;
  }

  /** Signs the account in; null when the account token is not one the account service issued to it. */
  verify(body: Record<string, unknown>): { user: NewsUser; token: string } | null {
    const uid = typeof body.passportUserId === 'string' ? body.passportUserId : '';
    const passportToken = typeof body.passportToken === 'string' ? body.passportToken : '';
    if (uid === '' || this.accounts.tokens.get(passportToken) !== uid) return null;
    const account = this.accounts.byUid.get(uid);
    let user = this.users.get(uid);
    if (!user) {
      user = { uid, alias: `qn${uid}`, name: '', avatarUrl: '', channels: new Map() };
      this.users.set(uid, user);
    }
    user.name = typeof body.passportName === 'string' ? body.passportName : (account?.nickname ?? '');
    user.avatarUrl = account?.avatarUrl ?? '';
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, uid);
    return { user, token };
  }

  end(c: Context): void {
    this.sessions.delete(c.req.header('x-token') ?? '');
  }

  channelsOf(user: NewsUser | null, type: string | undefined): SeedChannel[] {
    if (!user) return copyOf(seedChannelsOf(type));
    const key = listKey(type);
    let list = user.channels.get(key);
    if (!list) {
      list = copyOf(seedChannelsOf(type));
      user.channels.set(key, list);
    }
    return list;
  }
}

function answerOf(user: NewsUser, token: string) {
  return {
    userAlias: user.alias,
    token,
    avatarUrl: user.avatarUrl,
    name: user.name,
    nickname: user.name,
    userId: Number(user.uid),
    mobile: '',
    createdAt: 1_650_000_000,
  };
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The news back end's sign-in, counters and channel endpoints. */
export function addUserEndpoints(news: Hono, users: FakeNewsUsers): void {
  news.post('/api/auth/verify', async (c) => {
    const signedIn = users.verify(await jsonBody(c));
    if (!signedIn) return fail(c, 1, '通行证验证失败');
    return ok(c, answerOf(signedIn.user, signedIn.token));
  });
  news.post('/api/auth/renew', (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    return ok(c, answerOf(user, c.req.header('x-token') ?? ''));
  });
  news.post('/api/auth/logout', (c) => {
    users.end(c);
    return ok(c, true);
  });
  news.get('/api/user/getInteraction', (c) => {
    const user = users.userOf(c);
    return user ? ok(c, interactionOf(user.uid)) : fail(c, 255, SIGNED_OUT);
  });
  news.get('/api/channel/list', (c) => ok(c, users.channelsOf(users.userOf(c), c.req.query('type'))));

  const setInRow = (isUser: boolean) => async (c: Context) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    const body = await jsonBody(c);
    const type = typeof body.type === 'string' ? body.type : undefined;
    const channel = users.channelsOf(user, type).find((ch) => ch.id === body.channelId);
    if (!channel) return fail(c, 1, '频道不存在');
    if (!isUser && channel.isFixed) return fail(c, 2, '固定频道不能移除');
    channel.isUser = isUser;
    return ok(c, true);
  };
  news.post('/api/channel/favorite/add', setInRow(true));
  news.post('/api/channel/favorite/remove', setInRow(false));

  news.post('/api/channel/sort', async (c) => {
    const user = users.userOf(c);
    if (!user) return fail(c, 255, SIGNED_OUT);
    const ids = (await jsonBody(c)).channelList;
    if (!Array.isArray(ids)) return fail(c, 1, '参数错误');
    const list = users.channelsOf(user, c.req.query('type'));
    const byId = new Map(list.map((ch) => [ch.id, ch]));
    const row = ids.map((id) => byId.get(id as number)).filter((ch): ch is SeedChannel => ch !== undefined);
    for (const ch of row) ch.isUser = true;
    const rest = list.filter((ch) => !row.includes(ch));
    list.splice(0, list.length, ...row, ...rest);
    return ok(c, true);
  });
}
