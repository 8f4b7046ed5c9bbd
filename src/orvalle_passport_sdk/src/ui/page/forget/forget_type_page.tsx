import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { VPAppbar } from '../../widgets/vp_appbar';
import { KeyboardDismiss, VPButton } from '../../widgets/vp_input';
import { useVPRoute } from '../vp_page_scope';
import { FindByEmailPage, FindByMobilePage } from './find_password_page';

/** Chooses how to reset a forgotten password; closes itself after a successful reset. */
export function ForgetTypePage() {
  const route = useVPRoute();
  const recover = async (name: string, page: () => ReactNode) => {
    const reset = (await route.push(name, page)) === true;
    if (reset) route.pop();
  };
  return (
    <>
      <VPAppbar title="忘记密码" />
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-ForgetTypePage">
        <KeyboardDismiss>
          <div className="vp-form vp-choice">
            <p className="vp-choice-caption">选择找回密码的方式</p>
            <VPButton
              label="通过已绑定的手机号"
              onTap={() => void recover('FindByMobilePage', () => <FindByMobilePage />)}
            />
            <VPButton
              label="通过已验证的注册邮箱"
              onTap={() => void recover('FindByEmailPage', () => <FindByEmailPage />)}
            />
            <VPButton label="取消" outlined onTap={() => route.pop()} />
          </div>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}
