// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failed, flush, ok, scriptedServer } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import type { CancelToken } from '@/net/cancel_token';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { capitalDecimalText, isNewKeyword, recordCountParts, showsCreditCode } from './dishonesty_rules';
import {
  CompanyResultViewModel,
  DishonestySearchController,
  DishonestySearchViewModel,
  PeopleResultViewModel,
  type DishonestySearchApi,
} from './dishonesty_search_view_model';

/**
 * Notes each request's key, type and page number in `sent` before handing it to the scripted
 * server. A test can therefore check what was asked by index in `sent` and answer the same request
 * through `calls` at that index.
 */
function fakeApi() {
  const server = scriptedServer();
  const sent: { key: string; type: string; pageNum: string }[] = [];
  const api: DishonestySearchApi = {
    dishonestySearch: (key, type, pageNum, _size, { cancelToken } = {}) => {
      sent.push({ key, type, pageNum });
      return server.request(Number(pageNum), cancelToken as CancelToken | undefined);
    },
  };
  return { api, sent, calls: server.calls };
}

/**
 * The data goes through JSON text and parseJson, as the models read parsed JSON values. Each row
 * has both name fields, so it serves either tab. `total` may exceed `n`: rows('a', 20, true, 25)
 * is a first page with 5 rows still to come.
 */
function rows(prefix: string, n: number, hasNextPage = false, total = n) {
  return parseJson(
    JSON.stringify({
      total,
      hasNextPage,
      list: Array.from({ length: n }, (_, i) => ({
        id: `${prefix}${i}`,
        companyName: `${prefix}公司${i}`,
        name: `${prefix}${i}`,
      })),
    }),
  );
}

/**
 * Real models and the real controller around the fake server. A keyword passes from the model to
 * the controller, which writes it to both result models and searches the visible one, companies at
 * first.
 */
function page() {
  const { api, sent, calls } = fakeApi();
  const companies = new CompanyResultViewModel(api);
  const people = new PeopleResultViewModel(api);
  const controller = new DishonestySearchController(companies, people);
  // The arrows keep the controller as `this`; its bare methods would lose it when the model calls
  // them.
  const model = new DishonestySearchViewModel(
    (k) => controller.onKeywordChanged(k),
    (i) => controller.onPageChanged(i),
  );
  return { model, companies, people, sent, calls };
}

