// @vitest-environment node
// Replies whose items cannot be read, on every search kind: unreadable items are skipped with one log
// line per reply, and a page of nothing else is a failure with retry, never a blank page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/common/utils/base/json';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { AllSearchViewModel } from './all/all_search_view_model';
import { MorePeopleListViewModel } from './all/more_people_list_view_model';
import { AppSearchRouteViewModel } from './app/app_search_route_view_model';
import type { SearchPageDeps } from './base_search_route_view_model';
import { BrandSearchRouteViewModel } from './brand/brand_search_route_view_model';
import { CompanySearchViewModel } from './company/company_search_view_model';
import { FakeSearchApi, okReply } from './fake_search_api';
import { PeopleSearchViewModel } from './people/people_search_view_model';

/**
 * Lets chained promise callbacks run by giving up the microtask queue twenty times. It waits for
 * no timer, so code that answers through setTimeout would not have run yet.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The total and hasNextPage still claim content, so this page differs from a search that found
 * nothing.
 */
const unreadable = '{"total":3,"list":[1,"x",null],"hasNextPage":true}';
/**
 * The readable record stands between two unreadable ones, so reading has to go on after a bad
 * item.
 */
const mixed = '{"total":3,"list":[1,{"id":"7"},null],"hasNextPage":true}';

/**
 * The part of the view models that the tests drive in common. Row lists have different names in
 * each model, so rows does the cast and picks the list.
 */
interface Kind {
  make(deps: SearchPageDeps): {
    onKeywordChange?(k: string): void;
    search(): Promise<unknown>;
    doLoadMore(): Promise<void>;
    readonly loadingController: { status: LoadingPageStatus };
    readonly refreshController: { footerState: string };
    total: number;
    pageStart: number;
  };
  rows(model: unknown): readonly { id?: string | null }[];
  /** The first reply's data around one page record. */
  wrap(page: string): string;
}

const deps = (api: FakeSearchApi): SearchPageDeps => ({ api, history: null, openDetail: () => {} });
/**
 * Also serves as a marker: the log test compares wrap with this very function to tell one-list
 * kinds from the all search. A new one-list kind must use it and not an equal inline function.
 */
const plain = (page: string) => page;

const kinds: [string, Kind][] = [
  [
    'company',
    {
      make: (d) => new CompanySearchViewModel(d),
      rows: (m) => (m as CompanySearchViewModel).companyList,
      wrap: plain,
    },
  ],
  [
    'people',
    {
      make: (d) => new PeopleSearchViewModel(d),
      rows: (m) => (m as PeopleSearchViewModel).personList,
      wrap: plain,
    },
  ],
  [
    'app',
    {
      make: (d) => new AppSearchRouteViewModel(d),
      rows: (m) => (m as AppSearchRouteViewModel).appList,
      wrap: plain,
    },
  ],
  [
    'trademark',
    {
      make: (d) => new BrandSearchRouteViewModel(d),
      rows: (m) => (m as BrandSearchRouteViewModel).brandList,
      wrap: plain,
    },
  ],
  [
    'more people',
    {
      make: (d) => new MorePeopleListViewModel({ keyword: '王', province: null, city: null }, d),
      rows: (m) => (m as MorePeopleListViewModel).personList,
      wrap: plain,
    },
  ],
  [
    'all (both sections)',
    {
      make: (d) => new AllSearchViewModel(d, () => {}),
      // Joins both sections into one list, so the row checks cover people and companies together.
      rows: (m) => [...(m as AllSearchViewModel).personList, ...(m as AllSearchViewModel).companyList],
      wrap: (page) => `{"persons":${page},"companies":${page}}`,
    },
  ],
];

const reply = (text: string) => okReply(parseJson(text) as JsonValue);

// Keeps the expected log lines out of the test output and records them for counting.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// Removing the spy after each test makes the next one count its log lines from zero.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns without waiting for the search, which can only end once the test has answered it. The
 * tests use api.last right away, so the request must be sent synchronously.
 */
function start(kind: Kind) {
  const api = new FakeSearchApi();
  const model = kind.make(deps(api));
  // The more-people list has no keyword field: it searches for what it was opened with.
  if (model.onKeywordChange) model.onKeywordChange('王建华');
  else void model.search();
  return { api, model };
}

describe.each(kinds)('%s search', (_name, kind) => {
  it('a first page of only unreadable items is an error, and retry asks for page 1 again', async () => {
    const { api, model } = start(kind);
    api.last.answer(reply(kind.wrap(unreadable)));
    await settle();
    expect(model.loadingController.status).toBe(LoadingPageStatus.Error);
    expect(kind.rows(model)).toEqual([]);
    // The retry is left pending on purpose, because its request has to be inspected and answered
    // first.
    void model.search();
    // The second argument is the page number as a string. Still being "1" shows that the failed
    // reply did not move the paging on.
    expect(api.last.args[1]).toBe('1');
    api.last.answer(reply(kind.wrap(mixed)));
    await settle();
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('unreadable items beside readable ones are skipped, with one log line for the reply', async () => {
    const { api, model } = start(kind);
    api.last.answer(reply(kind.wrap(mixed)));
    await settle();
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
    // Wrapping an empty string gives an empty string only for one-list kinds, which must hold
    // exactly one row. For the all search each row is compared with "7" whatever their number, and
    // the next check rules out an empty list.
    expect(kind.rows(model).map((r) => r.id)).toEqual(
      kind.wrap('') === '' ? ['7'] : kind.rows(model).map(() => '7'),
    );
    expect(kind.rows(model).length).toBeGreaterThan(0);
    // Keeps only the first argument of each call, where the message text is.
    const lines = vi.mocked(console.error).mock.calls.map(([text]) => String(text));
    // The all search reads two lists: one line each; every other kind: one line.
    expect(lines.filter((l) => l.includes('items skipped'))).toHaveLength(kind.wrap === plain ? 1 : 2);
  });
});

describe.each(kinds)('%s load-more', (_name, kind) => {
  it('a further page of only unreadable items fails the footer; the retry asks for the same page', async () => {
    const { api, model } = start(kind);
    api.last.answer(reply(kind.wrap(mixed)));
    await settle();
    const before = kind.rows(model).length;
    // Taken before the failing load so that the checks below can show that neither the position
    // nor the rows changed.
    const pageStart = model.pageStart;
    const more = model.doLoadMore();
    // Reads the requested page while the request is open, for comparison with the retry at the
    // end.
    const asked = api.last.args[1];
    // Not wrapped, even for the all search: only its first reply has two sections, and further
    // pages arrive as a bare page record.
    api.last.answer(reply(unreadable));
    await more;
    expect(model.refreshController.footerState).toBe('failed');
    expect(model.pageStart).toBe(pageStart);
    expect(kind.rows(model)).toHaveLength(before);
    void model.doLoadMore();
    expect(api.last.args[1]).toBe(asked);
  });
});
