import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { AlertUtil } from '../../../util/alert_util';
import { requestEmailCode, requestSmsCode } from '../../../util/verify_manager';
import { EmailVerifyType, MobileVerifyType } from '../../../vp_enums';
import { VPAppbar } from '../../widgets/vp_appbar';
import {
  KeyboardDismiss,
  VPButton,
  VPGetEmailVerify,
  VPGetVerify,
  VPInput,
  VPInputPassword,
} from '../../widgets/vp_input';
import { PASSWORD_NOTE } from '../register/register_form';
import { firstFailure, isBlank, passwordsDiffer } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';

type Channel = 'email' | 'mobile';

export interface FindValues {
  contact: string;
  code: string;
  password: string;
  passwordRepeat: string;
}

const CONTACT_MESSAGE: Record<Channel, string> = { email: '请输入邮箱', mobile: '请输入手机号' };

export function findFailure(channel: Channel, v: FindValues): string | null {
  return firstFailure([
    [passwordsDiffer(v.password, v.passwordRepeat), '两次密码不一致'],
    [isBlank(v.contact), CONTACT_MESSAGE[channel]],
    [isBlank(v.code), '请输入验证码'],
    [isBlank(v.password), '请输入新密码'],
  ]);
}

/** Resets a forgotten password by a code sent to the bound number or the verified address; closes with true. */
function FindPasswordPage({ channel }: { channel: Channel }) {
  const route = useVPRoute();
  const codeField = useRef<HTMLInputElement>(null);
  const values = useRef<FindValues>({ contact: '', code: '', password: '', passwordRepeat: '' });
  const email = channel === 'email';

  const onTapVerify = () => {
    const contact = values.current.contact;
    if (isBlank(contact)) {
      void AlertUtil.showAlert(route.handle, CONTACT_MESSAGE[channel]);
      return;
    }
    if (email) void requestEmailCode(contact, EmailVerifyType.forget);
    else void requestSmsCode(contact, MobileVerifyType.forget);
    codeField.current?.focus();
  };

  const onSubmit = async () => {
    const v = values.current;
    const failure = findFailure(channel, v);
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    const result = email
      ? await OrvallePassportApi.findPasswordByEmail(v.contact, v.code, v.password)
      : await OrvallePassportApi.findPasswordByPhone(v.contact, v.code, v.password);
    if (result) route.pop(true);
  };

  return (
    <>
      <VPAppbar title={email ? '通过邮箱' : '通过手机号'} />
      <IonContent
        className="vp-page vp-page-white"
        data-testid={email ? 'vp-page-FindByEmailPage' : 'vp-page-FindByMobilePage'}
      >
        <KeyboardDismiss>
          <div className="vp-form vp-form-page">
            <VPInput
              hint={email ? '输入邮箱' : '输入手机号'}
              textInputType={email ? 'email' : 'phone'}
              onChange={(t) => (values.current.contact = t)}
            />
            <VPInput
              hint={email ? '输入邮箱验证码' : '输入验证码'}
              textInputType="number"
              inputRef={codeField}
              onChange={(t) => (values.current.code = t)}
              rightButton={
                email ? <VPGetEmailVerify onTap={onTapVerify} /> : <VPGetVerify onTap={onTapVerify} />
              }
            />
            <VPInputPassword hint="输入新的登录密码" onChange={(t) => (values.current.password = t)} />
            <p className="vp-note">{PASSWORD_NOTE}</p>
            <VPInputPassword
              hint="再次输入新的登录密码"
              onChange={(t) => (values.current.passwordRepeat = t)}
            />
            <VPButton label={email ? '确定' : '提交'} tapInterval={0} onTap={() => void onSubmit()} />
          </div>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}

export function FindByEmailPage() {
  return <FindPasswordPage channel="email" />;
}

export function FindByMobilePage() {
  return <FindPasswordPage channel="mobile" />;
}
