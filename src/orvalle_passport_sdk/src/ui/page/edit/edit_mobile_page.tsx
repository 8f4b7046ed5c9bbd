/*
 * Changes the account's phone number, using the password and a code requested for the new number.
 * It also provides afterChange, the follow-up shared with the e-mail page, which takes an account
 * through the merge page when needed. The page checks, sends and follows up in that order, and
 * closes with true only if all three succeed.
 */
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import type { User } from '../../../data/protocol/response/user';
import { AlertUtil } from '../../../util/alert_util';
import { requestSmsCode } from '../../../util/verify_manager';
import { MobileVerifyType } from '../../../vp_enums';
import { VPButton, VPGetVerify, VPInput, VPInputPassword } from '../../widgets/vp_input';
import { firstFailure, isBlank } from '../sign_in';
import { useVPRoute, type VPPageRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';
import { MigrationPage } from './migration_page';

/**
 * Gives the text for the first blank value, or null when the form is complete; with only a
 * password filled in, the answer is 请输入手机号.
 */
export function editMobileFailure(v: { password: string; phone: string; code: string }): string | null {
  return firstFailure([
    [isBlank(v.password), '请输入密码'],
    [isBlank(v.phone), '请输入手机号'],
    [isBlank(v.code), '请输入验证码'],
  ]);
}

/** After a change: an account that must be merged goes through the merge page; true once it is done. */
export async function afterChange(route: VPPageRoute, user: User): Promise<boolean> {
  // Only an exact 1 calls for a merge; for other values the change is already complete.
  if (user.isNeedMigration !== 1) return true;
  const merged = await route.push('MigrationPage', () => <MigrationPage user={user} />);
  // The merge counts as done only if its page closed with an object, so a bare true is not enough.
  // null needs its own test because typeof null is also object.
  return merged !== null && typeof merged === 'object';
}

/** Binds a new mobile number; closes with true. */
export function EditMobilePage({ uid }: { uid: string }) {
  const route = useVPRoute();
  const phoneField = useRef<HTMLInputElement>(null);
  // The fields write here without causing a render, and the handlers read the latest values when
  // tapped.
  const v = useRef({ phone: '', code: '', password: '' });

  const onTapVerify = () => {
    if (isBlank(v.current.phone)) {
      void AlertUtil.showAlert(route.handle, '请输入手机号');
      return;
    }
    // Not awaited, so the phone field gets the focus back while the request is still running.
    void requestSmsCode(v.current.phone, MobileVerifyType.change);
    phoneField.current?.focus();
  };

  const onTapConfirm = async () => {
    // passes shows the failure itself and resolves after the dialog is closed, so nothing is sent
    // for an incomplete form.
    if (!(await passes(route, editMobileFailure(v.current)))) return;
    const user = await OrvallePassportApi.changePhone(
      uid,
      v.current.phone,
      v.current.code,
      v.current.password,
    );
    // The follow-up needs the returned user, so it runs only after an accepted change. If the
    // merge is abandoned, this page stays open.
    if (user && (await afterChange(route, user))) route.pop(true);
  };

  return (
    <EditFormPage title="设置手机号" name="EditMobilePage">
      <VPInputPassword hint="输入密码" onChange={(t) => (v.current.password = t)} />
      <VPInput
        hint="输入新手机号"
        textInputType="phone"
        inputRef={phoneField}
        onChange={(t) => (v.current.phone = t)}
        rightButton={<VPGetVerify onTap={onTapVerify} />}
      />
      <VPInput hint="输入验证码" textInputType="number" onChange={(t) => (v.current.code = t)} />
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapConfirm()} />
    </EditFormPage>
  );
}
