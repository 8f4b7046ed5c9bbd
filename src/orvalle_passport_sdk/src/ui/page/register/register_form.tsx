/*
 * Collects what a user types to register an account, by phone or by e-mail, checks it and sends it
 * to the passport API. Each field writes its text into one mutable `values` object, which the
 * three tap handlers read when they run. A verification code is requested and a user name
 * suggested from the contact typed so far; submitting runs `registerFailure` first, then
 * `registerBody` shapes the request. Each form instance holds its own values, so the phone and
 * e-mail tabs share nothing.
 */
import { useRef, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { RegisterPassport } from '../../../data/protocol/request/verify';
import { Manager } from '../../../manager';
import { AlertUtil } from '../../../util/alert_util';
import { LoadingUtil } from '../../../util/loading_util';
import { requestEmailCode, requestSmsCode } from '../../../util/verify_manager';
import { EmailVerifyType, MobileVerifyType } from '../../../vp_enums';
import {
  VPButton,
  VPGetEmailVerify,
  VPGetRandomName,
  VPGetVerify,
  VPInput,
  VPInputPassword,
  VPTextController,
} from '../../widgets/vp_input';
import { firstFailure, isBlank, passwordsDiffer } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';

export const FORUM_PACKAGE_ID = 'com.orvalle.bbs';
export const PASSWORD_NOTE = '密码需6-32个字符，至少含一个以上字母';
export const REVIEW_NOTE =
  '*您的注册申请提交后，我们会在3-5个工作日内尽快完成审核。请耐心等待，通过后即可正常登录并使用欧瓦论坛';

export type RegisterKind = 'mobile' | 'email';

export interface RegisterValues {
  username: string;
  contact: string;
  code: string;
  password: string;
  passwordRepeat: string;
}

const CONTACT_MESSAGE: Record<RegisterKind, string> = { mobile: '请输入手机号', email: '请输入邮箱' };

/** What the registration form checks, in order; two missing passwords count as equal. */
export function registerFailure(kind: RegisterKind, v: RegisterValues): string | null {
  // The order decides which message wins, since only the first failure is shown. With every field
  // empty the passwords match, so the user name message appears; with password "abc123" and an
  // empty repeat, the mismatch is reported even if the name is missing too.
  return firstFailure([
    [passwordsDiffer(v.password, v.passwordRepeat), '两次密码不一致'],
    [isBlank(v.username), '请输入昵称'],
    [isBlank(v.contact), CONTACT_MESSAGE[kind]],
    [isBlank(v.code), '请输入验证码'],
    [isBlank(v.password), '请输入密码'],
  ]);
}

export function registerBody(kind: RegisterKind, v: RegisterValues): RegisterPassport {
  // The contact goes into exactly one of `email` and `phone`, and the other is null. The kind
  // "mobile" is sent as type "phone".
  return new RegisterPassport({
    username: v.username,
    password: v.password,
    email: kind === 'email' ? v.contact : null,
    phone: kind === 'mobile' ? v.contact : null,
    type: kind === 'mobile' ? 'phone' : 'email',
    verifycode: v.code,
  });
}

/** One tab of the registration page: by phone number or by e-mail address. */
export function RegisterForm({ kind }: { kind: RegisterKind }) {
  const route = useVPRoute();
  const codeField = useRef<HTMLInputElement>(null);
  // The initializer runs once, so the controller keeps its identity across renders and the name
  // field stays subscribed to it.
  const [nameController] = useState(() => new VPTextController());
  // A ref lets typing update the values without rendering the form again, and a handler that runs
  // later still reads the latest text.
  const values = useRef<RegisterValues>({
    username: '',
    contact: '',
    code: '',
    password: '',
    passwordRepeat: '',
  });
  const mobile = kind === 'mobile';

  const onTapRandomName = async () => {
    // An empty contact becomes null, so a suggestion can be asked for before anything is typed.
    const contact = values.current.contact || null;
    const suggested = await OrvallePassportApi.suggestUsername(
      mobile ? null : contact,
      mobile ? contact : null,
    );
    // A failed suggestion keeps whatever name the user typed.
    if (!suggested) return;
    // `setText` updates the field but does not call its `onChange`, so the name must be stored
    // here as well or submitting would send the old one.
    values.current.username = suggested.username;
    nameController.setText(suggested.username);
  };

  const onTapVerify = () => {
    const contact = values.current.contact;
    // The code is requested before the form is submitted, so `registerFailure` has not yet checked
    // the contact.
    if (isBlank(contact)) {
      void AlertUtil.showAlert(route.handle, CONTACT_MESSAGE[kind]);
      return;
    }
    if (mobile) void requestSmsCode(contact, MobileVerifyType.bind);
    else void requestEmailCode(contact, EmailVerifyType.register);
    // Focus moves at once, without waiting for the request to finish.
    codeField.current?.focus();
  };

  const onSubmit = async () => {
    const failure = registerFailure(kind, values.current);
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    LoadingUtil.showLoading();
    const body = registerBody(kind, values.current);
    const user = mobile
      ? await OrvallePassportApi.registerByPhone(body)
      : await OrvallePassportApi.registerByEmail(body);
    if (!user) return;
    LoadingUtil.showSuccess('注册成功');
    route.pop();
  };

  return (
    <div className="vp-form">
      <VPInput
        hint="输入用户名"
        controller={nameController}
        onChange={(t) => (values.current.username = t)}
        rightButton={<VPGetRandomName onTap={() => void onTapRandomName()} />}
      />
      <p className="vp-note">点击用户名可自行修改，用户名一经确认不能再次修改</p>
      <VPInput
        hint={mobile ? '输入手机号' : '输入邮箱'}
        textInputType={mobile ? 'number' : 'email'}
        onChange={(t) => (values.current.contact = t)}
      />
      <VPInput
        hint={mobile ? '输入验证码' : '输入邮箱验证码'}
        textInputType="number"
        inputRef={codeField}
        onChange={(t) => (values.current.code = t)}
        rightButton={mobile ? <VPGetVerify onTap={onTapVerify} /> : <VPGetEmailVerify onTap={onTapVerify} />}
      />
      <VPInputPassword hint="输入登录密码" onChange={(t) => (values.current.password = t)} />
      <p className="vp-note">{PASSWORD_NOTE}</p>
      <VPInputPassword hint="再次输入登录密码" onChange={(t) => (values.current.passwordRepeat = t)} />
      <VPButton label="确定" onTap={() => void onSubmit()} />
      {Manager.instance.packageId === FORUM_PACKAGE_ID ? (
        <p className="vp-note vp-note-italic">{REVIEW_NOTE}</p>
      ) : null}
    </div>
  );
}
