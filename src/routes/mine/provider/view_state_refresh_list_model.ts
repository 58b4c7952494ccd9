import { Log } from '@/common/utils/base/log';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { loadMoreStep, refreshStep, type PageRead } from '@/common/mvvm/paging';
import { ViewStateListModel } from './view_state_list_model';
import { ErrorType } from './view_state_model';

/** Items of a full page; a page with fewer is the last one (these lists read no has-next flag). */
export const viewStatePageSize = 10;

export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController();
  private currentPageNum = 1;

  /** Number of the last page loaded; pages count from 1. */
  get pageNum(): number {
    return this.currentPageNum;
  }

  /**
   * Fetches one page: its items, an empty list when there are none. A failure throws or answers
   * no list (after `setError` when it wants its own error view).
   */
  abstract loadData(options: { pageNum: number }): Promise<T[] | null | undefined>;

  private async load(pageNum: number): Promise<{ data: T[] } | { failure: unknown }> {
    try {
      const data = await this.loadData({ pageNum });
      return data ? { data } : { failure: new Error('no list') };
    } catch (failure) {
      return { failure };
    }
  }

  /** These lists read no has-next flag: a full page may have more after it. */
  private read(
    take: (data: T[]) => void,
  ): (outcome: { data: T[] } | { failure: unknown }) => PageRead<number, unknown> {
    return (outcome) => {
      if ('failure' in outcome) return outcome;
      const { data } = outcome;
      take(data);
      return { page: data.length, count: data.length, hasNext: data.length >= viewStatePageSize };
    };
  }

  async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | undefined> {
    Log.info('获取数据');
    this.currentPageNum = 1;
    let data: T[] = [];
    const outcome = await refreshStep({
      owner: this,
      request: this.load(1),
      read: this.read((items) => {
        data = items;
        this.list.length = 0;
        this.list.push(...items);
      }),
      controller: this.refreshController,
      advance: () => {},
    });
    // The page has gone: the reply changes nothing.
    if (!outcome) return undefined;
    if ('failure' in outcome) {
      if (init) this.list.length = 0;
      // A failed first load shows the error view with its retry instead of spinning for ever.
      if (this.busy) this.setError({ type: ErrorType.defaultError });
      return undefined;
    }
    if (data.length === 0) {
      // The empty view stands in for the list: its footer goes back to idle.
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.setEmpty();
      return data;
    }
    if (outcome.hasNext) this.refreshController.loadComplete();
    this.setIdle();
    return data;
  }

  async loadMore(): Promise<T[] | undefined> {
    let data: T[] = [];
    const outcome = await loadMoreStep({
      owner: this,
      request: this.load(this.currentPageNum + 1),
      read: this.read((items) => {
        data = items;
        this.list.push(...items);
      }),
      controller: this.refreshController,
      advance: () => (this.currentPageNum += 1),
    });
    if (!outcome) return undefined;
    if ('failure' in outcome) {
      const { failure } = outcome;
      Log.error(`error--->\n${String(failure)}`);
      Log.error(`statck--->\n${failure instanceof Error ? failure.stack : ''}`);
      return undefined;
    }
    if (data.length !== 0) this.notifyListeners();
    return data;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
