import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

process.env.TZ = 'Asia/Shanghai';
setupIonicReact({ mode: 'ios' });
afterEach(() => cleanup());

// jsdom has no ResizeObserver; components that measure themselves get one that never reports.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
