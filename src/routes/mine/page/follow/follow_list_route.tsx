// "我的关注": the people and the companies the user follows, each tab a paged grid of cards that
// open the person's or company's page. Pushed by route with its own app bar; the people tab embeds
// it without one (`showAppBar` false).
import { memo, useCallback, useState } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { HistoryEntity } from '@/models/history_entity';
import { HttpApi } from '@/net/http_api';
import { CardGridRow, useGridRows } from '@/widget/card_grid';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { CircularImage } from '@/widget/circular_image';
import { AuthRequiredView } from '@/widget/loading_page/sign_in_views';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { Refresher } from '@/widget/refresh_list/refresher';
import { MTabBar, TabPages } from '@/widget/tab_view/tab_view';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { FollowKind, followKinds, FollowListViewModel, type FollowListApi } from './follow_list_view_model';
import './follow_list_route.css';

const followListTitle = '我的关注';
const tabs = [FollowKind.People, FollowKind.Company] as const;

export interface FollowListRouteProps {
  /** The page's own app bar "我的关注"; off where another page embeds it. */
  showAppBar: boolean;
  api?: FollowListApi;
}

/** Whether the user must verify before seeing the lists: signed in, and not fully verified. */
export function needsVerification(signedIn: boolean, isAuth: string | null | undefined): boolean {
  return signedIn && isAuth !== '20';
}

function toDetail(kind: FollowKind, id: string | null): void {
  if (!id) return;
  const route = kind === FollowKind.People ? HomeRoutes.detailPerson : HomeRoutes.detailCompany;
  void NavigatorUtils.pushNamed(route, { param: id });
}

const FollowCard = memo(function FollowCard({ kind, item }: { kind: FollowKind; item: HistoryEntity }) {
  const person = kind === FollowKind.People;
  const name = person ? item.concernName : item.companyName;
  return (
    <MaterialCard className="qhg-follow-card" radius={6} onTap={() => toDetail(kind, item.historyId)}>
      <CircularImage icon={item.icon} text={name} size={48} />
      {person ? (
        <>
          <span className="qhg-follow-card__name">{item.concernName ?? ''}</span>
          <span className="qhg-follow-card__company">{item.companyName ?? ''}</span>
        </>
      ) : (
        <span className="qhg-follow-card__title">{item.companyName ?? ''}</span>
      )}
    </MaterialCard>
  );
});

const followColumns = 3;
const rowKey = (_: unknown, r: number) => r;

function Grid({ model }: { model: FollowListViewModel }) {
  useListen(model);
  // The same row arrays and row function from one page to the next: a page loaded at the end
  // builds only its own rows, and scrolling only those that come into the window.
  const rows = useGridRows(model.list, followColumns);
  const kind = model.kind;
  const row = useCallback(
    (items: HistoryEntity[], r: number) => (
      <CardGridRow
        items={items}
        first={r * followColumns}
        columns={followColumns}
        cell={(item) => (
          <Guarded>
            <FollowCard kind={kind} item={item} />
          </Guarded>
        )}
      />
    ),
    [kind],
  );
  return (
    <div className="qhg-follow-grid">
      <WindowedList items={rows} itemKey={rowKey} estimateSize={122} row={row} />
    </div>
  );
}

function FollowPage({ kind, api }: { kind: FollowKind; api: FollowListApi }) {
  const model = useViewModel(() => new FollowListViewModel(kind, api), { listen: false });
  return <div className="qhg-follow-page">{Refresher.bind(<Grid model={model} />, model)}</div>;
}

function VerifyFirst() {
  return (
    <AuthRequiredView
      content={
        <div className="qhg-follow-auth">
          <span className="qhg-follow-auth__lead">快速找到您所关注的公司、个人、集团、机构</span>
          <span className="qhg-follow-auth__sub">方便您快速找到您关注信息</span>
        </div>
      }
    />
  );
}

function Body({ api }: { api: FollowListApi }) {
  const user = useUserState();
  useListen(user);
  const [index, setIndex] = useState(0);
  if (needsVerification(user.hasAuth, user.user?.isAuth)) return <VerifyFirst />;
  return (
    <>
      <MTabBar labels={tabs.map((k) => followKinds[k].label)} index={index} onChange={setIndex} />
      <TabPages
        index={index}
        onChange={setIndex}
        // Each tab loads page 1 afresh whenever it is shown again.
        keepAlive={false}
        pages={tabs.map((kind) => () => (
          <Guarded>
            <FollowPage kind={kind} api={api} />
          </Guarded>
        ))}
      />
    </>
  );
}

export function FollowListRoute({ showAppBar, api = HttpApi }: FollowListRouteProps) {
  return (
    <div className="qhg-follow-route">
      {showAppBar && <MAppBar titleText={followListTitle} elevation={0} />}
      <div className="qhg-follow-route__body">
        <Guarded>
          <Body api={api} />
        </Guarded>
      </div>
    </div>
  );
}
