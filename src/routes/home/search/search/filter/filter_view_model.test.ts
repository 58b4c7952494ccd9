// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Pair } from '@/models/vessel/pair';
import { MoreFilterType, noRegionCityCode } from './filter_options';
import { FilterViewModel } from './filter_view_model';

/**
 * Reduces a list to its codes, so the checks below compare content and order without the labels.
 */
const codes = (list: Pair<string, string>[]) => list.map((p) => p.first);

describe('FilterViewModel', () => {
  it.each([
    ['a city hands its province and code', '330000', '330100', ['330000', '330100']],
    ['the switch-off city hands no region', '000000', noRegionCityCode, [null, null]],
  ])('%s', (_name, province, city, handed) => {
    const cityCallBack = vi.fn();
    const model = new FilterViewModel(cityCallBack);
    // Opened first, so that the closed menu checked at the end is the work of selectCity and not
    // the starting state.
    model.controller.show(0);
    model.selectProvince(province, '某省');
    // Choosing a province only stores it; the callback has to wait for a city, since a region is
    // handed over as a pair.
    expect(cityCallBack).not.toHaveBeenCalled();
    model.selectCity(city, '某市');
    expect(cityCallBack).toHaveBeenCalledWith(...handed);
    expect([model.controller.isShown, model.cityName]).toEqual([false, '某市']);
  });

  it('chips toggle without searching; codes keep the order chosen; confirm and reset hand the lists', () => {
    const more = vi.fn();
    const model = new FilterViewModel(vi.fn(), more);
    const [a, b, c] = [new Pair('1', '国企'), new Pair('3', '外资'), new Pair('0', '个体')];
    // Traced by code: 1, 3 and 0 are appended, the fourth call takes 1 out, the fifth appends it
    // again, which leaves 3, 0, 1.
    for (const p of [a, b, c, a, a]) model.addOrDeleteMoreFilter(p, MoreFilterType.company_type);
    model.addOrDeleteMoreFilter(new Pair('21', '上市'), MoreFilterType.ipo_status);
    model.addOrDeleteMoreFilter(new Pair('20', '未上市'), MoreFilterType.ipo_status);
    expect(more).not.toHaveBeenCalled();
    expect(codes(model.companyTypeList)).toEqual(['3', '0', '1']);

    model.moreFilterConfirm();
    model.moreFilterConfirm();
    expect(more).toHaveBeenCalledTimes(2);
    // Has to be read before the reset: the callback receives the model's own arrays, and
    // clearMoreFilter empties those in place, so the recorded first call would then show empty
    // lists too.
    expect(more.mock.calls[0].map(codes)).toEqual([['3', '0', '1'], [], ['21', '20']]);

    model.clearMoreFilter();
    expect(more.mock.calls[2].map(codes)).toEqual([[], [], []]);
    expect(model.hasMoreFilter).toBe(false);
  });
});
