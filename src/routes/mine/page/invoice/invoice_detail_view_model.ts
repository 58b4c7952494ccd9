// One invoice title in full, and its deletion: confirmed, then the page closes itself with true
// half a second after the server's confirmation (only itself, and only if it is still open).
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { isBlank, isNotBlank } from '@/common/extension/string_extension';
import { isJsonObject } from '@/common/utils/base/json';
import { InvoiceEntity } from '@/models/invoice_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { PageServices } from '@/widget/page_services';

export type InvoiceDetailApi = Pick<typeof HttpApi, 'getInvoiceDetail' | 'deleteInvoice'>;

export const closeDelayMs = 500;

export interface InvoiceDetailDeps {
  api: InvoiceDetailApi;
  services: Pick<PageServices, 'confirm' | 'showError'>;
  /** Closes this page with the result after the delay, if it is then still the top page. */
  closeWith(result: boolean, delayMs: number): void;
}

export class InvoiceDetailViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  invoice: InvoiceEntity | null = null;
  deleteSucceeded = false;

  constructor(
    readonly invoiceId: string,
    private readonly deps: InvoiceDetailDeps,
  ) {
    super();
  }

  override init(): void {
    void this.getData();
  }

  getData(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.deps.api.getInvoiceDetail(this.invoiceId);
  }

  _onResponseSuccess(data: unknown): void {
    if (!isJsonObject(data)) throw new TypeError('an invoice title is a JSON object');
    this.invoice = InvoiceEntity.fromJson(data);
    this.notifyListeners();
  }

  async deleteInvoice(): Promise<void> {
    if (this.invoice === null || this.networkBusy || this.deleteSucceeded) return;
    // A title loaded without its id is still the one the page was opened for.
    const id = isNotBlank(this.invoice.id) ? this.invoice.id : this.invoiceId;
    if (isBlank(id)) return;
    if ((await this.deps.services.confirm('确认删除该发票')) !== true || this.disposed || this.networkBusy)
      return;
    this.networkBusy = true;
    const reply = await this.deps.api.deleteInvoice(id);
    if (this.disposed) return;
    if (reply.success) {
      this.deleteSucceeded = true;
      this.notifyListeners();
      this.deps.closeWith(true, closeDelayMs);
      return;
    }
    this.networkBusy = false;
    if (reply.code !== -3) this.deps.services.showError(reply.message);
  }
}
