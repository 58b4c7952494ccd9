/*
 * Checks how the back key's request to the host is answered on each platform and what happens when
 * the channel fails. A fake channel supplies the host's answers and a fake app system records
 * whether the app was moved to the background directly. Both are replaced before each case, so
 * their call lists start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDevicePlatform, type DevicePlatform } from '@/common/platform/device_platform';
import { FakeAppSystem, installAppSystem } from '@/common/platform/app_system';
import { FakeMethodChannel } from '@/common/platform/fakes';
import { installMethodChannel, MethodChannelMissing } from '@/common/platform/method_channel';
import { NativeBridge } from './native_bridge';

let channel: FakeMethodChannel;
let system: FakeAppSystem;

beforeEach(() => {
  channel = new FakeMethodChannel();
  installMethodChannel(channel);
  system = new FakeAppSystem();
  installAppSystem(system);
});

describe('NativeBridge.backToHome', () => {
  // The host's answer counts only when it is strictly true, so undefined gives false. Off Android
  // the method returns true before it touches the channel: the false set up in those rows is not
  // read, and the call count stays 0.
  it.each<[DevicePlatform, unknown, boolean, number]>([
    ['android', true, true, 1],
    ['android', false, false, 1],
    ['android', undefined, false, 1],
    ['ios', false, true, 0],
    ['web', false, true, 0],
  ])('on %s with host answer %s answers %s', async (platform, hostAnswer, expected, calls) => {
    installDevicePlatform(platform);
    channel.answers.set('back_to_home', hostAnswer);
    await expect(NativeBridge.backToHome()).resolves.toBe(expected);
    expect(channel.calls).toHaveLength(calls);
    expect(system.calls).toEqual([]);
    // Off Android the list is empty and has no first call to look at.
    if (calls) expect(channel.calls[0].method).toBe('back_to_home');
  });

  it('a failing channel fails the call and leaves the app where it is', async () => {
    installDevicePlatform('android');
    // An ordinary error is rethrown; only `MethodChannelMissing` leads to the fallback.
    channel.answers.set('back_to_home', new Error('no handler'));
    await expect(NativeBridge.backToHome()).rejects.toThrow('no handler');
    expect(system.calls).toEqual([]);
  });

  it('without the host channel moves the app to the background itself', async () => {
    installDevicePlatform('android');
    // With no channel there is no host flag to pass on, so the method answers true once the
    // fallback has finished.
    channel.answers.set('back_to_home', new MethodChannelMissing());
    await expect(NativeBridge.backToHome()).resolves.toBe(true);
    expect(system.calls).toEqual(['moveToBackground']);
  });
});
