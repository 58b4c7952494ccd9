// "著作权": a company's software and works copyrights in two tabs, each loaded ten at a time when
// first shown and kept while the other is on screen; a row opens the copyright's detail page.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Guarded } from '@/common/global/guarded';
import { LazyPageView, useKeepAlive } from '@/common/mvvm/keep_alive';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { ProviderWidget } from '@/routes/mine/provider/provider_widget';
import { CopyRightType, type CopyRightModel } from './copy_right_model';
import { SoftwareDetail, WorksDetail } from './copy_right_details';
import { CopyRightProvider, type CopyRightApi } from './copy_right_provider';
import { IpPage } from './ip_page';
import { useOwnedModel, ViewStateList } from './view_state_list';

const copyRightTitle = '著作权';
const copyRightTabs = ['软件著作权', '作品著作权'] as const;
/**
 * Undefined and the empty string both become "-"; any other text, "0" included, is kept.
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);

/** The labelled lines of a row under its name. */
export function copyRightLines(type: string, c: CopyRightModel): string[] {
  // Every type other than software gets the works lines. A software record with an empty
  // `shortName`, `registerNo` "A1" and no date gives "软件简称：-", "登记号：A1" and "登记批准日期：-". `Row` uses
  // these texts as React keys, and the differing labels keep them unique even when several values
  // are "-".
  return type === CopyRightType.software
    ? [
        `软件简称：${dash(c.shortName)}`,
        `登记号：${dash(c.registerNo)}`,
        `登记批准日期：${dash(c.registerDate)}`,
      ]
    : [
        `类型：${dash(c.category)}`,
        `登记号：${dash(c.registerNo)}`,
        `登记日期：${dash(c.registerDate)}`,
        `完成日期：${dash(c.completeDate)}`,
        `首次发表日期：${dash(c.publishDate)}`,
      ];
}

function Row({ type, record }: { type: string; record: CopyRightModel }) {
  // Pushes the page as an element holding the record, so nothing is written into a route. The same
  // `type` picks both the lines and the page, which keeps a row and its detail of one kind.
  const open = () =>
    void NavigatorUtils.push(
      type === CopyRightType.software ? <SoftwareDetail model={record} /> : <WorksDetail model={record} />,
    );
  return (
    <button type="button" className="qhg-ip-row" onClick={open}>
      <div className="qhg-ip-lines">
        <span className="qhg-ip-two-lines qhg-ipt-dark-15 qhg-ipt-bold">{dash(record.name)}</span>
        {copyRightLines(type, record).map((text) => (
          <span className="qhg-ipt-normal-13" key={text}>
            {text}
          </span>
        ))}
      </div>
      <IonIcon className="qhg-ip-row__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

function CopyRightTab({ companyId, type, api }: { companyId: string; type: string; api: CopyRightApi }) {
  // The tab keeps its model, list and scroll position while the other tab is shown.
  useKeepAlive(true);
  // The model is bound to one company and one right type. Each tab is its own component instance
  // and so has its own provider; paging in one does not move the other.
  const model = useOwnedModel(() => new CopyRightProvider(companyId, type, api));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <ViewStateList
          model={m}
          item={(record) => (
            <Guarded>
              <Row type={type} record={record} />
            </Guarded>
          )}
        />
      )}
    />
  );
}

/**
 * Fixes the right type to "10", the value sent with each list request of this tab.
 */
function CopyRightSoftware({ companyId, api = HttpApi }: { companyId: string; api?: CopyRightApi }) {
  return <CopyRightTab companyId={companyId} type={CopyRightType.software} api={api} />;
}

/**
 * Fixes the right type to "20"; apart from that it is the same tab as the software one.
 */
function CopyRightWorks({ companyId, api = HttpApi }: { companyId: string; api?: CopyRightApi }) {
  return <CopyRightTab companyId={companyId} type={CopyRightType.works} api={api} />;
}

/**
 * Holds no selection itself: the parent owns `index` and must change it in `onSelect`. A custom
 * `render` replaces only the label inside the button, so the tab role, `aria-selected` and click
 * handling stay. Labels serve as keys and must be distinct.
 */
export function DetailTabBar({
  tabs,
  index,
  onSelect,
  className,
  render,
}: {
  tabs: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
  render?: (label: string, selected: boolean) => ReactNode;
}) {
  return (
    <div className={`qhg-ip-tabs${className ? ` ${className}` : ''}`} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`qhg-ip-tabs__tab${i === index ? ' qhg-ip-tabs__tab--selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          {render ? render(label, i === index) : <span className="qhg-ip-tabs__label">{label}</span>}
        </button>
      ))}
    </div>
  );
}

/** Switches tabs on a horizontal swipe across the area. */
export function useSwipeTabs(count: number, index: number, onSelect: (i: number) => void) {
  // Where the current touch began, or null when none is being followed.
  const [start, setStart] = useState<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: React.TouchEvent) => setStart({ x: e.touches[0].clientX, y: e.touches[0].clientY }),
    onTouchEnd: (e: React.TouchEvent) => {
      if (!start) return;
      // A lifted finger is no longer in `touches`, so its end point is read from `changedTouches`.
      const dx = e.changedTouches[0].clientX - start.x;
      const dy = e.changedTouches[0].clientY - start.y;
      // Cleared before the checks below, so a rejected gesture leaves no old start point behind.
      setStart(null);
      // The move must cover at least 60 pixels sideways and be at least twice as wide as it is
      // high, which leaves vertical scrolling alone. With dx -80 and dy 30 it passes (80 against
      // 60); with dy 50 it fails (80 against 100).
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
      // A drag to the left has a negative dx and moves to the following tab.
      const next = dx < 0 ? index + 1 : index - 1;
      // There is no wrap-around: with two tabs, a left drag on index 1 gives 2 and is ignored.
      if (next >= 0 && next < count) onSelect(next);
    },
  };
}

export function CopyRight({ companyId, api = HttpApi }: { companyId: string; api?: CopyRightApi }) {
  // The single source for the tab bar, the swipe and the visible page; taps and swipes both go
  // through `setIndex`, so the three cannot disagree.
  const [index, setIndex] = useState(0);
  const swipe = useSwipeTabs(copyRightTabs.length, index, setIndex);
  return (
    <IpPage title={copyRightTitle} className="qhg-ip-page--tabs">
      <DetailTabBar tabs={copyRightTabs} index={index} onSelect={setIndex} />
      <div className="qhg-ip-tab-body" {...swipe}>
        <LazyPageView
          index={index}
          pages={[
            <CopyRightSoftware key="software" companyId={companyId} api={api} />,
            <CopyRightWorks key="works" companyId={companyId} api={api} />,
          ]}
        />
      </div>
    </IpPage>
  );
}
