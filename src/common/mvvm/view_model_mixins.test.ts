/*
 * Drives the view model mixins over a scripted server whose calls are answered by hand, so a test
 * can look at the state while a request is pending as well as after it. The search model goes
 * through cancel token, loading page and first-page bookkeeping; the pull-down model goes through
 * doRefresh and doLoadMore; the form model uses the dialog flow alone. With the scripted server
 * the order is fixed: start the method without awaiting it, answer or reject the recorded call,
 * then await the method's promise. Awaiting first would hang, since the reply comes from the test
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseData } from '@/net/response_data';
import type { JsonValue } from '../utils/base/json';
import { DialogUtil } from '../utils/view/dialog_util';
import { Toast } from '../utils/view/toast';
import { LoadingPageStatus, RefreshStatus } from './loading_status';
import { RefreshController } from './refresh_controller';
import { BaseViewModel } from './base_view_model';
import { readPageRecord } from './page_record';
import { failed, ok, page, scriptedServer } from './test_support';
import { ViewModelCancelRequestMixin } from './view_model_cancel_request_mixin';
import { ViewModelLoadingMixin } from './view_model_loading_mixin';
import { ViewModelRefreshLoadMoreMixin } from './view_model_refresh_load_more_mixin';

/**
 * The cancel mixin is outermost, so dispose cancels the pending request before super.dispose
 * reaches the loading controller further in.
 */
const Mixed = ViewModelCancelRequestMixin(
  ViewModelRefreshLoadMoreMixin(ViewModelLoadingMixin(BaseViewModel)),
);

/** A search-as-you-type list, built the way the pages build theirs. */
class SearchModel extends Mixed {
  readonly refreshController = new RefreshController();
  readonly server = scriptedServer();
  items: JsonValue[] = [];
  successes = 0;
  failures: (string | null)[] = [];

  /**
   * A keyword shorter than two characters returns before the page number or the token is touched:
   * '科' has length 1 and only notifies, '科技' has length 2 and sends a request.
   */
  search(keyword: string): Promise<ResponseData> | undefined {
    if (keyword.length < 2) {
      this.notifyListeners();
      return undefined;
    }
    // Both steps must come before request(), which reads pageStart and cancelToken at the moment
    // it is called. With the order swapped, the new keyword would go out with the old page number
    // or with a token that is already cancelled.
    this.resetPageStart();
    this.checkCancelPreviousRequest();
    return this.requestWithLoadingPage({
      future: this.request(),
      emptyCondition: this.pageEmptyCondition,
      onSuccess: (data) => {
        // Counted before the data is read, so a page that turns out unreadable still counts as one
        // entry into the handler.
        this.successes++;
        const first = readPageRecord(data);
        // pageEmptyCondition answers false for an unreadable record, so `{ list: 'x' }` arrives
        // here. The throw is caught by requestWithLoadingPage, which shows the unknown error and
        // does not call onFailed.
        if (!first) throw new TypeError('not a page');
        // Moves the paging state past the first page: with a next page, pageStart goes from 1 to 2
        // and the footer returns to idle, so the next load-more asks for page 2.
        this.refreshLoadStatus(first);
        this.items = first.list ?? [];
        this.notifyListeners();
      },
      onFailed: (message) => this.failures.push(message),
    });
  }

  /**
   * Shared by the search and by load-more. A load-more therefore carries the token of the latest
   * search, and a new keyword cancels that token too.
   */
  private request() {
    return this.server.request(this.pageStart, this.cancelToken);
  }

  override loadMore() {
    return this.request();
  }

  override onLoadMoreSuccess(list: JsonValue[]) {
    this.items = [...this.items, ...list];
  }
}

/** A list with pull-down: the list component refreshes it first. */
class PullDownModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly server = scriptedServer();
  items: JsonValue[] = [];

  /**
   * Asks for whatever pageStart holds, so doRefresh has to put it back to 1 before calling this;
   * the case with a second refresh checks that.
   */
  override refresh() {
    return this.server.request(this.pageStart);
  }

  /**
   * No cancel token is passed here, so a reply arriving after dispose is an ordinary successful
   * one and not a cancelled one.
   */
  override loadMore() {
    return this.server.request(this.pageStart);
  }

  /**
   * A refresh replaces the list while a load-more appends to it: after '1a' and '2a', a refresh
   * answering '1z' leaves only '1z'.
   */
  override onRefreshSuccess(list: JsonValue[]) {
    this.items = list;
  }

  override onLoadMoreSuccess(list: JsonValue[]) {
    this.items = [...this.items, ...list];
  }
}

