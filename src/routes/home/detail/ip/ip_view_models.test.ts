// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { fetchAndRecord } from '@/widget/loading_page/auto_loading_page';
import { ViewState } from '@/routes/mine/provider/view_state_model';
import { CertificationListViewModel } from './certification_list_view_model';
import { CopyRightProvider } from './copy_right_provider';
import { IcpListViewModel } from './icp_list_view_model';
import { PatentsProvider } from './patents_provider';

// Keeps the expected failures out of the test output. The spies are set anew before each test
// because the hook below restores the real console after it.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one reply page of n records whose ids continue at from: rows(3, 20) holds ids "20" to
 * "22". size follows n, while total stays 99 whatever the page holds.
 */
function rows(n: number, from = 0, hasNextPage = false) {
  const list = Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    title: `专利${from + i}`,
    name: `证书${from + i}`,
  }));
  return parseJson(JSON.stringify({ total: 99, size: n, list, hasNextPage }));
}

/** Answers each request from a script of replies, and records the page asked for. */
function script(replies: ResponseData[]) {
  const asked: string[] = [];
  // Each request uses up one reply. Once the script is empty a request gets a failed reply instead
  // of undefined, so one request too many shows up both in asked and in the model's state.
  const next = (page: string) => {
    asked.push(page);
    return Promise.resolve(replies.shift() ?? failed(500, 'no more script'));
  };
  return { asked, next };
}

describe('the patent list', () => {
  it('pages ten at a time and ends at a short page', async () => {
    const s = script([ok(rows(10)), ok(rows(10, 10)), ok(rows(3, 20))]);
    // The full pages here carry hasNextPage false and the model still goes on to pages 2 and 3; it
    // is the third page, with 3 records instead of 10, that ends the list. The total is 10 + 10 +
    // 3 = 23.
    const model = new PatentsProvider('c1', { getPatentsList: (_id, start) => s.next(start) });
    await model.initData();
    await model.loadMore();
    await model.loadMore();
    expect(s.asked).toEqual(['1', '2', '3']);
    expect(model.list).toHaveLength(23);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  it('shows a failed first page as an error whose retry asks for page 1 again', async () => {
    const s = script([failed(500, '服务繁忙'), ok(rows(10))]);
    const model = new PatentsProvider('c1', { getPatentsList: (_id, start) => s.next(start) });
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toEqual([]);
    // The retry is the same call as the first load, so the page number must not have moved on
    // after the failure.
    await model.initData();
    expect(s.asked).toEqual(['1', '1']);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toHaveLength(10);
  });

  it('never reads a failed later page as the end: the footer fails and the same page is asked again', async () => {
    const s = script([ok(rows(10)), failed(-1, '网络错误'), ok(rows(4, 10))]);
    const model = new PatentsProvider('c1', { getPatentsList: (_id, start) => s.next(start) });
    await model.initData();
    await model.loadMore();
    expect(model.refreshController.footerState).toBe('failed');
    // The page number stays at the last page that arrived. That is why the next loadMore asks for
    // page 2 again and no records are skipped: 10 + 4 = 14.
    expect(model.pageNum).toBe(1);
    await model.loadMore();
    expect(s.asked).toEqual(['1', '2', '2']);
    expect(model.list).toHaveLength(14);
    expect(model.refreshController.footerState).toBe('noMore');
  });

  it('treats a page of only unreadable items as a failure', async () => {
    // Neither 1 nor "x" is an object, so no record can be read although size says 2. Showing this
    // as an empty list would tell the user that the company has no patents.
    const bad = ok(parseJson(JSON.stringify({ list: [1, 'x'], size: 2 })));
    const model = new PatentsProvider('c1', { getPatentsList: () => Promise.resolve(bad) });
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
  });
});

describe('the copyright tabs', () => {
  it('send the company, page size 10, the page and the tab’s right type', async () => {
    const sent: string[][] = [];
    // The rest parameter records the arguments exactly as the provider passes them: company id,
    // page as text, and right type.
    const model = new CopyRightProvider('c9', '20', {
      getCopyRightList: (...args) => {
        sent.push(args);
        return Promise.resolve(ok(rows(0)));
      },
    });
    await model.initData();
    expect(sent).toEqual([['c9', '1', '20']]);
    // A successful page without records is the empty state, distinct from the error state of a
    // failed request.
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('the certificate and web-site lists', () => {
  it('ask for page 1, then 2 on pull-up, and page 1 again on retry after a failure', async () => {
    // Unlike the patent pages above, the 20-record page says hasNextPage true, and the last one
    // says false. The failed first request must not advance the page, hence "1" twice before "2".
    const s = script([failed(500, '服务繁忙'), ok(rows(20, 0, true)), ok(rows(5, 20))]);
    const model = new CertificationListViewModel('c1', { companyCertification: (_id, page) => s.next(page) });
    await fetchAndRecord(model, undefined);
    expect(model.error).toBe(true);
    await fetchAndRecord(model, undefined);
    await model.doLoadMore();
    expect(s.asked).toEqual(['1', '1', '2']);
    // Ids 0 to 24 in order show that the second page was appended to the first, with nothing
    // repeated or lost.
    expect(model.list.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => String(i)));
    expect(model.refreshController.footerState).toBe('noMore');
  });

  it('share the web-site list only while it is shown', async () => {
    // Three replies take the model through failure, two records and a null body. share is called
    // before loading and after each reply, and only the call made with records on screen may reach
    // the callback.
    const s = script([failed(500, '服务繁忙'), ok(rows(2)), ok(null)]);
    const shared = vi.fn();
    const model = new IcpListViewModel('c1', { icpList: (_id, page) => s.next(page) }, shared);
    model.share();
    await fetchAndRecord(model, undefined);
    model.share();
    expect(shared).not.toHaveBeenCalled();
    await fetchAndRecord(model, undefined);
    model.share();
    expect(shared).toHaveBeenCalledTimes(1);
    await fetchAndRecord(model, undefined);
    expect(model.empty).toBe(true);
    model.share();
    // Still one call: the earlier success doesn't count once the list has become empty.
    expect(shared).toHaveBeenCalledTimes(1);
  });
});
