import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

process.env.TZ = 'Asia/Shanghai';
setupIonicReact({ mode: 'ios' });
afterEach(() => cleanup());
