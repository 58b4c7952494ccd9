/*
 * Tests the view models behind the two choose sheets, and the sheets rendered from them, with
 * `HttpApi` mocked. Most model tests type through `onKeyWordChange` and then look at the recorded
 * calls, their cancel tokens and the resulting list. The later groups cover what a pick hands back
 * and which buttons a row offers. The call log is refilled from empty in each test, and overlays,
 * spies and fake timers are undone afterwards.
 */
import { act, render, screen, fireEvent } from '../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, openOverlays } from '@/widget/overlay/test_overlays';
import { parseJson, type JsonValue } from '@/common/utils/base/json';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { HttpApi } from '@/net/http_api';
import type { CancelToken } from '@/net/cancel_token';
import { ResponseData } from '@/net/response_data';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { showCompanyPickUpView } from './company_pick_up_view';
import { CompanyPickUpViewModel } from './company_pick_up_view_model';
import { showSearchChooseBottomSheet } from './search_choose_bottom_sheet';
import { SearchChooseBottomSheetViewModel } from './search_choose_bottom_sheet_view_model';
import { SearchChooseType } from './search_choose_type';

function page(items: object[], hasNextPage = false): ResponseData {
  // The items go through JSON text and `parseJson`, so the models read them in the form a real
  // reply would have.
  return new ResponseData({
    success: true,
    code: 200,
    data: parseJson(JSON.stringify({ list: items, size: items.length, hasNextPage })) as JsonValue,
  });
}

/**
 * Keeps the token itself, so a test can see later whether that request was cancelled.
 */
type Call = { key: string; page: string; token?: CancelToken };
let calls: Call[];

beforeEach(() => {
  calls = [];
  vi.spyOn(HttpApi, 'searchCompany').mockImplementation(async (key, pageNum, _size, token) => {
    // Recorded before the first await, so a test can read `calls` right after typing, without
    // waiting.
    calls.push({ key, page: pageNum, token });
    // Gives way once, so a cancel made in the same turn as the request is seen by the check below.
    await Promise.resolve();
    // As the HTTP layer does: a request cancelled meanwhile answers -3.
    if (token?.isCancelled)
      return new ResponseData({ success: false, code: -3, message: token.reason ?? '' });
    // The id joins keyword and page, such as `杭州市-2`, which shows where each item in a list came
    // from. Another page is always announced, so load-more has something to ask for.
    return page([{ id: `${key}-${pageNum}`, companyName: `<em>${key}</em>公司` }], true);
  });
});

afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the keyword rule', () => {
  // Each row gives the texts typed in turn and the keywords that must be sent. Spaces are neither
  // trimmed nor ignored: ` 杭州 ` goes out as typed and is a search of its own after `杭州`.
  it.each<[string, string[], string[]]>([
    ['below two characters nothing is sent', ['', '杭'], []],
    ['two or more search at once, as typed', ['杭', '杭州', ' 杭州 '], ['杭州', ' 杭州 ']],
    ['back from three to two searches the two again', ['杭州市', '杭州'], ['杭州市', '杭州']],
    ['typing, deleting and retyping searches again', ['杭州', '杭', '杭州'], ['杭州', '杭州']],
  ])('%s', (_name, typed, sent) => {
    const model = new CompanyPickUpViewModel(() => {});
    for (const text of typed) model.onKeyWordChange(text);
    expect(calls.map((c) => c.key)).toEqual(sent);
    expect(calls.every((c) => c.page === '1')).toBe(true);
    // Results show according to the last text alone: after `杭州`, `杭`, `杭州` they show, after a lone
    // `杭` they do not.
    expect(model.showsResults).toBe(typed.at(-1)!.length >= 2);
  });

  it('each search cancels the one before; load-more asks for the next page on the same token', async () => {
    const model = new CompanyPickUpViewModel(() => {});
    model.onKeyWordChange('杭州');
    model.onKeyWordChange('杭州市');
    expect(calls[0].token?.isCancelled).toBe(true);
    expect(calls[1].token?.isCancelled).toBe(false);
    // One item, not two: the cancelled first search answers -3 and must add nothing.
    await vi.waitFor(() => expect(model.list).toHaveLength(1));
    await model.doLoadMore();
    expect(calls[2]).toMatchObject({ key: '杭州市', page: '2', token: calls[1].token });
    // The second page is appended to the first, not put in its place.
    expect(model.list.map((c) => c.id)).toEqual(['杭州市-1', '杭州市-2']);
  });

  it('closing the sheet cancels its request and the late reply changes nothing', async () => {
    let answer!: (r: ResponseData) => void;
    // Holds the reply back until the test calls `answer`, so the sheet can be closed while the
    // request is still running.
    vi.mocked(HttpApi.searchCompany).mockImplementation((key, pageNum, _s, token) => {
      calls.push({ key, page: pageNum, token });
      return new Promise((r) => (answer = r));
    });
    const model = new CompanyPickUpViewModel(() => {});
    model.onKeyWordChange('杭州');
    model.dispose();
    expect(calls[0].token?.isCancelled).toBe(true);
    // A successful reply, unlike the -3 of the shared mock: the model itself has to ignore it
    // after `dispose`.
    answer(page([{ id: '1' }]));
    await Promise.resolve();
    expect(model.list).toEqual([]);
  });

  it('a failed search shows the error view; retry searches the keyword in the field then', async () => {
    // Replaces the first reply only; the retry falls back to the mock set up before each test.
    vi.mocked(HttpApi.searchCompany).mockResolvedValueOnce(
      new ResponseData({ success: false, code: -1, message: '网络错误' }),
    );
    const model = new CompanyPickUpViewModel(() => {});
    model.onKeyWordChange('杭州');
    await vi.waitFor(() => expect(model.loadingController.status).toBe(LoadingPageStatus.Error));
    // One character sends nothing, so it must not show up among the requests checked below.
    model.onKeyWordChange('杭');
    // Sets the field without `onKeyWordChange`, so no search starts until `search` reads the new
    // keyword.
    model.keyword = '宁波';
    await model.search();
    // Reads the spy's own record, because the one-time reply bypasses the code that fills `calls`.
    expect(vi.mocked(HttpApi.searchCompany).mock.calls.map((c) => c[0])).toEqual(['杭州', '宁波']);
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  // Both view models have to follow the same rule, so the case runs once for each, with the API
  // method that model calls.
  it.each([
    ['the company chooser', () => new CompanyPickUpViewModel(() => {}), 'searchCompany'],
    [
      'the search-choose sheet',
      () => new SearchChooseBottomSheetViewModel(SearchChooseType.Company, () => {}),
      'companyNPersonSearch',
    ],
  ] as const)(
    '%s: a page of only unreadable items is an error; mixed ones keep the readable',
    async (_n, make, op) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const reply = (text: string) =>
        new ResponseData({ success: true, code: 200, data: parseJson(text) as JsonValue });
      const api = vi.spyOn(HttpApi, op);
      // None of the three entries is an object, so nothing can be read and the model must report
      // an error instead of an empty result. In the next reply one of three is readable and is
      // kept.
      api.mockResolvedValueOnce(reply('{"total":3,"list":[1,"x",null]}'));
      api.mockResolvedValueOnce(reply('{"total":3,"list":[1,{"id":"7"},null]}'));
      const model = make();
      model.onKeyWordChange('杭州');
      await vi.waitFor(() => expect(model.loadingController.status).toBe(LoadingPageStatus.Error));
      await model.search();
      expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
      expect(model.list.map((item) => item.id)).toEqual(['7']);
      // Two replies held bad entries, yet exactly one such line is expected in the log.
      expect(
        vi.mocked(console.error).mock.calls.filter(([t]) => String(t).includes('items skipped')),
      ).toHaveLength(1);
    },
  );

  it('asks focus for the field 300 ms after opening, unless it closed before', () => {
    vi.useFakeTimers();
    // Two models on one fake clock: one stays open, the other is disposed at 299 ms, a single
    // millisecond before its focus request is due.
    const [open, closed] = [new CompanyPickUpViewModel(() => {}), new CompanyPickUpViewModel(() => {})];
    const focus = [vi.spyOn(open.focusNode, 'requestFocus'), vi.spyOn(closed.focusNode, 'requestFocus')];
    open.init();
    closed.init();
    vi.advanceTimersByTime(299);
    closed.dispose();
    expect(focus[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus[0]).toHaveBeenCalledTimes(1);
    expect(focus[1]).not.toHaveBeenCalled();
  });
});

