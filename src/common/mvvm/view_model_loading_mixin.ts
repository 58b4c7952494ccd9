// Request flows that show their progress: in the page region of a LoadingPage, or behind a modal
// loading dialog with toasts for failure and emptiness.
import { Code } from '@/net/code';
import { ResponseData } from '@/net/response_data';
import { DialogUtil } from '../utils/view/dialog_util';
import { Log } from '../utils/base/log';
import { Toast } from '../utils/view/toast';
import { LoadingPageController, unknownErrorText } from './loading_page_controller';
import type { BaseViewModel } from './base_view_model';
import type { AbstractConstructor } from './mixin';
import { readPageRecord } from './page_record';

export type ResponseCondition = (response: ResponseData) => boolean;

export interface LoadingRequest {
  /** The running request. */
  future: Promise<ResponseData>;
  emptyCondition?: ResponseCondition;
  errorCondition?: ResponseCondition;
  onSuccess?: (data: unknown) => void;
  onFailed?: (message: string | null) => void;
}

export interface DialogRequest extends LoadingRequest {
  onEmpty?: () => void;
}

export const emptyResultToast = '未查找到相关数据';

export function defaultErrorCondition(response: ResponseData): boolean {
  return response.success !== true;
}

export function nullEmptyCondition(response: ResponseData): boolean {
  return response.data === null || response.data === undefined;
}

/** Empty when the page record has no items; an unreadable record is left to the handler. */
export function pageEmptyCondition(response: ResponseData): boolean {
  const page = readPageRecord(response.data);
  return page !== null && page.list.length === 0;
}

export function listEmptyCondition(response: ResponseData): boolean {
  const data = response.data;
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/** A request that rejected (a fault of the caller's code, not a reply) counts as a failed reply. */
async function settle(future: Promise<ResponseData>): Promise<ResponseData> {
  try {
    return await future;
  } catch (e) {
    Log.error(e, { tag: 'request' });
    return new ResponseData({ success: false, code: 500, message: unknownErrorText });
  }
}

export function ViewModelLoadingMixin<TBase extends AbstractConstructor<BaseViewModel>>(Base: TBase) {
  abstract class LoadingViewModel extends Base {
    readonly loadingController = new LoadingPageController();

    readonly defaultErrorCondition = defaultErrorCondition;
    readonly nullEmptyCondition = nullEmptyCondition;
    readonly pageEmptyCondition = pageEmptyCondition;
    readonly listEmptyCondition = listEmptyCondition;

    /** Runs `future` while the page region shows the loading view, then content, empty or error. */
    async requestWithLoadingPage(request: LoadingRequest): Promise<ResponseData> {
      const { emptyCondition = nullEmptyCondition, errorCondition = defaultErrorCondition } = request;
      this.networkBusy = true;
      this.loadingController.showLoading();
      const r = await settle(request.future);
      // The page has gone: the reply changes nothing.
      if (this.disposed) return r;
      // Cancelled by a newer request, which decides the page state itself.
      if (r.code !== Code.CANCEL) {
        if (errorCondition(r)) {
          this.loadingController.showError(r.message ?? undefined);
          request.onFailed?.(r.message);
        } else if (emptyCondition(r)) {
          this.loadingController.showEmpty();
        } else {
          try {
            request.onSuccess?.(r.data);
            this.loadingController.setIdle();
          } catch (e) {
            // A reply the handler cannot read must not leave the page spinning or look like content.
            Log.error(e, { tag: 'requestWithLoadingPage' });
            this.loadingController.showError(unknownErrorText);
          }
        }
      }
      this.networkBusy = false;
      return r;
    }

    /** Runs `future` behind the modal loading dialog; failure and emptiness are told by toasts. */
    async requestWithLoadingDialog(request: DialogRequest): Promise<ResponseData> {
      const { emptyCondition = nullEmptyCondition, errorCondition = defaultErrorCondition } = request;
      this.networkBusy = true;
      const dialog = DialogUtil.showLoadingDialog();
      const r = await settle(request.future);
      DialogUtil.hideLoadingDialog(dialog);
      if (this.disposed) return r;
      if (r.code !== Code.CANCEL) {
        if (errorCondition(r)) {
          if (request.onFailed) request.onFailed(r.message);
          else Toast.showError(r.message ?? unknownErrorText);
        } else if (emptyCondition(r)) {
          if (request.onEmpty) request.onEmpty();
          else Toast.show(emptyResultToast);
        } else {
          try {
            request.onSuccess?.(r.data);
          } catch (e) {
            // As behind the loading page: a reply the handler cannot read is told as a failure,
            // and the busy flag must not stay on.
            Log.error(e, { tag: 'requestWithLoadingDialog' });
            Toast.showError(unknownErrorText);
          }
        }
      }
      this.networkBusy = false;
      return r;
    }

    override dispose(): void {
      this.loadingController.dispose();
      super.dispose();
    }
  }
  return LoadingViewModel;
}
