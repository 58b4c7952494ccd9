// The company history page: a tab strip over one list of three sections (earlier registration
// values, executives, shareholders). A tab tap scrolls the list; scrolling by hand keeps the tab.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { BaseHistoryEntity } from '@/models/base_history_entity';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { CaptureRegion } from '@/widget/share/capture_region';
import { ShareIconButton } from '../widget/search_icon_button';
import { businessGroups, CompanyHistoryViewModel, type SectionScroller } from './company_history_view_model';
import '../common/detail_page.css';
import './company_history_route.css';

function Item({ item }: { item: BaseHistoryEntity }) {
  return (
    <div className="qhg-company-history-item">
      <span className="qhg-company-history-item__info">{item.info ?? ''}</span>
      <span className="qhg-company-history-item__date">{item.changeDate ?? ''}</span>
    </div>
  );
}

/**
 * The count in the heading is the length of the list passed in. Rows are keyed by position, since
 * the entries are not identified by anything else here.
 */
function TypeContainer({ title, items }: { title: string; items: BaseHistoryEntity[] }) {
  return (
    <div className="qhg-company-history-card">
      <div className="qhg-company-history-card__heading">
        {title}
        <span className="qhg-company-history-card__count"> ({items.length})</span>
      </div>
      <div className="qhg-company-history-card__divider" />
      {items.map((item, i) => (
        <Item key={i} item={item} />
      ))}
    </div>
  );
}

/**
 * A missing or empty list renders nothing, which leaves the section with its title alone. The gap
 * comes before each entry except the first, so three entries have two gaps.
 */
function OtherSection({ items }: { items: BaseHistoryEntity[] | undefined }) {
  if (!items || items.length === 0) return null;
  return (
    <div className="qhg-company-history-card">
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 ? <div className="qhg-company-history-card__gap" /> : null}
          <Item item={item} />
        </div>
      ))}
    </div>
  );
}

function Container({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="qhg-company-history-section">
      <div className="qhg-company-history-section__title">{title}</div>
      {children}
    </div>
  );
}

/** Scrolls `el` so that `target`'s top meets its top (as far as it can), linearly over `ms`. */
function animateScroll(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  // The end is capped at the largest scrollTop the element can reach. With a scrollHeight of 1000,
  // a clientHeight of 600 and a target at 700 the end is 400. Without the cap the list would hit
  // the bottom early and stand still for the rest of the time.
  const end = Math.min(to, el.scrollHeight - el.clientHeight);
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Progress stops at 1, so a late frame lands exactly on the end. Going from 100 to 400 in 150
    // ms, the frame at 50 ms has t = 1/3 and sets scrollTop to 200.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (end - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // The variable holds the latest requested frame, so cancelling stops the motion wherever it has
  // got to.
  return () => cancelAnimationFrame(frame);
}

/**
 * Listens to the model so that the notice sent by changeTabIndex moves the selected mark. The same
 * tap then scrolls the list through the scroller that Body attached.
 */
function Tabs({ model }: { model: CompanyHistoryViewModel }) {
  useListen(model);
  return (
    <div className="qhg-company-history-tabs" role="tablist">
      {model.tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === model.tabIndex}
          className="qhg-company-history-tabs__tab"
          onClick={() => model.changeTabIndex(i)}
        >
          <span className="qhg-company-history-tabs__label">{tab}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Joins the model to the scrolling element. Tabs, sections, wrapper elements and capture keys all
 * share one index, so a section added or moved in one of them must change in the others too.
 */
function Body({ model }: { model: CompanyHistoryViewModel }) {
  useListen(model);
  const list = useRef<HTMLElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  // A layout effect runs after the refs are set and before the browser paints, so the scroller is
  // in place before a tab can be tapped.
  useLayoutEffect(() => {
    let cancel = () => {};
    const scroller: SectionScroller = {
      scrollToIndex(index, ms) {
        const el = list.current;
        const target = items.current[index];
        if (!el || !target) return;
        // A second tap must stop the running animation first, or two frame loops would write
        // scrollTop towards different ends.
        cancel();
        // The difference is the section's distance from the top of the list, for example 260 - 100
        // = 160. This holds only while both elements have the same offset parent; making the list
        // itself a positioned element would break it.
        cancel = animateScroll(el, target.offsetTop - el.offsetTop, ms);
      },
    };
    const detach = model.attachScroller(scroller);
    // Runs on unmount or when the model changes. The model drops the scroller only if it is still
    // the attached one, so this cleanup cannot remove a newer one.
    return () => {
      cancel();
      detach();
    };
  }, [model]);
  // Without data the three sections still render, each with just its title.
  const data = model.data;
  const sections = [
    <Container key={0} title={model.tabs[0]}>
      {businessGroups(data?.businessInfo).map((g) => (
        <TypeContainer key={g.title} title={g.title} items={g.items} />
      ))}
    </Container>,
    <Container key={1} title={model.tabs[1]}>
      <OtherSection items={data?.management} />
    </Container>,
    <Container key={2} title={model.tabs[2]}>
      <OtherSection items={data?.shareholder} />
    </Container>,
  ];
  return (
    <div className="qhg-company-history">
      <Tabs model={model} />
      {/* oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take the keyboard */}
      <section ref={list} className="qhg-company-history__list" aria-label="历史信息" tabIndex={0}>
        {sections.map((section, i) => (
          <div key={i} ref={(el) => void (items.current[i] = el)} data-index={i}>
            <Guarded>
              <CaptureRegion captureKey={model.captureKeys[i]}>{section}</CaptureRegion>
            </Guarded>
          </div>
        ))}
        <div className="qhg-safe-bottom" />
      </section>
    </div>
  );
}

export function CompanyHistoryRoute({ companyId }: { companyId: string }) {
  // With listen false the page frame does not redraw on model notices; Body and Tabs subscribe for
  // themselves. The share button can stay visible throughout, because share does nothing until a
  // record is loaded.
  const model = useViewModel(() => new CompanyHistoryViewModel(companyId), { listen: false });
  return (
    <div className="qhg-detail-page">
      <MAppBar titleText="历史变更" actions={<ShareIconButton onTap={() => model.share()} />} />
      <div className="qhg-detail-page__body">
        <AutoLoadingPage viewModel={model}>
          <Body model={model} />
        </AutoLoadingPage>
      </div>
    </div>
  );
}