describe('choosing', () => {
  // All tags go, including two marks side by side and the malformed `<//em>`; a missing name stays
  // undefined and does not become an empty text.
  it.each([
    ['<em>杭州</em>青禾谷科技', '杭州青禾谷科技'],
    ['<em>杭州</em><em>青禾</em>谷', '杭州青禾谷'],
    ['<em>杭州<//em>', '杭州'],
    [undefined, undefined],
  ])('a company named %j is handed back as %j after the sheet closed', (name, cleaned) => {
    render(<OverlayHost />);
    act(() => void showCompanyPickUpView(() => {}));
    const entity = new CompanyBaseEntity();
    entity.companyName = name;
    const seen: { name?: string; open: number }[] = [];
    // Made by hand so that its callback can count the open overlays at the moment it runs. A count
    // of 0 proves that the sheet was closed before the caller was told.
    const model = new CompanyPickUpViewModel((e) =>
      seen.push({ name: e.companyName, open: openOverlays().length }),
    );
    model.choose(entity);
    expect(seen).toEqual([{ name: cleaned, open: 0 }]);
  });

  // Without options a pick counts as a company; only an explicit `false` makes it a person.
  it.each([
    [{}, true],
    [{ isCompany: false }, false],
  ])('the search-choose pick %j is marked isCompany %s, fields as received', (options, isCompany) => {
    const entity = new RelationshipSearchEntity().fromJson(
      parseJson(
        '{"id":"100015","companyName":"<em>南京</em>星河","memberName":"张建华","personalId":"200002"}',
      ) as never,
    );
    const got: RelationshipSearchEntity[] = [];
    new SearchChooseBottomSheetViewModel(SearchChooseType.CompanyNPerson, (e) => got.push(e)).choose(
      entity,
      options,
    );
    expect(got).toEqual([entity]);
    // Here the `em` tags stay in the name, unlike in the company chooser, and `personalId` is kept
    // even when the pick is a company.
    expect(got[0]).toMatchObject({
      isCompany,
      id: '100015',
      companyName: '<em>南京</em>星河',
      personalId: '200002',
    });
  });
});

describe('the search-choose rows', () => {
  // Runs after the outer `beforeEach`. The page announces no successor, so the two rows are all
  // there is; the second has no member.
  beforeEach(() => {
    vi.spyOn(HttpApi, 'companyNPersonSearch').mockResolvedValue(
      page([
        { id: '1', companyName: '宁波宏图科技有限公司', memberName: '王芳', personalId: '9' },
        { id: '2', companyName: '温州海纳信息技术有限公司', memberName: null },
      ]),
    );
  });

  // Company mode has one button per row, the other mode two, so two rows give two or four labels
  // in document order.
  it.each([
    [SearchChooseType.Company, '输入公司名', ['+选择', '+选择']],
    [SearchChooseType.CompanyNPerson, '输入公司名/人名', ['+选公司', '+选人', '+选公司', '+选人']],
  ])('mode %s: hint %s and its buttons', async (type, hint, buttons) => {
    render(<OverlayHost />);
    act(() => void showSearchChooseBottomSheet(type, () => {}));
    const input = screen.getByPlaceholderText(hint);
    // The two characters arrive in one event and are just enough to start a search.
    fireEvent.input(input, { target: { value: '宁波' } });
    expect(await screen.findByText('宁波宏图科技有限公司')).toBeInTheDocument();
    // The last argument is the cancel token; `expect.anything()` accepts any value except null and
    // undefined.
    expect(HttpApi.companyNPersonSearch).toHaveBeenCalledWith('宁波', '1', '20', type, expect.anything());
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t?.startsWith('+'));
    expect(labels).toEqual(buttons);
  });

  it('a row without a member shows "-" and a "+选人" that does nothing; "+选公司" still chooses', async () => {
    render(<OverlayHost />);
    const got: RelationshipSearchEntity[] = [];
    act(() => void showSearchChooseBottomSheet(SearchChooseType.CompanyNPerson, (e) => got.push(e)));
    fireEvent.input(screen.getByPlaceholderText('输入公司名/人名'), { target: { value: '宁波' } });
    await screen.findByText('温州海纳信息技术有限公司');
    expect(screen.getByText('-')).toBeInTheDocument();
    // Index 1 is the second row, the one without a member.
    const person = screen.getAllByText('+选人')[1];
    expect(person).toBeDisabled();
    fireEvent.click(person);
    expect(got).toEqual([]);
    // The same row can still be chosen as a company, which also closes the sheet.
    fireEvent.click(screen.getAllByText('+选公司')[1]);
    expect(got.map((e) => [e.id, e.isCompany])).toEqual([['2', true]]);
    expect(openOverlays()).toHaveLength(0);
  });
});
