/*
 * Answers the account service's encrypted protocol over in-memory accounts and one-time codes. A
 * POST under /sdk/ is decrypted and checked against its headers, then its parameters go to
 * FakePassport.handle, and the result is encrypted again by respond. An armed fault can replace
 * the operation's result or spoil the finished answer, but only for a request that verified.
 * Operations change the shared FakeAccounts directly, and those that need proof of an address
 * depend on an earlier send operation having stored a code for the same target and type. Refusals
 * by an operation travel as body codes with HTTP 200, while a failed verification gets a plain
 * 403.
 */
import type { Context, Hono } from 'hono';
import type { EncryptSettings } from '../../src/orvalle_passport_sdk/src/util/encrypt_settings';
import type { FakeControl } from '../control';
import { FakeAccounts, randomCode, type FakeAccount } from './passport_accounts';
import { decryptBody, defaultPassportMaterial, encryptAnswer, sha1Hex } from './passport_crypto';

type Params = Record<string, unknown>;

/** What an operation answers: the envelope's code, message and data. */
interface Answer {
  code: number;
  msg: string;
  d: unknown;
}

/**
 * Order counts: the envelope's keys are joined and compared with this list as one string.
 */
const ENVELOPE_KEYS = ['k', 't', 'v', 'c', 'f', 'i', 'd'];
const HEX40 = /^[0-9a-f]{40}$/;
/**
 * A prefix without spaces or hyphens, then eight digits, "T" and six digits, then eight lowercase
 * hex digits, with hyphens between the three parts.
 */
const REQUEST_ID = /^[^\s-]*-\d{8}T\d{6}-[0-9a-f]{8}$/;
/**
 * Applies in both directions and includes the limit: a "tm" 300 seconds off passes, 301 does not.
 */
const MAX_SKEW_S = 300;
const RESEND_S = 60;

export interface PassportOptions {
  material?: EncryptSettings;
  now?: () => number;
}

/** Why a request was refused before any operation saw it, or null when it verifies. */
function verifyRequest(
  material: EncryptSettings,
  headers: Headers,
  body: string,
  nowSeconds: number,
): { params: Params | null } | { error: string } {
  // A missing header becomes "", which fails the patterns below, so absent and malformed headers
  // end in the same refusal.
  const tk = headers.get('tk') ?? '';
  const tm = headers.get('tm') ?? '';
  const rnd = headers.get('rnd') ?? '';
  const sig = headers.get('sig') ?? '';
  const requestId = headers.get('x-request-id') ?? '';
  if (!HEX40.test(tk) || !HEX40.test(rnd) || !HEX40.test(sig) || !/^\d+$/.test(tm))
    return { error: 'headers' };
  if (!REQUEST_ID.test(requestId)) return { error: 'request id' };
  if (Math.abs(Number(tm) - nowSeconds) > MAX_SKEW_S) return { error: 'time' };
  let text: string;
  try {
    // Decryption may throw on a damaged body; the catch turns that into a refusal instead of a
    // server error.
    text = decryptBody(material, body.trim(), rnd, sig);
  } catch {
    return { error: 'cipher' };
  }
  // Ties the header to the content: "sig" has to equal the hash of the decrypted text exactly,
  // before the text is parsed.
  if (sha1Hex(text) !== sig) return { error: 'sig' };
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return { error: 'json' };
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return { error: 'json' };
  const e = envelope as Params;
  // JSON.parse keeps the order of such keys, so an envelope with the right keys in another order,
  // or with an extra one, is refused.
  if (Object.keys(e).join() !== ENVELOPE_KEYS.join()) return { error: 'envelope keys' };
  // The envelope repeats the headers, "tk" twice and "tm" once. The comparison is strict, so "t"
  // has to be a JSON string; a number with the same digits is refused.
  if (e.k !== tk || e.i !== tk || e.t !== tm || e.v !== '1.0' || e.c !== '1' || e.f !== '') {
    return { error: 'envelope values' };
  }
  const d = e.d;
  // null is allowed for operations without parameters; the route later turns it into an empty
  // object.
  if (d !== null && (typeof d !== 'object' || Array.isArray(d))) return { error: 'params' };
  return { params: d as Params | null };
}

/**
 * Success is code 1 here, unlike the other back ends' envelopes, where it is 0.
 */
