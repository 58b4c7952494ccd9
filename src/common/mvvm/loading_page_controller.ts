// The state a LoadingPage shows. Owned by the view model that drives it; the page only listens.
import { ChangeNotifier } from '../utils/base/change_notifier';
import { LoadingPageStatus } from './loading_status';

export const unknownErrorText = '未知错误';

export class LoadingPageController extends ChangeNotifier {
  private _status = LoadingPageStatus.Idle;
  private _errorText: string | undefined = unknownErrorText;

  get status(): LoadingPageStatus {
    return this._status;
  }

  get errorText(): string | undefined {
    return this._errorText;
  }

  get isEmpty(): boolean {
    return this._status === LoadingPageStatus.Empty;
  }

  // Each setter notifies, also when the status stays the same.

  showLoading(): void {
    this.set(LoadingPageStatus.Loading);
  }

  showError(errorText?: string): void {
    if (this.disposed) return;
    this._errorText = errorText;
    this.set(LoadingPageStatus.Error);
  }

  showEmpty(): void {
    this.set(LoadingPageStatus.Empty);
  }

  setIdle(): void {
    this.set(LoadingPageStatus.Idle);
  }

  private set(status: LoadingPageStatus): void {
    if (this.disposed) return;
    this._status = status;
    this.notifyListeners();
  }
}
