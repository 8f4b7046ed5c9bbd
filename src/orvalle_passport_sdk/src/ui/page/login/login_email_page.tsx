import { useRef } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { AlertUtil } from '../../../util/alert_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPButton, VPInput, VPInputPassword } from '../../widgets/vp_input';
import { ForgetTypePage } from '../forget/forget_type_page';
import { completeSignIn, firstFailure, isBlank } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';

export function loginEmailFailure(v: { account: string; password: string }): string | null {
  return firstFailure([
    [isBlank(v.account), '请输入用户名'],
    [isBlank(v.password), '请输入密码'],
  ]);
}

/** Sign-in by e-mail address or user name and password. */
export function LoginEmailPage() {
  const route = useVPRoute();
  const values = useRef({ account: '', password: '' });

  const onTapLogin = async () => {
    const failure = loginEmailFailure(values.current);
    if (failure) {
      await AlertUtil.showAlert(route.handle, failure);
      return;
    }
    const user = await OrvallePassportApi.loginByPassword(values.current.account, values.current.password);
    if (user) completeSignIn(route, user);
  };

  return (
    <div className="vp-form">
      <VPInput hint="请输入通行证邮箱/用户名" onChange={(t) => (values.current.account = t)} />
      <VPInputPassword hint="输入登录密码" onChange={(t) => (values.current.password = t)} />
      <div className="vp-link-row-end">
        <GestureFrame
          className="vp-link"
          onTap={() => void route.push('ForgetTypePage', () => <ForgetTypePage />)}
        >
          忘记密码
        </GestureFrame>
      </div>
      <VPButton label="登录" onTap={() => void onTapLogin()} />
    </div>
  );
}
