/*
 * Exercises the push wiring and the registration id cache against a fake service that records its
 * steps, counts how often it is asked and can emit events. Each case starts with a new fake put in
 * place as the current service. A case then picks a platform where it matters, starts the wiring
 * or asks for the id, and reads the fake's record. The wiring carries on after `init` has
 * returned, so its later results are polled for rather than awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevicePlatform, type DevicePlatform } from '@/common/platform/device_platform';
import { FakePushSdk } from '@/common/platform/fakes';
import { installPushSdk } from '@/common/platform/push_sdk';
import { JPushUtil, registrationWaitMs } from './jpush_util';
import { Config } from '@/common/config/config';
import { MessageState } from '@/common/provider/message_state';

let sdk: FakePushSdk;

beforeEach(() => {
  sdk = new FakePushSdk();
  installPushSdk(sdk);
  // The id sits in a static field that outlives a case; one left over would be returned without
  // asking the new fake.
  JPushUtil.registrationID = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  // One case below fakes the clock; later cases need real timers again.
  vi.useRealTimers();
});

describe('JPushUtil.init', () => {
  it.each<[DevicePlatform, string[]]>([
    ['ios', ['handlers', 'setup', 'authority', 'registrationId']],
    ['android', ['handlers', 'setup', 'registrationId']],
  ])('on %s sets the service up in order without making the caller wait', async (platform, steps) => {
    installDevicePlatform(platform);
    sdk.registrationIds = ['1a0018970a'];
    JPushUtil.init({ markUnRead: () => {} });
    // The async function inside `init` runs synchronously up to its first await, so the handlers
    // are in place and setup has been called when `init` returns. The remaining steps wait for
    // setup to resolve.
    expect(sdk.steps).toEqual(['handlers', 'setup']);
    await vi.waitFor(() => expect(sdk.steps).toEqual(steps));
    expect(sdk.setupOptions).toEqual({ appKey: Config.pushAppKey, production: true, debug: false });
    if (platform === 'ios') expect(sdk.authority).toEqual({ sound: true, alert: true, badge: false });
    expect(JPushUtil.registrationID).toBe('1a0018970a');
  });

  it.each([
    ['onReceiveNotification', 1],
    ['onReceiveMessage', 1],
    ['onOpenNotification', 0],
    ['onReceiveNotificationAuthorization', 0],
  ] as const)('%s marks the unread flag %i time(s)', (event, marks) => {
    installDevicePlatform('android');
    const markUnRead = vi.fn();
    JPushUtil.init({ markUnRead });
    // No wait is needed before emitting, because `init` adds the handlers before it starts setup.
    sdk.emit(event, { title: '新消息' });
    expect(markUnRead).toHaveBeenCalledTimes(marks);
  });

  // Uses the real message state instead of a stub: three arrivals in a row call `markUnRead` three
  // times, yet the subscriber hears one change.
  it('arrivals while the flag is set notify nobody; an opened notification changes nothing', () => {
    installDevicePlatform('android');
    const state = new MessageState();
    const heard = vi.fn();
    state.subscribe(heard);
    JPushUtil.init(state);
    sdk.emit('onOpenNotification');
    expect(state.hasUnRead).toBe(false);
    sdk.emit('onReceiveNotification');
    sdk.emit('onReceiveMessage');
    sdk.emit('onReceiveNotification');
    expect(state.hasUnRead).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a push service put in place later reaches the flag once listened to', () => {
    installDevicePlatform('android');
    const markUnRead = vi.fn();
    JPushUtil.init({ markUnRead });
    const later = new FakePushSdk();
    installPushSdk(later);
    // `listen` looks up the installed service at the time of the call. The handlers added by
    // `init` belong to the earlier fake, so without this second call the later one would have
    // none.
    JPushUtil.listen({ markUnRead });
    later.emit('onReceiveMessage');
    expect(markUnRead).toHaveBeenCalledTimes(1);
  });

  it('a failing push service at start-up is logged and nobody waits for it', async () => {
    installDevicePlatform('android');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected setup ends the chain at its first await, so the id is not asked for and stays
    // undefined.
    sdk.setup = () => Promise.reject(new Error('push down'));
    JPushUtil.init({ markUnRead: () => {} });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('push down')));
    expect(JPushUtil.registrationID).toBeUndefined();
  });
});

describe('JPushUtil.getRegistrationID', () => {
  it.each<[string, (string | Error)[], (string | undefined)[], number]>([
    ['a non-empty id is cached', ['rid-1', 'rid-2'], ['rid-1', 'rid-1'], 1],
    ['an empty id is not cached', ['', 'rid-2'], [undefined, 'rid-2'], 2],
    ['a failure answers nothing and is asked again', [new Error('sdk'), 'rid-2'], [undefined, 'rid-2'], 2],
  ])('%s', async (_name, answers, expected, asks) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sdk.registrationIds = answers;
    // The elements are awaited in order, so the first call has finished, and cached its id if
    // there was one, before the second begins.
    const got = [await JPushUtil.getRegistrationID(), await JPushUtil.getRegistrationID()];
    expect(got).toEqual(expected);
    expect(sdk.registrationAsks).toBe(asks);
  });
});

describe('a push service that does not answer', () => {
  it('holds its caller only until the wait ends; the late answer is still cached', async () => {
    vi.useFakeTimers();
    let answer!: (id: string) => void;
    // The executor runs at once, so `answer` is assigned before anything uses it; the promise
    // stays pending until the test settles it.
    sdk.registrationIds = [new Promise<string>((resolve) => (answer = resolve))];
    // Null stands for "not settled yet", since undefined is a real result here.
    let got: string | undefined | null = null;
    void JPushUtil.getRegistrationID().then((id) => (got = id));
    // Stops one millisecond short, at 2999 of 3000, to pin the exact end of the wait.
    await vi.advanceTimersByTimeAsync(registrationWaitMs - 1);
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toBeUndefined();
    // Losing the race does not detach the handler that stores the id, so the late answer still
    // fills the cache.
    answer('rid-late');
    await vi.waitFor(() => expect(JPushUtil.registrationID).toBe('rid-late'));
    await expect(JPushUtil.getRegistrationID()).resolves.toBe('rid-late');
    // The second request was served from the cache, so the service was asked once in total.
    expect(sdk.registrationAsks).toBe(1);
  });
});
