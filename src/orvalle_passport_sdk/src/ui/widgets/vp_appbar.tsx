/*
 * Draws the header shared by the package's pages and ties its back arrow to the route of the page
 * it sits in. The route comes from context, so rendering it outside a `scopedPage` throws.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useVPRoute } from '../page/vp_page_scope';
import { GestureFrame } from './gesture_frame';
import { VPImage } from './vp_image';

/** The package's app bar: white, a centred title and a back arrow that closes the page. */
export function VPAppbar({
  title,
  actions,
  leading = true,
}: {
  title: string;
  actions?: ReactNode;
  /**
   * When false, an empty span with the arrow's class takes its place, and the header offers no way
   * to close the page.
   */
  leading?: boolean;
}) {
  const route = useVPRoute();
  return (
    <IonHeader className="vp-appbar">
      <IonToolbar>
        <div slot="start" className="vp-appbar-leading">
          {leading ? (
            <GestureFrame
              ariaLabel="返回"
              testId="vp-back"
              onTap={() => route.pop()}
              className="vp-appbar-back"
            >
              <VPImage name="ic_back_arrow" width={18} height={26} fit="none" />
            </GestureFrame>
          ) : (
            <span className="vp-appbar-back" />
          )}
        </div>
        <IonTitle className="vp-appbar-title">{title}</IonTitle>
        {actions ? <div slot="end">{actions}</div> : null}
      </IonToolbar>
    </IonHeader>
  );
}
