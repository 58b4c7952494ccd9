// Ionic's refresher (its own module: ion_element.ts).
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionElement } from './ion_element';

export const IonRefresher = /*@__PURE__*/ ionElement('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
  onIonStart: 'ionStart' as EventName<IonRefresherCustomEvent<void>>,
});

export const IonRefresherContent = /*@__PURE__*/ ionElement(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
