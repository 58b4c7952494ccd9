// Ionic's progress bar (its own module: ion_element.ts).
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { ionElement } from './ion_element';

export const IonProgressBar = /*@__PURE__*/ ionElement(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
);
