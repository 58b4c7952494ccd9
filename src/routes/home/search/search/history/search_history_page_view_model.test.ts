// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/net/response_data';
import { SearchEntry } from '@/models/search_entry';
import {
  SearchHistoryPageViewModel,
  type SearchHistoryDeps,
  type SearchHistoryStore,
} from './search_history_page_view_model';

/** An in-memory history table; `hold` keeps the next read pending until released. */
class MemoryStore implements SearchHistoryStore {
  readonly rows = new Map<string, string[]>();
  /**
   * A copy of each inserted list, in call order; clear adds nothing here, so an empty array proves
   * that no insert ran.
   */
  writes: string[][] = [];
  private gate: Promise<void> | null = null;
  release: () => void = () => {};

  /**
   * The promise executor runs synchronously, so `release` is already the real resolver when this
   * returns. Once released, the gate stays resolved and later reads pass through it.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Signed-out use gets a fixed key of its own, for example `empty_user_id/` followed by the kind,
   * so it cannot meet a real user's row.
   */
  private key(entry: SearchEntry, userId: string | null): string {
    return `${userId ?? 'empty_user_id'}/${entry}`;
  }

  /**
   * Tells a missing row (null) from an emptied one ([]), and copies the row so that a change to
   * the model's list cannot reach the stored one.
   */
  async getHistory(entry: SearchEntry, userId: string | null): Promise<string[] | null> {
    if (this.gate) await this.gate;
    const row = this.rows.get(this.key(entry, userId));
    return row ? [...row] : null;
  }

  async insert(entry: SearchEntry, list: readonly string[], userId: string | null): Promise<unknown> {
    this.writes.push([...list]);
    this.rows.set(this.key(entry, userId), [...list]);
    return 1;
  }

  async clear(entry: SearchEntry, userId: string | null): Promise<unknown> {
    this.rows.set(this.key(entry, userId), []);
    return 1;
  }
}

const ok = (data: unknown) => new ResponseData({ success: true, code: 200, data });
const failed = (code: number, message: string) => new ResponseData({ success: false, code, message });

/**
 * The argument is the reply to the viewing-history read, by default a good but empty list. The
 * `hide` spy belongs to the loading handle, which lets a test check that the dialog was closed.
 */
function setup(viewing = ok([])) {
  const store = new MemoryStore();
  const hide = vi.fn();
  const deps: SearchHistoryDeps = {
    store,
    viewing: {
      getTopViewingHistory: vi.fn(async () => viewing),
      clearViewingHistory: vi.fn(async () => ok(null)),
    },
    services: { showLoading: vi.fn(() => ({ hide })), showError: vi.fn() },
  };
  return { store, deps, hide };
}

/** A model as its page binding leaves it: created, then `init` once. */
function opened(
  ...args: ConstructorParameters<typeof SearchHistoryPageViewModel>
): SearchHistoryPageViewModel {
  const model = new SearchHistoryPageViewModel(...args);
  model.init();
  return model;
}

