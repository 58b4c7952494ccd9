// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { FakeImageCache } from '@/common/platform/fakes';
import { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../../test/fake_page_services';
import { cancelAccount, lossText, type CancellationDeps } from './account_cancellation';
import { securityRows } from './account_security_route';
import { versionText, website } from './about_us_route';
import {
  cacheSizeText,
  clearedText,
  measuringText,
  SettingViewModel,
  type SettingDeps,
} from './setting_view_model';

/**
 * Checks the settings model, the cancellation flow and the pure text helpers without rendering a
 * page. The two builders, settings and cancellation, put the code under test on top of fakes that
 * write into one shared events array. A test can therefore compare the order of questions,
 * requests, toasts and navigation across collaborators in a single list. Work started by methods
 * that return nothing is given time to finish with flush before the result is read.
 */
function settings(pictures: Record<string, number>, { confirm = true, keep = [] as string[] } = {}) {
  const cache = new FakeImageCache(pictures);
  cache.keep = keep;
  const events: string[] = [];
  const services = new FakePageServices(events);
  services.confirmAnswer = confirm;
  const deps: SettingDeps = {
    cache,
    // Records the question, then answers it at once by running the callback, as if "退出" had been
    // tapped.
    confirmLogout: (yes) => (events.push('ask logout'), yes()),
    // The void operator discards the number that push returns, so the promise resolves to
    // undefined as the interface asks.
    logout: async () => void events.push('logout'),
    services,
  };
  return { vm: new SettingViewModel(deps), events, cache };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run. It is needed because
 * init and logout return void and cannot be awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('settings', () => {
  it('measures the cache on opening, and after a clearing shows and reports what is left and freed', async () => {
    // The sum is 2098688 bytes, a little over 2M, and the text expected is "2M" without a
    // fraction.
    const { vm, events } = settings({ a: 1536, b: 2 * 1024 * 1024 });
    expect(vm.cacheSizeText).toBe(measuringText);
    vm.init();
    await flush();
    expect(vm.cacheSizeText).toBe('2M');
    await vm.clearCache();
    expect(vm.cacheSizeText).toBe('0KB');
    expect(events).toEqual(['confirm 确认删除缓存？', 'toast 已清除缓存']);
  });

  it('a cache that cannot be read leaves the text measuring, and a failed clearing says so', async () => {
    const { vm, cache, events } = settings({ a: 10 });
    // The size cannot be read from here on. clearCache needs the size before it clears, so it ends
    // in its outer catch and never replaces the measuring text.
    cache.failing = true;
    vm.init();
    await flush();
    expect(vm.cacheSizeText).toBe(measuringText);
    await vm.clearCache();
    expect([vm.cacheSizeText, events.at(-1)]).toEqual([measuringText, 'toast 清除缓存失败']);
  });

  it('a clearing that leaves files reports them instead of claiming an empty cache', async () => {
    // The kept file leaves 3M after the clearing, so the freed amount is the other 2048 bytes,
    // "2KB". init is not called: clearCache measures for itself.
    const { vm, events } = settings({ a: 3 * 1024 * 1024, b: 2048 }, { keep: ['a'] });
    await vm.clearCache();
    expect(vm.cacheSizeText).toBe('3M');
    expect(events.at(-1)).toBe('toast 已清除2KB，3M未能清除');
  });

  it('cancelling the question leaves cache and text alone', async () => {
    const { vm, cache, events } = settings({ a: 10 }, { confirm: false });
    vm.init();
    await flush();
    await vm.clearCache();
    // The text "10B" comes from the opening measurement; a declined question returns before the
    // cache is touched.
    expect([vm.cacheSizeText, cache.clears, events]).toEqual(['10B', 0, ['confirm 确认删除缓存？']]);
  });

  // A size of 0 afterwards always reads as cleared, even if nothing was there before. With 100
  // before and 100 after nothing was freed, so the text names just what remains.
  it.each([
    [0, 0, '已清除缓存'],
    [1536, 0, '已清除缓存'],
    [100, 100, '缓存未能清除（100B）'],
  ])('before %i, after %i: %j', (before, after, text) => {
    expect(clearedText(before, after)).toBe(text);
  });

  // Exactly 1024 bytes still reads in bytes, and 1536 loses its half to read "1KB". The cleared
  // flag changes the text for zero alone, as the 2048 row shows.
  it.each([
    [0, false, '0B'],
    [1024, false, '1024B'],
    [1536, false, '1KB'],
    [3 * 1024 * 1024, false, '3M'],
    [0, true, '0KB'],
    [2048, true, '2KB'],
  ])('%i bytes (after a clearing: %s) read %s', (bytes, cleared, text) => {
    expect(cacheSizeText(bytes, cleared)).toBe(text);
  });

  it('an empty cache opens as "0B"', async () => {
    const { vm } = settings({});
    vm.init();
    await flush();
    expect(vm.cacheSizeText).toBe('0B');
  });

  it('signs out after "退出", then says so and returns to the home shell', async () => {
    const { vm, events } = settings({});
    vm.logout();
    await flush();
    // The toast and the return home come after "logout" because they wait for its promise.
    expect(events).toEqual(['ask logout', 'logout', 'toast 已退出登录', 'popUntil /']);
  });
});

/**
 * Builds one cancellation run with a fixed server reply and a fixed answer to the question.
 * cancelAccount keeps a module-level running flag that it clears when it ends, so a test has to
 * await its run, or the next one could be turned away with false.
 */
function cancellation(reply: ResponseData, confirm = true) {
  const events: string[] = [];
  const services = new FakePageServices(events);
  services.confirmAnswer = confirm;
  const deps: CancellationDeps = {
    request: async () => (events.push('request'), reply),
    cancelAccount: async () => void events.push('signed out, row and history deleted'),
    services,
  };
  return { run: () => cancelAccount(deps), events };
}

describe('account cancellation', () => {
  it('on success signs out for good and returns to the home shell', async () => {
    const { run, events } = cancellation(ok(null));
    expect(await run()).toBe(true);
    expect(events).toEqual([
      'confirm 是否确认注销',
      'loading',
      'request',
      'hide',
      'signed out, row and history deleted',
      'popUntil /',
    ]);
  });

  it.each([
    [failed(500, '您有未完成的订单，暂不能注销'), ['error 您有未完成的订单，暂不能注销']],
    // The request layer already signed out and prompted.
    [failed(0, '登录已过期'), []],
  ])('a refusal stays on the page: %#', async (reply, shown) => {
    const { run, events } = cancellation(reply);
    expect(await run()).toBe(false);
    // The first four events are the question, loading, request and hide, the same for both
    // replies. What follows is the error, or nothing for code 0, and in neither case a sign-out or
    // navigation.
    expect(events.slice(4)).toEqual(shown);
  });

  it('cancelling the question sends nothing', async () => {
    // The reply would be a success, so the single event proves that the flow stopped at the
    // question.
    const { run, events } = cancellation(ok(null), false);
    await run();
    expect(events).toEqual(['confirm 是否确认注销']);
  });

  it('lists the losses with a blank line after the heading and a line break at the end', () => {
    const lines = lossText.split('\n');
    expect(lines.length).toBe(6);
    // The second and last lines consist of spaces, not of nothing, hence the trim before
    // comparing.
    expect([lines[1].trim(), lines[5].trim()]).toEqual(['', '']);
  });
});

describe('security and about', () => {
  it('shows "-" for what is missing and an empty text as it is', () => {
    expect(securityRows(null).map(([, v]) => v)).toEqual(['-', '-', '-']);
    // Covers the three cases in one user: a value, an empty text that is kept, and a null that
    // turns into "-".
    const user = User.fromJson({ id: '8001', mobilePhone: '', nickName: null });
    expect(securityRows(user)).toEqual([
      ['用户ID', '8001'],
      ['手机号码', ''],
      ['微信号', '-'],
    ]);
  });

  it('writes the version line and the web site', () => {
    expect(versionText({ version: '1.2.0', build: '12' })).toBe('V 1.2.0(12)');
    expect(website('www.qhg.example')).toEqual({ host: 'www.qhg.example', url: 'https://www.qhg.example' });
    // The port survives, while the slash goes and http turns into https.
    expect(website('http://127.0.0.1:8100/')).toEqual({
      host: '127.0.0.1:8100',
      url: 'https://127.0.0.1:8100',
    });
  });
});
