// One look on every platform: Ionic's md mode draws the design's app bar, dialogs and sheets, which
// the design gives both platforms alike. Left to itself Ionic would pick ios mode from an iPhone's
// user agent and draw its own iOS bars and dialogs. Only the page transition and the edge swipe back
// are the platform's own.
import type { IonicConfig } from '@ionic/core/components';
import { iosTransitionAnimation, isPlatform } from '@ionic/react';

export function ionicLook(onIos: boolean = isPlatform('ios')): IonicConfig {
  return onIos ? { mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: true } : { mode: 'md' };
}
