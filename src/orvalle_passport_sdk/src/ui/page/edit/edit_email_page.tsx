/*
 * Sets the account's e-mail address, using the password and a code requested for the new address.
 * Once the service returns a user, its flags choose the next step: a merge, a confirmation of the
 * username, or closing at once. The page closes with true only when that step is complete, and
 * otherwise stays open.
 */
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { AlertUtil } from '../../../util/alert_util';
import { requestEmailCode } from '../../../util/verify_manager';
import { EmailVerifyType } from '../../../vp_enums';
import { VPButton, VPGetEmailVerify, VPInput, VPInputPassword } from '../../widgets/vp_input';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';
import { afterChange } from './edit_mobile_page';
import { ConfirmUsernamePage } from './username_pages';

/**
 * Reports the first blank value only: with a password given but no address and no code, the answer
 * is 请输入邮箱.
 */
export function editEmailFailure(v: { password: string; email: string; code: string }): string | null {
  return firstFailure([
    [isBlank(v.password), '请输入密码'],
    [isBlank(v.email), '请输入邮箱'],
    [isBlank(v.code), '请输入验证码'],
  ]);
}

/** Binds or replaces the e-mail address; a password handed over hides the password field. Closes with true. */
export function EditEmailPage({ uid, password }: { uid: string; password: string | null }) {
  const route = useVPRoute();
  const emailField = useRef<HTMLInputElement>(null);
  // A blank password counts as not given, so the field is shown and the user can fill it in.
  const given = !isBlank(password);
  const v = useRef({ email: '', code: '', password: password ?? '' });

  const onTapVerify = () => {
    // A code request needs nothing but the address, so the other fields are not checked until the
    // form is confirmed.
    if (isBlank(v.current.email)) {
      void AlertUtil.showAlert(route.handle, '请输入邮箱');
      return;
    }
    // The request is not awaited; the focus goes back to the address field while it is still
    // running.
    void requestEmailCode(v.current.email, EmailVerifyType.change);
    emailField.current?.focus();
  };

  const onTapConfirm = async () => {
    if (!(await passes(route, editEmailFailure(v.current)))) return;
    const user = await OrvallePassportApi.changeEmail(
      v.current.email,
      v.current.password,
      uid,
      v.current.code,
    );
    if (!user) return;
    // The merge is tested first and ends the handler, so a user with isNeedMigration 1 and
    // isActiveUsername 0 is merged and not asked here to confirm the name.
    if (user.isNeedMigration === 1) {
      if (await afterChange(route, user)) route.pop(true);
      return;
    }
    // Only an exact 0 opens the confirmation; a null or undefined flag goes on to the plain close.
    if (user.isActiveUsername === 0) {
      const confirmed = await route.push('ConfirmUsernamePage', () => (
        <ConfirmUsernamePage uid={uid} username={user.username} password={v.current.password} />
      ));
      // Leaving the confirmation with anything but true keeps this page open.
      if (confirmed === true) route.pop(true);
      return;
    }
    route.pop(true);
  };

  return (
    <EditFormPage title="设置邮箱" name="EditEmailPage">
      {given ? null : <VPInputPassword hint="输入密码" onChange={(t) => (v.current.password = t)} />}
      <VPInput
        hint="输入新邮箱"
        textInputType="email"
        inputRef={emailField}
        onChange={(t) => (v.current.email = t)}
        rightButton={<VPGetEmailVerify onTap={onTapVerify} />}
      />
      <VPInput hint="输入邮箱验证码" textInputType="number" onChange={(t) => (v.current.code = t)} />
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapConfirm()} />
    </EditFormPage>
  );
}
