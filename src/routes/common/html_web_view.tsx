// An in-app web view for HTML text handed over by a page (the relationship lookup's answer). It
// starts blank; `loadData` shows a text in a sandboxed frame that runs scripts at an opaque origin,
// so the page cannot reach the app, and every link it follows comes back here: the service's own
// pages open in the app's web view page, anything else outside the app. What the text loads itself
// (its pictures) is all that can answer an HTTP error here.
//
// The text's own scripts can post whatever the frame's helpers post, as often as they like: a link
// opens only right after a tap in the frame (`FrameTaps`), one page at a time, and each address a
// text reports as failed is asked for its status once, for a few addresses per text at most.
import { createElement, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import {
  isNavigateMessage,
  isResourceErrorMessage,
  isServicePage,
  prepareDocument,
  resourceErrorScript,
} from './web_page';
import { FrameTaps } from './frame_taps';
import { confirmLeaving, WebViewRoute } from './web_view_route';
import { isSnapshotMessage, rasterizeSnapshot, snapshotRequest, snapshotScript } from './web_view_snapshot';

export interface LoadDataOptions {
  mimeType?: 'text/html';
  encoding?: 'utf8';
  /** Where the text's relative addresses resolve; "about:blank" leaves them unresolved. */
  baseUrl?: string;
}

/** What the page that owns the web view may ask of it. */
export interface HtmlWebViewController {
  loadData(html: string, options?: LoadDataOptions): void;
  /** A PNG of the visible part of the shown page; rejects when there is none or it cannot be made. */
  takeScreenshot(): Promise<Uint8Array>;
}

export interface HtmlWebViewProps {
  /** Accessible name of the frame. */
  title: string;
  onWebViewCreated?: (controller: HtmlWebViewController) => void;
  /** Load progress in whole percent, 0 when a text starts loading and 100 when it has. */
  onProgressChanged?: (progress: number) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  /** An address of the shown text (a picture, a style) that the server answered with an error status; once per text. */
  onHttpError?: (url: string, statusCode: number, description: string) => void;
  className?: string;
}

const snapshotTimeoutMs = 5000;
/** Addresses of one shown text whose status is asked; the rest of its failures are not. */
export const maxStatusChecks = 8;

// A page opened from a link is open until it closes: no second one is pushed meanwhile.
let opened: Promise<unknown> | undefined;

function openLink(href: string, title: string, isClosed: () => boolean): void {
  if (!isServicePage(href)) {
    confirmLeaving(href, isClosed);
    return;
  }
  if (opened) return;
  const page = NavigatorUtils.push(createElement(WebViewRoute, { title, url: href })).finally(() => {
    if (opened === page) opened = undefined;
  });
  opened = page;
}

export function HtmlWebView({
  title,
  onWebViewCreated,
  onProgressChanged,
  onLoadError,
  onHttpError,
  className,
}: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<{ serial: number; doc: string }>();
  const serial = useRef(0);
  // The taps of the text shown now.
  const taps = useRef(new FrameTaps());
  const latest = useRef({ onProgressChanged, onLoadError, onHttpError, title });
  useEffect(() => {
    latest.current = { onProgressChanged, onLoadError, onHttpError, title };
  });

  const [controller] = useState<HtmlWebViewController>(() => ({
    loadData(html, { baseUrl = 'about:blank' } = {}) {
      let doc: string;
      const pageTaps = new FrameTaps();
      try {
        doc =
          prepareDocument(html, baseUrl, resourceErrorScript + pageTaps.script) +
          `<script>${snapshotScript}</script>`;
      } catch (e) {
        latest.current.onLoadError?.(baseUrl, -1, e instanceof Error ? e.message : '网页加载失败');
        return;
      }
      taps.current = pageTaps;
      serial.current += 1;
      latest.current.onProgressChanged?.(0);
      setShown({ serial: serial.current, doc });
    },
    async takeScreenshot() {
      const target = frame.current?.contentWindow;
      if (!target || !frame.current?.srcdoc) throw new Error('no page is shown');
      const id = `${Date.now()}-${Math.random()}`;
      const snapshot = await new Promise<unknown>((resolve, reject) => {
        const timer = setTimeout(() => {
          window.removeEventListener('message', onMessage);
          reject(new Error('the page gave no snapshot'));
        }, snapshotTimeoutMs);
        function onMessage(e: MessageEvent) {
          if (e.source !== target || !isSnapshotMessage(e.data) || e.data.id !== id) return;
          clearTimeout(timer);
          window.removeEventListener('message', onMessage);
          resolve(e.data);
        }
        window.addEventListener('message', onMessage);
        target.postMessage(snapshotRequest(id), '*');
      });
      if (!isSnapshotMessage(snapshot)) throw new Error('unreadable snapshot');
      return rasterizeSnapshot(snapshot, window.devicePixelRatio || 1);
    },
  }));

  useEffect(() => {
    onWebViewCreated?.(controller);
    // Only once: the controller lives as long as the view.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let closed = false;
    // The text whose HTTP error was reported: one toast per shown text, however many pictures fail.
    let reported = -1;
    // The addresses of the text shown now that were asked for already.
    let checkedFor = -1;
    const checked = new Set<string>();
    const checkStatus = async (url: string, shownSerial: number) => {
      let response: Response;
      try {
        response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      } catch {
        // No answer at all: nothing the server said, so no HTTP error.
        return;
      }
      void response.body?.cancel();
      if (response.ok || closed || shownSerial !== serial.current || reported === shownSerial) return;
      reported = shownSerial;
      latest.current.onHttpError?.(url, response.status, response.statusText || `HTTP ${response.status}`);
    };
    const check = (url: string) => {
      const at = serial.current;
      if (checkedFor !== at) {
        checkedFor = at;
        checked.clear();
      }
      if (reported === at || checked.has(url) || checked.size >= maxStatusChecks) return;
      checked.add(url);
      void checkStatus(url, at);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source === null || e.source !== frame.current?.contentWindow) return;
      if (taps.current.note(e.data)) return;
      if (isNavigateMessage(e.data)) {
        if (taps.current.take()) openLink(e.data.href, latest.current.title, () => closed);
      }
      // Only the service's own addresses are asked: the shown text names them, and the app must not
      // fetch whatever address a page posts.
      else if (isResourceErrorMessage(e.data) && isServicePage(e.data.url)) check(e.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => {
      closed = true;
      window.removeEventListener('message', onMessage);
    };
  }, []);

  return (
    <iframe
      // A new frame per text: a frame that navigated would add entries to the app's history.
      key={shown?.serial ?? 0}
      ref={frame}
      className={className}
      title={title}
      sandbox="allow-scripts"
      {...(shown ? { srcDoc: shown.doc } : { src: 'about:blank' })}
      onLoad={() => {
        if (shown) latest.current.onProgressChanged?.(100);
      }}
    />
  );
}