// The dialog, toast and console spies replace methods on shared objects; left in place they would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('requestWithLoadingPage', () => {
  const cases: {
    name: string;
    reply: ResponseData | 'throws';
    status: LoadingPageStatus;
    errorText?: string;
    /**
     * How often onSuccess was entered, not how often it finished: the unreadable page expects 1
     * together with an error status.
     */
    successes: number;
    failures: (string | null)[];
  }[] = [
    {
      name: 'items',
      reply: ok(page(['a'], false)),
      status: LoadingPageStatus.Idle,
      successes: 1,
      failures: [],
    },
    {
      name: 'empty page',
      reply: ok(page([], false)),
      status: LoadingPageStatus.Empty,
      successes: 0,
      failures: [],
    },
    {
      name: 'timeout',
      reply: failed(-2, '连接超时'),
      status: LoadingPageStatus.Error,
      errorText: '连接超时',
      successes: 0,
      failures: ['连接超时'],
    },
    {
      name: 'sign-in expired',
      reply: failed(0, '登录过期'),
      status: LoadingPageStatus.Error,
      errorText: '登录过期',
      successes: 0,
      failures: ['登录过期'],
    },
    {
      name: 'unreadable page',
      reply: ok({ list: 'x' }),
      status: LoadingPageStatus.Error,
      errorText: '未知错误',
      successes: 1,
      failures: [],
    },
  ];

  it.each(cases)('ends a search with $name', async ({ reply, status, errorText, successes, failures }) => {
    const model = new SearchModel();
    // Records the busy flag at each notification, so the test can tell that listeners heard of the
    // final false and not just that the field holds it.
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.networkBusy));
    const done = model.search('科技');
    // No await is needed yet: an async method runs up to its first await before it returns, so the
    // loading view and the busy flag are already set.
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    expect(model.networkBusy).toBe(true);
    // Answering lets the request settle; awaiting `done` afterwards lets the flow choose the page
    // state before the checks.
    await model.server.calls[0].answer(reply as ResponseData);
    await done;
    expect(model.loadingController.status).toBe(status);
    if (errorText !== undefined) expect(model.loadingController.errorText).toBe(errorText);
    expect(model.successes).toBe(successes);
    expect(model.failures).toEqual(failures);
    expect(model.networkBusy).toBe(false);
    expect(busy.at(-1)).toBe(false);
  });

  it('sends nothing for a one-character keyword and only notifies', () => {
    const model = new SearchModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.search('科');
    expect(model.server.calls).toHaveLength(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('cancels the previous keyword: only the newest reply reaches the page', async () => {
    const model = new SearchModel();
    const statuses: LoadingPageStatus[] = [];
    model.loadingController.addListener(() => statuses.push(model.loadingController.status));
    // Neither search is awaited, so the second one starts while the first is still pending and
    // cancels its token synchronously.
    const first = model.search('科技');
    const second = model.search('科技园');
    const [older, newer] = model.server.calls;
    expect(older.token?.isCancelled).toBe(true);
    expect(older.token?.reason).toBe('有新的网络请求');
    expect(newer.token?.isCancelled).toBe(false);
    // The test never answers the first call: cancelling alone settles it, with code -3, and the
    // flow then skips the success, empty and error branches.
    expect((await first)?.code).toBe(-3);
    await newer.answer(ok(page(['x', 'y'], true)));
    await second;
    // Loading straight to the newer result; the cancelled reply changed nothing.
    expect(statuses).toEqual([LoadingPageStatus.Loading, LoadingPageStatus.Loading, LoadingPageStatus.Idle]);
    expect(model.successes).toBe(1);
    expect(model.items).toEqual(['x', 'y']);
  });

  it('a first page with a next page: pageStart 2, footer reset, first load-more asks for page 2', async () => {
    const model = new SearchModel();
    // Puts the footer into its no-more state first, so the idle footer checked below proves that
    // the first page reset it.
    model.refreshController.loadNoData();
    const done = model.search('科技');
    await model.server.calls[0].answer(ok(page(['a'], true)));
    await done;
    expect(model.pageStart).toBe(2);
    expect(model.refreshController.footerState).toBe('idle');
    // Only the request it sends matters here, so the load-more is neither answered nor awaited.
    void model.doLoadMore();
    expect(model.server.calls[1].page).toBe(2);
  });

  // The empty condition ends the flow before onSuccess, so refreshLoadStatus never runs and the
  // next request would still ask for page 1.
  it('keeps pageStart at 1 after an empty first page', async () => {
    const model = new SearchModel();
    const done = model.search('科技');
    await model.server.calls[0].answer(ok(page([], false)));
    await done;
    expect(model.pageStart).toBe(1);
  });
});

describe('requestWithLoadingDialog', () => {
  // Built from the loading mixin alone: the dialog flow needs neither paging nor a cancel token of
  // the model.
  class FormModel extends ViewModelLoadingMixin(BaseViewModel) {}

  const cases: { name: string; reply: ResponseData; toast?: string; error?: string | null }[] = [
    { name: 'a failure shows the error toast', reply: failed(500, '服务器繁忙'), error: '服务器繁忙' },
    { name: 'an empty reply shows the empty toast', reply: ok(null), toast: '未查找到相关数据' },
    { name: 'a cancelled reply shows nothing', reply: failed(-3, '取消请求') },
    { name: 'a good reply shows nothing', reply: ok([1]) },
  ];

  it.each(cases)('$name after the dialog closed', async ({ reply, toast, error }) => {
    // One log for both the closing and the toasts, because their relative order is what is being
    // tested.
    const order: string[] = [];
    const handle = { close: () => order.push('closed') };
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockReturnValue(handle as never);
    // The replacement still closes the handle; otherwise 'closed' would never enter the log.
    vi.spyOn(DialogUtil, 'hideLoadingDialog').mockImplementation((h) => h?.close());
    const show = vi.spyOn(Toast, 'show').mockImplementation((t) => void order.push(`toast ${t}`));
    const showError = vi.spyOn(Toast, 'showError').mockImplementation((t) => void order.push(`error ${t}`));
    const model = new FormModel();
    const answer = await model.requestWithLoadingDialog({ future: Promise.resolve(reply) });
    expect(answer).toBe(reply);
    // The dialog closes before the reply is judged, so 'closed' comes first for every reply; for a
    // cancelled or good one it is also the only entry.
    expect(order[0]).toBe('closed');
    expect(order.slice(1)).toEqual([
      ...(toast ? [`toast ${toast}`] : []),
      ...(error !== undefined ? [`error ${error}`] : []),
    ]);
    expect(show).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(showError).toHaveBeenCalledTimes(error !== undefined ? 1 : 0);
    expect(model.networkBusy).toBe(false);
    // The dialog flow leaves the page region alone, even after a failure or an empty reply.
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('a reply its handler cannot read shows the unknown error and clears the busy flag', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockReturnValue({ close: () => {} } as never);
    const showError = vi.spyOn(Toast, 'showError').mockImplementation(() => {});
    const model = new FormModel();
    await model.requestWithLoadingDialog({
      future: Promise.resolve(ok({ rows: 'x' })),
      // `{ rows: 'x' }` is a successful reply with non-null data, so both default conditions let
      // it through and only the handler can reject it.
      onSuccess: () => {
        throw new TypeError('"rows" is not an array');
      },
    });
    expect(showError).toHaveBeenCalledWith('未知错误');
    expect(model.networkBusy).toBe(false);
  });
});

describe('refresh and load-more paging', () => {
  // `asks` is the page number the step's request must carry, which shows whether the step before
  // it advanced pageStart.
  type Step = { op: 'refresh' | 'loadMore'; reply: ResponseData | null; asks: number };

  // In these cases pageStart is the page that would be asked for next. Three good pages move it 1,
  // 2, 3, 4, even though the last one ends the list; a failed, cancelled, empty or unreadable
  // load-more leaves it where it was. An empty page ends the list even when it claims a next page,
  // and a failed refresh leaves the footer at noMore.
  const cases: {
    name: string;
    showStatus?: boolean;
    steps: Step[];
    pageStart: number;
    items: JsonValue[];
    footer: string;
    header: string;
    status: RefreshStatus;
    errorText?: string;
  }[] = [
    {
      name: 'pages on until has-next is false',
      steps: [
        { op: 'refresh', reply: ok(page(['1a', '1b'], true, 5)), asks: 1 },
        { op: 'loadMore', reply: ok(page(['2a', '2b'], true, 5)), asks: 2 },
        { op: 'loadMore', reply: ok(page(['3a'], false, 5)), asks: 3 },
      ],
      pageStart: 4,
      items: ['1a', '1b', '2a', '2b', '3a'],
      footer: 'noMore',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
    {
      name: 'a failed load-more keeps the page: the retry asks for the same page',
      steps: [
        { op: 'refresh', reply: ok(page(['1a'], true)), asks: 1 },
        { op: 'loadMore', reply: failed(-1, '网络错误'), asks: 2 },
        { op: 'loadMore', reply: failed(-3, '取消请求'), asks: 2 },
        { op: 'loadMore', reply: ok(page(['2a'], true)), asks: 2 },
      ],
      pageStart: 3,
      items: ['1a', '2a'],
      footer: 'idle',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
    {
      name: 'an empty load-more page ends the list without advancing',
      steps: [
        { op: 'refresh', reply: ok(page(['1a'], true)), asks: 1 },
        { op: 'loadMore', reply: ok(page([], true)), asks: 2 },
      ],
      pageStart: 2,
      items: ['1a'],
      footer: 'noMore',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
    {
      name: 'an unreadable load-more page is a failure, not the end',
      steps: [
        { op: 'refresh', reply: ok(page(['1a'], true)), asks: 1 },
        { op: 'loadMore', reply: ok({ list: 7 }), asks: 2 },
      ],
      pageStart: 2,
      items: ['1a'],
      footer: 'failed',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
    {
      name: 'an empty first page without status views changes no status',
      steps: [{ op: 'refresh', reply: ok(page([], false)), asks: 1 }],
      pageStart: 1,
      items: [],
      footer: 'noMore',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
    {
      name: 'an empty first page with status views',
      showStatus: true,
      steps: [{ op: 'refresh', reply: ok(page([], false)), asks: 1 }],
      pageStart: 1,
      items: [],
      footer: 'noMore',
      header: 'completed',
      status: RefreshStatus.Empty,
    },
    {
      name: 'a refresh failing with code 0',
      steps: [{ op: 'refresh', reply: failed(0, '登录过期'), asks: 1 }],
      pageStart: 1,
      items: [],
      footer: 'noMore',
      header: 'failed',
      status: RefreshStatus.NotLoggedIn,
    },
    {
      name: 'a refresh failing with a message',
      steps: [{ op: 'refresh', reply: failed(-2, '连接超时'), asks: 1 }],
      pageStart: 1,
      items: [],
      footer: 'noMore',
      header: 'failed',
      status: RefreshStatus.Error,
      errorText: '连接超时',
    },
    {
      name: 'a refresh that got no reply',
      steps: [{ op: 'refresh', reply: null, asks: 1 }],
      pageStart: 1,
      items: [],
      footer: 'noMore',
      header: 'failed',
      status: RefreshStatus.Error,
      errorText: undefined,
    },
    {
      name: 'a second refresh starts again at page 1',
      steps: [
        { op: 'refresh', reply: ok(page(['1a'], true)), asks: 1 },
        { op: 'loadMore', reply: ok(page(['2a'], true)), asks: 2 },
        { op: 'refresh', reply: ok(page(['1z'], true)), asks: 1 },
      ],
      pageStart: 2,
      items: ['1z'],
      footer: 'idle',
      header: 'completed',
      status: RefreshStatus.Idle,
    },
  ];

  it.each(cases)(
    '$name',
    async ({ showStatus, steps, pageStart, items, footer, header, status, errorText }) => {
      const model = new PullDownModel();
      // Matters for an empty first page, which becomes Empty only with the flag on and otherwise
      // stays Idle. The failing refreshes report their status with the flag off.
      model.showRefreshStatusView = showStatus ?? false;
      for (const step of steps) {
        // Started but not awaited, because its promise settles only after the call below is
        // answered. The request is already recorded when the method returns, so the newest call
        // belongs to this step.
        const run = step.op === 'refresh' ? model.doRefresh() : model.doLoadMore();
        const call = model.server.calls.at(-1);
        expect(call?.page).toBe(step.asks);
        // "No reply at all": the request rejects.
        if (step.reply) await call?.answer(step.reply);
        else await call?.reject(new Error('gone'));
        await run;
      }
      expect(model.pageStart).toBe(pageStart);
      expect(model.items).toEqual(items);
      expect(model.refreshController.footerState).toBe(footer);
      expect(model.refreshController.headerState).toBe(header);
      expect(model.refreshStatus).toBe(status);
      // Compared for the Error status only. The refresh without a reply expects undefined, so no
      // message may be made up for it.
      if (status === RefreshStatus.Error) expect(model.errorText).toBe(errorText);
    },
  );

  it('reads the total and has-next from the first page', async () => {
    const model = new PullDownModel();
    const run = model.doRefresh();
    await model.server.calls[0].answer(ok(page(['a'], true, 57)));
    await run;
    expect(model.total).toBe(57);
    expect(model.hasNext).toBe(true);
  });

  it('keeps the total and has-next before the list hears that the refresh is done', async () => {
    const model = new PullDownModel();
    const seen: [string, number, boolean][] = [];
    // Takes a snapshot of the model at each notification of the controller. When the header turns
    // 'completed', total must already be 57 and hasNext false; a refresh that finished the header
    // first would show the initial total of 0.
    model.refreshController.addListener(() =>
      seen.push([model.refreshController.headerState, model.total, model.hasNext]),
    );
    const run = model.doRefresh();
    await model.server.calls[0].answer(ok(page(['a'], false, 57)));
    await run;
    expect(seen.find(([header]) => header === 'completed')).toEqual(['completed', 57, false]);
  });

  it('turns pull-down and load-more off when their requests are absent', () => {
    // Overrides neither refresh nor loadMore, and both enable flags follow from that;
    // PullDownModel defines both and gets true for both.
    class NoPaging extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
      readonly refreshController = new RefreshController();
    }
    const model = new NoPaging();
    expect([model.enableRefresh, model.enableLoadMore]).toEqual([false, false]);
    expect([new PullDownModel().enableRefresh, new PullDownModel().enableLoadMore]).toEqual([true, true]);
  });
});

describe('dispose', () => {
  it('a late reply changes nothing and notifies no one', async () => {
    const model = new SearchModel();
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.search('科技');
    // Starting the search has already notified through the busy flag; clearing those calls leaves
    // only what happens from dispose on.
    listener.mockClear();
    model.dispose();
    const call = model.server.calls[0];
    // Disposing cancelled the page's request.
    expect(call.token?.isCancelled).toBe(true);
    await call.answer(ok(page(['late'], true)));
    await done;
    expect(listener).not.toHaveBeenCalled();
    expect(model.successes).toBe(0);
    expect(model.items).toEqual([]);
    expect(model.loadingController.disposed).toBe(true);
    expect(model.refreshController.disposed).toBe(true);
  });

  it('a late load-more or refresh reply changes nothing', async () => {
    const model = new PullDownModel();
    const refresh = model.doRefresh();
    // Sent while the refresh is still pending, so calls[0] is the refresh and calls[1] the
    // load-more.
    const more = model.doLoadMore();
    model.dispose();
    await model.server.calls[0].answer(ok(page(['late'], false, 9)));
    await model.server.calls[1].answer(ok(page(['later'], false)));
    await Promise.all([refresh, more]);
    // These are the initial values: neither the total of 9 nor either late item got in.
    expect([model.pageStart, model.total, model.items]).toEqual([1, 0, []]);
    expect(model.refreshController.headerState).toBe('idle');
  });

  it('cancels the lifetime token and drops pending timers', () => {
    // Must precede start(), so that the 500 ms timer is set on the fake clock. The finally block
    // brings the real clock back even when a check fails; restoring mocks does not do that.
    vi.useFakeTimers();
    try {
      class Timed extends BaseViewModel {
        fired = 0;
        start() {
          this.setTimer(() => this.fired++, 500);
        }
      }
      const model = new Timed();
      // Read before dispose, so the token checked below is one that was handed out during the
      // model's life.
      const token = model.lifetimeToken;
      model.start();
      model.dispose();
      // 1000 ms is well past the 500 ms delay, so a timer that survived dispose would have fired.
      vi.advanceTimersByTime(1000);
      expect(model.fired).toBe(0);
      expect(token.isCancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first call has no earlier token to cancel; it only creates the one that the next request
  // will carry.
  it('checkCancelPreviousRequest on a fresh model cancels nothing and installs a token', () => {
    const model = new SearchModel();
    expect(model.cancelToken).toBeUndefined();
    model.checkCancelPreviousRequest();
    expect(model.cancelToken?.isCancelled).toBe(false);
  });
});

// The setter does not compare values: two assignments of false give two notifications, where
// skipping equal values would give fewer.
it('networkBusy notifies even when the value stays', async () => {
  const model = new SearchModel();
  const listener = vi.fn();
  model.addListener(listener);
  model.networkBusy = false;
  model.networkBusy = false;
  expect(listener).toHaveBeenCalledTimes(2);
});
