import { afterEach, describe, expect, it, vi } from 'vitest';
import { doBackgroundInit } from './background_init';
import { FakeAppSystem, browserAppSystem, installAppSystem } from '../common/platform/app_system';
import { installDevicePlatform } from '../common/platform/device_platform';
import { NavigatorService, getIt } from '../common/global/service_locator';

afterEach(() => {
  installDevicePlatform('web');
  installAppSystem(browserAppSystem);
});

describe('doBackgroundInit', () => {
  it.each([
    ['android', ['setStatusBarTransparent']],
    ['ios', []],
  ] as const)('on %s changes the status bar: %o, and registers the locator at once', (platform, calls) => {
    const system = new FakeAppSystem();
    installAppSystem(system);
    installDevicePlatform(platform);
    getIt.unregister(NavigatorService);
    doBackgroundInit(() => {});
    expect(system.calls).toEqual(calls);
    expect(getIt.isRegistered(NavigatorService)).toBe(true);
  });

  it('reports a failing step without stopping the others', async () => {
    const system = new FakeAppSystem();
    system.setStatusBarTransparent = () => Promise.reject(new Error('no status bar'));
    installAppSystem(system);
    installDevicePlatform('android');
    getIt.unregister(NavigatorService);
    const report = vi.fn();
    doBackgroundInit(report);
    expect(getIt.isRegistered(NavigatorService)).toBe(true);
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(new Error('no status bar')));
  });
});
