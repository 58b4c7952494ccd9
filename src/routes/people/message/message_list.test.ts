// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, flush, ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { ErrorType, ViewState } from '@/routes/mine/provider/view_state_model';
import {
  deleteConfirmText,
  MessageListViewModel,
  nothingSelectedText,
  signInExpiredPrompt,
} from './message_list_view_model';
import { MessageProvider, type MessageListApi } from './message_provider';

// The spy is set before each test because the hook below removes it after each one, together with
// the console.error spies that single tests add.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Messages M1… of a kind; `unread` lists the numbers that are unread, `noState` the ones without a read state. */
function messages(from: number, count: number, unread: number[] = [], noState: number[] = []) {
  // The lists hold message numbers, not positions: messages(11, 4) gives M11 to M14, and 11 in
  // `unread` means M11. A number in `noState` leaves readStatus out altogether, even if it is in
  // `unread` too.
  return parseJson(
    JSON.stringify(
      Array.from({ length: count }, (_, i) => {
        const n = from + i;
        const m: Record<string, unknown> = {
          id: `M${n}`,
          title: `标题${n}`,
          content: `正文${n}`,
          sendTime: 0,
        };
        if (!noState.includes(n)) m.readStatus = unread.includes(n) ? 'N' : 'Y';
        return m;
      }),
    ),
  );
}

/**
 * Replies are queued per operation and used up in order; `confirm` is the answer to the delete
 * question and counts as true when left out.
 */
interface Script {
  pages?: ResponseData[];
  status?: ResponseData[];
  deletes?: ResponseData[];
  confirm?: boolean;
}

/**
 * Wires the real provider and view model to a scripted API. `sent` records the requests of all
 * four operations in one list, so a test can check their order across operations as well as their
 * number.
 */
function listPage(type: number, script: Script) {
  const sent: string[] = [];
  // An exhausted queue answers with success and no data. For a status change or a delete that is a
  // plain agreement; for a page it means an empty list.
  const take = (list: ResponseData[] | undefined) => list?.shift() ?? ok(null);
  const api: MessageListApi = {
    // The comma expression logs the request as soon as it is made and then returns the next reply,
    // so `sent` also shows requests that fail.
    getMessageSystem: async (start) => (sent.push(`system ${start}`), take(script.pages)),
    getMessageUser: async (start) => (sent.push(`user ${start}`), take(script.pages)),
    changeMessageStatus: async (ids) => (sent.push(`read ${ids}`), take(script.status)),
    deleteMessage: async (ids) => (sent.push(`delete ${ids}`), take(script.deletes)),
  };
  const deps = {
    openDetail: vi.fn(),
    services: { confirm: vi.fn(async () => script.confirm ?? true), toast: vi.fn(), showError: vi.fn() },
    promptSignIn: vi.fn(),
    close: vi.fn(),
  };
  const provider = new MessageProvider(type, api);
  const model = new MessageListViewModel(provider, deps);
  return { model, provider, deps, sent };
}

describe('message lists', () => {
  // Only kind 10 goes to the system endpoint; 20 and 30 both use the personal one, and the first
  // page is number 1.
  it.each([
    [10, 'system 1'],
    [20, 'user 1'],
    [30, 'user 1'],
  ])('kind %i asks for "%s"', async (type, first) => {
    const { provider, sent } = listPage(type, { pages: [ok(messages(1, 3))] });
    await provider.initData();
    expect(sent).toEqual([first]);
  });

  // Page 1 is full with ten, so loading goes on. The failed page 2 must not move the page number,
  // hence 'system 2' twice. The retry brings four, fewer than ten, which takes the list to M14 and
  // ends it.
  it('loads on past the first ten, and a failed further page keeps the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { provider, sent } = listPage(10, {
      pages: [ok(messages(1, 10)), failed(-2, '连接超时'), ok(messages(11, 4))],
    });
    await provider.initData();
    await provider.loadMore();
    expect(provider.viewState).toBe(ViewState.idle);
    expect(provider.list).toHaveLength(10);
    await provider.loadMore();
    expect(sent).toEqual(['system 1', 'system 2', 'system 2']);
    expect(provider.list.map((m) => m.id).at(-1)).toBe('M14');
    expect(provider.refreshController.footerState).toBe('noMore');
  });

  // Three failures that must stay distinct: code -2 is the only one shown as a network error, -1
  // gives the default error without text, and 500 carries the server's words. No data means empty,
  // whereas an object in place of a list is an error.
  it.each([
    [
      'a first page that timed out',
      failed(-2, '连接超时'),
      ViewState.error,
      ErrorType.networkError,
      undefined,
    ],
    ['a refused first page', failed(500, '服务繁忙'), ViewState.error, ErrorType.defaultError, '服务繁忙'],
    ['a network error', failed(-1, '网络错误'), ViewState.error, ErrorType.defaultError, undefined],
    ['a reply without data', ok(null), ViewState.empty, undefined, undefined],
    [
      'a reply that is no list',
      ok(parseJson('{"list":[]}')),
      ViewState.error,
      ErrorType.defaultError,
      undefined,
    ],
  ])('%s', async (_name, reply, state, kind, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { provider } = listPage(10, { pages: [reply] });
    await provider.initData();
    expect(provider.viewState).toBe(state);
    expect(provider.viewStateError?.errorType).toBe(kind);
    expect(provider.viewStateError?.message).toBe(text);
  });
});

