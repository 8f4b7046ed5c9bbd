import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OrvallePassportApi } from '../../../data/api/orvalle_passport_api';
import { VPAppbar } from '../../widgets/vp_appbar';
import { KeyboardDismiss } from '../../widgets/vp_input';
import { VPTabBar, VPTabView } from '../../widgets/vp_tabs';
import { RegisterForm } from './register_form';

const TITLES = ['手机注册', '邮箱注册'] as const;

/** Registration by phone or e-mail; it never signs in and closes with no result. */
export function RegisterPage() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The service expects a suggestion request when the page opens; its answer is not used.
    // Sent after the commit, so a mount that StrictMode undoes at once sends none.
    let open = true;
    queueMicrotask(() => {
      if (open) void OrvallePassportApi.suggestUsername(null, null);
    });
    return () => {
      open = false;
    };
  }, []);
  return (
    <>
      <VPAppbar title="注册欧瓦通行证" />
      <IonContent className="vp-page vp-page-white" data-testid="vp-page-RegisterPage">
        <KeyboardDismiss>
          <VPTabBar titles={TITLES} index={index} onSelect={setIndex} />
          <VPTabView index={index} onIndex={setIndex} swipeable={false} height={530}>
            {[
              <RegisterForm key="register-mobile" kind="mobile" />,
              <RegisterForm key="register-account" kind="email" />,
            ]}
          </VPTabView>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}