describe('dishonest-debtor search rules', () => {
  // The two arguments are not interchangeable: blanks at the end of the field are ignored against
  // '杭州', but an accepted '杭州 ' still makes '杭州' new. A leading blank counts as a change.
  it.each([
    ['', '', false],
    ['', '杭', true],
    ['杭州', '杭州  ', false],
    ['杭州', '杭', true],
    ['杭州 ', '杭州', true],
    ['杭州', ' 杭州', true],
  ])('accepted %j, field %j: new keyword %s', (accepted, text, expected) => {
    expect(isNewKeyword(accepted, text)).toBe(expected);
  });

  // Zero is a real amount and reads '0.0'; a missing value or NaN gives null instead of text.
  it.each([
    [500, '500.0'],
    [12345.67, '12345.67'],
    [0, '0.0'],
    [undefined, null],
    [Number.NaN, null],
  ])('capital %s reads %j', (value, text) => {
    expect(capitalDecimalText(value)).toBe(text);
  });

  it('a count of 0 still has its (red) number; the credit code is for companies only', () => {
    expect(recordCountParts(0)).toEqual(['共', '0', '条失信记录']);
    expect([showsCreditCode('20'), showsCreditCode('10'), showsCreditCode(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('dishonest-debtor search', () => {
  // No await is needed, since search() calls the API before it returns. '杭' is accepted as a
  // keyword but stopped by `searchable`, while '杭州  ' is stopped earlier, by isNewKeyword.
  it('one character sends nothing; the second searches companies from page 1; trailing blanks send nothing', () => {
    const { model, sent } = page();
    model.onKeyWordChange('杭');
    expect(sent).toEqual([]);
    model.onKeyWordChange('杭州');
    expect(sent).toEqual([{ key: '杭州', type: '20', pageNum: '1' }]);
    model.onKeyWordChange('杭州  ');
    expect(sent).toHaveLength(1);
  });

  it('deleting back to one character clears the tab without a request, and a late reply is ignored', async () => {
    const { model, companies, sent, calls } = page();
    model.onKeyWordChange('杭州');
    model.onKeyWordChange('杭');
    expect(sent).toHaveLength(1);
    expect(companies.searchable).toBe(false);
    // The search for '杭' cancelled this request's token, so _request turns the reply into a CANCEL
    // response and its three rows stay out of the list.
    await calls[0].answer(ok(rows('a', 3)));
    expect(companies.list).toEqual([]);
  });

  it('five quick keyword changes leave only the last search on screen, whatever order the replies come in', async () => {
    const { model, companies, calls } = page();
    // '杭州远' comes twice, but each text differs from the one accepted just before it, so five
    // requests go out and calls[4] is the live one.
    for (const k of ['杭州', '杭州远', '杭州远景', '杭州远', '杭州远景物']) model.onKeyWordChange(k);
    expect(calls.slice(0, 4).every((c) => c.token?.isCancelled)).toBe(true);
    await calls[4].answer(ok(rows('last', 2)));
    // Stale replies land last and carry five rows against two, so an overwrite would show in the
    // ids below.
    for (const c of calls.slice(0, 4)) await c.answer(ok(rows('stale', 5)));
    expect(companies.list.map((c) => c.id)).toEqual(['last0', 'last1']);
    expect(companies.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('a reply that arrives after a newer search started is read as cancelled, even if the transport missed it', async () => {
    // Filled in call order, as a promise's executor runs at once: answers[0] belongs to '杭州',
    // answers[1] to '上海'.
    const answers: ((r: ReturnType<typeof ok>) => void)[] = [];
    const api: DishonestySearchApi = {
      // A transport that never notices cancellation.
      dishonestySearch: () => new Promise((resolve) => answers.push(resolve)),
    };
    const companies = new CompanyResultViewModel(api);
    companies.keyword = '杭州';
    void companies.search();
    companies.keyword = '上海';
    void companies.search();
    answers[0](ok(rows('old', 4)));
    await flush();
    expect(companies.list).toEqual([]);
    // The cancelled reply must not end the loading state either, because the second search is
    // still waiting.
    expect(companies.loadingController.status).toBe(LoadingPageStatus.Loading);
    answers[1](ok(rows('new', 1)));
    await flush();
    expect(companies.list.map((c) => c.id)).toEqual(['new0']);
  });

  it('typing on the people tab searches people only; each switch searches the shown tab again from page 1', async () => {
    const { model, sent, calls } = page();
    model.toggleCurrentPage(false);
    model.onKeyWordChange('王建');
    expect(sent).toEqual([{ key: '王建', type: '10', pageNum: '1' }]);
    await calls[0].answer(ok(rows('p', 20, true, 30)));
    // Three calls give two requests: the second is dropped because the company tab is already
    // shown. '王建' needs no retyping, as the controller wrote it to both models.
    model.toggleCurrentPage(true);
    model.toggleCurrentPage(true);
    model.toggleCurrentPage(false);
    expect(sent.slice(1)).toEqual([
      { key: '王建', type: '20', pageNum: '1' },
      { key: '王建', type: '10', pageNum: '1' },
    ]);
  });

  it('load-more asks for page 2 and appends; a failed first page shows its message and retry asks page 1 again', async () => {
    const { model, companies, sent, calls } = page();
    model.onKeyWordChange('科技');
    await calls[0].answer(ok(rows('a', 20, true, 25)));
    // Page 1 gave 20 of 25 rows, so appending the 5 of page 2 makes 25.
    void companies.doLoadMore();
    expect(sent.at(-1)?.pageNum).toBe('2');
    await calls[1].answer(ok(rows('b', 5)));
    expect(companies.list).toHaveLength(25);

    model.onKeyWordChange('科技园');
    await calls[2].answer(failed(500, '服务繁忙'));
    expect(companies.loadingController.status).toBe(LoadingPageStatus.Error);
    expect(companies.loadingController.errorText).toBe('服务繁忙');
    // Retry calls search() directly; typing '科技园' again would be stopped as an unchanged keyword.
    void companies.search();
    expect(sent.at(-1)).toEqual({ key: '科技园', type: '20', pageNum: '1' });
    await flush();
  });

  it('an empty first page is the empty state', async () => {
    const { model, companies, calls } = page();
    model.onKeyWordChange('无此公司');
    await calls[0].answer(ok(rows('x', 0)));
    expect(companies.loadingController.status).toBe(LoadingPageStatus.Empty);
  });
});
