/*
 * Turns row taps into navigation: push a page, wait for its result, then reload, log out or do
 * nothing. Only a result of true, or a non-empty string from the create-password page, counts as
 * done, so leaving by the back arrow changes nothing. The account comes from the profile hook,
 * whose load() replaces it and so also triggers the automatic email binding. Taps that need an
 * account only start a load while none is there.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { User } from '../../../data/protocol/response/user';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { Manager } from '../../../manager';
import { AlertUtil } from '../../../util/alert_util';
import { LoadingUtil } from '../../../util/loading_util';
import type { VPPageRoute } from '../vp_page_scope';
import { DeleteAccountPage } from './delete_account_page';
import { EditEmailPage } from './edit_email_page';
import { EditMobilePage } from './edit_mobile_page';
import { EditWechatPage } from './edit_wechat_page';
import { CreatePasswordPage, EditPasswordPage } from './password_pages';
import type { ProfileAction } from './profile_rows';
import type { ProfileAccount } from './use_profile_account';
import { EditUsernamePage } from './username_pages';

const PASSWORD_CHANGED_TEXT = '密码修改成功, 账户将退出登录';
const TO_BIND_EMAIL_TEXT = '设置成功, 即将跳转到【绑定邮箱】';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What the profile page's rows open: each change on its own page, behind a created password
 * where the account has none; the account is loaded again after a change. With `toBindEmail`
 * the first account loaded without an email goes straight to binding one.
 */
export function useProfileActions(
  route: VPPageRoute,
  uid: string | null,
  profile: ProfileAccount,
  toBindEmail: boolean,
) {
  const { account, load } = profile;
  const push = (name: string, build: () => ReactNode) => route.push(name, build);
  const uidText = uid ?? '';

  // Resolves to the new password, or null when the page was left. Pass false when another step
  // follows and the reload should wait.
  const createPassword = async (autoRefresh = true): Promise<string | null> => {
    const pw = await push('CreatePasswordPage', () => <CreatePasswordPage uid={uidText} />);
    if (typeof pw !== 'string' || pw === '') return null;
    if (autoRefresh) load();
    return pw;
  };

  const onTapEmail = async (acc: User) => {
    let password: string | null = null;
    // Reloading is put off here. The local account is marked as having a password instead, and the
    // real reload comes after the email is bound.
    if (acc.isActivePassword !== 1) {
      password = await createPassword(false);
      if (!password) return;
      profile.passwordCreated();
      await wait(500);
      // The toast gets two seconds on screen before the email page covers it; with the earlier
      // pause the push comes about 2.5 seconds after the password page closes.
      LoadingUtil.showSuccessToast(TO_BIND_EMAIL_TEXT);
      await wait(2000);
    }
    // Null when the account already had a password, so the email page receives one only if it was
    // just created.
    const given = password;
    if ((await push('EditEmailPage', () => <EditEmailPage uid={uidText} password={given} />)) === true)
      load();
  };

  // The binding asked for opens once, with the first account that needs it.
  const bindEmailDue = useRef(toBindEmail);
  // Lets the effect below depend on the account alone and still call the handler of the current
  // render. Layout effects run before ordinary effects, so the ref is up to date by then.
  const onTapEmailRef = useRef(onTapEmail);
  useLayoutEffect(() => {
    onTapEmailRef.current = onTapEmail;
  });
  useEffect(() => {
    // An account that already has an email returns without using up the request.
    if (!account || !bindEmailDue.current || account.isActiveEmail === 1) return;
    // Cleared before the flow starts, so the new account object set by passwordCreated() or a
    // reload cannot open it again.
    bindEmailDue.current = false;
    void onTapEmailRef.current(account);
  }, [account]);

  const editWithPassword = async (acc: User, name: string, build: () => ReactNode) => {
    // With a password, creation is skipped; without one, leaving the creation page ends the tap
    // before the edit page opens.
    if (acc.isActivePassword !== 1 && !(await createPassword())) return;
    if ((await push(name, build)) === true) load();
  };

  const onTap = async (action: ProfileAction) => {
    // Without a loaded account nothing is known about its password: load it again first.
    if (!account) {
      load();
      return;
    }
    switch (action) {
      case 'email':
        return onTapEmail(account);
      case 'username':
        return editWithPassword(account, 'EditUsernamePage', () => <EditUsernamePage uid={uidText} />);
      case 'mobile':
        return editWithPassword(account, 'EditMobilePage', () => <EditMobilePage uid={uidText} />);
      case 'wechat':
        return editWithPassword(account, 'EditWechatPage', () => <EditWechatPage uid={uidText} />);
      case 'password': {
        if (account.isActivePassword !== 1) {
          await createPassword();
          return;
        }
        // A changed password ends the session, so there is no reload: the user reads the notice,
        // the page closes and the logout is announced.
        if ((await push('EditPasswordPage', () => <EditPasswordPage uid={uidText} />)) !== true) return;
        await AlertUtil.showAlert(route.handle, PASSWORD_CHANGED_TEXT);
        route.pop();
        Manager.instance.notifyLogout();
      }
    }
  };

  const onTapDelete = async () => {
    if (!account) {
      load();
      return;
    }
    // The texts for the deletion page are fetched first; without them it does not open.
    const pre = await OrvallePassportApi.fetchPreDelete();
    if (!pre) return;
    const acc = account;
    if ((await push('DeleteAccountPage', () => <DeleteAccountPage preDelete={pre} user={acc} />)) !== true)
      return;
    Manager.instance.notifyLogout();
    route.pop();
  };

  const onTapLogout = () => {
    route.pop();
    Manager.instance.notifyLogout();
  };

  return {
    // These return nothing, so the flows run on unawaited and callers can use them directly as tap
    // handlers.
    tap: (action: ProfileAction) => void onTap(action),
    tapEmail: (acc: User) => void onTapEmail(acc),
    tapDelete: () => void onTapDelete(),
    tapLogout: onTapLogout,
  };
}
