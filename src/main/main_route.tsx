// The home shell at "/": the three tab pages, all kept mounted, switched only by the bottom bar
// (no swiping). The Android back key moves the app to the background instead of closing it.
import { startTransition, useEffect, useState } from 'react';
import { assetUrl } from '../common/config/assets';
import { markStartSettled, whenStartSettled } from '../common/global/first_paint';
import { Guarded, PageLoadError, reportError } from '../common/global/guarded';
import { whenIdle } from '../common/global/idle';
import { MountAhead } from '../common/global/mount_ahead';
import { spreadLinkInsertions } from '../common/global/spread_links';
import { NativeBridge } from '../common/utils/device/native_bridge';
import { NavigatorUtils, usePageId, useWillPop } from '../common/utils/navigation/navigator_utils';
import { pageLoaderOf } from '../routes/paths/route_table';
import { prefetchLinked, prefetchPagesAhead } from '../routes/paths/routes';
import { tabIconPath, tabPages, type TabPage } from './home_shell/tab_pages';
import './main_route.css';

interface TabItemProps {
  tab: TabPage;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}

function TabItem({ tab, index, selected, onTap }: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`qhg-tab-item${selected ? ' qhg-tab-item--selected' : ''}`}
      onClick={() => onTap(index)}
    >
      {/* Keyed by the selection, so a change plays the icon's scale-in again. */}
      <img
        key={String(selected)}
        className="qhg-tab-item__icon"
        src={assetUrl(tabIconPath(tab.icon, selected))}
        alt=""
      />
      <span className="qhg-tab-item__label">{tab.label}</span>
    </button>
  );
}

/** A tab whose code failed to arrive ahead: its box shows the failure as the tab's own would. */
function Failed({ error }: { error: PageLoadError }): never {
  throw error;
}

/** The shell stops waiting for its page transition's end after this long (a host that never tells). */
export const enteredTimeoutMs = 1000;

export function MainRoute({ tabs = tabPages }: { tabs?: readonly TabPage[] }) {
  const [current, setCurrent] = useState(0);
  const pageId = usePageId();
  // The other tabs mount when the thread is idle after the start has settled (the shell has come
  // onto the screen), one per idle moment so that none holds a tap up for long; a tap on one before
  // that mounts it at once. A tab once mounted stays. Tabs up to `mountedAhead` are mounted.
  const [mountedAhead, setMountedAhead] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [failedAhead, setFailedAhead] = useState<ReadonlyMap<number, PageLoadError>>(() => new Map());
  const select = (index: number) => {
    setCurrent(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };
  useEffect(() => {
    let gone = false;
    let cancelIdle = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    // What the start deferred waits until the shell is usable: its transition has ended. The shell
    // may be drawn ahead, behind the splash: the fallback counts from its opening.
    const stack = NavigatorUtils.stack;
    const opened = pageId === undefined ? Promise.resolve() : stack.whenOpened(pageId);
    void opened.then(() => {
      if (!gone) timer = setTimeout(markStartSettled, enteredTimeoutMs);
    });
    const entered = pageId === undefined ? Promise.resolve() : stack.whenEntered(pageId);
    void entered.then(markStartSettled);
    const mount = (index: number) => {
      cancelIdle = whenIdle(() => {
        // Drawn as a transition: React yields between parts of the tab, so a tap is not held up.
        startTransition(() => setMountedAhead(index));
        mountNext(index + 1);
      }, 1000);
    };
    // The first tab with a bar pays for the first drawing of the bar's elements ahead, one element
    // per idle moment.
    let warmed = false;
    const warmOnce = (index: number) => {
      if (warmed) return mount(index);
      warmed = true;
      void import('@/widget/m_app_bar').then(
        ({ appBarElements, warmAppBarElement }) => {
          const step = (at: number) => {
            if (gone) return;
            if (at === appBarElements.length) return mount(index);
            cancelIdle = whenIdle(
              () => void warmAppBarElement(appBarElements[at]).then(() => step(at + 1)),
              1000,
            );
          };
          step(0);
        },
        () => !gone && mount(index),
      );
    };
    const mountNext = (index: number) => {
      if (gone || index >= tabs.length) return;
      const load = pageLoaderOf(tabs[index].Page);
      if (!load) return mount(index);
      // A lazy tab's code comes first, in an idle moment of its own, its preload links a few per
      // task: fetched as the tab draws, they would all go in inside the drawing. Code that fails
      // to arrive is not asked for again until the tab is tapped.
      cancelIdle = whenIdle(() => {
        void spreadLinkInsertions(load).then(
          () => !gone && warmOnce(index),
          (e: unknown) => {
            if (gone) return;
            setFailedAhead((f) => new Map(f).set(index, new PageLoadError(e)));
            mount(index);
          },
        );
      }, 1000);
    };
    void whenStartSettled().then(() => mountNext(1));
    prefetchPagesAhead();
    return () => {
      gone = true;
      clearTimeout(timer);
      cancelIdle();
    };
  }, [pageId, tabs]);
  // The tab on screen: the pages it opens are fetched ahead before the others.
  const links = tabs[current]?.links;
  useEffect(() => {
    if (links) prefetchLinked(links);
  }, [links]);
  useWillPop(() => {
    NativeBridge.backToHome().catch(reportError);
    return false;
  });
  return (
    <div className="qhg-shell">
      <div className="qhg-shell__pages">
        {tabs.map(({ label, Page }, i) => (
          <section
            key={label}
            className="qhg-shell__page"
            aria-label={label}
            data-active={i === current}
            inert={i !== current}
            aria-hidden={i !== current}
          >
            {(i <= mountedAhead || visited.has(i)) && (
              <Guarded>
                <MountAhead ahead={!visited.has(i)}>
                  {visited.has(i) || !failedAhead.has(i) ? <Page /> : <Failed error={failedAhead.get(i)!} />}
                </MountAhead>
              </Guarded>
            )}
          </section>
        ))}
      </div>
      <nav className="qhg-tab-bar" aria-label="底部导航">
        <div className="qhg-tab-bar__tabs" role="tablist">
          {tabs.map((tab, i) => (
            <TabItem key={tab.label} tab={tab} index={i} selected={i === current} onTap={select} />
          ))}
        </div>
      </nav>
    </div>
  );
}
