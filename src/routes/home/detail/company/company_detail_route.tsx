// The company page: name, search and share in the app bar; the base-information card, the
// registration row and the relation-graph card; the bottom bar with follow and correction.
import { useLayoutEffect, useRef } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ShareHelper } from '@/common/utils/view/share_helper';
import { lazyPage } from '@/routes/paths/route_table';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { CaptureRegion } from '@/widget/share/capture_region';
import { WebViewRoute } from '@/routes/common/web_view_route';
import { DetailBottomBar, DetailKind } from '../widget/detail_bottom_bar';
import { SearchIconButton, ShareIconButton } from '../widget/search_icon_button';
import { BaseInfoSection, RegisterInfoSection, RelationGraphSection } from './company_detail_sections';
import { CompanyDetailViewModel, type CompanyDetailDeps } from './company_detail_view_model';
import '../common/detail_page.css';
import './company_detail_route.css';

/** One line, shrunk from 15 down to 13 to fit, then cut with an ellipsis. */
export function FitTitle({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sizes tried on the way are never seen.
  // It runs again when the text changes, not when the width of the bar does.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Reading scrollWidth right after setting the size forces a new layout, so each test measures
    // the size just set. A name too wide at 15 that fits at 14 stops there; one that fits at no
    // size leaves the loop at 13.
    for (const size of [15, 14, 13]) {
      el.style.fontSize = `${size}px`;
      if (el.scrollWidth <= el.clientWidth) break;
    }
  }, [text]);
  return (
    <div ref={ref} className="qhg-company-detail__title">
      {text}
    </div>
  );
}

/**
 * Listens on its own because the route does not. Until the record is there, or when it has no
 * name, the title is empty.
 */
function Title({ model }: { model: CompanyDetailViewModel }) {
  useListen(model);
  return <FitTitle text={model.data?.basicInfo?.companyName ?? ''} />;
}

/**
 * Each section has its own guard, so one that throws leaves the others and the bottom bar working.
 * The bar stands outside the capture region and so stays out of the shared image.
 */
function Content({ model }: { model: CompanyDetailViewModel }) {
  useListen(model);
  // The follow value is also the key of the bottom bar: when it goes from undefined or false to
  // true, the key string changes and the bar is mounted anew, dropping its local state.
  const data = model.data;
  return (
    <div className="qhg-company-detail__content">
      <div className="qhg-company-detail__scroll">
        <CaptureRegion captureKey={model.captureKeys[0]}>
          <div className="qhg-company-detail__sections">
            <Guarded>
              <BaseInfoSection model={model} />
            </Guarded>
            <Guarded>
              <RegisterInfoSection model={model} />
            </Guarded>
            <Guarded>
              <RelationGraphSection model={model} />
            </Guarded>
          </div>
        </CaptureRegion>
      </div>
      <Guarded>
        <DetailBottomBar
          key={String(data?.follow)}
          follow={data?.follow}
          id={data?.basicInfo?.id}
          kind={DetailKind.company}
        />
      </Guarded>
    </div>
  );
}

export interface CompanyDetailRouteProps {
  companyId: string;
  /** Tests hand in their own moves; the app's are the default. */
  deps?: CompanyDetailDeps;
}

/**
 * The module is fetched through a dynamic import, and the named export is picked out of it.
 */
const RelationshipSearchRoute = lazyPage(() =>
  import('@/routes/home/relationship_search/relationship_search_route').then(
    (m) => m.RelationshipSearchRoute,
  ),
);

/** The app's moves: page objects, so neither the web view nor the relationship search passes a sign-in check. */
const appCompanyDetailDeps = (services: PageServices): CompanyDetailDeps => ({
  // The result of the push is dropped with void: the page does not wait for the opened page to
  // close.
  openWebView: (title, url) => void NavigatorUtils.push(<WebViewRoute title={title} url={url} />),
  openRelationshipSearch: (first) => void NavigatorUtils.push(<RelationshipSearchRoute firstParty={first} />),
  share: (keys) => ShareHelper.showShareDialog({ keyList: keys }),
  services,
});

/**
 * The model is shared by the app bar and the body, so the title and the share button work on the
 * same record as the content.
 */
export function CompanyDetailRoute({ companyId, deps }: CompanyDetailRouteProps) {
  const services = usePageServices();
  // With listen off, a model notification does not redraw the app bar and the page frame; Title
  // and Content subscribe themselves. Moves passed in as deps replace the app's as a whole,
  // services included.
  const model = useViewModel(
    () => new CompanyDetailViewModel(companyId, deps ?? appCompanyDetailDeps(services)),
    {
      listen: false,
    },
  );
  return (
    <div className="qhg-detail-page">
      <MAppBar
        centerTitle={false}
        titleSpacing={0}
        titleWidget={<Title model={model} />}
        actions={
          <>
            <SearchIconButton />
            <ShareIconButton onTap={() => model.share()} />
          </>
        }
      />
      <div className="qhg-detail-page__body">
        <AutoLoadingPage viewModel={model}>
          <Content model={model} />
        </AutoLoadingPage>
      </div>
    </div>
  );
}
