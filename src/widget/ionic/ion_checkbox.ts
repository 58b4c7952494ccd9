// Ionic's checkbox (its own module: ion_element.ts).
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { ionElement } from './ion_element';

export const IonCheckbox = /*@__PURE__*/ ionElement('ion-checkbox', IonCheckboxElement, defineCustomElement);
