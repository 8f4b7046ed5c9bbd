/*
 * Offers the account operations of the passport service as plain async calls that post a body,
 * judge the answer's code and turn its data into typed results. A module-level post adds the base
 * URL; shared helpers above and below the exported object handle the common patterns of loading
 * overlay, toast and null on failure. A few operations do these steps themselves because their
 * accepted codes or result types differ. Callers see a null for a failure and need not show an
 * error, since by then the HTTP layer or the helper has reported it.
 */
import { PassportSettings } from '../../passport_settings';
import { isEmptyValue } from '../../util/empty';
import { LoadingUtil } from '../../util/loading_util';
import { EmailVerifyType, MobileVerifyType } from '../../vp_enums';
import { HttpUtil } from '../http/http_util';
import type { RespResult } from '../http/resp_result';
import { asInt, isJsonMap } from '../protocol/convert';
import type { BindPassport } from '../protocol/request/bind_passport';
import {
  EmailVerify,
  emailVerifyTypeText,
  MobileVerify,
  mobileVerifyTypeText,
  type RegisterPassport,
} from '../protocol/request/verify';
import { PreDelete } from '../protocol/response/pre_delete';
import { User } from '../protocol/response/user';

/**
 * Null stands for an operation that takes no body, such as the query before a deletion.
 */
type Body = Record<string, unknown> | null;

const NO_DATA_TEXT = '数据异常';

/**
 * Reads baseUrl on every call, so a change of the setting applies to the next request. A failed
 * request also comes back as a RespResult, with a code other than 1, so callers branch on the code
 * instead of catching.
 */
function post(path: string, body: Body): Promise<RespResult> {
  return HttpUtil.instance.post(`${PassportSettings.baseUrl}/sdk${path}`, body);
}

/**
 * One operation that answers with an account: code 1 and data. The stack has
 * reported every other outcome; an answer without data is reported here, so
 * no failure leaves the overlay up.
 */
async function userCall(
  path: string,
  body: Body,
  {
    overlay = true,
    successToast,
    keepOverlay = false,
  }: { overlay?: boolean; successToast?: string; keepOverlay?: boolean } = {},
): Promise<User | null> {
  if (overlay) LoadingUtil.showLoading();
  const r = await post(path, body);
  if (r.code !== 1) return null;
  // Code 1 counts as a success for the HTTP layer, which therefore shows nothing; without this
  // branch the user would get no message and the overlay would stay.
  if (isEmptyValue(r.data) || !isJsonMap(r.data)) {
    LoadingUtil.showErrorToast(NO_DATA_TEXT);
    return null;
  }
  // A success toast takes the place of the dismissal, and it wins even if keepOverlay is set. With
  // keepOverlay alone, nothing is touched here and the caller must end the overlay.
  if (successToast) LoadingUtil.showSuccessToast(successToast);
  else if (!keepOverlay) LoadingUtil.dismissLoading();
  return User.fromJson(r.data);
}

/** The seconds to count down after a code request (code 1 or 10), or null. */
async function codeCall(path: string, body: Body): Promise<number | null> {
  LoadingUtil.showLoading();
  const r = await post(path, body);
  // Code 10 means a code was sent shortly before. It is let through because its data also holds
  // the seconds left: code 1 with 60 gives 60 and the success toast, code 10 with 59 gives 59
  // without that toast.
  if (r.code !== 1 && r.code !== 10) return null;
  if (r.code === 1) LoadingUtil.showSuccessToast('发送成功');
  const left = isJsonMap(r.data) ? r.data.leftTimeDownCnt : undefined;
  // An accepted answer without a countdown gives null, which a caller can't tell from a refusal.
  return left === undefined || left === null ? null : asInt(left);
}

/**
 * Returns the raw answer because a password reset brings no account to parse; code 1 alone
 * decides, and data is not looked at.
 */
