// Recent keywords of one search kind and user (kept on the device), and on the all-kinds page the
// server's viewing history. One model per open search page, handed to its parts directly, so two
// search pages open at once each keep their own list.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { HistoryEntity } from '@/models/history_entity';
import { Code } from '@/net/code';
import type { ResponseData } from '@/net/response_data';
import { SearchEntry } from '@/models/search_entry';
import { addToFirst } from '../search_rules';
import { readItems } from '@/common/utils/base/reply_items';
import type { PageServices } from '@/widget/page_services';

/** Where the keywords live: the search-history table, one row per user, one column per kind. */
export interface SearchHistoryStore {
  getHistory(entry: SearchEntry, userId: string | null): Promise<string[] | null>;
  insert(entry: SearchEntry, list: readonly string[], userId: string | null): Promise<unknown>;
  clear(entry: SearchEntry, userId: string | null): Promise<unknown>;
}

/** The two server operations of the viewing-history block. */
export interface ViewingHistorySource {
  getTopViewingHistory(): Promise<ResponseData>;
  clearViewingHistory(): Promise<ResponseData>;
}

export interface SearchHistoryDeps {
  store: SearchHistoryStore;
  viewing: ViewingHistorySource;
  /** The loading dialog while a request runs; the error toast when the server refused one. */
  services: Pick<PageServices, 'showLoading' | 'showError'>;
}

export class SearchHistoryPageViewModel extends BaseViewModel {
  /** Newest first, at most 20, no duplicates; null until loaded and when the user has no row. */
  searchHistory: string[] | null = null;
  /** Server order; null until loaded, and always null for kinds other than All. */
  viewHistory: HistoryEntity[] | null = null;

  private loading: Promise<void> | undefined;

  constructor(
    readonly entry: SearchEntry,
    readonly userId: string | null,
    private readonly deps: SearchHistoryDeps,
  ) {
    super();
  }

  /**
   * Starts loading the stored keywords (and the viewing history) once; the page binding calls it
   * when the page mounts, a keyword recorded earlier calls it too. Never from the constructor: a
   * page's first render may be thrown away and redone, and each would start its own requests.
   */
  override init(): void {
    this.loading ??= this.load();
  }

  private async load(): Promise<void> {
    try {
      this.searchHistory = await this.deps.store.getHistory(this.entry, this.userId);
    } catch (e) {
      Log.error(e, { tag: 'SearchHistory' });
    }
    this.notifyListeners();
    void this.getViewHistory();
  }

  async getViewHistory(): Promise<void> {
    if (this.entry !== SearchEntry.All) return;
    const r = await this.deps.viewing.getTopViewingHistory();
    if (this.disposed || r.success !== true || !Array.isArray(r.data)) return;
    try {
      // An entry that cannot be read is left out; only a reply of nothing else counts as failed.
      this.viewHistory = readItems(
        r.data as unknown[],
        (item) => {
          if (!isJsonObject(item)) throw new TypeError('viewing history entry is not an object');
          return HistoryEntity.fromJson(item);
        },
        'SearchHistory',
      );
    } catch (e) {
      // An unreadable reply keeps the block as it was, like a failed one.
      Log.error(e, { tag: 'SearchHistory' });
      return;
    }
    this.notifyListeners();
  }

  /**
   * Records a keyword first in the list and stores the whole list. Waits for the stored list, so a
   * keyword recorded early never overwrites what was stored before.
   */
  async insertSearchHistory(keyword: string): Promise<void> {
    this.init();
    await this.loading;
    const next = addToFirst(this.searchHistory, keyword);
    if (next === null) return;
    this.searchHistory = next;
    this.notifyListeners();
    try {
      await this.deps.store.insert(this.entry, next, this.userId);
    } catch (e) {
      Log.error(e, { tag: 'SearchHistory' });
    }
  }

  /** Empties the list on screen at once, whatever the storage does. */
  clearSearchHistory(): void {
    if (this.searchHistory) this.searchHistory = [];
    this.notifyListeners();
    this.deps.store
      .clear(this.entry, this.userId)
      .catch((e: unknown) => Log.error(e, { tag: 'SearchHistory' }));
  }

  async clearViewHistory(): Promise<void> {
    const loading = this.deps.services.showLoading();
    let r: ResponseData;
    try {
      r = await this.deps.viewing.clearViewingHistory();
    } finally {
      loading.hide();
    }
    if (this.disposed) return;
    if (r.success === true) {
      if (this.viewHistory) this.viewHistory = [];
      this.notifyListeners();
    } else if (isRefusal(r)) {
      this.deps.services.showError(r.message ?? '未知错误');
    }
  }
}

/** The HTTP layer tells transport failures itself; a server refusal is shown by the page. */
function isRefusal(r: ResponseData): boolean {
  return r.code !== Code.NETWORK_ERROR && r.code !== Code.TIMEOUT && r.code !== Code.CANCEL;
}
