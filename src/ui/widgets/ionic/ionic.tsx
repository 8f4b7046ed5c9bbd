import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './ionic_element';

// The elements only pages render: a module apart from the start's (`ionic_element.tsx`), so that
// the content element, its overlay helpers and the spinner load with the first page that needs them.
export { IonApp, ionElement, mergeClassNames } from './ionic_element';

export const IonContent = /*#__PURE__*/ ionElement<
  HTMLIonContentElement,
  { scrollY?: boolean; fullscreen?: boolean }
>('ion-content', defineContent);
export const IonSpinner = /*#__PURE__*/ ionElement<HTMLIonSpinnerElement, { name?: string; color?: string }>(
  'ion-spinner',
  defineSpinner,
);
