import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { ionicLook } from '../src/common/global/ionic_look';
import { installViewServices } from '../src/common/global/view_services';

process.env.TZ = 'Asia/Shanghai';
// The app's one look (Ionic's md mode on both platforms).
setupIonicReact(ionicLook(false));
// The app hands the navigator, dialogs and toasts down to the shared views at start-up; so do tests.
installViewServices();
afterEach(() => cleanup());

// jsdom has no ResizeObserver; components that measure themselves get one that never reports.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
