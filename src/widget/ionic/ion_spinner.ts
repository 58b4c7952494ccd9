// Ionic's spinner (its own module: ion_element.ts).
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './ion_element';

export const IonSpinner = /*@__PURE__*/ ionElement('ion-spinner', IonSpinnerElement, defineCustomElement);
