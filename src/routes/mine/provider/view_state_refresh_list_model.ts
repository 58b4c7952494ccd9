import { Log } from '../../../common/utils/log';
import { RefreshController } from '../../../common/mvvm/refresh_controller';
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

  async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | undefined> {
    Log.info('获取数据');
    this.currentPageNum = 1;
    const outcome = await this.load(1);
    // The page has gone: the reply changes nothing.
    if (this.disposed) return undefined;
    if ('failure' in outcome) {
      if (init) this.list.length = 0;
      this.refreshController.refreshFailed();
      // A failed first load shows the error view with its retry instead of spinning for ever.
      if (this.busy) this.setError({ type: ErrorType.defaultError });
      return undefined;
    }
    const { data } = outcome;
    this.list.length = 0;
    if (data.length === 0) {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.setEmpty();
      return data;
    }
    this.list.push(...data);
    this.refreshController.refreshCompleted();
    if (data.length >= viewStatePageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.setIdle();
    return data;
  }

  async loadMore(): Promise<T[] | undefined> {
    this.currentPageNum += 1;
    const outcome = await this.load(this.currentPageNum);
    if (this.disposed) return undefined;
    if ('failure' in outcome) {
      // The next attempt asks for the same page again.
      this.currentPageNum -= 1;
      this.refreshController.loadFailed();
      const { failure } = outcome;
      Log.error(`error--->\n${String(failure)}`);
      Log.error(`statck--->\n${failure instanceof Error ? failure.stack : ''}`);
      return undefined;
    }
    const { data } = outcome;
    if (data.length === 0) {
      this.currentPageNum -= 1;
      this.refreshController.loadNoData();
      return data;
    }
    this.list.push(...data);
    if (data.length >= viewStatePageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.notifyListeners();
    return data;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
