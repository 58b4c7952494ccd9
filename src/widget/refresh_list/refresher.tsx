// Wraps every paged list: pull-down refresh of the first page, load-more of further pages, the
// empty, error and sign-in-required views in place of the list when the model says so, and a
// back-to-top button once the user has scrolled 1000 px down.
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import type { RefreshViewModel } from '@/common/mvvm/view_model';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { BaseViewModel } from '@/common/mvvm/base_view_model';
import {
  refreshListEmptyText,
  type ViewModelRefreshLoadMoreMixin,
} from '@/common/mvvm/view_model_refresh_load_more_mixin';
import { SizedContainer } from '../loading_page/loading_page';
import { unknownErrorText } from '@/common/mvvm/loading_page_controller';
import { RefreshStatus } from '@/common/mvvm/loading_status';
import { useSignInRequired } from '../loading_page/page_sign_in';
import { LoginRequiredView, signInExpiredText } from '../loading_page/sign_in_views';
import { EmptyLoadingView, ErrorLoadingView } from '../loading_page/state_views';
import type { RefreshController } from '@/common/mvvm/refresh_controller';
import { RefreshList } from './refresh_list';
import { RefresherScrollModel } from './refresher_scroll_model';

/** A view model with the paging mixin. */
export type PagingViewModel = InstanceType<
  ReturnType<typeof ViewModelRefreshLoadMoreMixin<typeof BaseViewModel>>
>;

export type RefresherContent = 'signIn' | 'empty' | 'error' | 'list';

export interface RefresherState {
  signInRequired: boolean;
  showRefreshStatusView: boolean;
  refreshStatus: RefreshStatus;
  /** Until a first page has arrived, a failed refresh shows the error view in any case. */
  firstPageLoaded: boolean;
}

/** What stands inside the list component in place of (or as) the list. */
export function refresherContent(s: RefresherState): RefresherContent {
  if (s.signInRequired) return 'signIn';
  if (s.refreshStatus === RefreshStatus.Empty && s.showRefreshStatusView) return 'empty';
  // A failed refresh never reads as an empty list: without items to show, it shows the error view.
  const failed = s.refreshStatus === RefreshStatus.Error || s.refreshStatus === RefreshStatus.NotLoggedIn;
  if (failed && (s.showRefreshStatusView || !s.firstPageLoaded)) return 'error';
  return 'list';
}

interface RefresherViewProps {
  child: ReactNode;
  controller: RefreshController;
  enablePullDown: boolean;
  enableLoadMore: boolean;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  showRefreshStatusView: boolean;
  showLoginView?: boolean;
  refreshStatus: RefreshStatus;
  firstPageLoaded: boolean;
  errorText?: string;
  emptyText?: string;
}

function ToTopButton({ model }: { model: RefresherScrollModel }) {
  useListen(model);
  if (!model.showToTopBtn) return null;
  return (
    <button type="button" className="qhg-to-top" aria-label="回到顶部" onClick={() => model.toTop()}>
      <IonIcon icon={arrowUp} aria-hidden="true" />
    </button>
  );
}

function RefresherView(props: RefresherViewProps) {
  const { controller } = props;
  // The scroll model re-renders only the button, never the list.
  const scroll = useViewModel(() => new RefresherScrollModel(), { listen: false });
  const signInRequired = useSignInRequired(props.showLoginView, props.enablePullDown);
  const content = refresherContent({ ...props, signInRequired });

  let inside: ReactNode;
  switch (content) {
    case 'signIn':
      inside = <LoginRequiredView text={signInExpiredText} onLoggedIn={() => controller.requestRefresh()} />;
      break;
    case 'empty':
      inside = (
        <SizedContainer>
          <EmptyLoadingView emptyText={props.emptyText ?? refreshListEmptyText} />
        </SizedContainer>
      );
      break;
    case 'error':
      inside = (
        <SizedContainer>
          <ErrorLoadingView
            errorText={props.errorText ?? unknownErrorText}
            onRetry={() => controller.requestRefresh()}
          />
        </SizedContainer>
      );
      break;
    default:
      inside = props.child;
  }

  return (
    <div className="qhg-refresher">
      <RefreshList
        controller={controller}
        enablePullDown={props.enablePullDown}
        enablePullUp={props.enableLoadMore}
        onRefresh={props.onRefresh}
        onLoading={props.onLoadMore}
        onScroll={(offset) => scroll.onScroll(offset)}
        scrollerRef={(s) => scroll.attachScroller(s)}
      >
        {inside}
      </RefreshList>
      <ToTopButton model={scroll} />
    </div>
  );
}

function BoundRefresher({
  child,
  model,
  showLoginView,
}: {
  child: ReactNode;
  model: PagingViewModel;
  showLoginView?: boolean;
}) {
  // Follows the model, so a new status shows wherever the Refresher is placed.
  useListen(model);
  return (
    <RefresherView
      child={child}
      controller={model.refreshController}
      enablePullDown={model.enableRefresh}
      enableLoadMore={model.enableLoadMore}
      onRefresh={() => model.doRefresh()}
      onLoadMore={() => model.doLoadMore()}
      showRefreshStatusView={model.showRefreshStatusView}
      showLoginView={showLoginView}
      refreshStatus={model.refreshStatus}
      firstPageLoaded={model.firstPageLoaded}
      errorText={model.errorText}
      emptyText={model.emptyText}
    />
  );
}

function ViewModelRefresher({ child, model }: { child: ReactNode; model: RefreshViewModel }) {
  useListen(model);
  return (
    <RefresherView
      child={child}
      controller={model.refreshController}
      enablePullDown={false}
      enableLoadMore={model.enableLoadMore}
      onRefresh={() => model.doRefresh()}
      onLoadMore={() => model.doLoadMore()}
      showRefreshStatusView={false}
      refreshStatus={RefreshStatus.Idle}
      firstPageLoaded
    />
  );
}

export const Refresher = {
  /** The list of a view model with the paging mixin. */
  bind(
    child: ReactNode,
    model: PagingViewModel,
    { key, showLoginView }: { key?: string | number; showLoginView?: boolean } = {},
  ): ReactElement {
    return <BoundRefresher key={key} child={child} model={model} showLoginView={showLoginView} />;
  },
  /** The list of a RefreshViewModel: load-more only, no status views (the auto-loading page shows those). */
  withViewModel(
    child: ReactNode,
    model: RefreshViewModel,
    { key }: { key?: string | number } = {},
  ): ReactElement {
    return <ViewModelRefresher key={key} child={child} model={model} />;
  },
};