/** Lets pending promise chains run to their end (no timers involved). */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; twenty is more than the chains here need.
  // A read held by the gate stays pending however many turns pass.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('SearchHistoryPageViewModel', () => {
  it('asks for nothing until bound, and once however often init runs', async () => {
    const { deps } = setup();
    const getHistory = vi.spyOn(deps.store, 'getHistory');
    // The model of a first render that is thrown away and redone is created but never bound.
    const model = new SearchHistoryPageViewModel(SearchEntry.All, 'u1', deps);
    // Gives a request wrongly started by the constructor time to show up before the checks.
    await settle();
    expect(getHistory).not.toHaveBeenCalled();
    expect(deps.viewing.getTopViewingHistory).not.toHaveBeenCalled();
    model.init();
    // Finds the promise of the first call already stored, so no second load starts.
    model.init();
    await settle();
    expect(getHistory).toHaveBeenCalledTimes(1);
    expect(deps.viewing.getTopViewingHistory).toHaveBeenCalledTimes(1);
  });

  it('a keyword recorded before the stored list arrives is put in front of it, not over it', async () => {
    const { store, deps } = setup();
    store.rows.set(`u1/${SearchEntry.Company}`, ['旧词一', '旧词二']);
    // Must come before the model is opened, because init calls getHistory at once and the gate is
    // looked at there.
    store.hold();
    const model = opened(SearchEntry.Company, 'u1', deps);
    const recorded = model.insertSearchHistory('新词');
    await settle();
    // The insert is still waiting for the load. A write at this point would hold only the new
    // keyword and replace the two stored ones.
    expect(store.writes).toEqual([]);
    store.release();
    await recorded;
    expect(model.searchHistory).toEqual(['新词', '旧词一', '旧词二']);
    expect(store.rows.get(`u1/${SearchEntry.Company}`)).toEqual(['新词', '旧词一', '旧词二']);
  });

  it('a keyword already known keeps its place and writes nothing', async () => {
    const { store, deps } = setup();
    store.rows.set(`u1/${SearchEntry.App}`, ['甲乙', '丙丁']);
    const model = opened(SearchEntry.App, 'u1', deps);
    // A known keyword makes the insert return before it touches the list or the store, so the
    // second place of this keyword is kept.
    await model.insertSearchHistory('丙丁');
    expect(model.searchHistory).toEqual(['甲乙', '丙丁']);
    expect(store.writes).toEqual([]);
  });

  it('keeps signed-out keywords apart from a signed-in user of the same kind', async () => {
    const { store, deps } = setup();
    await opened(SearchEntry.Brand, null, deps).insertSearchHistory('游客词');
    const signedIn = opened(SearchEntry.Brand, 'u1', deps);
    await settle();
    // Null and not an empty list, as this user has no row at all.
    expect(signedIn.searchHistory).toBeNull();
    expect(store.rows.get(`empty_user_id/${SearchEntry.Brand}`)).toEqual(['游客词']);
  });

  it.each([SearchEntry.Company, SearchEntry.People, SearchEntry.App, SearchEntry.Brand])(
    'kind %i never asks for the viewing history',
    async (entry) => {
      const { deps } = setup();
      const model = opened(entry, 'u1', deps);
      await settle();
      expect(deps.viewing.getTopViewingHistory).not.toHaveBeenCalled();
      expect(model.viewHistory).toBeNull();
    },
  );

  // The last column is the resulting length, null meaning that the list was never set. In the
  // fourth case the numeric historyId makes the first entry unreadable and it is dropped, which
  // leaves 1; in the fifth nothing readable is left, so the reply counts as failed.
  it.each([
    ['a good list', ok([{ historyId: '7', personalName: '王建华', browseType: '10' }]), 1],
    ['a refusal', failed(0, '登录失效'), null],
    ['a good reply without a list', ok({}), null],
    ['a list with one wrong-typed entry', ok([{ historyId: 7 }, { historyId: '8', browseType: '20' }]), 1],
    ['a list of only unreadable entries', ok([{ historyId: 7 }, 'x']), null],
  ])('the all-kinds page reads the viewing history from %s', async (_name, reply, length) => {
    const { deps } = setup(reply);
    const model = opened(SearchEntry.All, 'u1', deps);
    await settle();
    expect(model.viewHistory?.length ?? null).toBe(length);
  });

  // The columns after the reply are the entries left on screen and whether the page shows an error
  // itself. One entry is loaded first, so 1 means the block was kept.
  it.each([
    ['success empties the block', ok(null), 0, false],
    ['a refusal shows the server message', failed(500, '清空失败'), 1, true],
    ['a network failure is told by the HTTP layer only', failed(-1, '网络错误'), 1, false],
  ])('clearing the viewing history: %s', async (_name, reply, left, shown) => {
    const { deps, hide } = setup(ok([{ historyId: '1', companyName: '某公司', browseType: '15' }]));
    // Replaces the good default reply before the clear is made.
    vi.mocked(deps.viewing.clearViewingHistory).mockResolvedValue(reply);
    const model = opened(SearchEntry.All, 'u1', deps);
    await settle();
    await model.clearViewHistory();
    // The dialog is hidden in a finally block, so this holds for all three replies.
    expect(hide).toHaveBeenCalledOnce();
    expect(model.viewHistory?.length).toBe(left);
    expect(vi.mocked(deps.services.showError).mock.calls.length > 0).toBe(shown);
  });

  it('clearing the keywords empties the list at once and the stored column after', async () => {
    const { store, deps } = setup();
    store.rows.set(`u1/${SearchEntry.People}`, ['张三', '李四']);
    const model = opened(SearchEntry.People, 'u1', deps);
    await settle();
    model.clearSearchHistory();
    // Checked without waiting: the list is emptied in the same call, before the store has
    // answered.
    expect(model.searchHistory).toEqual([]);
    await settle();
    expect(store.rows.get(`u1/${SearchEntry.People}`)).toEqual([]);
  });
});
