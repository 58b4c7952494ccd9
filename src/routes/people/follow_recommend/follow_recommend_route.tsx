// "推荐", the first tab of the people tab: the invitation tile, then for a verified user a grid of
// recommended people with a follow button each, and for anyone else the prompt to verify.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { FollowRecommentEntity } from '@/models/follow_recomment_entity';
import { HttpApi } from '@/net/http_api';
import { CardGridRow, gridRows } from '@/widget/card_grid';
import { CircularImage } from '@/widget/circular_image';
import { FollowButton } from '@/widget/follow_button';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { AuthRequiredView } from '@/widget/loading_page/sign_in_views';
import { MaterialCard } from '@/widget/material_card';
import { MListTile } from '@/widget/m_list_tile';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { FollowRecommendViewModel, type FollowRecommendApi } from './follow_recommend_view_model';
import './follow_recommend_route.css';

/**
 * Draws the invitation tile above a body picked from the user state. The page component makes one
 * view model and hands it down to the result list, the part that subscribes to it. A follow
 * travels back up: the button calls `onFollowed`, the list passes the entity to the model, and the
 * model's notification redraws the grid without that person. The tile and the body sit in separate
 * guards, and each card has its own.
 */
export const noRecommendText = '暂无好友推荐';
/**
 * Used both to cut the list into rows and to number each row's first card, so the two stay in
 * step: row 2 starts at card 6.
 */
const columns = 3;

function HeaderInvitation() {
  return (
    <MListTile
      showDivider={false}
      titleWidget={<span className="qhg-recommend-invite__title">邀请好友</span>}
      trailing={<span className="qhg-recommend-invite__trailing">共建人脉</span>}
      onTap={() => void NavigatorUtils.pushNamed(MineRoutes.inviteFriend)}
    />
  );
}

export interface RecommendCardProps {
  entity: FollowRecommentEntity;
  /**
   * The card doesn't remove itself after a follow; the owner must drop the entity from its list
   * here.
   */
  onFollowed: () => void;
}

/**
 * Missing text fields draw as empty lines, so the card keeps its lines. Without an id there is
 * neither a page to open nor anyone to follow, so the button is left out. The button is keyed by
 * id, so one person's follow state can't carry over to another.
 */
export function RecommendCard({ entity, onFollowed }: RecommendCardProps) {
  const open = () => {
    if (entity.id) void NavigatorUtils.pushNamed(HomeRoutes.detailPerson, { param: entity.id });
  };
  return (
    <MaterialCard className="qhg-recommend-card" radius={6} onTap={open} holdsControls>
      <CircularImage icon={entity.icon} text={entity.name} size={44} />
      <span className="qhg-recommend-card__name">{entity.name ?? ''}</span>
      <span className="qhg-recommend-card__line">{entity.mainCompanyName ?? ''}</span>
      <span className="qhg-recommend-card__line">{entity.position ?? ''}</span>
      {entity.id && (
        // The button's own tap must not open the person's page as well.
        // oxlint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
        <div className="qhg-recommend-card__follow" onClick={(e) => e.stopPropagation()}>
          <FollowButton
            key={entity.id}
            followType="10"
            id={entity.id}
            initFollowStatus={false}
            titleWidget={<span className="qhg-recommend-card__follow-label">+关注</span>}
            onFollowStatusChanged={onFollowed}
            width={64}
            height={26}
          />
        </div>
      )}
    </MaterialCard>
  );
}

/**
 * Subscribes on its own, because the page component makes the model with `listen: false`. The
 * loading controller picks the view, and a retry runs the same request as the first load. The
 * empty text shows for a reply without data; an empty list draws a grid with no cards.
 */
function ResultList({ model }: { model: FollowRecommendViewModel }) {
  useListen(model);
  return (
    <LoadingPage
      controller={model.loadingController}
      emptyText={noRecommendText}
      showEmptyRetry={false}
      onRetry={() => void model.getRecommend()}
      showLoginView={false}
      builder={() => (
        <div className="qhg-recommend-grid">
          {gridRows(model.recommendList, columns).map((row, r) => (
            <CardGridRow
              key={r}
              items={row}
              first={r * columns}
              columns={columns}
              aspect={1.5}
              cell={(entity) => (
                <Guarded key={entity.id ?? ''}>
                  <RecommendCard entity={entity} onFollowed={() => model.onFollowSuccess(entity)} />
                </Guarded>
              )}
            />
          ))}
        </div>
      )}
    />
  );
}

function VerifyFirst() {
  return (
    <AuthRequiredView
      image="assets/images/recommend.png"
      content={
        <div className="qhg-recommend-auth">
          <span className="qhg-recommend-auth__lead">当前暂无好友推荐</span>
          <span className="qhg-recommend-auth__sub">完成用户认证，可以获取更多好友推荐</span>
        </div>
      }
    />
  );
}

function Body({ model }: { model: FollowRecommendViewModel }) {
  const user = useUserState();
  // Read from the live user state, apart from the `verified` flag the model was given. No user at
  // all also gets the prompt.
  return user.user?.isAuth === '20' ? <ResultList model={model} /> : <VerifyFirst />;
}

export interface FollowRecommendRouteProps {
  /** The user was verified when the people tab built this page; only then is a request sent. */
  verified: boolean;
  /**
   * Replaceable, so the list can be fed without the real server.
   */
  api?: FollowRecommendApi;
}

export function FollowRecommendRoute({ verified, api = HttpApi }: FollowRecommendRouteProps) {
  // With `listen: false` a change in the model doesn't redraw the invitation tile; the result list
  // listens for itself.
  const model = useViewModel(() => new FollowRecommendViewModel(verified, api), { listen: false });
  return (
    <div className="qhg-recommend">
      <Guarded>
        <HeaderInvitation />
      </Guarded>
      <div className="qhg-recommend__body">
        <Guarded>
          <Body model={model} />
        </Guarded>
      </div>
    </div>
  );
}
