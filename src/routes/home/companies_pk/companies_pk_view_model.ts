// The company comparison: two to five rows each holding a chosen company (or none), one comparison
// request for the chosen ones in row order, and the answer kept as one column per company.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { Log } from '@/common/utils/base/log';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { CompaniesPkEntity } from '@/models/companies_pk_entity';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';

export const minPkRows = 2;
export const maxPkRows = 5;

export type CompaniesPkApi = Pick<typeof HttpApi, 'companiesPk'>;

export interface CompaniesPkDeps {
  api: CompaniesPkApi;
  /** Opens the company choose sheet; `onChoose` gets the pick. */
  chooseCompany: (onChoose: (entity: RelationshipSearchEntity) => void) => void;
  share: (keys: readonly CaptureKey[]) => void;
}

/** The ids sent: those of the rows that hold a company, in row order, joined by ",". */
export function companyIdsOf(rows: readonly (RelationshipSearchEntity | null)[]): string {
  return rows
    .filter((r): r is RelationshipSearchEntity => r !== null && !!r.id)
    .map((r) => r.id)
    .join(',');
}

export function canAddRow(count: number): boolean {
  return count < maxPkRows;
}

/** Rows from the third on can be removed; the first two always stay. */
export function canDeleteRow(index: number): boolean {
  return index >= minPkRows;
}

export class CompaniesPkViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  rows: (RelationshipSearchEntity | null)[] = [null, null];
  results: CompaniesPkEntity[] = [];
  readonly shareKey: CaptureKey = createCaptureKey();

  constructor(private readonly deps: CompaniesPkDeps) {
    super();
  }

  pick(index: number): void {
    this.deps.chooseCompany((entity) => this.setResult(entity, index));
  }

  setResult(entity: RelationshipSearchEntity, index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows = this.rows.map((r, i) => (i === index ? entity : r));
    this.notifyListeners();
  }

  addNewRow(): void {
    if (!canAddRow(this.rows.length)) return;
    this.rows = [...this.rows, null];
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    if (!canDeleteRow(index) || index >= this.rows.length) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  get showResultList(): boolean {
    return this.results.length === 0;
  }

  get showAddRow(): boolean {
    return canAddRow(this.rows.length);
  }

  async pk(): Promise<void> {
    const ids = companyIdsOf(this.rows);
    if (ids === '') return;
    await this.requestWithLoadingDialog({
      future: this._request(ids),
      emptyCondition: this.listEmptyCondition,
      onSuccess: (data) => this.onPkSuccess(data),
    });
  }

  _request(ids: string): Promise<ResponseData> {
    return this.deps.api.companiesPk(ids);
  }

  private onPkSuccess(data: unknown): void {
    if (!Array.isArray(data)) throw new TypeError('comparison reply is not a list');
    const results: CompaniesPkEntity[] = [];
    for (const item of data) {
      try {
        results.push(JsonConvert.fromJsonAsT('CompaniesPkEntity', item));
      } catch (e) {
        Log.error(e, { tag: 'companiesPk' });
      }
    }
    if (results.length === 0) throw new TypeError('no readable column in the comparison reply');
    this.results = results;
    this.notifyListeners();
  }

  share(): void {
    this.deps.share([this.shareKey]);
  }
}
