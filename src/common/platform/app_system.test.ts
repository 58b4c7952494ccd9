/*
 * Checks the browser's app services against stubbed `screen` and `window` globals, which work
 * because the methods read them only when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppSystem } from './app_system';
import { version } from '../../../package.json';

// Puts the real globals back, so one test's stub cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('browserAppSystem', () => {
  it('answers where the browser cannot: a refused portrait lock, a version, the back key', async () => {
    // The rejection must be swallowed inside `lockPortrait`, which still resolves to undefined.
    const lock = vi.fn(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(browserAppSystem.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    await expect(browserAppSystem.appInfo()).resolves.toEqual({ version, build: '1' });
    expect(() => browserAppSystem.takeBackKey()).not.toThrow();
  });

  it('leaves the app for the page that says it has ended, without trying to close the tab', async () => {
    const replace = vi.fn();
    const close = vi.fn();
    vi.stubGlobal('window', { close, location: { replace } });
    await browserAppSystem.leaveApp();
    // Base URL `/` plus `closed.html`; a different base would change this expected address.
    expect(replace).toHaveBeenCalledWith('/closed.html');
    expect(close).not.toHaveBeenCalled();
  });
});
