// The pull-to-refresh list: a scroll view with a pull-down header (Ionic's refresher) and a
// load-more footer of our own, driven by a RefreshController. A load starts when the end of the
// list comes within 200 px; a list that does not fill its view shows no footer and loads nothing,
// unless its footer is always shown: then a finger pulling it up loads.
import { IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ionic/ion_refresher';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListen } from '@/common/mvvm/view_model_provider';
import type { FooterState, RefreshController } from '@/common/mvvm/refresh_controller';
import { usePaintedOnce } from './after_paint';
import { ScrollHostContext } from './windowed_list';
import './refresh_list.css';

/** Distance from the end of the list at which a load-more starts. */
export const loadMoreThreshold = 200;

/** How far a finger pulls a list shorter than its view upward to load more. */
const pullUpDistance = 60;

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Whether the content is taller than its view (a shorter list has no footer and no load-more). */
export function fillsView({ scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return scrollHeight > clientHeight;
}

export function shouldLoadMore(m: ScrollMetrics): boolean {
  return fillsView(m) && m.scrollHeight - m.scrollTop - m.clientHeight <= loadMoreThreshold;
}

/** Footer texts by state: only loading and failure take space. */
export function footerText(state: FooterState): string | null {
  if (state === 'loading') return '加载中';
  if (state === 'failed') return '加载失败';
  return null;
}

/** What a RefreshList lets its owner do with its scroll view. */
export interface Scroller {
  scrollToTop(durationMs: number): Promise<void>;
}

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer shows even on a list shorter than its view, where a pull-up loads. */
  footerAlways?: boolean;
  onRefresh?: () => Promise<void> | void;
  onLoading?: () => Promise<void> | void;
  /** Every change of the scroll position, in logical pixels. */
  onScroll?: (offset: number) => void;
  scrollerRef?: (scroller: Scroller | null) => void;
  children: ReactNode;
}

function Footer({ state }: { state: FooterState }) {
  const text = footerText(state);
  if (text === null) return null;
  return (
    <output className="qhg-refresh-footer">
      {state === 'loading' ? (
        <span className="qhg-refresh-footer__spinner" aria-hidden="true" />
      ) : (
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      )}
      <span>{text}</span>
    </output>
  );
}

export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  footerAlways = false,
  onRefresh,
  onLoading,
  onScroll,
  scrollerRef,
  children,
}: RefreshListProps) {
  useListen(controller);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  // Handed to the windowed rows inside, which follow this element's scrolling; undefined where
  // Ionic's content has no scroll element (jsdom), where every row is rendered.
  const [host, setHost] = useState<HTMLElement | null | undefined>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fills, setFills] = useState(false);
  const [pulled, setPulled] = useState(false);
  const latest = useRef({ onRefresh, onLoading, onScroll, enablePullUp, footerAlways });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, onScroll, enablePullUp, footerAlways };
  });

  const measure = (): ScrollMetrics | null => {
    const el = scrollElement.current;
    return el
      ? { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }
      : null;
  };

  const refresh = async (complete?: () => void) => {
    if (!controller.beginRefresh()) {
      complete?.();
      return;
    }
    try {
      await latest.current.onRefresh?.();
    } finally {
      controller.endRefresh();
      complete?.();
    }
  };

  const load = async () => {
    if (!latest.current.enablePullUp || !controller.beginLoading()) return;
    try {
      await latest.current.onLoading?.();
    } finally {
      controller.endLoading();
    }
  };

  // What the footer last showed: a scroll that changes nothing of it sets no state.
  const filled = useRef(false);
  /** After a failed load only the user's scrolling retries, not a change of layout. */
  const check = (retry: boolean, m: ScrollMetrics | null = measure()) => {
    if (!m) return;
    const nowFills = fillsView(m);
    if (nowFills !== filled.current) {
      filled.current = nowFills;
      setFills(nowFills);
    }
    if (shouldLoadMore(m) && (retry || controller.footerState !== 'failed')) void load();
  };

  // A refresh asked by program (initial refresh, *start a refresh*) runs the same action as a pull.
  const programmaticRefresh = useEffectEvent(() => {
    setPulled(false);
    void refresh();
  });
  useEffect(() => controller.attach(() => programmaticRefresh()), [controller]);

  const onLayout = useEffectEvent(() => check(false));
  const onScrolled = useEffectEvent(() => {
    // One read of the scroll metrics per frame, in the frame's own callback: after the window's
    // rows for this frame are in, so the read lays out only what the frame lays out anyway.
    const m = measure();
    if (!m) return;
    latest.current.onScroll?.(m.scrollTop);
    check(true, m);
  });
  // A list shorter than its view never reaches a scroll threshold: the finger's pull is the ask.
  const onPulledUp = useEffectEvent(() => {
    const m = measure();
    if (latest.current.footerAlways && m && !fillsView(m)) void load();
  });
  const publishScroller = useEffectEvent((scroller: Scroller | null) => scrollerRef?.(scroller));
  useEffect(() => {
    let gone = false;
    const el = content.current;
    // Scroll events can come more than once a frame (a touch drag, a wheel): they only ask for the
    // next frame, which reads the position once.
    let scrollFrame = 0;
    let touchY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (touchY === null || e.touches.length !== 1) return;
      if (touchY - e.touches[0].clientY < pullUpDistance) return;
      touchY = null;
      onPulledUp();
    };
    const onNativeScroll = () => {
      if (scrollFrame !== 0) return;
      scrollFrame = requestAnimationFrame(() => {
        scrollFrame = 0;
        onScrolled();
      });
    };
    if (!el || typeof el.getScrollElement !== 'function') {
      setHost(undefined);
      return;
    }
    void el.getScrollElement().then((scroll) => {
      if (gone) return;
      scrollElement.current = scroll;
      // Our own passive listener rather than Ionic's scroll events, which add a task queue and a
      // custom event to every scrolled frame.
      scroll.addEventListener('scroll', onNativeScroll, { passive: true });
      scroll.addEventListener('touchstart', onTouchStart, { passive: true });
      scroll.addEventListener('touchmove', onTouchMove, { passive: true });
      // The scroller lies in Ionic's shadow tree: focusable, a keyboard can scroll rows of plain text.
      if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
      setHost(scroll);
      onLayout();
    });
    publishScroller({ scrollToTop: (ms) => el.scrollToTop(ms) });
    let observer: ResizeObserver | undefined;
    let frame = 0;
    if (typeof ResizeObserver !== 'undefined' && inner.current) {
      // Checked in the next frame, not inside the observer's callback: a load it starts redraws
      // the list at once (the controller's listeners render synchronously), which resized observed
      // elements within the same round of notifications ("ResizeObserver loop completed").
      observer = new ResizeObserver(() => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => onLayout());
      });
      observer.observe(inner.current);
    }
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      cancelAnimationFrame(scrollFrame);
      observer?.disconnect();
      scrollElement.current?.removeEventListener('scroll', onNativeScroll);
      scrollElement.current?.removeEventListener('touchstart', onTouchStart);
      scrollElement.current?.removeEventListener('touchmove', onTouchMove);
      publishScroller(null);
    };
  }, []);

  const programmatic = controller.isRefreshing && !pulled;
  const refresherMounted = usePaintedOnce();

  return (
    <IonContent ref={content} className="qhg-refresh-list">
      {/* Five of Ionic's components that draw only under a pulling finger: they come after the
          list's first frame, so a new list shows without waiting on them. */}
      {refresherMounted ? (
        <IonRefresher
          slot="fixed"
          mode="md"
          disabled={!enablePullDown}
          onIonStart={() => setPulled(true)}
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void refresh(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {programmatic ? (
        <div className="qhg-refresh-header" aria-hidden="true">
          <div className="qhg-refresh-header__disc">
            <span className="qhg-refresh-footer__spinner" />
          </div>
        </div>
      ) : null}
      <div ref={inner} className="qhg-refresh-list__inner">
        <ScrollHostContext value={host}>{children}</ScrollHostContext>
        {enablePullUp && (fills || footerAlways) ? <Footer state={controller.footerState} /> : null}
      </div>
    </IonContent>
  );
}
