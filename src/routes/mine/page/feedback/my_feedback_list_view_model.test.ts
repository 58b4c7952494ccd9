// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@/common/mvvm/test_support';
import { RefreshStatus } from '@/common/mvvm/loading_status';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { imagePaths, MyFeedbackListViewModel } from './my_feedback_list_view_model';

// Keeps the output quiet while the tests feed in entries that cannot be read.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const entry = (n: number) => ({ id: `F${n}`, feedbackContent: `反馈${n}`, feedbackImg: null });
/** Neither is an entry: a number, and an entry whose time is no whole number. */
const unreadable = [7, { id: 'F0', feedbackTime: '昨天' }];

/**
 * Goes through JSON text and parseJson, so the model gets values as the app's own parser builds
 * them. The total stays 40 whatever the list holds.
 */
const feedbackPage = (list: unknown[], hasNextPage: boolean): ResponseData =>
  ok(parseJson(JSON.stringify({ total: 40, list, size: list.length, hasNextPage })));

function setup(replies: ResponseData[]) {
  const asked: string[] = [];
  const vm = new MyFeedbackListViewModel({
    // Notes the page number asked for and hands out the scripted replies in order; once they run
    // out, the answer is a success without data.
    getFeedbackList: async (pageNum) => (asked.push(pageNum), replies.shift() ?? ok(null)),
  });
  return { vm, asked };
}

const ids = (vm: MyFeedbackListViewModel) => vm.list.map((f) => f.id);

describe('my feedback list', () => {
  it('skips unreadable entries of a page and keeps the readable ones in order', async () => {
    // The unreadable entries sit between the readable ones, so the test also shows that reading
    // goes on after a failure.
    const { vm } = setup([feedbackPage([entry(1), ...unreadable, entry(2)], false)]);
    await vm.doRefresh();
    expect([vm.refreshStatus, ids(vm)]).toEqual([RefreshStatus.Idle, ['F1', 'F2']]);
  });

  it('a first page of only unreadable entries is an error with retry, which asks for page 1 again', async () => {
    const { vm, asked } = setup([feedbackPage(unreadable, true), feedbackPage([entry(1)], false)]);
    await vm.doRefresh();
    // toEntries throws when no entry of the page can be read, and this ends as an error instead of
    // an empty list.
    expect([vm.refreshStatus, vm.errorText, ids(vm)]).toEqual([RefreshStatus.Error, '未知错误', []]);
    await vm.doRefresh();
    expect([asked, vm.refreshStatus, ids(vm)]).toEqual([['1', '1'], RefreshStatus.Idle, ['F1']]);
  });

  it('a further page of only unreadable entries fails its footer, and the next pull-up asks for it again', async () => {
    const { vm, asked } = setup([
      feedbackPage([entry(1)], true),
      feedbackPage(unreadable, true),
      feedbackPage([entry(2)], false),
    ]);
    await vm.doRefresh();
    await vm.doLoadMore();
    // F1 survives because toEntries throws while the new array is still being built, before the
    // list is assigned.
    expect([vm.refreshController.footerState, ids(vm)]).toEqual(['failed', ['F1']]);
    await vm.doLoadMore();
    // Page 2 is asked for twice: the failed attempt did not move the page number on, so no page is
    // skipped.
    expect([asked, ids(vm)]).toEqual([
      ['1', '2', '2'],
      ['F1', 'F2'],
    ]);
  });

  it.each([
    ['a/1.png,,a/2.png', ['a/1.png', 'a/2.png']],
    [' , ', []],
    [null, []],
  ])('screenshot paths of %j', (feedbackImg, paths) => {
    // " , " splits into two blank parts and both are dropped; null is treated as an empty text and
    // gives no path either.
    expect(imagePaths(feedbackImg)).toEqual(paths);
  });
});
