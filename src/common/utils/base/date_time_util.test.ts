// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil } from './date_time_util';

// Puts the real clock back after each case, so the date frozen for isSameMonth does not reach
// later ones.
afterEach(() => vi.useRealTimers());

describe('DateTimeUtil under Asia/Shanghai', () => {
  it('runs in the Shanghai zone', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480; the expected texts below
    // hold only in that zone.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // 15:59Z is 23:59 in Shanghai, still the 6th. An invalid date falls through to the milliseconds,
  // and 0 counts as a time, not as missing.
  it.each([
    [{ dateTime: new Date(2020, 2, 7) }, '2020-03-07'],
    [{ milliseconds: 0 }, '1970-01-01'],
    // 2020-03-06T16:30Z is already the 7th in Shanghai.
    [{ milliseconds: Date.UTC(2020, 2, 6, 16, 30) }, '2020-03-07'],
    [{ milliseconds: Date.UTC(2020, 2, 6, 15, 59) }, '2020-03-06'],
    [{ dateTime: new Date(2020, 2, 7), milliseconds: 0 }, '2020-03-07'],
    [{ dateTime: new Date(Number.NaN), milliseconds: 0 }, '1970-01-01'],
    [{}, ''],
  ])('dd(%o) is %s', (args, text) => {
    expect(DateTimeUtil.dd(args)).toBe(text);
  });

  // 16:00Z on 31 December 2019 is midnight of 1 January 2020 in Shanghai, so month and year both
  // roll over.
  it.each([
    [new Date(2020, 2, 7), undefined, '2020-03'],
    [null, Date.UTC(2019, 11, 31, 16), '2020-01'],
    [null, undefined, ''],
  ])('mm(%s, %s) is %s', (date, ms, text) => {
    expect(DateTimeUtil.mm(date, { milliseconds: ms })).toBe(text);
  });

  it.each([
    [null, false],
    [new Date(2026, 11, 1, 0, 0), true],
    [new Date(2026, 11, 31, 23, 59), true],
    [new Date(2025, 11, 21), false],
    [new Date(2026, 10, 30, 23, 59), false],
  ])('isSameMonth(%s) on 2026-12-21 is %s', (date, same) => {
    // Must run before the call, which reads the current time itself.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10) });
    expect(DateTimeUtil.isSameMonth(date)).toBe(same);
  });
});
