/*
 * Holds the fake account service's accounts and sign-in tokens in memory and shapes an account
 * into the JSON its operations answer with. FakeAccounts fills itself from the seeds on
 * construction, and calling seed again restores them in place, so holders of the same instance see
 * the fresh state. Lookups scan the accounts in insertion order and hand out the stored objects
 * themselves, so a caller that changes a field changes the account. Tokens map back to a uid and
 * are issued separately from the JSON that carries them.
 */
import { randomBytes } from 'node:crypto';

/** One account of the fake account service, as the service keeps it. */
export interface FakeAccount {
  uid: string;
  username: string;
  nickname: string;
  avatarUrl: string;
  /** null: the account has no password. */
  password: string | null;
  email: string;
  emailActive: boolean;
  phone: string;
  isFakeUser: 0 | 1;
  usernameActive: boolean;
  wechatUnionId: string | null;
  regMethod: string;
  regdate: number;
  /**
   * Unix seconds, like regdate; a sign-in overwrites it from the service's clock.
   */
  lastlogintime: number;
  isNeedMigration: 0 | 1;
  /** uid of the other account of a pending merge. */
  migrationWith: string | null;
  deleteInProgress: boolean;
}

/**
 * Has a letter and 8 characters, so it also passes the form check that new passwords must meet.
 */
export const SEED_PASSWORD = 'abc12345';

/** The seeded accounts: their numbers and names are what the tests and the demo sign in with. */
export const SEED = {
  withPassword: { uid: '100001', username: 'zhangwei', phone: '13800138000', email: 'zhangwei@example.cn' },
  noPassword: { uid: '100002', username: 'ov_13900139000', phone: '13900139000' },
  placeholder: { uid: '100003', username: 'ov_fake_7305', phone: '13700137000' },
  migration: { uid: '100004', username: 'liuyang', phone: '13600136000', other: '100005' },
  /** A number no account holds: an SMS sign-in with it fails to generate an account (code 1001). */
  unknownPhone: '13500135000',
} as const;

/**
 * The spread comes last, so a given field replaces its default; a nickname left out falls back to
 * the user name.
 */
function account(init: Partial<FakeAccount> & Pick<FakeAccount, 'uid' | 'username'>): FakeAccount {
  return {
    nickname: init.username,
    avatarUrl: '',
    password: null,
    email: '',
    emailActive: false,
    phone: '',
    isFakeUser: 0,
    usernameActive: true,
    wechatUnionId: null,
    regMethod: 'phone',
    regdate: 1_650_000_000,
    lastlogintime: 1_700_000_000,
    isNeedMigration: 0,
    migrationWith: null,
    deleteInProgress: false,
    ...init,
  };
}

export class FakeAccounts {
  readonly byUid = new Map<string, FakeAccount>();
  /** Tokens handed out at sign-in, by token. */
  readonly tokens = new Map<string, string>();
  /**
   * Not rewound by seed, so a uid given out before a reset is not given to another account
   * afterwards.
   */
  private nextUid = 200001;

  constructor() {
    this.seed();
  }

  seed(): void {
    this.byUid.clear();
    this.tokens.clear();
    const s = SEED;
    this.add(
      account({
        uid: s.withPassword.uid,
        username: s.withPassword.username,
        nickname: '张伟',
        password: SEED_PASSWORD,
        email: s.withPassword.email,
        emailActive: true,
        phone: s.withPassword.phone,
        regdate: 1_609_459_200,
      }),
    );
    this.add(
      account({
        uid: s.noPassword.uid,
        username: s.noPassword.username,
        nickname: '王芳',
        phone: s.noPassword.phone,
        usernameActive: false,
      }),
    );
    this.add(
      account({
        uid: s.placeholder.uid,
        username: s.placeholder.username,
        nickname: '欧瓦用户7305',
        phone: s.placeholder.phone,
        isFakeUser: 1,
        usernameActive: false,
      }),
    );
    this.add(
      account({
        uid: s.migration.uid,
        username: s.migration.username,
        nickname: '刘洋',
        password: SEED_PASSWORD,
        phone: s.migration.phone,
        isNeedMigration: 1,
        migrationWith: s.migration.other,
      }),
    );
    // The other half of the pending merge. Only 100004 points at this one, which makes 100004 the
    // survivor when the two are merged.
    this.add(
      account({
        uid: s.migration.other,
        username: 'liuyang_old',
        nickname: '刘洋(旧)',
        email: 'liuyang@example.cn',
        emailActive: true,
        password: SEED_PASSWORD,
      }),
    );
  }