const ok = (d: unknown, msg = '操作成功'): Answer => ({ code: 1, msg, d });
const refuse = (code: number, msg: string, d: unknown = null): Answer => ({ code, msg, d });

/** The body keys each operation takes, in the order the service hashes them. */
const KEYS: Record<string, string[] | null> = {
  '/email/send.e': ['email', 'type'],
  '/sms/send.e': ['phone', 'type'],
  '/login/passport.e': ['username', 'password'],
  '/login/mobile.v3.e': ['phone', 'smscode', 'password'],
  '/login/wechat.e': ['packageName', 'unionId', 'avatarUrl', 'nickname', 'sex'],
  '/register/bind.v3.e': ['username', 'password', 'email', 'phone', 'smscode', 'main', 'extra', 'type'],
  '/register/passport.e': ['username', 'password', 'email', 'phone', 'smscode', 'main', 'extra', 'type'],
  '/register/suggest.e': ['email', 'phone'],
  '/register/simple.v3.e': ['username', 'password', 'email', 'phone', 'type', 'verifycode'],
  '/register/simple.e': ['username', 'password', 'email', 'phone', 'type', 'verifycode'],
  '/find/email.e': ['email', 'verifycode', 'password'],
  '/find/phone.e': ['phone', 'smscode', 'password'],
  '/member/info.e': ['uid'],
  '/member/changePhone.v3.e': ['uid', 'phone', 'smscode', 'password'],
  '/member/changeEmail.v3.e': ['uid', 'email', 'verifycode', 'password'],
  '/member/changePwd.e': ['uid', 'oldpwd', 'password'],
  '/member/changeUsername.v3.e': ['uid', 'password', 'username'],
  '/member/unbind.v3.e': ['uid', 'type', 'password'],
  '/member/bindWechat.v3.e': ['packageName', 'uid', 'unionId', 'avatarUrl', 'nickname', 'sex', 'password'],
  '/member/preDelete.e': null,
  '/member/delete.e': ['username', 'password'],
  '/migration/migrate.v3.e': ['uid', 'anotherUid', 'currentUid'],
};

/**
 * A type is part of the key a code is stored under, so a code sent for one purpose does not work
 * for another. Each name here has to match the one the consuming operation passes to takeCode.
 */
const EMAIL_TYPES = ['registerByEmail', 'changeByEmail', 'findPwdByEmail'];
const SMS_TYPES = ['loginBySms', 'changeBySms', 'findPwdBySms', 'bindBySms'];
/**
 * 6 to 32 characters with at least one ASCII letter: "123456" fails, "abc123" passes.
 */
const PASSWORD_FORM = /^(?=.*[A-Za-z]).{6,32}$/;

/**
 * Absent and non-string values read as "", so callers need only one emptiness test. Passwords are
 * read from the parameters directly instead, because trimming would change them.
 */
