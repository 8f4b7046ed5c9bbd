/*
 * Two password forms that share one API call: creating sends no old password, editing does. Each
 * form keeps its fields in a ref, validates them on tap and closes with a result only when the
 * service accepts. The results differ because a caller may need the new password for its next
 * step, while an edit only has to report success.
 */
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPButton, VPInputPassword } from '../../widgets/vp_input';
import { ForgetTypePage } from '../forget/forget_type_page';
import { PASSWORD_NOTE } from '../register/register_form';
import { firstFailure, isBlank, passwordsDiffer } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { EditFormPage, passes } from './edit_form';

/**
 * The first failing entry gives the message, so order matters: 'abc' with an empty repeat reports
 * the mismatch. The blank check is there for two fields that agree because both are empty.
 */
export function createPasswordFailure(v: { password: string; passwordRepeat: string }): string | null {
  return firstFailure([
    [passwordsDiffer(v.password, v.passwordRepeat), '两次密码不一致'],
    [isBlank(v.password), '请输入新密码'],
  ]);
}

/**
 * A mismatch is reported ahead of a missing current password, so only one message appears even
 * when several fields are wrong.
 */
export function editPasswordFailure(v: {
  oldPassword: string;
  password: string;
  passwordRepeat: string;
}): string | null {
  return firstFailure([
    [passwordsDiffer(v.password, v.passwordRepeat), '两次密码不一致'],
    [isBlank(v.oldPassword), '请输入当前密码'],
    [isBlank(v.password), '请输入新密码'],
  ]);
}

/** Gives a password to an account without one; closes with the new password. */
export function CreatePasswordPage({ uid }: { uid: string }) {
  const route = useVPRoute();
  // Typing does not need a render; the values are read only when the button is tapped.
  const v = useRef({ password: '', passwordRepeat: '' });
  const onTapConfirm = async () => {
    if (!(await passes(route, createPasswordFailure(v.current)))) return;
    // The password itself is the result, so the caller can pass it on to the email page. A back
    // arrow gives no such string.
    if (await OrvallePassportApi.changePassword(v.current.password, uid)) route.pop(v.current.password);
  };
  return (
    <EditFormPage title="设置密码" name="CreatePasswordPage">
      <p className="vp-form-text">为了给您提供更全面的服务，请先为账号设置登录密码</p>
      <VPInputPassword hint="输入新密码" onChange={(t) => (v.current.password = t)} />
      <p className="vp-note">{PASSWORD_NOTE}</p>
      <VPInputPassword hint="再次输入新密码" onChange={(t) => (v.current.passwordRepeat = t)} />
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapConfirm()} />
    </EditFormPage>
  );
}

/** Replaces the password; closes with true. */
export function EditPasswordPage({ uid }: { uid: string }) {
  const route = useVPRoute();
  const v = useRef({ oldPassword: '', password: '', passwordRepeat: '' });
  const onTapLogin = async () => {
    if (!(await passes(route, editPasswordFailure(v.current)))) return;
    // The options argument is what makes this an edit; without it the request carries a null old
    // password.
    const done = await OrvallePassportApi.changePassword(v.current.password, uid, {
      oldPassword: v.current.oldPassword,
    });
    if (done) route.pop(true);
  };
  return (
    <EditFormPage title="密码修改" name="EditPasswordPage">
      <VPInputPassword hint="当前密码" onChange={(t) => (v.current.oldPassword = t)} />
      <VPInputPassword hint="输入新密码" onChange={(t) => (v.current.password = t)} />
      <p className="vp-note">{PASSWORD_NOTE}</p>
      <VPInputPassword hint="再次输入新密码" onChange={(t) => (v.current.passwordRepeat = t)} />
      <VPButton label="确定" tapInterval={0} onTap={() => void onTapLogin()} />
      <div className="vp-link-row-end">
        <GestureFrame
          className="vp-link vp-link-blue"
          onTap={() => void route.push('ForgetTypePage', () => <ForgetTypePage />)}
        >
          忘记密码
        </GestureFrame>
      </div>
    </EditFormPage>
  );
}
