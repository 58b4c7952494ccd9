// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Pair } from '@/models/vessel/pair';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { AppSearchRouteViewModel } from './app/app_search_route_view_model';
import type { BaseSearchRouteViewModel, SearchPageDeps } from './base_search_route_view_model';
import { BrandSearchRouteViewModel } from './brand/brand_search_route_view_model';
import { CompanySearchViewModel } from './company/company_search_view_model';
import { FakeSearchApi, failedReply, okReply, pageReply } from './fake_search_api';
import type { SearchHistoryPageViewModel } from './history/search_history_page_view_model';
import { PeopleSearchViewModel } from './people/people_search_view_model';

/**
 * Drives the concrete search view models against a fake API that records each call and replies
 * only when a test answers it. That lets a test decide the order of replies, let one arrive late,
 * or check the arguments before any reply exists. The usual path is a keyword change, an answer, a
 * settle and then a look at the list, the loading status and the next page number. The company
 * search stands for the shared behaviour, and tables of cases repeat the checks that differ by
 * kind.
 */
async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run, and twenty turns let a reply pass through the
  // chained steps of a request. Timers are not advanced, so work behind a timeout would not finish
  // here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Both fakes write to the one order array, which is what lets a test prove that opening came
 * before recording and not just that both happened.
 */
function deps(api: FakeSearchApi) {
  const order: string[] = [];
  const history = { insertSearchHistory: vi.fn(async (k: string) => void order.push(`history:${k}`)) };
  // The history fake has only insertSearchHistory, hence the cast; a view model that called
  // another history method would fail here.
  const value: SearchPageDeps = {
    api,
    history: history as unknown as SearchHistoryPageViewModel,
    openDetail: vi.fn((path: string, id: string) => void order.push(`open:${path}?${id}`)),
  };
  return { value, order, history };
}

/**
 * Ids run on from the first number: companies(50, 2) gives '50' and '51', so a test can tell which
 * reply its rows came from.
 */
const companies = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), companyName: `公司${from + i}` }));

