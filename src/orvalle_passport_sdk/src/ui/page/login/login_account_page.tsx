import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { Manager } from '../../../manager';
import { PassportSettings } from '../../../passport_settings';
import { openCommonWebView } from '../../widgets/common_web_view';
import { GestureFrame } from '../../widgets/gesture_frame';
import { VPAppbar } from '../../widgets/vp_appbar';
import { VPImage } from '../../widgets/vp_image';
import { KeyboardDismiss } from '../../widgets/vp_input';
import { VPTabBar, VPTabView } from '../../widgets/vp_tabs';
import { RegisterPage } from '../register/register_page';
import { completeSignIn } from '../sign_in';
import { useVPRoute } from '../vp_page_scope';
import { LoginEmailPage } from './login_email_page';
import { LoginMobilePage } from './login_mobile_page';
import { authoriseWechat } from './wechat_login';

const TITLES = ['手机快捷登录', '邮箱/用户名登录'] as const;

/** The account service's agreement pages, on its own host. */
const PRIVACY_PAGE = 'passport_privcay.html';
const TERMS_PAGE = 'passport_termofuse.html';

function agreementUrl(page: string): string {
  return `${PassportSettings.baseUrl}/${page}`;
}

/** The sign-in page: phone or e-mail tab, WeChat when the host offers it, registration and the agreements. */
export function LoginAccountPage() {
  const route = useVPRoute();
  const [index, setIndex] = useState(0);
  const manager = Manager.instance;

  const onTapLoginWechat = async () => {
    const params = await authoriseWechat();
    if (!params) return;
    const user = await OrvallePassportApi.loginByWechat(params);
    if (user) completeSignIn(route, user);
  };

  const settings = manager.settingsHook ? (
    <GestureFrame ariaLabel="设置" onTap={() => manager.runSettingFunc()} className="vp-icon-button">
      <VPImage name="ic_setting_black" width={26} height={26} />
    </GestureFrame>
  ) : null;

  return (
    <>
      <VPAppbar title="欧瓦通行证登录" actions={settings} />
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-LoginAccountPage">
        <KeyboardDismiss>
          <VPTabBar titles={TITLES} index={index} onSelect={setIndex} />
          <VPTabView index={index} onIndex={setIndex} swipeable height={350}>
            {[<LoginMobilePage key="login-mobile" />, <LoginEmailPage key="login-account" />]}
          </VPTabView>
          <div className="vp-center">
            <GestureFrame
              className="vp-link vp-link-large"
              onTap={() => void route.push('RegisterPage', () => <RegisterPage />)}
            >
              立即注册
            </GestureFrame>
          </div>
          {manager.wechatProvider ? (
            <div className="vp-other-login">
              <div className="vp-other-login-caption">
                <span className="vp-short-line" />
                其他登录方式
                <span className="vp-short-line" />
              </div>
              <div className="vp-other-login-row">
                <GestureFrame ariaLabel="微信登录" onTap={() => void onTapLoginWechat()}>
                  <VPImage name="ic_login_wechat" width={50} height={50} />
                </GestureFrame>
              </div>
            </div>
          ) : null}
          <p className="vp-agreement">
            登录即代表同意{' '}
            <GestureFrame
              inline
              className="vp-agreement-link"
              onTap={() => void openCommonWebView(route, agreementUrl(PRIVACY_PAGE), '隐私条款')}
            >
              隐私条款
            </GestureFrame>{' '}
            及{' '}
            <GestureFrame
              inline
              className="vp-agreement-link"
              onTap={() => void openCommonWebView(route, agreementUrl(TERMS_PAGE), '用户使用条款')}
            >
              用户使用条款
            </GestureFrame>
          </p>
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 30px)' }} />
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}