describe('opening a message', () => {
  // Message 1 is unread, 2 is read and 3 has no read state. The second opening of message 1 sends
  // nothing because the first turned its state to 'Y', so one request stands against four
  // openings.
  it('marks an unread message read once, then opens it; a read one or one without state opens at once', async () => {
    const { model, provider, deps, sent } = listPage(10, {
      pages: [ok(messages(1, 3, [1], [3]))],
      status: [ok(null)],
    });
    await provider.initData();
    const [unread, read, stateless] = provider.list;
    await model.open(unread);
    await model.open(unread);
    await model.open(read);
    await model.open(stateless);
    expect(sent).toEqual(['system 1', 'read M1']);
    expect(unread.readStatus).toBe('Y');
    expect(model.changed).toBe(true);
    expect(deps.openDetail.mock.calls).toEqual([
      ['标题1', '正文1'],
      ['标题1', '正文1'],
      ['标题2', '正文2'],
      ['标题3', '正文3'],
    ]);
  });

  // The last column is the expected list of showError calls, each with its arguments: [['消息不存在']]
  // is one call with one text, [] is no call. Codes -1 and -2 stay silent so that the user isn't
  // told twice.
  it.each([
    ["a refusal, with the server's words", failed(500, '消息不存在'), [['消息不存在']]],
    ['a network error, which the HTTP layer told', failed(-1, '网络错误'), []],
    ['a time-out, which the HTTP layer told', failed(-2, '连接超时'), []],
  ])('a failed mark-read leaves the message unread and closed: %s', async (_name, reply, toasts) => {
    const { model, provider, deps, sent } = listPage(10, {
      pages: [ok(messages(1, 1, [1]))],
      status: [reply, ok(null)],
    });
    await provider.initData();
    await model.open(provider.list[0]);
    expect(deps.openDetail).not.toHaveBeenCalled();
    expect(provider.list[0].readStatus).toBe('N');
    expect(model.changed).toBe(false);
    expect(deps.services.showError.mock.calls).toEqual(toasts);
    // Another tap asks again, and opens once the server agrees.
    await model.open(provider.list[0]);
    expect(sent).toEqual(['system 1', 'read M1', 'read M1']);
    expect(deps.openDetail).toHaveBeenCalledWith('标题1', '正文1');
    expect(model.changed).toBe(true);
  });

  it('does nothing while editing', async () => {
    const { model, provider, deps, sent } = listPage(10, { pages: [ok(messages(1, 1, [1]))] });
    await provider.initData();
    model.toggleEditing();
    await model.open(provider.list[0]);
    expect(deps.openDetail).not.toHaveBeenCalled();
    expect(sent).toEqual(['system 1']);
  });
});

