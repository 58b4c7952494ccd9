// The person page's model: one request for the person record, the partner tab's model, and the
// moves the sections make. The route's id is used for every request and page opened from here;
// only the bottom bar takes the id of the reply.
import { Config } from '@/common/config/config';
import { RefreshViewModel } from '@/common/mvvm/view_model';
import type { JsonObject, JsonValue } from '@/common/utils/base/json';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import type { PersonalDetailEntity } from '@/models/personal_detail_entity';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { createCaptureKey, type CaptureKey } from '@/widget/share/capture_region';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { readItems } from '../ip/read_items';
import { readPageReply } from '../ip/read_record';
import { RecordViewModel } from '@/common/mvvm/record_view_model';

type PersonDetailApi = Pick<typeof HttpApi, 'personDetail' | 'getBusinessPartner'>;

export interface PersonDetailDeps {
  api: PersonDetailApi;
  /** Opens a route with its argument. */
  openRoute(route: string, param: string | undefined): void;
  /** Opens the in-app web view as a page object. */
  openWebView(title: string, url: string): void;
  /** Opens the relationship search as a page object with this first party. */
  openRelationshipSearch(first: RelationshipSearchEntity): void;
  share(keys: readonly CaptureKey[]): void;
}

/** Kind of the server's graph pages for a person. */
const personGraphKind = '10';

/** Address of one of the server's graph pages; the id goes into the path as one segment. */
function personGraphUrl(page: 'correlationGraph' | 'equityChart', personalId: string): string {
  return `${Config.apiBase}/${page}/${personGraphKind}/${encodeURIComponent(personalId)}.html`;
}

const readPerson = (json: JsonValue) => JsonConvert.fromJsonAsT('PersonalBaseEntity', json);

/** The "人脉" tab: the person's business partners, 20 a page, further pages on pull-up. */
export class PartnerViewModel extends RefreshViewModel {
  override list: PersonalBaseEntity[] | undefined = undefined;
  /** The tab's header first, then the partner grid. */
  readonly captureKeyList: readonly [CaptureKey, CaptureKey] = [createCaptureKey(), createCaptureKey()];
  private parsed: { items: PersonalBaseEntity[]; hasNext: boolean } | undefined;

  constructor(
    readonly personalId: string,
    private readonly api: Pick<typeof HttpApi, 'getBusinessPartner'>,
  ) {
    super({ initialRefresh: false });
  }

  private pageRequest(): Promise<ResponseData> {
    return this.api.getBusinessPartner(this.personalId, String(this.start), this.length);
  }

  override async doRequest(): Promise<ResponseData> {
    const { reply, page, items } = await readPageReply(this.pageRequest(), readPerson);
    this.parsed = page ? { items, hasNext: page.hasNextPage === true } : undefined;
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    const parsed = this.parsed ?? { items: [], hasNext: false };
    this.hasNext = parsed.hasNext;
    if (!this.hasNext) this.refreshController.loadNoData();
    this.start += 1;
    this.list = parsed.items;
    this.notifyListeners();
  }

  override loadMore(): Promise<ResponseData> {
    return this.pageRequest();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...(this.list ?? []), ...readItems(list, readPerson)];
    this.notifyListeners();
  }
}

/** The count title of the partner tab: the partners loaded so far, not the server's total. */
export function partnerTitle(list: readonly unknown[] | undefined): string {
  return list && list.length > 0 ? `商业伙伴（${list.length}）` : '商业伙伴';
}

export class PersonDetailViewModel extends RecordViewModel<PersonalDetailEntity> {
  partnerViewModel!: PartnerViewModel;
  /** The whole "人物" tab. */
  readonly captureKeyList: readonly CaptureKey[] = [createCaptureKey()];

  constructor(
    readonly personalId: string,
    private readonly deps: PersonDetailDeps,
  ) {
    super();
  }

  override init(): void {
    this.partnerViewModel = new PartnerViewModel(this.personalId, this.deps.api);
  }

  protected override requestRecord(): Promise<ResponseData> {
    return this.deps.api.personDetail(this.personalId);
  }

  protected override readRecord(json: JsonObject): PersonalDetailEntity {
    return JsonConvert.fromJsonAsT('PersonalDetailEntity', json);
  }

  /** Sharing acts on a loaded person only; the tab on screen decides the regions. */
  share(tabIndex: number): void {
    if (this.empty || this.error || !this.data) return;
    this.deps.share(tabIndex === 0 ? this.captureKeyList : this.partnerViewModel.captureKeyList);
  }

  toCompanyDetail(companyId: string | null | undefined): void {
    if (companyId) this.deps.openRoute(HomeRoutes.detailCompany, companyId);
  }

  viewMoreCareer(): void {
    this.deps.openRoute(HomeRoutes.careerHistory, this.personalId);
  }

  toPartnerDetail(partnerId: string | null | undefined): void {
    this.deps.openRoute(HomeRoutes.detailPerson, partnerId ?? undefined);
  }

  toRelationshipGraph(): void {
    const party = new RelationshipSearchEntity();
    party.personalId = this.personalId;
    party.memberName = this.data?.personal?.name ?? '';
    party.isCompany = false;
    this.deps.openRelationshipSearch(party);
  }

  toLinkGraph(): void {
    this.deps.openWebView('关联图谱', personGraphUrl('correlationGraph', this.personalId));
  }

  toShareholderGraph(): void {
    this.deps.openWebView('股权图谱', personGraphUrl('equityChart', this.personalId));
  }

  override dispose(): void {
    super.dispose();
    this.partnerViewModel?.dispose();
  }
}
