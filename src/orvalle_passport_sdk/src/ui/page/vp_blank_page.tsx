import { IonContent } from '@ionic/react';
import { VPAppbar } from '../widgets/vp_appbar';

/** A page of the package that is not built yet: its title and a back arrow that closes it with nothing. */
export function VPBlankPage({ title, name }: { title: string; name: string }) {
  return (
    <>
      <VPAppbar title={title} />
      <IonContent className="vp-page" data-testid={`vp-page-${name}`}>
        <p className="vp-blank-text">页面建设中</p>
      </IonContent>
    </>
  );
}
