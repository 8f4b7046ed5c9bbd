import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './ionic';

// The bars of pushed pages, apart from the elements the shell needs at once:
// a module's code goes wherever any of its exports is used.
export const IonHeader = /*#__PURE__*/ ionElement<HTMLIonHeaderElement, object>('ion-header', defineHeader);
export const IonFooter = /*#__PURE__*/ ionElement<HTMLIonFooterElement, object>('ion-footer', defineFooter);
export const IonToolbar = /*#__PURE__*/ ionElement<HTMLIonToolbarElement, object>(
  'ion-toolbar',
  defineToolbar,
);
export const IonTitle = /*#__PURE__*/ ionElement<HTMLIonTitleElement, object>('ion-title', defineTitle);
export const IonButtons = /*#__PURE__*/ ionElement<HTMLIonButtonsElement, object>(
  'ion-buttons',
  defineButtons,
);
export const IonButton = /*#__PURE__*/ ionElement<
  HTMLIonButtonElement,
  { fill?: string; disabled?: boolean }
>('ion-button', defineButton);
