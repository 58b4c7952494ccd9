// The in-app web view of server pages: title bar, a 3-high load-progress strip and the page.
// Load failures are toasted; the page stays open with whatever it shows. Links that leave the app
// open only after the user confirmed the address.
import { IonProgressBar } from '@/widget/ionic/ion_progress_bar';
import { useEffect, useRef, useState } from 'react';
import { cutText } from '@/common/extension/string_extension';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { Log } from '@/common/utils/base/log';
import { Toast } from '@/common/utils/view/toast';
import { MAppBar } from '@/widget/m_app_bar';
import {
  fetchPage,
  isNavigateMessage,
  isServicePage,
  leavingAddress,
  leavingTitle,
  prepareDocument,
} from './web_page';
import { FrameTaps } from './frame_taps';
import './web_view_route.css';

let asking = false;

/**
 * Opens an address that leaves the app, asked from a server page, once the user confirms it. The
 * page's script can post such a request without any tap: one question at a time, requests sent
 * meanwhile are dropped, and nothing opens once the asking page has closed.
 */
export function confirmLeaving(href: string, isClosed: () => boolean): void {
  const leaving = leavingAddress(href);
  if (leaving === null || asking) return;
  asking = true;
  void DialogUtil.showConfirm(cutText(leaving, 300), { title: leavingTitle(leaving), confirm: '打开' }).then(
    (yes) => {
      asking = false;
      if (yes === true && !isClosed()) void CommonUtils.openUrl(leaving);
    },
  );
}

export interface WebViewRouteProps {
  title: string;
  url: string;
}

export function WebViewRoute({ title: initialTitle, url }: WebViewRouteProps) {
  const [title] = useState(initialTitle);
  const [progress, setProgress] = useState(0);
  const [address, setAddress] = useState(url);
  const [shown, setShown] = useState<{ address: string; html: string }>();
  // The web view's handle; kept while the frame exists.
  const controller = useRef<HTMLIFrameElement>(null);
  // The taps of the page shown now: a page's script cannot follow links by itself.
  const taps = useRef(new FrameTaps());

  useEffect(() => {
    const abort = new AbortController();
    fetchPage(address, (percent) => setProgress(percent / 100), abort.signal).then(
      (page) => {
        if (abort.signal.aborted) return;
        if (page.status >= 400) Toast.showError('网络错误');
        taps.current = new FrameTaps();
        setShown({ address, html: prepareDocument(page.html, page.url, taps.current.script) });
      },
      (e: unknown) => {
        if (abort.signal.aborted) return;
        setProgress(1);
        // The browser's own text (English, and no help to a user) goes to the log.
        Log.error(e);
        Toast.showError('网页加载失败');
      },
    );
    return () => abort.abort();
  }, [address]);

  useEffect(() => {
    let closed = false;
    const onMessage = (e: MessageEvent) => {
      if (e.source === null || e.source !== controller.current?.contentWindow) return;
      if (taps.current.note(e.data) || !isNavigateMessage(e.data) || !taps.current.take()) return;
      const href = e.data.href;
      if (isServicePage(href)) {
        // A new load: the strip starts again from nothing.
        setProgress(0);
        setAddress(href);
        return;
      }
      confirmLeaving(href, () => closed);
    };
    window.addEventListener('message', onMessage);
    return () => {
      closed = true;
      window.removeEventListener('message', onMessage);
    };
  }, []);

  return (
    <div className="qhg-web-view">
      <MAppBar titleText={title} elevation={0} />
      <div className="qhg-web-view__progress" data-testid="web-view-progress">
        {progress < 1 && <IonProgressBar value={progress} aria-label="页面加载进度" />}
      </div>
      {shown !== undefined && (
        // A new frame per page: a frame that navigates would add entries to the app's history, and
        // the back key must close the page rather than step back inside it.
        <iframe
          key={shown.address}
          ref={controller}
          title={title}
          sandbox="allow-scripts"
          srcDoc={shown.html}
          onLoad={() => setProgress(1)}
          className="qhg-web-view__frame"
        />
      )}
    </div>
  );
}
