// Pages that have nothing of their own to show: a navigated path with no route, a page opened
// without the argument it needs, and a page that failed to draw or to load. All keep the app bar, so
// the back arrow leads out.
import type { PageFailure } from '@/common/global/guarded';
import { MAppBar } from '@/widget/m_app_bar';
import { EmptyLoadingView, ErrorLoadingView } from '@/widget/loading_page/state_views';
import './state_route.css';

export const notFoundText = '页面不存在';
export const badArgumentText = '页面参数错误';
export const pageFailedText = '页面出错了';
export const pageLoadFailedText = '页面加载失败';

export function NotFoundRoute() {
  return (
    <div className="qhg-state-route">
      <MAppBar titleText="" />
      <div className="qhg-state-route__body">
        <EmptyLoadingView emptyText={notFoundText} />
      </div>
    </div>
  );
}

/** A page whose required argument is missing or unreadable: its error state, and nothing loaded. */
export function BadArgumentRoute({ title = '' }: { title?: string }) {
  return (
    <div className="qhg-state-route">
      <MAppBar titleText={title} />
      <div className="qhg-state-route__body">
        <ErrorLoadingView errorText={badArgumentText} />
      </div>
    </div>
  );
}

/** A page that failed to draw, or whose code failed to load (which "重试" fetches again). */
export function FailedPageRoute({ loadFailed, retry }: PageFailure) {
  return (
    <div className="qhg-state-route">
      <MAppBar titleText="" />
      <div className="qhg-state-route__body">
        <ErrorLoadingView
          errorText={loadFailed ? pageLoadFailedText : pageFailedText}
          showRetry={loadFailed}
          onRetry={retry}
        />
      </div>
    </div>
  );
}
