import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<E extends HTMLElement> = DetailedHTMLProps<HTMLAttributes<E>, E>;

// The Ionic elements `RefreshContent` uses as custom elements, without the
// `@ionic/react` wrappers (those would stay in the first load).
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
      'ion-infinite-scroll': ElementProps<HTMLIonInfiniteScrollElement>;
    }
  }
}
