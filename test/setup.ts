import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { ionicLook } from '../src/common/global/ionic_look';

process.env.TZ = 'Asia/Shanghai';
// The app's one look (Ionic's md mode on both platforms).
setupIonicReact(ionicLook(false));
afterEach(() => cleanup());

// jsdom has no ResizeObserver; components that measure themselves get one that never reports.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
