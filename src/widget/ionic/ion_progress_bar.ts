// Ionic's progress bar, its own module so that it travels with the page that draws it
// (ion_buttons.ts).
import React from 'react';
import type { Components } from '@ionic/core/components';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonProgressBar = /*@__PURE__*/ createComponent<
  IonProgressBarElement,
  {},
  Components.IonProgressBar
>({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});