describe('edit mode', () => {
  // Gives a page in edit mode with twelve messages, of which M1, M2, M3 and M11 are unread.
  // Position i holds M(i+1). Pages from the script come after the first, so they answer the reload
  // that follows a delete.
  async function editing(script: Script) {
    const page = listPage(10, {
      ...script,
      pages: [ok(messages(1, 12, [1, 2, 3, 11])), ...(script.pages ?? [])],
    });
    await page.provider.initData();
    page.model.toggleEditing();
    return page;
  }

  // The taps are M3, M1, M2 and M3 again. The second tap on M3 takes it out, which leaves M1 and
  // M2 in the order they were tapped.
  it('selects by taps in tap order; leaving edit mode empties the selection', async () => {
    const { model, provider } = await editing({});
    model.tapItem(provider.list[2]);
    model.tapItem(provider.list[0]);
    model.tapItem(provider.list[1]);
    model.tapItem(provider.list[2]);
    expect(model.selectedIds).toEqual(['M1', 'M2']);
    model.toggleEditing();
    expect(model.selectedIds).toEqual([]);
    // Edit mode is off by now, so this tap must not select anything.
    model.tapItem(provider.list[0]);
    expect(model.selectedIds).toEqual([]);
  });

  it('deletes nothing without a selection, and nothing when the confirmation is declined', async () => {
    const none = await editing({});
    await none.model.deleteSelected();
    expect(none.deps.services.toast).toHaveBeenCalledWith(nothingSelectedText);
    expect(none.deps.services.confirm).not.toHaveBeenCalled();
    const declined = await editing({ confirm: false });
    declined.model.tapItem(declined.provider.list[0]);
    await declined.model.deleteSelected();
    expect(declined.deps.services.confirm).toHaveBeenCalledWith(deleteConfirmText(1));
    // Declining sends no delete, and edit mode stays on so that the user can go on from the same
    // selection.
    expect(declined.sent).toEqual(['system 1']);
    expect(declined.model.editing).toBe(true);
  });

  // The picks are positions: 5 and 6 are M6 and M7, both read, while 0 is M1, which is unread. One
  // unread message among the deleted ones is enough to report a change.
  it.each([
    { name: 'read ones: the centre has nothing to reload', picks: [5, 6], changed: false },
    { name: 'an unread one: the centre reloads its counts', picks: [5, 0], changed: true },
  ])('a confirmed delete of $name', async ({ picks, changed }) => {
    const { model, provider, sent } = await editing({ deletes: [ok(null)], pages: [ok(messages(1, 3))] });
    for (const i of picks) model.tapItem(provider.list[i]);
    await model.deleteSelected();
    // Gives a reload that is still running time to land before requests and rows are counted.
    await flush();
    expect(sent).toEqual(['system 1', `delete ${picks.map((i) => `M${i + 1}`).join(',')}`, 'system 1']);
    expect(provider.list).toHaveLength(3);
    expect([model.editing, model.selectedIds, model.changed]).toEqual([false, [], changed]);
  });

  // All twelve rows stay and no reload follows the refusal, yet edit mode ends just as after a
  // success.
  it('a refused delete keeps the list, tells the refusal and ends edit mode', async () => {
    const { model, provider, deps, sent } = await editing({ deletes: [failed(500, '删除失败')] });
    model.tapItem(provider.list[0]);
    await model.deleteSelected();
    expect(sent).toEqual(['system 1', 'delete M1']);
    expect(provider.list).toHaveLength(12);
    expect(deps.services.showError).toHaveBeenCalledWith('删除失败');
    expect(model.editing).toBe(false);
  });

  it.each([
    ['a delete', 'delete'],
    ['"全部已读"', 'read'],
    ['opening an unread one', 'open'],
  ])(
    'a sign-in the service ended during %s brings up the sign-in prompt, no other text',
    async (_, action) => {
      // The same reply waits in both queues; each action draws from one of them: the delete from
      // `deletes`, the other two from `status`.
      const expired = failed(0, '登录已过期，请重新登录');
      const { model, provider, deps } = await editing({ deletes: [expired], status: [expired] });
      if (action === 'delete') {
        model.tapItem(provider.list[0]);
        await model.deleteSelected();
      } else if (action === 'read') model.markAllRead();
      else {
        // Opening does nothing while editing, so edit mode has to be left first for the request to
        // go out.
        model.toggleEditing();
        await model.open(provider.list[0]);
      }
      await flush();
      expect(deps.promptSignIn).toHaveBeenCalledExactlyOnceWith(signInExpiredPrompt);
      expect(deps.services.showError).not.toHaveBeenCalled();
      expect(deps.openDetail).not.toHaveBeenCalled();
    },
  );

  // The checks before the flush see the state between request and reply: edit mode is already off
  // and the change noted, but M1 still reads 'N'. Afterwards one request has carried all four ids,
  // joined in list order.
  it('"全部已读" marks the loaded unread ones, leaves edit mode at once, and the dots go with the reply', async () => {
    const { model, provider, sent } = await editing({ status: [ok(null)] });
    model.markAllRead();
    expect([model.editing, model.changed]).toEqual([false, true]);
    expect(provider.list[0].readStatus).toBe('N');
    await flush();
    expect(sent).toEqual(['system 1', 'read M1,M2,M3,M11']);
    expect(provider.unreadIds).toEqual([]);
  });

  // The change is reported even though no request was made, because markAllRead sets the flag
  // unconditionally; back() then hands it to close as true.
  it('"全部已读" with nothing unread sends nothing and still reports a change', async () => {
    const { model, provider, sent, deps } = listPage(10, { pages: [ok(messages(1, 2))] });
    await provider.initData();
    model.toggleEditing();
    model.markAllRead();
    model.back();
    await flush();
    expect(sent).toEqual(['system 1']);
    expect(deps.close).toHaveBeenCalledWith(true);
  });
});
