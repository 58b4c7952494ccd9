// The company page's model: one request for the company record, and the moves the sections make.
import { Config } from '@/common/config/config';
import type { JsonObject } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { CompanyDetailEntity } from '@/models/company_detail_entity';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { RecordViewModel } from '@/common/mvvm/record_view_model';
import type { PageServices } from '@/widget/page_services';

/** Kind of the server's graph pages for a company. */
export const graphKind = '20';

/** Address of one of the server's graph pages; the id goes into the path as one segment. */
export function graphUrl(page: 'correlationGraph' | 'equityChart', companyId: string): string {
  return `${Config.apiBase}/${page}/${graphKind}/${encodeURIComponent(companyId)}.html`;
}

export interface CompanyDetailDeps {
  /** Opens the in-app web view; a page object so no route or sign-in check applies. */
  openWebView(title: string, url: string): void;
  /** Opens the relationship search with the company as the first party. */
  openRelationshipSearch(first: RelationshipSearchEntity): void;
  share(keys: readonly CaptureKey[]): void;
  services: Pick<PageServices, 'navigator'>;
}

export class CompanyDetailViewModel extends RecordViewModel<CompanyDetailEntity> {
  readonly captureKeys: readonly CaptureKey[] = [createCaptureKey()];

  constructor(
    readonly companyId: string,
    private readonly deps: CompanyDetailDeps,
  ) {
    super();
  }

  protected override requestRecord(): Promise<ResponseData> {
    return HttpApi.companyDetail(this.companyId, this.lifetimeToken);
  }

  protected override readRecord(json: JsonObject): CompanyDetailEntity {
    return JsonConvert.fromJsonAsT('CompanyDetailEntity', json);
  }

  /** The share icon acts only on a loaded company (before the first reply nothing is on screen). */
  get canShare(): boolean {
    return !this.empty && !this.error && this.data !== undefined;
  }

  share(): void {
    if (this.canShare) this.deps.share(this.captureKeys);
  }

  toRelationshipGraph(): void {
    const first = new RelationshipSearchEntity();
    first.id = this.companyId;
    first.companyIcon = this.data?.basicInfo?.logo;
    first.companyName = this.data?.basicInfo?.companyName;
    first.isCompany = true;
    this.deps.openRelationshipSearch(first);
  }

  toLinkGraph(): void {
    this.deps.openWebView('关联图谱', graphUrl('correlationGraph', this.companyId));
  }

  toShareholderGraph(): void {
    this.deps.openWebView('股权图谱', graphUrl('equityChart', this.companyId));
  }

  toPeopleDetail(personId: string | null | undefined): void {
    if (!personId) return;
    void this.deps.services.navigator.pushNamed(HomeRoutes.detailPerson, { param: personId });
  }
}
