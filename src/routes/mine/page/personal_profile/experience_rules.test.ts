/*
 * Pins down the month rules through tables of inputs and answers: the picker's limits, the sorting
 * of entries, the period text and the reading of month texts. The current time is passed in as a
 * fixed December 2026, so the "up to now" rows do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  endBeforeStartText,
  monthIndex,
  periodText,
  pickMonth,
  sortByStart,
  startAfterEndText,
} from './experience_rules';

const now = new Date(2026, 11, 26);
const may2020 = (day: number) => new Date(2020, 4, day);

describe('month picking', () => {
  it.each([
    // start, end, picked for the end, answer
    ['2020-05', undefined, may2020(1), { ok: true, value: '2020-05' }],
    ['2020-05', undefined, may2020(31), { ok: true, value: '2020-05' }],
    ['2020-05', undefined, new Date(2020, 3, 30), { ok: false, error: endBeforeStartText }],
    [undefined, undefined, new Date(2026, 11, 1), { ok: true, value: undefined }],
    ['2020-05', undefined, new Date(2026, 11, 26), { ok: true, value: undefined }],
    ['bad', undefined, new Date(1990, 0, 1), { ok: true, value: '1990-01' }],
  ])('end: start %j, picked %s', (startDate, endDate, picked, answer) => {
    // 31 May 2020 passes for a start of "2020-05" because days do not count, while 30 April is one
    // month too early. A start of "bad" sets no limit.
    expect(pickMonth(false, picked, { startDate, endDate }, now)).toEqual(answer);
  });

  it.each([
    ['2020-05', new Date(2020, 5, 1), { ok: false, error: startAfterEndText }],
    ['2020-05', new Date(2020, 4, 31), { ok: true, value: '2020-05' }],
    ['2020-05', new Date(2020, 3, 1), { ok: true, value: '2020-04' }],
    [undefined, new Date(2026, 11, 3), { ok: true, value: '2026-12' }],
  ])('start: end %j, picked %s', (endDate, picked, answer) => {
    // A start picked in the current month keeps its text, unlike an end.
    expect(pickMonth(true, picked, { endDate }, now)).toEqual(answer);
  });
});

describe('entry order and period', () => {
  it('sorts by start month, entries without a readable one last, ties in their order', () => {
    // "2008-09" gives 2008 × 12 + 8 = 24104 and "2010-12" gives 24131, both below 24230 for
    // "2019-03". Entry 5 has a one-digit month, so it is unreadable and ties with entry 2.
    const list = [
      { startDate: '2019-03', n: 1 },
      { n: 2 },
      { startDate: '2008-09', n: 3 },
      { startDate: '2019-03', n: 4 },
      { startDate: '2019-3', n: 5 },
      { startDate: '2010-12', n: 6 },
    ];
    expect(sortByStart(list).map((e) => e.n)).toEqual([3, 6, 1, 4, 2, 5]);
  });

  it.each([
    ['2015-03', null, '2015-03~至今'],
    ['2015-03', '2018-01', '2015-03~2018-01'],
    [undefined, undefined, '~至今'],
  ])('period of %j and %j', (s, e, text) => expect(periodText(s, e)).toBe(text));

  it.each([
    ['2020-05', 2020 * 12 + 4],
    ['2020-13', null],
    ['2020-00', null],
    ['202005', null],
    [undefined, null],
  ])('month index of %j', (t, i) => expect(monthIndex(t)).toBe(i));
});
