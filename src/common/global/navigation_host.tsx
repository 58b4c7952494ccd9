// Draws the page stack with Ionic's router and outlet (platform page transitions, pages below kept
// mounted), drives the router for NavigatorUtils, keeps the stack in step with the router's history
// (back gesture, browser back) and turns the Android back key into NavigatorUtils' back handling.
import {
  Activity,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { Route, useLocation, useNavigate, useParams } from 'react-router-dom';
import {
  IonPage,
  IonRouterOutlet,
  createAnimation,
  getConfig,
  iosTransitionAnimation,
  mdTransitionAnimation,
  useIonRouter,
  useIonViewDidEnter,
  type Animation,
  type AnimationBuilder,
  type BackButtonEvent,
  type TransitionOptions,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { NavigatorUtils, PageContext } from '../utils/navigation/navigator_utils';
import { pageIdOf, type PageEntry } from '../utils/navigation/page_stack';
import type { AheadPage } from '../utils/navigation/ahead_pages';
import { PageGuard } from './guarded';
import './navigation_host.css';

// Above Ionic's own overlays (100): the app's overlay layer answers the back key first.
const overlayBackPriority = 110;
// Above the router outlet's own back handling (0), which this replaces.
const pageBackPriority = 1;
// Longer than any page transition: a closed page leaves the screen before its content goes.
const releaseDelayMs = 1000;

// The page each page element shows, for the transitions to tell which page comes in.
const pageOfElement = new WeakMap<Element, number>();

/**
 * The router plays one page transition at a time and queues the next behind it. Quick moves (open
 * and back at once, a monkey's taps) would queue a transition for every page long gone, the pages
 * taking no taps until all have played. So a new navigation ends the transition on screen at
 * once, and a queued transition whose page is no longer on top when its turn comes is not played.
 */
let running: Animation | undefined;

function endRunningTransition(): void {
  const animation = running;
  running = undefined;
  if (!animation) return;
  const all: Animation[] = [animation];
  for (let i = 0; i < all.length; i++) all.push(...all[i].childAnimations);
  for (const a of all) for (const web of a.getWebAnimations()) web.finish();
}

function interruptible(builder: AnimationBuilder): AnimationBuilder {
  return (base: HTMLElement, opts: TransitionOptions) => {
    // The back gesture's transition follows the finger, and its end is the user's.
    if (opts.progressCallback) return builder(base, opts);
    const entering = pageOfElement.get(opts.enteringEl);
    if (entering === undefined || NavigatorUtils.stack.top?.id !== entering) return createAnimation();
    const animation = builder(base, opts);
    running = animation;
    animation.onFinish(
      () => {
        if (running === animation) running = undefined;
      },
      { oneTimeCallback: true },
    );
    return animation;
  };
}

// The platform's transition, as the outlet would choose it: the configured one (the iPhone's own,
// whatever the look's mode), else the mode's.
const platformTransition = interruptible((base: HTMLElement, opts: TransitionOptions) => {
  const configured = getConfig()?.get('navAnimation') as AnimationBuilder | undefined;
  if (configured) return configured(base, opts);
  return opts.mode === 'ios' ? iosTransitionAnimation(base, opts) : mdTransitionAnimation(base, opts);
});

const slideFromBottom: AnimationBuilder = interruptible((_base, opts) => {
  const back = opts?.direction === 'back';
  const moving: HTMLElement = back ? opts.leavingEl : opts.enteringEl;
  const slide = createAnimation()
    .addElement(moving)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo(
      'transform',
      back ? 'translateY(0)' : 'translateY(100%)',
      back ? 'translateY(100%)' : 'translateY(0)',
    );
  const still = createAnimation()
    .addElement(back ? opts.enteringEl : opts.leavingEl)
    .beforeRemoveClass('ion-page-invisible');
  return createAnimation()
    .duration(300)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .addAnimation([slide, still]);
});

function EntryContent({ entry }: { entry: PageEntry }) {
  // Built once per opened page: the router redraws every page of the stack on each navigation.
  return useMemo(() => entry.render(), [entry]);
}

/**
 * The router keeps the pages between the top and the page it went back to (popUntil, several steps
 * back) mounted, only hidden. A closed page therefore drops its content itself once it is off the
 * screen, so its view model is disposed and its requests and timers end.
 */
function useReleased(entry: PageEntry | undefined): boolean {
  const stack = NavigatorUtils.stack;
  const open = useSyncExternalStore(stack.subscribe, () => (entry ? stack.isOpen(entry.id) : false));
  const [released, setReleased] = useState(false);
  useEffect(() => {
    if (open || !entry) return;
    const timer = setTimeout(() => {
      setReleased(true);
      NavigatorUtils.forgetPage(entry.id);
    }, releaseDelayMs);
    return () => clearTimeout(timer);
  }, [open, entry, stack]);
  return released;
}

/**
 * Each page has one main landmark for screen readers. Ionic makes every scrolling content area a
 * main landmark already; in a page without one (a form, a custom scroller) the part after the
 * page's header (a banner, which may not lie inside the main) takes the role, else the whole page.
 */
function useMainLandmark(): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let marked: Element | null = null;
    const check = () => {
      let target: Element | null = null;
      if (el.querySelector('ion-content') === null) {
        const body = el.querySelector('ion-header')?.nextElementSibling;
        target = body && body.tagName !== 'ION-FOOTER' ? body : el;
      }
      if (target === marked) return;
      marked?.removeAttribute('role');
      target?.setAttribute('role', 'main');
      marked = target;
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return box;
}

/** A page's content, inside the page's guard and with the page it belongs to. */
function PageContent({ entry }: { entry: PageEntry }) {
  return (
    <PageContext.Provider value={entry}>
      <PageGuard>
        <EntryContent entry={entry} />
      </PageGuard>
    </PageContext.Provider>
  );
}

const holdAhead = (el: HTMLDivElement | null) => NavigatorUtils.ahead.installHolder(el);

/**
 * A page drawn ahead. A held one is rendered hidden: React builds it but runs none of its effects
 * (no view model starts, no request goes out) until the page opens; one whose navigation is dropped
 * goes without having done anything.
 */
function AheadContent({ page }: { page: AheadPage<PageEntry> }) {
  const stack = NavigatorUtils.stack;
  const open = useSyncExternalStore(stack.subscribe, () => stack.isOpen(page.entry.id));
  return (
    <Activity mode={page.held && !open ? 'hidden' : 'visible'}>
      <PageContent entry={page.entry} />
    </Activity>
  );
}

/**
 * The pages drawn before they open: a layer out of sight and out of reach (laid out like a page, so
 * the content is measured as it will be shown), and each page's content drawn into its container.
 */
function AheadLayer() {
  const { subscribe, getSnapshot } = NavigatorUtils.ahead;
  const pages = useSyncExternalStore(subscribe, getSnapshot);
  return (
    <>
      <div className="qhg-ahead-layer" ref={holdAhead} aria-hidden="true" inert />
      {pages.map((p) => createPortal(<AheadContent page={p} />, p.container, String(p.entry.id)))}
    </>
  );
}

function StackPage({ entry }: { entry: PageEntry | undefined }) {
  const released = useReleased(entry);
  const landmark = useMainLandmark();
  // A page drawn ahead keeps its content where it was drawn; the page only takes its container in.
  const drawn = entry ? NavigatorUtils.ahead.container(entry.id) : undefined;
  useLayoutEffect(() => {
    if (drawn && !released) landmark.current?.appendChild(drawn);
  }, [drawn, released, landmark]);
  useIonViewDidEnter(() => {
    if (entry) NavigatorUtils.stack.entered(entry.id);
  }, [entry]);
  useEffect(() => {
    if (!entry) return;
    return () => NavigatorUtils.forgetPage(entry.id);
  }, [entry]);
  // The router drops a closed page's shell itself, except when the next push came while the page
  // was still sliding out: that shell would stay, hidden, for good. Its address never comes back
  // (each opened page has its own), so once released it goes whatever the router does.
  if (released) return null;
  return (
    <IonPage ref={(el: HTMLElement | null) => void (el && entry && pageOfElement.set(el, entry.id))}>
      <div ref={landmark} className="qhg-page-landmark">
        {entry && !drawn && <PageContent entry={entry} />}
      </div>
    </IonPage>
  );
}

function RoutedPage() {
  const { id } = useParams();
  // A page keeps the entry it was opened with, whatever the address shows later.
  const [entry] = useState(() => NavigatorUtils.stack.entry(Number(id)));
  return <StackPage entry={entry} />;
}

function NavigationBridge() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();

  useLayoutEffect(() => {
    NavigatorUtils.installDriver({
      push: (url, fromBottom) => {
        endRunningTransition();
        ionRouter.push(url, 'forward', 'push', undefined, fromBottom ? slideFromBottom : undefined);
      },
      replace: (url) => {
        endRunningTransition();
        ionRouter.push(url, 'forward', 'replace');
      },
      reset: (url) => {
        endRunningTransition();
        ionRouter.navigateRoot(url);
      },
      back: (steps) => {
        endRunningTransition();
        if (steps === 1 && ionRouter.canGoBack()) ionRouter.goBack();
        else void navigate(-steps);
      },
    });
  });
  useEffect(() => () => NavigatorUtils.installDriver(undefined), []);

  // Whatever moved the router (back gesture, browser back, a replace by Ionic itself): once it shows
  // a page below the top, the pages above it have closed.
  useEffect(() => {
    const id = pageIdOf(location.pathname);
    if (id !== undefined && NavigatorUtils.stack.isOpen(id)) NavigatorUtils.stack.poppedTo(id);
  }, [location]);

  useEffect(() => {
    const onBack = (e: Event) => {
      const { register } = (e as BackButtonEvent).detail;
      register(overlayBackPriority, (next) => {
        if (!NavigatorUtils.closeTopOverlay()) next();
      });
      register(pageBackPriority, () => NavigatorUtils.handlePageBack());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}

/** The pages of the app, each at its own address; the address bar must show the first page's at start. */
export function NavigationHost() {
  return (
    <IonReactRouter>
      <IonRouterOutlet animation={platformTransition}>
        <Route path="/page/:id/:route" element={<RoutedPage />} />
      </IonRouterOutlet>
      <NavigationBridge />
      <AheadLayer />
    </IonReactRouter>
  );
}
