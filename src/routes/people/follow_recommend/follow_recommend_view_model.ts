// People the server recommends a verified user to follow. Following one takes the card away; when
// the last card has gone, a fresh set is asked for. Unverified users get no request at all.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import { isJsonObject } from '@/common/utils/base/json';
import { readItems } from '@/common/utils/base/reply_items';
import { FollowRecommentEntity } from '@/models/follow_recomment_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';

/**
 * Loads the recommended people and keeps the list the grid draws. `init` and the page's retry both
 * lead to `getRecommend`, whose reply is read into entities before listeners are told. A follow
 * shortens the list locally, and emptying it starts the same request again.
 */
export type FollowRecommendApi = Pick<typeof HttpApi, 'getRecommend'>;

function readPerson(item: unknown): FollowRecommentEntity {
  if (!isJsonObject(item)) throw new TypeError('a recommended person is a JSON object');
  return FollowRecommentEntity.fromJson(item);
}

export class FollowRecommendViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  recommendList: FollowRecommentEntity[] = [];

  constructor(
    readonly verified: boolean,
    private readonly api: FollowRecommendApi,
  ) {
    super();
  }

  override init(): void {
    if (this.verified) void this.getRecommend();
  }

  getRecommend(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this._request(),
      onSuccess: (data) => this._onResponseSuccess(data),
    });
  }

  private _request(): Promise<ResponseData> {
    return this.api.getRecommend();
  }

  private _onResponseSuccess(data: unknown): void {
    // Throwing here puts the page in its error view. A reply with null data ends in the empty view
    // instead.
    if (!Array.isArray(data)) throw new TypeError('recommendations are a list');
    this.recommendList = readItems(data, readPerson, 'recommend');
    this.notifyListeners();
  }

  onFollowSuccess(entity: FollowRecommentEntity): void {
    const at = this.recommendList.indexOf(entity);
    // Builds a new array rather than changing the old one. With two people, the first follow
    // leaves one card and sends nothing; the second leaves none and asks again.
    if (at >= 0) this.recommendList = this.recommendList.filter((e) => e !== entity);
    this.notifyListeners();
    if (this.recommendList.length === 0) void this.getRecommend();
  }
}
