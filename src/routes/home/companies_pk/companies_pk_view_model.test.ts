/*
 * Exercises the comparison model and its row rules without a network or a sheet. A helper builds
 * the model on a fake api that records the ids sent and plays back prepared replies, and on a fake
 * chooser that the test answers by hand. The cases go from the id string through adding, deleting
 * and picking rows to the request itself, ending with replies that must leave the table as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import { Toast } from '@/common/utils/view/toast';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { ResponseData } from '@/net/response_data';
import { companyIdsOf, CompaniesPkViewModel } from './companies_pk_view_model';
import { pkRows, pkTableWidth } from './companies_pk_rows';

const company = (id: string) =>
  Object.assign(new RelationshipSearchEntity(), { id, companyName: `公司${id}`, isCompany: true });

/**
 * Replies are used up in the order given, one per request; after the last, requests get an empty
 * list.
 */
function model(...replies: ResponseData[]) {
  const sent: string[] = [];
  // Holds the callback of the latest pick(), so choose() must follow a pick and does nothing
  // before the first one.
  let chooser: ((e: RelationshipSearchEntity) => void) | undefined;
  const vm = new CompaniesPkViewModel({
    api: { companiesPk: async (ids) => (sent.push(ids), replies.shift() ?? ok([])) },
    chooseCompany: (onChoose) => (chooser = onChoose),
    share: vi.fn(),
  });
  return { vm, sent, choose: (e: RelationshipSearchEntity) => chooser?.(e) };
}

describe('company comparison', () => {
  // Empty rows leave no gap between the commas, and a company chosen twice is sent twice.
  it.each([
    [[company('11'), null, company('22')], '11,22'],
    [[null, company('11')], '11'],
    [[company('11'), company('11')], '11,11'],
    [[null, null], ''],
  ])('rows %# send companyIds %j', (rows, ids) => {
    expect(companyIdsOf(rows)).toBe(ids);
  });

  it('two empty rows at start without delete; rows up to five hide the add row; rows 1 and 2 stay', () => {
    const { vm } = model();
    expect(vm.rows).toEqual([null, null]);
    // Starting from two rows, the first three calls add one and the last two are ignored at the
    // limit of five.
    for (let i = 0; i < 5; i++) vm.addNewRow();
    expect(vm.rows).toHaveLength(5);
    expect(vm.showAddRow).toBe(false);
    // Indexes 0 and 1 are below minPkRows, so both deletions are refused and the length stays
    // five.
    vm.deleteRow(0);
    vm.deleteRow(1);
    expect(vm.rows).toHaveLength(5);
    vm.deleteRow(4);
    expect(vm.showAddRow).toBe(true);
  });

  it("deleting the third of four rows keeps the fourth row's company, now third; a pick replaces a row", () => {
    const { vm, choose } = model();
    vm.addNewRow();
    vm.addNewRow();
    vm.pick(3);
    choose(company('44'));
    vm.pick(2);
    choose(company('33'));
    // Removes "33" at index 2, and "44" moves from index 3 into its place. The next pick(2)
    // therefore replaces "44".
    vm.deleteRow(2);
    expect(vm.rows.map((r) => r?.id ?? null)).toEqual([null, null, '44']);
    vm.pick(2);
    choose(company('55'));
    expect(vm.rows[2]?.id).toBe('55');
  });

  it('"PK" with nothing chosen sends nothing; a reply of two companies makes two columns in reply order', async () => {
    const { vm, sent } = model(
      ok(
        parseJson(
          '[{"companyName":"乙","itsMainApp":[{"appName":"甲记账","userLevel":"60"}]},{"companyName":"甲"}]',
        ),
      ),
    );
    // Both rows are null, the id string is empty, and pk() returns before calling the api, leaving
    // the prepared reply for the next call.
    await vm.pk();
    expect(sent).toEqual([]);
    vm.setResult(company('11'), 1);
    await vm.pk();
    expect(sent).toEqual(['11']);
    expect(vm.results.map((r) => r.companyName)).toEqual(['乙', '甲']);
    expect(vm.results[0].itsMainApp?.[0].userLevelDesc).toBeNull();
    expect(vm.results[1].itsMainApp).toBeUndefined();
    // False here means there is something to show: the getter is true while results is empty.
    expect(vm.showResultList).toBe(false);
    expect(pkTableWidth(vm.results.length)).toBe(95 + 145 * 2);
    expect(pkRows.map((r) => r.label)).toHaveLength(14);
  });

  it.each([
    ["a refusal: the server's message", failed(500, '对比失败'), 'showError', '对比失败'],
    ['an empty list', ok([]), 'show', '未查找到相关数据'],
  ] as const)('%s is told by a toast and the table keeps its content', async (_name, reply, method, text) => {
    const toast = vi.spyOn(Toast, method).mockImplementation(() => {});
    const { vm } = model(ok(parseJson('[{"companyName":"甲"}]')), reply);
    vm.setResult(company('11'), 0);
    // The first run takes the good reply and fills the table with "甲"; the second takes the case's
    // refusal or empty list, which must not replace it.
    await vm.pk();
    await vm.pk();
    expect(toast).toHaveBeenCalledWith(text);
    expect(vm.results.map((r) => r.companyName)).toEqual(['甲']);
    toast.mockRestore();
  });
});
