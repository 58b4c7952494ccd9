// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Pair } from '@/models/vessel/pair';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { HomeRoutes } from '@/routes/paths/home_routes';
import type { SearchPageDeps } from '../base_search_route_view_model';
import { FakeSearchApi, okReply, pageReply } from '../fake_search_api';
import type { SearchHistoryPageViewModel } from '../history/search_history_page_view_model';
import { AllSearchViewModel, type MorePeopleArgs } from './all_search_view_model';
import { MorePeopleListViewModel } from './more_people_list_view_model';

/**
 * Runs 20 microtask turns so that the awaits behind an answered request can finish. It is for
 * requests whose promise the test does not hold, such as those started by `onKeywordChange`;
 * timers are not advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The history fake has `insertSearchHistory` and nothing else, hence the cast. `opened` collects
 * what the model passes to its callback for the people list, in place of a real page.
 */
function setup() {
  const api = new FakeSearchApi();
  const history = { insertSearchHistory: vi.fn(async () => {}) };
  const deps: SearchPageDeps = {
    api,
    history: history as unknown as SearchHistoryPageViewModel,
    openDetail: vi.fn(),
  };
  const opened: MorePeopleArgs[] = [];
  const model = new AllSearchViewModel(deps, (args) => opened.push(args));
  return { api, deps, history, model, opened };
}

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `<em>王</em>${i}` }));
/**
 * Ids count up from `from`, so `companies(1, 20)` gives c1 to c20 and later pages can be given ids
 * that do not overlap.
 */
const companies = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}` }));

describe('AllSearchViewModel', () => {
  it('fills both sections from one reply and pages companies through the company search with the same filters', async () => {
    const { api, model } = setup();
    // The filters are set before the keyword, so the first request must already carry them.
    model.cityFilterSearch('330000', '330100');
    model.moreFilterSearch({ ipo: [new Pair('21', '上市')], type: [new Pair('1', '国企')], status: [] });
    model.onKeywordChange('王建华');
    expect(api.last.op).toBe('searchAll');
    // The arguments are positional, with the city in fourth place and its province last, so
    // swapping the two would show here.
    expect(api.last.args).toEqual(['王建华', '1', '20', '330100', ['1'], [], ['21'], '330000']);
    api.last.answer(
      okReply({
        persons: pageReply(people(6), { total: 57 }),
        companies: pageReply(companies(1, 20), { total: 37, hasNextPage: true }),
      }),
    );
    await settle();
    expect([
      model.personList.length,
      model.personTotal,
      model.companyList.length,
      model.companyTotal,
    ]).toEqual([6, 57, 20, 37]);

    // Further pages ask for companies only, through another call that takes the filters as one
    // object. Page 2 reports a next page and page 3 does not.
    for (const pageNum of ['2', '3']) {
      // Kept unawaited until the reply is given below: the fake holds the request open, so
      // awaiting it here would never end.
      const more = model.doLoadMore();
      expect(api.last.op).toBe('searchCompany');
      expect(api.last.args).toEqual([
        '王建华',
        pageNum,
        '20',
        { listed: ['21'], enterpriseType: ['1'], isEnable: [], province: '330000', city: '330100' },
      ]);
      api.last.answer(
        okReply(pageReply(companies(Number(pageNum) * 20, 5), { total: 99, hasNextPage: pageNum === '2' })),
      );
      await more;
    }
    // 20 from the first reply plus 5 from each of the two further pages.
    expect(model.companyList).toHaveLength(30);
    // The later replies claim a total of 99, yet the count stays at the 37 of the first reply, and
    // paging leaves the people alone.
    expect([model.personList.length, model.companyTotal]).toEqual([6, 37]);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  // A missing record counts as an empty list, so companies alone are enough for a normal page and
  // no record at all gives the empty state. Only a reply that is not an object is an error.
  it.each([
    ['both lists empty', { persons: pageReply([]), companies: pageReply([]) }, LoadingPageStatus.Empty],
    ['no people record', { companies: pageReply(companies(1, 2)) }, LoadingPageStatus.Idle],
    ['no record at all', {}, LoadingPageStatus.Empty],
    ['not an object', 'oops', LoadingPageStatus.Error],
  ])('a first reply with %s', async (_name, data, status) => {
    const { api, model } = setup();
    model.onKeywordChange('青禾');
    api.last.answer(okReply(data));
    await settle();
    expect(model.loadingController.status).toBe(status);
  });

  // No request is answered here, so opening a page does not depend on results having arrived.
  it('opens people, companies and the more-people list with the keyword and region of that moment', () => {
    const { deps, history, model, opened } = setup();
    model.cityFilterSearch('110000', '110100');
    model.onKeywordChange('建华');
    model.toPersonDetail('p1');
    model.toCompanyDetail('c1');
    model.showMorePerson();
    // Changed after the list was opened, to show that the arguments were captured at the tap and
    // do not follow the search box.
    model.onKeywordChange('建华集团');
    expect(vi.mocked(deps.openDetail).mock.calls).toEqual([
      [HomeRoutes.detailPerson, 'p1'],
      [HomeRoutes.detailCompany, 'c1'],
    ]);
    // One entry for the person and one for the company; opening the people list records nothing by
    // itself.
    expect(history.insertSearchHistory.mock.calls).toEqual([['建华'], ['建华']]);
    expect(opened).toEqual([{ keyword: '建华', province: '110000', city: '110100' }]);
  });
});

describe('MorePeopleListViewModel', () => {
  it('loads its first page on init, pages on, and records the keyword of the all search when a person opens', async () => {
    const { api, deps, history } = setup();
    const model = new MorePeopleListViewModel({ keyword: '建华', province: null, city: null }, deps);
    // This list takes its keyword from its arguments, so `init` has to send the first request; no
    // typing will trigger it.
    model.init();
    expect(api.last.op).toBe('searchPerson');
    // A region that was not chosen is passed on as `null`, not dropped.
    expect(api.last.args).toEqual(['建华', '1', '20', null, null]);
    api.last.answer(okReply(pageReply(people(20), { total: 25, hasNextPage: true })));
    await settle();
    const more = model.doLoadMore();
    expect(api.last.args[1]).toBe('2');
    // This reply names no next page; its 5 people join the first 20 to make the 25 expected below.
    api.last.answer(okReply(pageReply(people(5), { total: 25 })));
    await more;
    expect(model.personList).toHaveLength(25);
    model.toDetail('p3');
    expect(deps.openDetail).toHaveBeenCalledWith(HomeRoutes.detailPerson, 'p3');
    expect(history.insertSearchHistory).toHaveBeenCalledWith('建华');
  });

  it('closing the page cancels its request', () => {
    const { api, deps } = setup();
    const model = new MorePeopleListViewModel({ keyword: '建华', province: '330000', city: '330100' }, deps);
    model.init();
    // The request is still unanswered at this point, so `dispose` has something to cancel, and
    // `api.last` is still that same request.
    model.dispose();
    expect(api.last.token?.isCancelled).toBe(true);
  });
});
