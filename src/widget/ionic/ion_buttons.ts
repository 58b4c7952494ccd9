// Ionic elements wrapped here rather than taken from `@ionic/react`: that package is one module, so
// every element it wraps for any page would land in the first load. Each wrapper module of this
// folder travels with the pages that draw it. The button itself stays `@ionic/react`'s: its routing
// wrapper keeps the host's `aria-label`, which Ionic's own element moves into its shadow tree.
import React from 'react';
import type { Components } from '@ionic/core/components';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonButtons = /*@__PURE__*/ createComponent<IonButtonsElement, {}, Components.IonButtons>({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
});
