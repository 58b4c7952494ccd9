// One cancel token per view model: a new search cancels the request of the previous keyword,
// which the HTTP layer then answers with code -3.
import { CancelToken } from '@/net/cancel_token';
import { pageClosedReason, type BaseViewModel } from './base_view_model';
import type { AbstractConstructor } from './mixin';

export const newRequestReason = '有新的网络请求';

export function ViewModelCancelRequestMixin<TBase extends AbstractConstructor<BaseViewModel>>(Base: TBase) {
  abstract class CancelRequestViewModel extends Base {
    /** Token of the latest request; pass it to the request started right after checkCancelPreviousRequest. */
    cancelToken: CancelToken | undefined;

    checkCancelPreviousRequest(): void {
      this.cancelToken?.cancel(newRequestReason);
      this.cancelToken = new CancelToken();
    }

    override dispose(): void {
      // The page has gone: its latest request need not finish.
      this.cancelToken?.cancel(pageClosedReason);
      super.dispose();
    }
  }
  return CancelRequestViewModel;
}
