// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { partnerTitle } from './person_detail_view_model';
import { capitalText, isTappableName, periodText, showsMoreCareer } from './person_rules';

// Pins the small display rules of the person page by plain values, with no rendering and no
// requests.
describe('person page values', () => {
  // Whole amounts gain ".0" and zero is still a value; only undefined stays undefined.
  it.each([
    [500, '500.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [undefined, undefined],
  ])('capital %s reads %s', (value, text) => {
    expect(capitalText(value)).toBe(text);
  });

  // A missing end reads as ongoing, while a missing start leaves its side of the "~" blank.
  it.each([
    ['2018-01', '2020-02', '2018-01~2020-02'],
    ['2018-01', undefined, '2018-01~至今'],
    [undefined, undefined, '~至今'],
  ])('period %s to %s reads %s', (start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });

  it('shows "查看更多" only above three posts, and taps only real names', () => {
    // Three is the last count without the link, four the first with it.
    expect([undefined, 3, 4].map(showsMoreCareer)).toEqual([false, false, true]);
    expect(['-', '——', ' ', undefined, '青禾'].map(isTappableName)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('counts the partners loaded, with full-width brackets', () => {
    expect(partnerTitle(undefined)).toBe('商业伙伴');
    expect(partnerTitle([])).toBe('商业伙伴');
    // The entries are all undefined, since only the length counts; 27 lies past one page of 20.
    expect(partnerTitle(Array.from({ length: 27 }))).toBe('商业伙伴（27）');
  });
});
