// One tab of the follow lists: the followed people ("10") or companies ("15"), 18 a page.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import { isJsonObject, type JsonValue } from '@/common/utils/base/json';
import { HistoryEntity } from '@/models/history_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { readItems } from '@/common/utils/base/reply_items';

export type FollowListApi = Pick<typeof HttpApi, 'getAttentionList'>;

export enum FollowKind {
  People = 'people',
  Company = 'company',
}

export interface FollowKindInfo {
  /** The follow target type the server knows. */
  readonly type: string;
  readonly label: string;
  readonly emptyText: string;
}

export const followKinds: Readonly<Record<FollowKind, FollowKindInfo>> = {
  [FollowKind.People]: { type: '10', label: '个人', emptyText: '还没有关注的人，快去关注吧' },
  [FollowKind.Company]: { type: '15', label: '公司', emptyText: '还没有关注的公司，快去关注吧' },
};

const followPageSize = '18';

/** The entries of a page; an entry that cannot be read is left out (and logged). */
function historyEntries(list: readonly JsonValue[]): HistoryEntity[] {
  // A page of nothing but unreadable entries fails (error with retry), never reads as "none".
  return readItems(
    list,
    (item) => {
      if (!isJsonObject(item)) throw new TypeError('entry: expected an object');
      return HistoryEntity.fromJson(item);
    },
    'follow',
  );
}

export class FollowListViewModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  override pageSize = followPageSize;
  override showRefreshStatusView = true;
  list: HistoryEntity[] = [];

  constructor(
    readonly kind: FollowKind,
    private readonly api: FollowListApi,
  ) {
    super();
    this.emptyText = followKinds[kind].emptyText;
  }

  private request(): Promise<ResponseData> {
    return this.api.getAttentionList(
      followKinds[this.kind].type,
      String(this.pageStart),
      this.pageSize,
      this.lifetimeToken,
    );
  }

  override refresh(): Promise<ResponseData> {
    return this.request();
  }

  override loadMore(): Promise<ResponseData> {
    return this.request();
  }

  override onRefreshSuccess(list: JsonValue[]): void {
    this.list = historyEntries(list);
    this.notifyListeners();
  }

  override onLoadMoreSuccess(list: JsonValue[]): void {
    this.list = [...this.list, ...historyEntries(list)];
    this.notifyListeners();
  }
}
