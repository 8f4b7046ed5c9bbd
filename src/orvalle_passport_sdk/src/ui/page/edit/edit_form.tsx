import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AlertUtil } from '../../../util/alert_util';
import { VPAppbar } from '../../widgets/vp_appbar';
import { KeyboardDismiss } from '../../widgets/vp_input';
import type { VPPageRoute } from '../vp_page_scope';

/** The frame of the account's edit pages: the app bar, and the form in the keyboard-dismissing body. */
export function EditFormPage({
  title,
  name,
  children,
  leading = true,
}: {
  title: string;
  name: string;
  children: ReactNode;
  leading?: boolean;
}) {
  return (
    <>
      <VPAppbar title={title} leading={leading} />
      <IonContent className="vp-page vp-page-white" data-testid={`vp-page-${name}`}>
        <KeyboardDismiss>
          <div className="vp-form vp-form-page">{children}</div>
        </KeyboardDismiss>
      </IonContent>
    </>
  );
}

/** Shows the first failure in the message dialog; true when the form may be sent. */
export async function passes(route: VPPageRoute, failure: string | null): Promise<boolean> {
  if (failure === null) return true;
  await AlertUtil.showAlert(route.handle, failure);
  return false;
}
