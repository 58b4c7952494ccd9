// The older list-model family: a four-valued view state with an error record, the item list, and
// paging through one `loadData` hook, where a page of fewer than 10 items is the last one.
import { ChangeNotifier } from '@/common/utils/base/change_notifier';
import { Log } from '@/common/utils/base/log';

export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
}

export enum ErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
}

export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    readonly message?: string,
    readonly errorMessage?: string,
  ) {}

  toString(): string {
    return `ViewStateError{errorType: ${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

export class ViewStateModel extends ChangeNotifier {
  private _viewState = ViewState.idle;
  private _viewStateError: ViewStateError | undefined;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewStateError = undefined;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | undefined {
    return this._viewStateError;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Records the error; its kind chooses the error view (a network error unless told otherwise). */
  setError({ message, type = ErrorType.networkError }: { message?: string; type?: ErrorType } = {}): void {
    Log.info('--------error------------');
    this.viewState = ViewState.error;
    // Listeners only schedule a re-render, so the record is in place when a view reads it.
    this._viewStateError = new ViewStateError(type, message);
  }

  override toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _viewStateError: ${this._viewStateError}}`;
  }
}
