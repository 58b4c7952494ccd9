// The person page: the tabs "人物" and "人脉" in the app bar, search and share beside them, the tab
// pages (each kept while the other is on screen) and the detail bottom bar.
import { useState, type ReactNode } from 'react';
import { Guarded } from '@/common/global/guarded';
import { LazyPageView } from '@/common/mvvm/keep_alive';
import { PublishViewModel, useListen, ViewModelProvider } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ShareHelper } from '@/common/utils/view/share_helper';
import { HttpApi } from '@/net/http_api';
import { MAppBar } from '@/widget/m_app_bar';
import { WebViewRoute } from '@/routes/common/web_view_route';
import { lazyPage } from '@/routes/paths/route_table';
import { DetailTabBar, useSwipeTabs } from '../ip/copy_right';
import { DetailBottomBar, DetailKind } from '../widget/detail_bottom_bar';
import { SearchIconButton, ShareIconButton } from '../widget/search_icon_button';
import { PartnerTabPage } from './partner_tab';
import { PersonDetailViewModel, type PersonDetailDeps } from './person_detail_view_model';
import { PersonalTabPage } from './personal_tab';
import '../ip/ip.css';
import '../ip/text_looks.css';
import './person_detail.css';

/**
 * Builds the person page around one PersonDetailViewModel and one tab index. The index is held in
 * Frame and drives the tab bar, the swipe, the visible page and what the share button sends.
 * Navigation, web views and sharing reach the model as plain functions in PersonDetailDeps, so the
 * model itself needs no components. The order of these labels matters: the pages array follows it,
 * and the model's share treats index 0 as the first tab.
 */
const personTabs = ['人物', '人脉'] as const;

/**
 * The page's real dependencies, used when the route is given none. The web view arrives as a
 * function that builds an element, so only the push happens here.
 */
function appPersonDetailDeps(
  webView: (title: string, url: string) => ReactNode,
  api: PersonDetailDeps['api'] = HttpApi,
): PersonDetailDeps {
  return {
    api,
    // The argument travels under the name param, even when it is undefined.
    openRoute: (route, param) => void NavigatorUtils.pushNamed(route, { param }),
    openWebView: (title, url) => void NavigatorUtils.push(webView(title, url)),
    // Refers to a constant declared further down. That works because the body runs only on a tap,
    // long after the module has been evaluated.
    openRelationshipSearch: (first) =>
      void NavigatorUtils.push(<RelationshipSearchRoute firstParty={first} />),
    share: (keys) => ShareHelper.showShareDialog({ keyList: keys }),
  };
}

/**
 * Loaded by dynamic import, so the relationship search stays out of this module's static imports.
 */
const RelationshipSearchRoute = lazyPage(() =>
  import('@/routes/home/relationship_search/relationship_search_route').then(
    (m) => m.RelationshipSearchRoute,
  ),
);

const webView = (title: string, url: string) => <WebViewRoute title={title} url={url} />;

/**
 * The key is text: before the reply String(undefined) gives "undefined", and a follow of true then
 * gives "true", so the bar is mounted anew with the real flag and id. If the reply carries no
 * follow the key does not change, and the bar only receives the new id as a prop.
 */
function BottomBar({ model }: { model: PersonDetailViewModel }) {
  useListen(model);
  const data = model.data;
  // Keyed by the loaded flag: the bar starts afresh whenever it changes. Before the reply it has
  // neither flag nor id; after it, the reply's own person id.
  return (
    <DetailBottomBar
      key={String(data?.follow)}
      follow={data?.follow}
      id={data?.personal?.id}
      kind={DetailKind.person}
    />
  );
}

/**
 * Publishes the partner model to everything below it, so that model must exist before the first
 * render.
 */
function Frame({ model }: { model: PersonDetailViewModel }) {
  const [index, setIndex] = useState(0);
  // Swipe and tab bar both write through setIndex, so they cannot disagree. The handlers are
  // spread on the body alone; the app bar and bottom bar do not take part.
  const swipe = useSwipeTabs(personTabs.length, index, setIndex);
  return (
    <PublishViewModel model={model.partnerViewModel}>
      <div className="qhg-ip-page">
        <MAppBar
          centerTitle={false}
          titleSpacing={0}
          titleWidget={
            <DetailTabBar
              className="qhg-pdetail-tabs"
              tabs={personTabs}
              index={index}
              onSelect={setIndex}
              render={(label, selected) => (
                <span className={selected ? 'qhg-pdetail-tabs__on' : 'qhg-pdetail-tabs__off'}>{label}</span>
              )}
            />
          }
          actions={
            <>
              <SearchIconButton />
              <ShareIconButton onTap={() => model.share(index)} />
            </>
          }
        />
        <div className="qhg-ip-page__body qhg-pdetail-body" {...swipe}>
          <LazyPageView
            index={index}
            pages={[
              <PersonalTabPage key="personal" model={model} />,
              <PartnerTabPage key="partner" model={model} />,
            ]}
          />
        </div>
        <Guarded>
          <BottomBar model={model} />
        </Guarded>
      </div>
    </PublishViewModel>
  );
}

/**
 * The default dependencies are built inside the create function, so they are made along with the
 * model and only when the caller passes none; a test can hand in its own.
 */
export function PersonDetailRoute({ personalId, deps }: { personalId: string; deps?: PersonDetailDeps }) {
  // The static binding shows the frame once `init` has made the partner tab's model.
  return ViewModelProvider.static(
    (model: PersonDetailViewModel) => <Frame model={model} />,
    () => new PersonDetailViewModel(personalId, deps ?? appPersonDetailDeps(webView)),
  );
}