  add(a: FakeAccount): FakeAccount {
    this.byUid.set(a.uid, a);
    return a;
  }

  /**
   * The first account created gets uid "200001". regdate is written after the spread, so a
   * caller's value for it is replaced by the current time.
   */
  create(init: Partial<FakeAccount> & { username: string }): FakeAccount {
    const uid = String(this.nextUid++);
    return this.add(account({ uid, ...init, regdate: Math.floor(Date.now() / 1000) }));
  }

  find(test: (a: FakeAccount) => boolean): FakeAccount | undefined {
    for (const a of this.byUid.values()) if (test(a)) return a;
    return undefined;
  }

  /** By user name, e-mail address or phone number. */
  byLogin(login: string): FakeAccount | undefined {
    const l = login.trim();
    // The comparison is exact and case-sensitive. The checks for "" keep an empty login from
    // matching accounts that merely lack an e-mail address or phone number.
    return this.find(
      (a) => a.username === l || (a.email !== '' && a.email === l) || (a.phone !== '' && a.phone === l),
    );
  }

  issueToken(a: FakeAccount): string {
    // 20 random bytes give 40 hex digits. Earlier tokens of the account stay in the map beside the
    // new one.
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, a.uid);
    return token;
  }

  /** The account as the service answers with it; a token only where a sign-in hands one out. */
  toJson(a: FakeAccount, token = '', nested = true): Record<string, unknown> {
    // The account embeds itself and its merge partner, so both inner calls pass nested = false;
    // without that the self-reference would recurse without end.
    const other = a.migrationWith ? this.byUid.get(a.migrationWith) : undefined;
    const hasPassword = a.password !== null;
    // A password with an active e-mail address gives "high", a password alone "middle", no
    // password "low": seeds 100001, 100004 and 100002 in that order.
    const level = hasPassword && a.emailActive ? 'high' : hasPassword ? 'middle' : 'low';
    return {
      uid: a.uid,
      token,
      username: a.username,
      nickname: a.nickname,
      avatarUrl: a.avatarUrl,
      email: a.email,
      phone: a.phone,
      isFakeUser: a.isFakeUser,
      isAudit: 0,
      isActivePassword: hasPassword ? 1 : 0,
      isActiveUsername: a.usernameActive ? 1 : 0,
      isActiveEmail: a.emailActive ? 1 : 0,
      isActivePhone: a.phone ? 1 : 0,
      isPasswordProtected: 0,
      isBindWechat: a.wechatUnionId ? 1 : 0,
      isBindApple: 0,
      regMethod: a.regMethod,
      regdate: a.regdate,
      lastlogintime: a.lastlogintime,
      isRealnameSys: 0,
      isCommercial: 0,
      isNeedMigration: a.isNeedMigration,
      migrationTitle: a.isNeedMigration ? '发现关联账户' : '',
      migrationMessage: a.isNeedMigration ? '您的手机号已关联另一个通行证，是否合并到当前账号？' : '',
      migrationMember: nested && a.isNeedMigration && other ? this.toJson(other, '', false) : null,
      anotherMember: nested && a.isNeedMigration ? this.toJson(a, '', false) : null,
      securityLevel: level,
      securityLevelTitle: level === 'high' ? '高' : level === 'middle' ? '中' : '低',
      deleteInProgress: a.deleteInProgress,
    };
  }
}

export function randomCode(): string {
  // Takes an unsigned 32-bit number modulo one million and pads it, so 42 becomes "000042" and a
  // code has six digits.
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}
