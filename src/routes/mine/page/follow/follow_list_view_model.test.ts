// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, scriptedServer } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import type { CancelToken } from '@/net/cancel_token';
import { RefreshStatus } from '@/common/mvvm/loading_status';
import { FollowKind, FollowListViewModel, type FollowListApi } from './follow_list_view_model';
import { needsVerification } from './follow_list_route';

// The order matters: restoring after the spy is set would undo it, and the real Log.error would
// run during the tests.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

/**
 * A reply page of n entries numbered on from the given start. follows(18, 1, false, 19) holds the
 * single entry R18 with historyId 200001 + 18 = 200019.
 */
function follows(from: number, n: number, hasNextPage: boolean, total: number) {
  return parseJson(
    JSON.stringify({
      total,
      hasNextPage,
      size: n,
      list: Array.from({ length: n }, (_, i) => ({
        id: `R${from + i}`,
        historyId: `${200001 + from + i}`,
        concernName: `关注${from + i}`,
      })),
    }),
  );
}

/**
 * A view model on a scripted server: sent records the arguments of each request, and calls holds
 * the requests in order, so that a test answers them by hand.
 */
function model(kind = FollowKind.People) {
  const server = scriptedServer();
  const sent: [string, string, string][] = [];
  const api: FollowListApi = {
    getAttentionList: (type, pageNum, pageSize, token?: CancelToken) => {
      sent.push([type, pageNum, pageSize]);
      // The token is passed on so that a test can see whether closing the model cancelled the
      // request.
      return server.request(Number(pageNum), token);
    },
  };
  return { vm: new FollowListViewModel(kind, api), sent, calls: server.calls };
}

describe('follow list paging', () => {
  it('19 people: 18 on the first page, the 19th on one load-more, then no more data', async () => {
    const { vm, sent, calls } = model();
    // Not awaited yet: the refresh finishes only after its request is answered on the next line,
    // so awaiting it here would never return.
    const refreshing = vm.doRefresh();
    await calls[0].answer(ok(follows(0, 18, true, 19)));
    await refreshing;
    expect(vm.list.map((e) => e.historyId)).toHaveLength(18);
    const loading = vm.doLoadMore();
    await calls[1].answer(ok(follows(18, 1, false, 19)));
    await loading;
    expect(vm.list).toHaveLength(19);
    // Index 18 is the 19th entry, the only one on page 2, which shows that it was appended after
    // the first 18.
    expect(vm.list[18].historyId).toBe('200019');
    // People are asked for as type "10", and both requests use the page size 18. All three
    // arguments travel as strings.
    expect(sent).toEqual([
      ['10', '1', '18'],
      ['10', '2', '18'],
    ]);
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  it('exactly 18 with has-next false ends the list after one page', async () => {
    const { vm, calls } = model(FollowKind.Company);
    const refreshing = vm.doRefresh();
    await calls[0].answer(ok(follows(0, 18, false, 18)));
    await refreshing;
    expect(vm.list).toHaveLength(18);
    // The page is full, so its length alone could not tell that the list ends here; the reply's
    // hasNextPage false does.
    expect(vm.refreshController.footerState).toBe('noMore');
  });

  it('a failed load-more keeps the page number, so the next one asks for the same page', async () => {
    const { vm, sent, calls } = model();
    const refreshing = vm.doRefresh();
    await calls[0].answer(ok(follows(0, 18, true, 40)));
    await refreshing;
    const first = vm.doLoadMore();
    // Fails the request for page 2 after page 1 has succeeded; the 18 entries already shown must
    // stay.
    await calls[1].answer(failed(-1, '网络错误'));
    await first;
    expect(vm.list).toHaveLength(18);
    const again = vm.doLoadMore();
    await calls[2].answer(ok(follows(18, 18, true, 40)));
    await again;
    // The page number moves on only with a successful reply. Counting the failed attempt would
    // make the third request ask for page 3 and lose entries 19 to 36.
    expect(sent.map((s) => s[1])).toEqual(['1', '2', '2']);
    expect(vm.list).toHaveLength(36);
  });

  it.each([
    { kind: FollowKind.People, text: '还没有关注的人，快去关注吧' },
    { kind: FollowKind.Company, text: '还没有关注的公司，快去关注吧' },
  ])('nobody followed shows the empty view of $kind', async ({ kind, text }) => {
    const { vm, sent, calls } = model(kind);
    const refreshing = vm.doRefresh();
    await calls[0].answer(ok(follows(0, 0, false, 0)));
    await refreshing;
    expect(vm.refreshStatus).toBe(RefreshStatus.Empty);
    expect(vm.emptyText).toBe(text);
    // The kind decides the type sent to the server as well as the empty text: "10" for people,
    // "15" for companies.
    expect(sent[0][0]).toBe(kind === FollowKind.People ? '10' : '15');
  });

  it.each([
    { reply: failed(0, '登录已过期，请重新登录'), status: RefreshStatus.NotLoggedIn },
    { reply: failed(500, '服务繁忙'), status: RefreshStatus.Error, text: '服务繁忙' },
    // A page of nothing but unreadable entries is a failure, not an empty list.
    {
      reply: ok(parseJson('{"total":2,"hasNextPage":false,"list":[1,"x"]}')),
      status: RefreshStatus.Error,
      text: '未知错误',
    },
  ])('a failed first page: $status', async ({ reply, status, text }) => {
    // In the third case the request itself succeeds, but its entries 1 and "x" are no objects, so
    // the page still has to end as an error.
    const { vm, calls } = model();
    const refreshing = vm.doRefresh();
    await calls[0].answer(reply);
    await refreshing;
    expect(vm.refreshStatus).toBe(status);
    // The signed-out case gives no text, so only its status is checked.
    if (text) expect(vm.errorText).toBe(text);
  });

  it('unreadable entries are left out, the others kept in order', async () => {
    const { vm, calls } = model();
    const refreshing = vm.doRefresh();
    // The middle entry has the number 5 where a string is expected. It is dropped rather than
    // converted to "5", and entry "3" after it is still read.
    await calls[0].answer(
      ok(
        parseJson(
          '{"total":3,"hasNextPage":false,"list":[{"historyId":"1"},{"historyId":5},{"historyId":"3"}]}',
        ),
      ),
    );
    await refreshing;
    expect(vm.list.map((e) => e.historyId)).toEqual(['1', '3']);
  });

  it('a reply after the page closed changes nothing, and closing cancels the request', async () => {
    const { vm, calls } = model();
    const refreshing = vm.doRefresh();
    // Closes the model while page 1 is still outstanding.
    vm.dispose();
    expect(calls[0].token?.isCancelled).toBe(true);
    // The reply arrives despite the cancellation, so the empty list below shows that a disposed
    // model ignores late data.
    await calls[0].answer(ok(follows(0, 3, false, 3)));
    await refreshing;
    expect(vm.list).toEqual([]);
  });
});

describe('verification', () => {
  // Only "20" counts as verified; another state or a missing one asks a signed-in user to verify
  // first. A signed-out user does not get this view whatever the state.
  it.each([
    { signedIn: true, isAuth: '15', shows: true },
    { signedIn: true, isAuth: null, shows: true },
    { signedIn: true, isAuth: '20', shows: false },
    { signedIn: false, isAuth: null, shows: false },
  ])('signed in $signedIn with state $isAuth: verification view $shows', ({ signedIn, isAuth, shows }) => {
    expect(needsVerification(signedIn, isAuth)).toBe(shows);
  });
});
