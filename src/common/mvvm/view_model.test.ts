/*
 * Exercises the paging of `RefreshViewModel` with scripted replies: the first page goes through
 * `onResponseSuccess`, further pages through `doLoadMore`, and pull-down through `doRefresh`. They
 * share `start`, the page the next request asks for; a page with items moves it on, and a failure
 * leaves it alone. The paging tests read the outcome from `start` and from the states of the
 * refresh controller.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseData } from '@/net/response_data';
import type { JsonValue } from '../utils/base/json';
import { readPageRecord } from './page_record';
import { failed, ok, page, scriptedServer } from './test_support';
import { RefreshViewModel } from './view_model';

/** A paged list of a detail page, built the way the pages build theirs. */
class RecordsModel extends RefreshViewModel {
  readonly server = scriptedServer();
  override list: JsonValue[] = [];

  doRequest(): Promise<ResponseData> {
    return this.server.request(this.start);
  }

  /**
   * Reuses the first page's request: `start` has moved on by then, so it asks for the next page.
   * Defining this method is also what turns `enableLoadMore` on.
   */
  override loadMore() {
    return this.doRequest();
  }

  override onResponseSuccess(response: ResponseData): void {
    // Must come before the push, because the base handler empties `list` in place.
    super.onResponseSuccess(response);
    const first = readPageRecord(response.data);
    if (!first) return;
    this.disableLoadMoreIfNoNext(first);
    this.start += 1;
    this.list.push(...(first.list ?? []));
    this.notifyListeners();
  }

  override onLoadMoreSuccess(items: JsonValue[]) {
    this.list.push(...items);
  }
}

/**
 * Hands the first reply straight to the success handler instead of going through `doRefresh`, so
 * the header state is not touched.
 */
async function firstPage(model: RecordsModel, reply: ResponseData) {
  const request = model.doRequest();
  await model.server.calls.at(-1)?.answer(reply);
  model.onResponseSuccess(await request);
}

describe('RefreshViewModel', () => {
  it('starts at page 1 of 20 with a next page and no initial refresh', () => {
    const model = new RecordsModel();
    expect([model.start, model.length, model.hasNext, model.refreshController.initialRefresh]).toEqual([
      1,
      '20',
      true,
      false,
    ]);
  });

  // `first` is the first page's has-next flag and `asks` the pages load-more requests; `start` and
  // `footer` are the end state. In the failure case the first page moves `start` to 2, the failure
  // keeps it there, and the retry asks for 2 again and ends at 3.
  const cases: {
    name: string;
    first: boolean;
    more: ResponseData[];
    asks: number[];
    start: number;
    footer: string;
  }[] = [
    { name: 'a single page ends at once', first: false, more: [], asks: [], start: 2, footer: 'noMore' },
    {
      name: 'pages until has-next is false',
      first: true,
      more: [ok(page(['b'], true)), ok(page(['c'], false))],
      asks: [2, 3],
      start: 4,
      footer: 'noMore',
    },
    {
      name: 'a failed page is asked for again',
      first: true,
      more: [failed(-1, '网络错误'), ok(page(['b'], true))],
      asks: [2, 2],
      start: 3,
      footer: 'idle',
    },
    {
      name: 'an empty page ends the list',
      first: true,
      more: [ok(page([], true))],
      asks: [2],
      start: 2,
      footer: 'noMore',
    },
  ];

  it.each(cases)('$name', async ({ first, more, asks, start, footer }) => {
    const model = new RecordsModel();
    await firstPage(model, ok(page(['a'], first)));
    const asked: number[] = [];
    for (const reply of more) {
      // The request goes out before the first await, so the newest call is the one to answer.
      const run = model.doLoadMore();
      const call = model.server.calls.at(-1);
      asked.push(call?.page ?? -1);
      await call?.answer(reply);
      await run;
    }
    expect(asked).toEqual(asks);
    expect(model.start).toBe(start);
    expect(model.refreshController.footerState).toBe(footer);
  });

  it('empties the same list and drops the record on an invalid reply', async () => {
    const model = new RecordsModel();
    await firstPage(model, ok(page(['a', 'b'], true)));
    const list = model.list;
    model.data = 'record';
    model.onResponseInvalid();
    expect(model.list).toBe(list);
    expect(list).toEqual([]);
    expect(model.data).toBeUndefined();
  });

  it.each([
    {
      name: 'a page with items moves on',
      reply: ok(page(['a'], true)),
      start: 2,
      header: 'completed',
      footer: 'idle',
    },
    { name: 'an empty page stays', reply: ok(page([], true)), start: 1, header: 'completed', footer: 'idle' },
    {
      name: 'a last page ends load-more',
      reply: ok(page(['a'], false)),
      start: 2,
      header: 'completed',
      footer: 'noMore',
    },
    {
      name: 'a failure keeps the page',
      reply: failed(-1, '网络错误'),
      start: 1,
      header: 'failed',
      footer: 'idle',
    },
  ])('pull-down refresh: $name', async ({ reply, start, header, footer }) => {
    class PullDown extends RecordsModel {
      /**
       * Needed because `doRefresh` returns without a request when `refresh` is absent.
       */
      override refresh() {
        return this.doRequest();
      }
    }
    const model = new PullDown();
    const run = model.doRefresh();
    await model.server.calls[0].answer(reply);
    await run;
    // An empty page has a count of 0 and leaves `start` at 1; as it claims a next page, the footer
    // stays idle. A failure changes the header alone.
    expect([model.start, model.refreshController.headerState, model.refreshController.footerState]).toEqual([
      start,
      header,
      footer,
    ]);
  });

  it('has no load-more without a loadMore request', () => {
    class Single extends RefreshViewModel {
      doRequest() {
        return Promise.resolve(ok(null));
      }
    }
    expect(new Single().enableLoadMore).toBe(false);
    expect(new RecordsModel().enableLoadMore).toBe(true);
  });
});
