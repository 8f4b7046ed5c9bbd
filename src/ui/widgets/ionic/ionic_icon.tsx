import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ionElement } from './ionic';

// On its own: the icon element brings a component runtime of its own, which
// only the pages that show icons load.
export const IonIcon = /*#__PURE__*/ ionElement<HTMLIonIconElement, { icon?: string; color?: string }>(
  'ion-icon',
  defineIcon,
);
