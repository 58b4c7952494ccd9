import { ViewStateModel } from './view_state_model';

export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];

  /** Reloads the first page; `init` marks the first load of the page. */
  abstract refresh(options?: { init?: boolean }): Promise<T[] | undefined>;

  /** The first load: busy, then the first page. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }
}
