// Ionic's spinner, its own module so that it travels with the pages that draw it (ion_buttons.ts).
import React from 'react';
import type { Components } from '@ionic/core/components';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonSpinner = /*@__PURE__*/ createComponent<IonSpinnerElement, {}, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
});
