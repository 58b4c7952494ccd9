// Ionic's wheel picker (its own module: ion_element.ts).
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionElement } from './ion_element';

export const IonPicker = /*@__PURE__*/ ionElement('ion-picker', IonPickerElement, definePicker);

export const IonPickerColumn = /*@__PURE__*/ ionElement(
  'ion-picker-column',
  IonPickerColumnElement,
  defineColumn,
  {
    onIonChange: 'ionChange' as EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>>,
  },
);

export const IonPickerColumnOption = /*@__PURE__*/ ionElement(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  defineOption,
);
