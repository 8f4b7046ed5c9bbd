import { useRef, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { BindPassport } from '../../../data/protocol/request/bind_passport';
import type { User } from '../../../data/protocol/response/user';
import { AlertUtil } from '../../../util/alert_util';
import { requestSmsCode } from '../../../util/verify_manager';
import { BindType, MobileVerifyType } from '../../../vp_enums';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPButton, VPGetVerify, VPInput, VPInputPassword } from '../../widgets/vp_input';
import { BindPassportPage } from '../bind/bind_passport_page';
import { completeSignIn, firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';

const GENERATION_FAILED_TEXT = '账户生成失败, 请绑定或创建通行证';
const COMPLETE_PROFILE_TEXT = '是否完善用户名，登录密码等信息？';

/** What the phone page checks before it signs in, in order. */
export function loginMobileFailure(v: {
  phone: string;
  password: string;
  code: string;
  passwordMode: boolean;
}): string | null {
  return firstFailure([
    [isBlank(v.phone), '请输入手机号'],
    [v.passwordMode && isBlank(v.password), '请输入登录密码'],
    [!v.passwordMode && isBlank(v.code), '请输入验证码'],
  ]);
}

/** Sign-in by phone number, with the password or an SMS code. */
export function LoginMobilePage() {
  const route = useVPRoute();
  const codeField = useRef<HTMLInputElement>(null);
  const values = useRef({ suggestedName: '', phone: '', code: '', password: '' });
  const [passwordMode, setPasswordMode] = useState(true);

  const openBind = async () => {
    const v = values.current;
    const user = (await route.push('BindPassportPage', () => (
      <BindPassportPage bindType={BindType.mobile} suggestedName={v.suggestedName || null} phone={v.phone} />
    ))) as User | null;
    if (user) completeSignIn(route, user);
  };

  const onTapVerify = () => {
    const v = values.current;
    if (isBlank(v.phone)) {
      void AlertUtil.showAlert(route.handle, '请输入手机号');
      return;
    }
    void requestSmsCode(v.phone, MobileVerifyType.login);
    codeField.current?.focus();
  };

  const onTapLogin = async () => {
    const v = values.current;
    const failure = loginMobileFailure({ ...v, passwordMode });
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    if (passwordMode) {
      const user = await OrvallePassportApi.loginByPassword(v.phone, v.password);
      if (user) completeSignIn(route, user);
      return;
    }
    const result = await OrvallePassportApi.loginByMobile(v.phone, v.code);
    if (!result) return;
    if (result.code === 1001) {
      await AlertUtil.showAlert(route.handle, GENERATION_FAILED_TEXT);
      await openBind();
      return;
    }
    const user = result.user;
    if (user.isFakeUser !== 1) {
      completeSignIn(route, user);
      return;
    }
    v.suggestedName = user.username;
    const complete = await AlertUtil.showConfirm(route.handle, COMPLETE_PROFILE_TEXT, {
      confirmStr: '完善资料',
      cancelStr: '进入应用',
    });
    if (complete) {
      await openBind();
      return;
    }
    const bound = await OrvallePassportApi.bindPassport(
      new BindPassport({ username: user.username, main: v.phone }),
    );
    if (bound) completeSignIn(route, bound);
  };

  return (
    <div className="vp-form">
      <VPInput hint="输入手机号" textInputType="phone" onChange={(t) => (values.current.phone = t)} />
      {passwordMode ? (
        <VPInputPassword key="password" hint="输入登录密码" onChange={(t) => (values.current.password = t)} />
      ) : (
        <VPInput
          key="code"
          hint="输入验证码"
          textInputType="number"
          inputRef={codeField}
          onChange={(t) => (values.current.code = t)}
          rightButton={<VPGetVerify onTap={onTapVerify} />}
        />
      )}
      <GestureFrame className="vp-link" onTap={() => setPasswordMode((m) => !m)}>
        {passwordMode ? '动态验证码登录' : '密码登录'}
      </GestureFrame>
      <VPButton label="登录" onTap={() => void onTapLogin()} />
    </div>
  );
}
