import { IonApp } from '../../widgets/ionic/ionic';
import { createElement, lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { endStartAfterPaint } from '../../../utils/after_start';
import { OVOverlay } from '../../widgets/ov_overlay';
import { removeStaticSplash } from '../static_splash';
import '../../app/app_theme.css';

// Demo pages of the UI kit, only for the end-to-end tests: they run without the
// app's blocs and start-up, and stay out of the first load.
const demos = {
  overlays: lazy(() => import('./overlays_demo').then((m) => ({ default: m.OverlaysDemo }))),
  views: lazy(() => import('./views_demo').then((m) => ({ default: m.ViewsDemo }))),
  developer: lazy(() => import('../developer/developer_demo').then((m) => ({ default: m.DeveloperDemo }))),
};

export type DemoName = keyof typeof demos;

/** The demo a URL hash such as "#demo=views" (or "#demo=views&rows=1000") asks for, if any. */
export function demoOf(hash: string): DemoName | null {
  const name = /^#demo=(\w+)(?:&[\w=&]*)?$/.exec(hash)?.[1];
  return name && Object.hasOwn(demos, name) ? (name as DemoName) : null;
}

export function DemoRoot({ name }: { name: DemoName }) {
  // A demo has no splash: index.html's static one goes before the demo's first frame.
  useLayoutEffect(removeStaticSplash, []);
  useEffect(endStartAfterPaint, []);
  return (
    <IonApp className="qn-app ion-page">
      <OVOverlay>
        <Suspense fallback={null}>{createElement(demos[name])}</Suspense>
      </OVOverlay>
    </IonApp>
  );
}
