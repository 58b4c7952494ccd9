// Ionic's checkbox, its own module so that it travels with the pages that draw it (ion_buttons.ts).
import React from 'react';
import type { Components } from '@ionic/core/components';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonCheckbox = /*@__PURE__*/ createComponent<IonCheckboxElement, {}, Components.IonCheckbox>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: {},
  defineCustomElement,
});
