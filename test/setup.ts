import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { installViewServices } from '../src/common/global/view_services';

process.env.TZ = 'Asia/Shanghai';
setupIonicReact({ mode: 'ios' });
// The app hands the navigator, dialogs and toasts down to the shared views at start-up; so do tests.
installViewServices();
afterEach(() => cleanup());

// jsdom has no ResizeObserver; components that measure themselves get one that never reports.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