describe('keyword handling and cancellation (company search)', () => {
  it('one character sends nothing; two send page 1 with the keyword as typed and no filters', () => {
    const api = new FakeSearchApi();
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('杭');
    expect(api.calls).toHaveLength(0);
    // The leading space must reach the request unchanged, so the keyword is not trimmed on its way
    // out.
    model.onKeywordChange(' 杭州');
    expect(api.last.op).toBe('searchCompany');
    expect(api.last.args).toEqual([
      ' 杭州',
      '1',
      '20',
      { listed: [], enterpriseType: [], isEnable: [], province: null, city: null },
    ]);
  });

  it('a newer keyword cancels the older request; a late reply of the older one is never shown', async () => {
    const api = new FakeSearchApi();
    // Lets the fake deliver a reply even after its token is cancelled; without this the test could
    // not show that a late reply is dropped by the view model.
    api.ignoreCancel = true;
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('杭州');
    const older = api.last;
    model.onKeywordChange('杭州科');
    expect(older.token?.isCancelled).toBe(true);
    older.answer(okReply(pageReply(companies(1, 3))));
    await settle();
    expect(model.companyList).toEqual([]);
    // Still loading, because the newer request has not been answered; the dropped reply must not
    // end its loading state.
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    api.last.answer(okReply(pageReply(companies(50, 2), { total: 2 })));
    await settle();
    expect(model.companyList.map((c) => c.id)).toEqual(['50', '51']);
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('going below two characters keeps the last results and sends nothing; the area waits in its loading view', async () => {
    const api = new FakeSearchApi();
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('杭州');
    api.last.answer(okReply(pageReply(companies(1, 1))));
    await settle();
    model.onKeywordChange('杭');
    expect(model.keyword).toBe('杭');
    expect(api.calls).toHaveLength(1);
    expect(model.companyList).toHaveLength(1);
    // The old row stays in the list, yet the status leaves Idle, so the result area stops showing
    // it.
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    model.onKeywordChange('');
    expect(api.calls).toHaveLength(1);
  });

  it('a reply under way when the keyword goes below two characters is not shown; the next keyword searches', async () => {
    const api = new FakeSearchApi();
    api.ignoreCancel = true;
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('杭州');
    const older = api.last;
    // No newer request replaces the old one here, so the short keyword itself has to cancel it.
    model.onKeywordChange('杭');
    expect(older.token?.isCancelled).toBe(true);
    older.answer(okReply(pageReply(companies(1, 3))));
    await settle();
    expect(model.companyList).toEqual([]);
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    model.onKeywordChange('杭州');
    expect(api.calls).toHaveLength(2);
    api.last.answer(okReply(pageReply(companies(7, 1), { total: 1 })));
    await settle();
    expect(model.companyList.map((c) => c.id)).toEqual(['7']);
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  // The last column is the expected error text; the empty page has none, so its text check is
  // skipped.
  it.each([
    ['an empty page', okReply(pageReply([])), LoadingPageStatus.Empty, undefined],
    ['a refusal', failedReply(500, '服务繁忙'), LoadingPageStatus.Error, '服务繁忙'],
    ['a timeout', failedReply(-2, '连接超时'), LoadingPageStatus.Error, '连接超时'],
  ])('%s shows its page state, and retry asks for page 1 again', async (_name, reply, status, text) => {
    const api = new FakeSearchApi();
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('杭州');
    api.last.answer(reply);
    await settle();
    expect(model.loadingController.status).toBe(status);
    if (text) expect(model.loadingController.errorText).toBe(text);
    // Not awaited: the fake has the call on record as soon as search returns, and no answer is
    // given to this one.
    void model.search();
    expect(api.last.args[1]).toBe('1');
  });
});

describe('filters', () => {
  const pair = (code: string, label: string) => new Pair(code, label);

  it('an unchanged region or more filter sends nothing; a change restarts from page 1 with the codes in order', async () => {
    const api = new FakeSearchApi();
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('科技');
    api.last.answer(okReply(pageReply(companies(1, 20), { total: 40, hasNextPage: true })));
    await settle();
    // The first page has arrived and another follows, so pageStart already names the page to ask
    // for next.
    expect(model.pageStart).toBe(2);

    // These values equal the starting filters, so the call count must stay at 1.
    model.cityFilterSearch(null, null);
    model.moreFilterSearch({ ipo: [], type: [], status: [] });
    expect(api.calls).toHaveLength(1);

    model.cityFilterSearch('330000', '330100');
    // Page 2 was next, so '1' here shows that a changed region restarts the paging.
    expect(api.last.args.slice(1, 2)).toEqual(['1']);
    const types = [pair('3', '外资'), pair('1', '国企')];
    model.moreFilterSearch({
      ipo: [pair('21', '上市'), pair('20', '未上市')],
      type: types,
      status: [pair('10', '在营')],
    });
    // Changes the caller's array after the call; the codes already sent must remain '3' and '1',
    // without '0'.
    types.push(pair('0', '个体'));
    expect(api.last.args[3]).toEqual({
      listed: ['21', '20'],
      enterpriseType: ['3', '1'],
      isEnable: ['10'],
      province: '330000',
      city: '330100',
    });
    // The same codes again, partly in new Pair objects and in a new types array, so the comparison
    // has to go by content and not by identity. The count stays at 3: the keyword, the region and
    // the first filter change.
    model.moreFilterSearch({
      ipo: [pair('21', '上市'), pair('20', '未上市')],
      type: types.slice(0, 2),
      status: [pair('10', '在营')],
    });
    expect(api.calls).toHaveLength(3);
  });
});

describe('paging', () => {
  it('loads page 2, retries the same page after a failure, and stops when there is no next page', async () => {
    const api = new FakeSearchApi();
    const model = new CompanySearchViewModel(deps(api).value);
    model.onKeywordChange('科技');
    api.last.answer(okReply(pageReply(companies(1, 20), { total: 45, hasNextPage: true })));
    await settle();

    // The promise is kept, not awaited, because it cannot finish before the fake is answered on
    // the next lines.
    const second = model.doLoadMore();
    expect(api.last.args.slice(0, 2)).toEqual(['科技', '2']);
    api.last.answer(failedReply(-1, '网络错误'));
    await second;
    expect(model.refreshController.footerState).toBe('failed');
    // A failed page must not move the number on, otherwise the retry would ask for page 3 and
    // leave a gap in the list.
    expect(model.pageStart).toBe(2);

    const retry = model.doLoadMore();
    expect(api.last.args[1]).toBe('2');
    api.last.answer(okReply(pageReply(companies(21, 20), { total: 45, hasNextPage: true })));
    await retry;
    const third = model.doLoadMore();
    expect(api.last.args[1]).toBe('3');
    api.last.answer(okReply(pageReply(companies(41, 5), { total: 45, hasNextPage: false })));
    await third;
    // 20 + 20 + 5 rows: the failed attempt added none and the retry added its page only once.
    expect(model.companyList).toHaveLength(45);
    expect(model.total).toBe(45);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  // Each case gives the operation name and a function building its expected arguments, so one body
  // checks both pages. People also send two region values, null while no region is chosen.
  it.each([
    [
      'people',
      (d: SearchPageDeps) => new PeopleSearchViewModel(d),
      'searchPerson',
      (kw: string, p: string) => [kw, p, '20', null, null],
    ],
    [
      'apps',
      (d: SearchPageDeps) => new AppSearchRouteViewModel(d),
      'searchApp',
      (kw: string, p: string) => [kw, p, '20'],
    ],
    [
      'trademarks',
      (d: SearchPageDeps) => new BrandSearchRouteViewModel(d),
      'searchBrand',
      (kw: string, p: string) => [kw, p, '20'],
    ],
  ] as const)('%s send their own parameters for page 1 and page 2', async (_kind, make, op, args) => {
    const api = new FakeSearchApi();
    const model: BaseSearchRouteViewModel = make(deps(api).value);
    model.onKeywordChange('优品 ');
    expect(api.last.op).toBe(op);
    expect(api.last.args).toEqual(args('优品 ', '1'));
    // One record is far below the page size of 20, so it is hasNextPage that allows page 2 here,
    // not the number of rows.
    api.last.answer(okReply(pageReply([{ id: '1' }], { total: 30, hasNextPage: true })));
    await settle();
    void model.doLoadMore();
    expect(api.last.args).toEqual(args('优品 ', '2'));
    expect(model.total).toBe(30);
  });
});

describe('opening a result', () => {
  it.each([
    ['company', (d: SearchPageDeps) => new CompanySearchViewModel(d), HomeRoutes.detailCompany],
    ['person', (d: SearchPageDeps) => new PeopleSearchViewModel(d), HomeRoutes.detailPerson],
    ['app', (d: SearchPageDeps) => new AppSearchRouteViewModel(d), HomeRoutes.detailApp],
    ['trademark', (d: SearchPageDeps) => new BrandSearchRouteViewModel(d), HomeRoutes.detailBrand],
  ] as const)('a %s opens its detail route, then the keyword is recorded', (_kind, make, path) => {
    const { value, order } = deps(new FakeSearchApi());
    const model = make(value);
    // The search this starts is never answered; opening a result needs only the keyword, not a
    // finished reply.
    model.onKeywordChange('青禾');
    model.toDetail('42');
    // The exact array also proves that each step happened once.
    expect(order).toEqual([`open:${path}?42`, 'history:青禾']);
  });

  // With no id there is no detail page to open, and the keyword must stay out of the history as
  // well.
  it('a record without id opens nothing and records nothing', () => {
    const { value, order } = deps(new FakeSearchApi());
    new CompanySearchViewModel(value).toDetail(undefined);
    expect(order).toEqual([]);
  });
});