async function resetCall(path: string, body: Body, toast: string): Promise<RespResult | null> {
  LoadingUtil.showLoading();
  const r = await post(path, body);
  if (r.code !== 1) return null;
  LoadingUtil.showSuccessToast(toast);
  return r;
}

/** What an SMS sign-in gives: the account, or the service's code 1001 (no account could be made). */
export type MobileLogin = { user: User; code: 1 } | { user: null; code: 1001; data: unknown };

/**
 * The body literals below are written in the key order the service expects, and JSON keeps that
 * order. The fake service answers code 2 to a login body with password before username, so don't
 * sort or regroup the keys.
 */
export const OrvallePassportApi = {
  sendEmailCode(email: string, type: EmailVerifyType): Promise<number | null> {
    return codeCall('/email/send.e', new EmailVerify(email, emailVerifyTypeText[type]).toJson());
  },

  sendSmsCode(phone: string, type: MobileVerifyType): Promise<number | null> {
    return codeCall('/sms/send.e', new MobileVerify(phone, mobileVerifyTypeText[type]).toJson());
  },

  loginByPassword(username: string, password: string): Promise<User | null> {
    return userCall('/login/passport.e', { username, password });
  },

  // Can't go through userCall, which would turn code 1001 into null and lose the data the caller
  // needs to go on. The null password is sent on purpose as a key of the body.
  async loginByMobile(phone: string, smscode: string): Promise<MobileLogin | null> {
    LoadingUtil.showLoading();
    const r = await post('/login/mobile.v3.e', { phone, smscode, password: null });
    // Code 1001 with empty data falls through to the next check and ends as null.
    if (r.code === 1001 && !isEmptyValue(r.data)) return { user: null, code: 1001, data: r.data };
    if (r.code !== 1) return null;
    if (!isJsonMap(r.data) || isEmptyValue(r.data)) {
      LoadingUtil.showErrorToast(NO_DATA_TEXT);
      return null;
    }
    LoadingUtil.dismissLoading();
    return { user: User.fromJson(r.data), code: 1 };
  },

  loginByWechat(params: {
    packageName: string | null;
    unionId: string | null;
    avatarUrl: string | null;
    nickname: string | null;
    sex: string | null;
  }): Promise<User | null> {
    // Picking the fields one by one fixes the key order and drops extra properties, whatever
    // object the caller passes in.
    const { packageName, unionId, avatarUrl, nickname, sex } = params;
    return userCall('/login/wechat.e', { packageName, unionId, avatarUrl, nickname, sex });
  },

  async bindPassport(body: BindPassport): Promise<User | null> {
    LoadingUtil.showLoading();
    const r = await post('/register/bind.v3.e', body.toJson());
    if (r.code !== 1) return null;
    LoadingUtil.showSuccessToast('操作成功');
    return isJsonMap(r.data) && !isEmptyValue(r.data) ? User.fromJson(r.data) : null;
  },

  createPassport(body: BindPassport): Promise<User | null> {
    return userCall('/register/passport.e', body.toJson(), { successToast: '创建成功' });
  },

  suggestUsername(email: string | null, phone: string | null): Promise<User | null> {
    return userCall('/register/suggest.e', { email, phone });
  },

  /** The page shows the overlay itself before calling. */
  registerByPhone(body: RegisterPassport): Promise<User | null> {
    // Turning overlay off skips just the showing: on success userCall still dismisses the overlay
    // that the page put up.
    return userCall('/register/simple.v3.e', body.toJson(), { overlay: false });
  },

  registerByEmail(body: RegisterPassport): Promise<User | null> {
    return userCall('/register/simple.e', body.toJson(), { overlay: false });
  },

  findPasswordByEmail(email: string | null, verifycode: string | null, password: string | null) {
    return resetCall('/find/email.e', { email, verifycode, password }, '密码修改成功, 请重新登录');
  },

  findPasswordByPhone(phone: string | null, smscode: string | null, password: string | null) {
    return resetCall('/find/phone.e', { phone, smscode, password }, '密码修改成功');
  },

  /** The caller shows the overlay. */
  fetchUserInfo(uid: string): Promise<User | null> {
    // Neither shows nor dismisses the overlay on success, so a caller can put this call in the
    // middle of a longer operation. An answer without data still brings the error toast.
    return userCall('/member/info.e', { uid }, { overlay: false, keepOverlay: true });
  },

  changePhone(uid: string, phone: string, smscode: string, password: string): Promise<User | null> {
    return changeCall('/member/changePhone.v3.e', { uid, phone, smscode, password }, '修改成功');
  },

  changeEmail(email: string, password: string, uid: string, verifycode: string): Promise<User | null> {
    // The parameters come in another order than the body keys. All four are strings, so the
    // compiler won't notice two swapped arguments.
    return changeCall('/member/changeEmail.v3.e', { uid, email, verifycode, password }, '修改成功');
  },

  async changePassword(
    password: string,
    uid: string,
    { oldPassword = null }: { oldPassword?: string | null } = {},
  ) {
    // Reduces the account to true, as callers need just the outcome; null still means a failure
    // already reported. A missing old password is sent as oldpwd null, not left out.
    return (await userCall('/member/changePwd.e', { uid, oldpwd: oldPassword, password })) ? true : null;
  },

  async changeUsername(password: string | null, uid: string, username: string) {
    return (await userCall(
      '/member/changeUsername.v3.e',
      { uid, password, username },
      { successToast: '修改成功' },
    ))
      ? true
      : null;
  },

  async unbindWechat(password: string, uid: string): Promise<User | null> {
    LoadingUtil.showLoading();
    const r = await post('/member/unbind.v3.e', { uid, type: 'wechat', password });
    if (r.code !== 1) return null;
    LoadingUtil.dismissLoading();
    return User.fromJson(r.data);
  },

  bindWechat(p: {
    packageName: string | null;
    uid: string;
    unionId: string | null;
    avatarUrl: string | null;
    nickname: string | null;
    sex: string | null;
    password: string;
  }): Promise<User | null> {
    const { packageName, uid, unionId, avatarUrl, nickname, sex, password } = p;
    return changeCall(
      '/member/bindWechat.v3.e',
      { packageName, uid, unionId, avatarUrl, nickname, sex, password },
      '绑定成功',
    );
  },

  async fetchPreDelete(): Promise<PreDelete | null> {
    LoadingUtil.showLoading();
    const r = await post(USER_PRE_DELETE, null);
    if (r.code !== 1) return null;
    if (!isJsonMap(r.data) || isEmptyValue(r.data)) {
      LoadingUtil.showErrorToast(NO_DATA_TEXT);
      return null;
    }
    LoadingUtil.dismissLoading();
    return PreDelete.fromJson(r.data);
  },

  /** The account as the service answers the deletion; the caller decides what the answer means. */
  deleteUser(password: string, username: string): Promise<User | null> {
    return userCall(USER_DELETE, { username, password }, { keepOverlay: true });
  },

  migrate(uid: string | null, anotherUid: string | null, currentUid: string | null): Promise<User | null> {
    return userCall('/migration/migrate.v3.e', { uid, anotherUid, currentUid });
  },
};

/**
 * Declared after the object that uses them, which works because the methods read them when called,
 * after the module has finished loading.
 */
const USER_PRE_DELETE = '/member/preDelete.e';
const USER_DELETE = '/member/delete.e';

/** A change that may find the account must be merged first: then no toast, the merge page follows. */
async function changeCall(path: string, body: Body, toast: string): Promise<User | null> {
  // keepOverlay leaves the ending to the lines below, since the right one is known only after the
  // account is read: isNeedMigration 1 dismisses the overlay silently, any other value shows the
  // toast.
  const user = await userCall(path, body, { keepOverlay: true });
  if (!user) return null;
  if (user.isNeedMigration === 1) LoadingUtil.dismissLoading();
  else LoadingUtil.showSuccessToast(toast);
  return user;
}
