// Ionic's button bar (its own module: ion_element.ts).
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionElement } from './ion_element';

export const IonButtons = /*@__PURE__*/ ionElement('ion-buttons', IonButtonsElement, defineCustomElement);