function text(p: Params, key: string): string {
  const v = p[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** The fake account service: accounts, codes and the operations of the account pages. */
export class FakePassport {
  readonly accounts = new FakeAccounts();
  /** Codes sent, by channel target and type. */
  private readonly codes = new Map<string, { code: string; sentAt: number }>();
  readonly material: EncryptSettings;
  private readonly now: () => number;

  constructor(options: PassportOptions = {}) {
    this.material = options.material ?? defaultPassportMaterial();
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * Reseeds the existing FakeAccounts rather than replacing it, since the news back end's users
   * were built on that same object. The clock and the encryption material stay as they are.
   */
  reset(): void {
    this.accounts.seed();
    this.codes.clear();
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** The last code sent to an address for a type (tests read what a user would receive). */
  lastCode(to: string, type: string): string | null {
    return this.codes.get(`${type}:${to}`)?.code ?? null;
  }

  private sendCode(to: string, type: string): Answer {
    const key = `${type}:${to}`;
    const old = this.codes.get(key);
    const now = this.nowSeconds();
    // With a code sent at second 1000, a request at 1020 is refused with 40 seconds left and the
    // old code stays usable; from 1060 on a new code replaces it.
    if (old && now - old.sentAt < RESEND_S) {
      return refuse(10, '验证码已发送，请稍后再试', { leftTimeDownCnt: RESEND_S - (now - old.sentAt) });
    }
    this.codes.set(key, { code: randomCode(), sentAt: now });
    return ok({ leftTimeDownCnt: RESEND_S }, '发送成功');
  }

  /**
   * A code works once: a match removes it, which also ends the resend wait for that target and
   * type. A wrong guess leaves it in place for another try.
   */
  private takeCode(to: string, type: string, code: string): boolean {
    const key = `${type}:${to}`;
    const held = this.codes.get(key);
    if (!held || held.code !== code || code === '') return false;
    this.codes.delete(key);
    return true;
  }

  private signIn(a: FakeAccount): Answer {
    // Set before the account is turned into JSON, so the answer already shows this sign-in's time.
    a.lastlogintime = this.nowSeconds();
    return ok(this.accounts.toJson(a, this.accounts.issueToken(a)), '登录成功');
  }

  private member(p: Params): FakeAccount | undefined {
    return this.accounts.byUid.get(text(p, 'uid'));
  }

  /**
   * An account without a password passes whatever was sent, which lets phone-only accounts use the
   * member operations. Password sign-in has its own, stricter test.
   */
  private checkPassword(a: FakeAccount, p: Params): boolean {
    return a.password === null || a.password === p.password;
  }

  /** Runs one operation on verified parameters. */
  handle(path: string, p: Params): Answer {
    // undefined means an unknown path, null an operation whose parameters are not checked. The two
    // need separate tests.
    const expected = KEYS[path];
    if (expected === undefined) return refuse(404, '接口不存在');
    // Names and order both count: for /login/passport.e, an object with "password" before
    // "username" gets code 2. Empty parameters fail here too, except for preDelete.
    if (expected !== null && Object.keys(p).join() !== expected.join()) return refuse(2, '参数错误');
    const a = this.accounts;
    switch (path) {
      case '/email/send.e': {
        const email = text(p, 'email');
        if (!email.includes('@') || !EMAIL_TYPES.includes(text(p, 'type')))
          return refuse(2, '邮箱格式不正确');
        return this.sendCode(email, text(p, 'type'));
      }
      case '/sms/send.e': {
        const phone = text(p, 'phone');
        if (!/^1\d{10}$/.test(phone) || !SMS_TYPES.includes(text(p, 'type')))
          return refuse(2, '手机号格式不正确');
        return this.sendCode(phone, text(p, 'type'));
      }
      case '/login/passport.e': {
        const found = a.byLogin(text(p, 'username'));
        // The null test is needed because the sent password may itself be JSON null, which would
        // otherwise equal the stored null of an account without one.
        if (!found || found.password === null || found.password !== p.password)
          return refuse(7, '用户名或密码错误');
        return this.signIn(found);
      }
      case '/login/mobile.v3.e': {
        const phone = text(p, 'phone');
        // The code is spent before the account lookup, so a number that no account holds loses its
        // code and then gets 1001 with the phone in "d".
        if (!this.takeCode(phone, 'loginBySms', text(p, 'smscode'))) return refuse(7, '验证码错误');
        const found = a.find((x) => x.phone === phone);
        if (!found) return refuse(1001, '账户生成失败', { phone });
        return this.signIn(found);
      }
      case '/login/wechat.e': {
        const unionId = text(p, 'unionId');
        if (!unionId) return refuse(2, '微信授权信息无效');
        // The first sign-in with a union id creates the account, later ones find it again. The
        // user name takes the id's last six characters, and usernameActive = false leaves it open
        // to one later change.
        const found =
          a.find((x) => x.wechatUnionId === unionId) ??
          a.create({
            username: `wx_${unionId.slice(-6)}`,
            nickname: text(p, 'nickname'),
            avatarUrl: text(p, 'avatarUrl'),
            wechatUnionId: unionId,
            regMethod: 'wechat',
            usernameActive: false,
          });
        return this.signIn(found);
      }
      case '/register/bind.v3.e': {
        const found = a.byLogin(text(p, 'username'));
        const phone = text(p, 'main');
        if (!found) return refuse(7, '通行证不存在');
        // Claims a placeholder account: null as the password turns it into a regular one and signs
        // in, returning before the phone step below.
        if (found.isFakeUser === 1 && p.password === null) {
          found.isFakeUser = 0;
          return this.signIn(found);
        }
        if (found.password === null || found.password !== p.password) return refuse(7, '用户名或密码错误');
        if (phone) {
          // The number moves to this account if it is free or held by a placeholder, which is
          // deleted; a regular holder blocks it. Binding 100003's number to 100001 therefore
          // removes 100003. Excluding the account itself lets it bind its own number again.
          const holder = a.find((x) => x.phone === phone && x !== found);
          if (holder && holder.isFakeUser === 1) a.byUid.delete(holder.uid);
          else if (holder) return refuse(7, '该手机号已绑定其他通行证');
          found.phone = phone;
        }
        return this.signIn(found);
      }
      case '/register/passport.e': {
        const username = text(p, 'username');
        const password = typeof p.password === 'string' ? p.password : '';
        if (!username || a.byLogin(username)) return refuse(7, '用户名已存在');
        // Tested before the placeholder holding the number is deleted below, so a refused password
        // leaves the accounts untouched.
        if (!PASSWORD_FORM.test(password)) return refuse(7, '密码需6-32个字符，至少含一个以上字母');
        const phone = text(p, 'main');
        const holder = phone ? a.find((x) => x.phone === phone) : undefined;
        if (holder && holder.isFakeUser === 1) a.byUid.delete(holder.uid);
        else if (holder) return refuse(7, '该手机号已绑定其他通行证');
        const created = a.create({ username, password, email: text(p, 'email'), phone });
        // Registration here signs the user in at once by issuing a token, unlike the simple
        // registrations below.
        return ok(a.toJson(created, a.issueToken(created)), '创建成功');
      }
      case '/register/suggest.e': {
        const seed = (text(p, 'email').split('@')[0] || text(p, 'phone').slice(-4) || 'ov').replace(
          /[^A-Za-z0-9_]/g,
          '',
        );
        let name = `${seed}_${randomCode().slice(0, 4)}`;
        // Draws new digits until no account answers to the name. The name is not reserved, so
        // registration checks it again.
        while (a.byLogin(name)) name = `${seed}_${randomCode().slice(0, 4)}`;
        return ok({ username: name });
      }
      case '/register/simple.v3.e':
      case '/register/simple.e': {
        // One body serves both paths; the path decides which contact field is read, which code
        // type is consumed and which "type" value the request must carry.
        const byPhone = path === '/register/simple.v3.e';
        const contact = text(p, byPhone ? 'phone' : 'email');
        const type = byPhone ? 'bindBySms' : 'registerByEmail';
        if (text(p, 'type') !== (byPhone ? 'phone' : 'email')) return refuse(2, '参数错误');
        const username = text(p, 'username');
        const password = typeof p.password === 'string' ? p.password : '';
        if (!username || a.byLogin(username)) return refuse(7, '用户名已存在');
        if (a.byLogin(contact)) return refuse(7, byPhone ? '该手机号已注册' : '该邮箱已注册');
        if (!PASSWORD_FORM.test(password)) return refuse(7, '密码需6-32个字符，至少含一个以上字母');
        // Last of the checks on purpose of order: a taken name or a malformed password is refused
        // without using up the code.
        if (!this.takeCode(contact, type, text(p, 'verifycode'))) return refuse(7, '验证码错误');
        const created = a.create(
          byPhone
            ? { username, password, phone: contact, regMethod: 'phone' }
            : { username, password, email: contact, emailActive: true, regMethod: 'email' },
        );
        // The token is "" here, so the client has to sign in afterwards.
        return ok(a.toJson(created), '注册成功');
      }
      case '/find/email.e':
      case '/find/phone.e': {
        const byEmail = path === '/find/email.e';
        const contact = text(p, byEmail ? 'email' : 'phone');
        // An e-mail address counts only once it is active; a phone number needs no such flag.
        const found = a.find((x) => (byEmail ? x.email === contact && x.emailActive : x.phone === contact));
        if (!found) return refuse(7, byEmail ? '该邮箱未绑定通行证' : '该手机号未绑定通行证');
        const code = text(p, byEmail ? 'verifycode' : 'smscode');
        // The code is consumed before the new password's form is tested, so after a refused
        // password the user needs a new code, which can be sent at once.
        if (!this.takeCode(contact, byEmail ? 'findPwdByEmail' : 'findPwdBySms', code))
          return refuse(7, '验证码错误');
        const password = typeof p.password === 'string' ? p.password : '';
        if (!PASSWORD_FORM.test(password)) return refuse(7, '密码需6-32个字符，至少含一个以上字母');
        found.password = password;
        return ok(null, '密码修改成功');
      }
      case '/member/info.e': {
        const found = this.member(p);
        return found ? ok(a.toJson(found)) : refuse(7, '用户不存在');
      }
      case '/member/changePhone.v3.e': {
        const found = this.member(p);
        if (!found || !this.checkPassword(found, p)) return refuse(7, '密码错误');
        const phone = text(p, 'phone');
        if (!this.takeCode(phone, 'changeBySms', text(p, 'smscode'))) return refuse(7, '验证码错误');
        // A number that belongs to another account: the two must be merged.
        const holder = a.find((x) => x.phone === phone && x !== found);
        // The change goes through even when another account holds the number. Both then carry it
        // until the migration operation deletes one, and this account, being the one marked,
        // survives.
        if (holder) {
          found.isNeedMigration = 1;
          found.migrationWith = holder.uid;
        }
        found.phone = phone;
        return ok(a.toJson(found));
      }
      case '/member/changeEmail.v3.e': {
        const found = this.member(p);
        if (!found || !this.checkPassword(found, p)) return refuse(7, '密码错误');
        const email = text(p, 'email');
        // An address in use is refused outright, with no merge as for phones, and before the code
        // is spent.
        if (a.find((x) => x.email === email && x !== found)) return refuse(7, '该邮箱已绑定其他通行证');
        if (!this.takeCode(email, 'changeByEmail', text(p, 'verifycode'))) return refuse(7, '验证码错误');
        found.email = email;
        // The code just taken was sent to this address, so it counts as confirmed.
        found.emailActive = true;
        return ok(a.toJson(found));
      }
      case '/member/changePwd.e': {
        const found = this.member(p);
        if (!found) return refuse(7, '用户不存在');
        // An account without a password sets its first one here, and "oldpwd" is then ignored.
        if (found.password !== null && found.password !== p.oldpwd) return refuse(7, '原密码错误');
        const password = typeof p.password === 'string' ? p.password : '';
        if (!PASSWORD_FORM.test(password)) return refuse(7, '密码需6-32个字符，至少含一个以上字母');
        found.password = password;
        return ok(a.toJson(found));
      }
      case '/member/changeUsername.v3.e': {
        const found = this.member(p);
        if (!found || !this.checkPassword(found, p)) return refuse(7, '密码错误');
        if (found.usernameActive) return refuse(7, '用户名已设置，无法修改');
        const username = text(p, 'username');
        // byLogin also compares phone numbers and e-mail addresses, so a name made of digits
        // cannot equal another account's phone. The account's own current name counts as taken
        // too.
        if (!/^[A-Za-z0-9_]{4,20}$/.test(username) || a.byLogin(username)) return refuse(7, '用户名不可用');
        found.username = username;
        found.usernameActive = true;
        return ok(a.toJson(found));
      }
      case '/member/unbind.v3.e': {
        const found = this.member(p);
        if (!found || !this.checkPassword(found, p)) return refuse(7, '密码错误');
        if (text(p, 'type') !== 'wechat') return refuse(2, '参数错误');
        found.wechatUnionId = null;
        return ok(a.toJson(found));
      }
      case '/member/bindWechat.v3.e': {
        const found = this.member(p);
        if (!found || !this.checkPassword(found, p)) return refuse(7, '密码错误');
        const unionId = text(p, 'unionId');
        if (!unionId) return refuse(2, '微信授权信息无效');
        // Binding the same id again passes, and a different free id replaces the earlier one.
        if (a.find((x) => x.wechatUnionId === unionId && x !== found))
          return refuse(7, '该微信已绑定其他通行证');
        found.wechatUnionId = unionId;
        return ok(a.toJson(found));
      }
      case '/member/preDelete.e':
        return ok({
          title: '删除账户',
          content: '账户删除后，您的资料、收藏与评论将无法恢复。删除申请提交后将在7天内完成。',
        });
      case '/member/delete.e': {
        const found = a.byLogin(text(p, 'username'));
        if (!found || found.password === null || found.password !== p.password)
          return refuse(7, '用户名或密码错误');
        // Only marks the account; it stays in the map and later answers show the flag.
        found.deleteInProgress = true;
        return ok(a.toJson(found), '操作成功');
      }
      case '/migration/migrate.v3.e': {
        const main = a.byUid.get(text(p, 'uid'));
        const other = a.byUid.get(text(p, 'anotherUid'));
        if (!main || !other) return refuse(7, '账户不存在');
        // The survivor is the account whose migrationWith names the other, whichever order the
        // uids come in: 100004 with 100005, or the reverse, both keep 100004.
        const current =
          other.migrationWith === main.uid ? other : main.migrationWith === other.uid ? main : null;
        if (!current) return refuse(7, '无需合并');
        current.isNeedMigration = 0;
        current.migrationWith = null;
        const merged = current === other ? main : other;
        // Only the e-mail address and its active flag carry over, and only when the survivor has
        // none: 100004 takes over 100005's. The rest of the merged account goes with its deletion.
        if (!current.email && merged.email) {
          current.email = merged.email;
          current.emailActive = merged.emailActive;
        }
        a.byUid.delete(merged.uid);
        return ok(a.toJson(current));
      }
    }
    // Reached only if a path is listed in KEYS without a case above.
    return refuse(404, '接口不存在');
  }

  /** The answer as the service sends it: encrypted, with its "rnd" and "sig" headers. */
  respond(c: Context, answer: Answer, mangle?: string): Response {
    const json = JSON.stringify({ code: answer.code, msg: answer.msg, d: answer.d });
    const { body, rnd, sig } = encryptAnswer(this.material, json);
    // Browser scripts on another origin can read "rnd" and "sig" only because they are exposed
    // here.
    const headers = new Headers({
      'content-type': 'text/plain; charset=utf-8',
      'access-control-expose-headers': 'rnd, sig',
    });
    if (mangle !== 'noRnd') headers.set('rnd', rnd);
    if (mangle !== 'noSig') headers.set('sig', sig);
    void c;
    // The last four characters give way to ones outside the base64 alphabet, so decoding has to
    // fail while the headers stay intact.
    return new Response(mangle === 'badBase64' ? `${body.slice(0, -4)}!@#$` : body, { status: 200, headers });
  }
}

/** Mounts the fake account service under its back end's app, and its test-only controls on the root app. */
export function addPassportBackend(
  app: Hono,
  root: Hono,
  control: FakeControl,
  passport: FakePassport,
): void {
  app.post('/sdk/*', async (c) => {
    // Cuts everything up to the first "/sdk" but keeps the slash after it:
    // /passport/sdk/member/info.e becomes /member/info.e, the form KEYS uses.
    const path = new URL(c.req.url).pathname.replace(/^.*?\/sdk(?=\/)/, '');
    const verified = verifyRequest(
      passport.material,
      c.req.raw.headers,
      await c.req.text(),
      passport.nowSeconds(),
    );
    // Found by the raw Request object, which the root app passes on unchanged. signAccepted covers
    // the whole verification here, envelope included.
    const record = control.recordOf(c.req.raw);
    if (record) record.signAccepted = !('error' in verified);
    if ('error' in verified) {
      return new Response('签名校验失败', {
        status: 403,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      });
    }
    const fault = record?.fault;
    // A fault with a code skips the operation, so accounts and codes stay as they were. One with
    // only "mangle" lets the operation run and take effect, then spoils its answer.
    if (fault?.code !== undefined) {
      return passport.respond(
        c,
        { code: fault.code, msg: fault.msg ?? '操作失败', d: fault.data ?? null },
        fault.mangle,
      );
    }
    return passport.respond(c, passport.handle(path, verified.params ?? {}), fault?.mangle);
  });
  for (const [page, title] of [
    ['passport_privcay.html', '隐私条款'],
    ['passport_termofuse.html', '用户使用条款'],
  ]) {
    app.get(`/${page}`, (c) =>
      c.html(
        `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>欧瓦通行证${title}</h1><p>本页面为开发环境示例内容。</p></body></html>`,
      ),
    );
  }
  // On the root app and registered ahead of the recording middleware, so these calls neither
  // appear among the received requests nor use up faults. Reading a code does not consume it.
  root.get('/__control/passport/code', (c) => {
    const code = passport.lastCode(c.req.query('to') ?? '', c.req.query('type') ?? '');
    return c.json({ code });
  });
  root.delete('/__control/passport', (c) => {
    passport.reset();
    return c.json({ ok: true });
  });
}
