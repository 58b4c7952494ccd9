// The user's invoice titles: loaded once, added from a chosen company (the server answers the new
// title's id), and dropped when their detail page reports a deletion.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { readItems } from '@/common/utils/base/reply_items';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import { InvoiceEntity } from '@/models/invoice_entity';
import type { HttpApi } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import type { PageServices } from '@/widget/page_services';

export type InvoiceApi = Pick<typeof HttpApi, 'getInvoiceList' | 'addInvoiceList'>;

export interface InvoiceDeps {
  api: InvoiceApi;
  /** Opens the company sheet; `onChoose` gets the company without highlight marks. */
  chooseCompany(onChoose: (company: CompanyBaseEntity) => void): void;
  services: Pick<PageServices, 'showLoading' | 'toast'>;
  /** Opens a title's detail page; answers its result (true after a deletion). */
  openDetail(id: string): Promise<unknown>;
}

function readInvoice(item: unknown): InvoiceEntity {
  if (!isJsonObject(item)) throw new TypeError('an invoice title is a JSON object');
  return InvoiceEntity.fromJson(item);
}

/** The readable titles of a reply; a reply that is no list, or whose titles all fail, throws. */
function toInvoices(data: unknown): InvoiceEntity[] {
  if (!Array.isArray(data)) throw new TypeError('the invoice titles are a list');
  return readItems(data, readInvoice, '发票抬头');
}

export class InvoiceViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  invoices: InvoiceEntity[] = [];

  constructor(private readonly deps: InvoiceDeps) {
    super();
  }

  override init(): void {
    void this.loadData();
  }

  loadData(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      emptyCondition: this.listEmptyCondition,
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  _request(): Promise<ResponseData> {
    return this.deps.api.getInvoiceList();
  }

  _onResponseSuccess(data: unknown): void {
    this.invoices = toInvoices(data);
  }

  addInvoice(): void {
    this.deps.chooseCompany((company) => void this.add(company));
  }

  private async add(company: CompanyBaseEntity): Promise<void> {
    if (!company.id) return;
    const loading = this.deps.services.showLoading();
    let reply: ResponseData;
    try {
      reply = await this.deps.api.addInvoiceList(company.id);
    } catch (e) {
      // Started from the chooser without anyone awaiting it: a rejection is told, never escapes.
      Log.error(e, { tag: '发票抬头' });
      reply = new ResponseData({ success: false, message: null });
    } finally {
      loading.hide();
    }
    if (this.disposed) return;
    if (!reply.success || reply.data === null || reply.data === undefined) {
      if (reply.code !== -3)
        this.deps.services.toast((reply.success ? '添加失败' : reply.message) ?? '未知错误');
      return;
    }
    if (this.loadingController.status === LoadingPageStatus.Empty) this.loadingController.setIdle();
    this.invoices = [
      ...this.invoices,
      InvoiceEntity.fromJson({
        id: String(reply.data),
        riseIcon: company.companyIcon ?? null,
        riseName: company.companyName ?? null,
        dutyParagraph: company.taxpayerNo ?? null,
      }),
    ];
    this.notifyListeners();
  }

  async toDetail(id: string | null): Promise<void> {
    if (id === null) return;
    const deleted = await this.deps.openDetail(id);
    if (deleted !== true || this.disposed) return;
    this.invoices = this.invoices.filter((i) => i.id !== id);
    if (this.invoices.length === 0) this.loadingController.showEmpty();
    this.notifyListeners();
  }
}
