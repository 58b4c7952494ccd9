/*
 * Checks the text, address, launch, clipboard and folder-size helpers against in-memory platform
 * fakes, so no real device service is touched. The pure helpers are compared through tables of
 * inputs and exact outputs. The launching and copying tests install a fake, run the helper, then
 * look both at what the fake recorded and at the toast shown. A new launcher is installed before
 * each test, while the clipboard, file system and device platform are installed by the tests that
 * need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClipboard } from '@/common/platform/clipboard';
import { installDevicePlatform, type DevicePlatform } from '@/common/platform/device_platform';
import { FakeClipboard, FakeFileSystem, FakeUrlLauncher } from '@/common/platform/fakes';
import { installFileSystem } from '@/common/platform/file_system';
import { installUrlLauncher, isLaunchable } from '@/common/platform/url_launcher';
import { CommonUtils, formatSize, mailAddress, smsAddress } from './common_utils';
import { Toast } from './toast';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  installUrlLauncher((launcher = new FakeUrlLauncher()));
});

// Puts the real `Toast.show` back, so calls counted in one row cannot break the next row's check
// that no toast appeared.
afterEach(() => vi.restoreAllMocks());

describe('formatSize', () => {
  const K = 1024;
  // A size moves to the next unit only above 1024, and fractions are cut: 1025 bytes give 1KB,
  // while 1024 bytes stay 1024B. One byte over 1024 × 1024 still reads 1024KB, because its whole
  // number of KB is not above 1024. G is the last unit, so larger sizes keep counting in it. Null
  // gives a bare 0.
  it.each([
    [null, '0'],
    [0, '0B'],
    [K, '1024B'],
    [K + 1, '1KB'],
    [2 * K - 1, '1KB'],
    [2 * K, '2KB'],
    [K * K, '1024KB'],
    [K * K + 1, '1024KB'],
    [1025 * K, '1M'],
    [5 * K ** 3, '5G'],
    [K ** 4, '1024G'],
    [1025 * K ** 3, '1025G'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('addresses', () => {
  // The body follows "?" on Android and "&" on iOS, and an empty or null body adds neither.
  // Escaping keeps an "&" or "#" in the text from ending the body early.
  it.each<[string | null, string | null, DevicePlatform, string]>([
    ['', '13800000000', 'android', 'sms:13800000000'],
    [null, '13800000000', 'ios', 'sms:13800000000'],
    ['你好 世界', null, 'android', 'sms:?body=%E4%BD%A0%E5%A5%BD%20%E4%B8%96%E7%95%8C'],
    ['你好', null, 'ios', 'sms:&body=%E4%BD%A0%E5%A5%BD'],
    [
      '见 https://h/i?a=1&b=2#x',
      '10086',
      'android',
      'sms:10086?body=%E8%A7%81%20https%3A%2F%2Fh%2Fi%3Fa%3D1%26b%3D2%23x',
    ],
  ])('sms body %j to %j on %s', (body, phone, platform, address) => {
    expect(smsAddress(body, phone, platform)).toBe(address);
  });

  // The body argument comes before the subject, though the address lists the subject first.
  // Parentheses are escaped too, which `encodeURIComponent` alone would not do.
  it.each<[string | null, string | null, string | null, string]>([
    ['a@b.cn', null, null, 'mailto:a@b.cn?subject=&body='],
    [
      'a@b.cn',
      '名片 A&B=1',
      '主题 (1)',
      'mailto:a@b.cn?subject=%E4%B8%BB%E9%A2%98%20%281%29&body=%E5%90%8D%E7%89%87%20A%26B%3D1',
    ],
  ])('mail to %s', (to, body, subject, address) => {
    expect(mailAddress(to, body, subject)).toBe(address);
  });

  it.each([
    ['https://www.example.cn/about', true],
    ['tel:400-000-0000', true],
    ['sms:?body=x', true],
    ['mailto:a@b.cn?subject=', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['not a url', false],
  ])('%s can be launched: %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });
});

describe('launching', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    ['openUrl', () => CommonUtils.openUrl('https://x.cn'), 'https://x.cn', '打开网址失败'],
    ['makePhoneCall', () => CommonUtils.makePhoneCall('400 000-0000'), 'tel:400 000-0000', '拨打电话失败'],
    ['sendMessage', () => CommonUtils.sendMessage('hi', { phone: '10086' }), 'sms:10086?body=hi', '发送失败'],
    ['sendEmail', () => CommonUtils.sendEmail('a@b.cn', '', ''), 'mailto:a@b.cn?subject=&body=', '发送失败'],
  ])('%s opens its address, or toasts when it cannot', async (_name, run, address, failure) => {
    installDevicePlatform('android');
    const show = vi.spyOn(Toast, 'show');
    await run();
    expect(launcher.launched).toEqual([address]);
    expect(show).not.toHaveBeenCalled();
    // From here the launcher turns every address down, so the second run adds nothing to
    // `launched` and must show the failure toast instead.
    launcher.refuse = () => true;
    await run();
    expect(launcher.launched).toEqual([address]);
    expect(show).toHaveBeenCalledWith(failure);
  });
});

describe('CommonUtils.copy', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('clipboard accepts: %s → "%s"', async (accepts, toast) => {
    const board = new FakeClipboard();
    board.accepts = accepts;
    installClipboard(board);
    const show = vi.spyOn(Toast, 'show');
    await expect(CommonUtils.copy('91310000MA1FL', true)).resolves.toBe(accepts);
    expect(show).toHaveBeenCalledWith(toast);
    expect(board.text).toBe(accepts ? '91310000MA1FL' : undefined);
  });
});

describe('CommonUtils.getDirectoryLength', () => {
  it.each([
    ['a missing folder', '/cache/none', '0B'],
    ['an empty folder', '/cache/empty', '0B'],
    ['a tree with sub-folders', '/cache/img', '4KB'],
    ['a single file', '/cache/img/a', '1024B'],
  ])('%s', async (_name, path, size) => {
    // Numbers are file sizes in bytes and nested objects are folders. The img tree adds up to 1024
    // + 1500 + 1000 + 700 = 4224 bytes, or 4.125 KB, shown as 4KB.
    installFileSystem(
      new FakeFileSystem({
        cache: { empty: {}, img: { a: 1024, b: 1500, sub: { c: 1000, deeper: { d: 700 } } } },
      }),
    );
    await expect(CommonUtils.getDirectoryLength(path)).resolves.toBe(size);
  });
});
