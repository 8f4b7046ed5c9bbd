/*
 * Lets TSX write four Ionic tags directly as JSX elements, each typed with the usual HTML
 * attributes and a ref to its own element class; being types only, it registers no custom element
 * at run time.
 */
import type { FrameworkDelegate } from '@ionic/core/components';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<E extends HTMLElement> = DetailedHTMLProps<HTMLAttributes<E>, E>;

// The Ionic elements used as custom elements straight, without a component of `ionic.tsx`.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
      'ion-infinite-scroll': ElementProps<HTMLIonInfiniteScrollElement>;
      'ion-nav': ElementProps<HTMLIonNavElement> & {
        delegate?: FrameworkDelegate;
        animated?: boolean;
        swipeGesture?: boolean;
      };
    }
  }
}
