import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { RouterOutlet } from '../../app/router/ion_nav_stack';
import { OVOverlay } from '../widgets/ov_overlay';

// Demo pages of the UI kit, only for the end-to-end tests; kept out of the first load.
const demos = {
  overlays: lazy(() => import('./demo/overlays_demo').then((m) => ({ default: m.OverlaysDemo }))),
  views: lazy(() => import('./demo/views_demo').then((m) => ({ default: m.ViewsDemo }))),
};

function demoOf(hash: string) {
  const name = /^#demo=(\w+)$/.exec(hash)?.[1];
  return name && name in demos ? demos[name as keyof typeof demos] : null;
}

// Chosen once at load: a demo replaces the page stack for the whole run.
const Demo = typeof window === 'undefined' ? null : demoOf(window.location.hash);

/** The app root: the page stack with the overlay layer above it. */
export function MyApp() {
  return (
    <IonApp>
      <OVOverlay>
        {Demo ? (
          <Suspense fallback={null}>
            <Demo />
          </Suspense>
        ) : (
          <RouterOutlet />
        )}
      </OVOverlay>
    </IonApp>
  );
}
