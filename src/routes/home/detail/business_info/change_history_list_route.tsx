// The change-record list: a drop-down of the kinds the company has, and the records of the chosen kind
// with their before and after texts.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import { DropDownHeader, DropDownMenu } from '@/widget/drop_down_menu';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { NullAbleText } from '@/widget/null_able_text';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { ChangeHistoryListViewModel } from './change_history_list_view_model';
import { changeTypeLabel } from './change_types';
import '../common/detail_page.css';
import './business_info_route.css';

/** Height of a collapsed before/after panel. */
export const foldHeight = 100;
/**
 * Used both as the height of a menu button and to compute the menu's total height, so the two
 * agree: three kinds give 3 × 46 = 138 pixels.
 */
const rowHeight = 46;

/**
 * Draws one record and decides whether it needs folding. The open flag comes from outside, while
 * the measured height is local and is taken anew when the row is mounted again.
 */
export function ChangeHistoryListItem({
  item,
  open,
  onToggle,
}: {
  item: CompanyChangeHistoryFullItem;
  /** Shown whole (展开); kept by the page, so a row scrolled out of the window and back keeps it. */
  open: boolean;
  onToggle: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Full height of the before/after columns, measured after layout and on every resize.
  const [full, setFull] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so a first measurement can set the fold and
  // the toggle without a visible jump.
  useLayoutEffect(() => {
    // Measures the columns inside the panel, not the panel itself: the panel is clamped by
    // maxHeight and would report about 100 even for a text of 260 pixels.
    const inner = panel.current?.firstElementChild;
    // Covers a missing element and also narrows the type, since offsetHeight belongs to
    // HTMLElement.
    if (!(inner instanceof HTMLElement)) return;
    const measure = () => setFull(inner.offsetHeight);
    measure();
    // A change of width rewraps the texts and alters their height, so a single measurement would
    // go stale.
    const observer = new ResizeObserver(measure);
    observer.observe(inner);
    // Rows are unmounted as they leave the window, so the observer has to be released with them.
    return () => observer.disconnect();
  }, []);
  // Exactly 100 pixels does not count as tall. A measured height of 80 gives a panel of 80 without
  // a toggle; 260 gives 100 when folded and 260 when open.
  const tall = full !== null && full > foldHeight;
  return (
    <div className="qhg-change-record">
      <div className="qhg-change-record__strip">
        <span className="qhg-change-record__item">{item.changeItem ?? ''}</span>
        <NullAbleText text={item.changeDate} className="qhg-change-record__date" />
      </div>
      <div
        ref={panel}
        className="qhg-change-record__panel"
        // An open row coming into the window starts whole ("none" does not animate to its height).
        style={{
          maxHeight: full === null ? (open ? 'none' : foldHeight) : open || !tall ? full : foldHeight,
        }}
      >
        <div className="qhg-change-record__columns">
          <div className="qhg-change-record__column">
            <span className="qhg-change-record__tag">变更前</span>
            <div className="qhg-change-record__text">{item.beforeChange ?? ''}</div>
          </div>
          <div className="qhg-change-record__line" />
          <div className="qhg-change-record__column">
            <span className="qhg-change-record__tag">变更后</span>
            <div className="qhg-change-record__text">{item.afterChange ?? ''}</div>
          </div>
        </div>
      </div>
      {tall ? (
        <button type="button" className="qhg-change-record__toggle" aria-expanded={open} onClick={onToggle}>
          <span>{open ? '收起' : '展开'}</span>
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Turns the model's state into the header, menu and list. A tap on a kind goes to
 * model.setSelected and a toggle to model.toggleExpanded; the new state comes back through
 * useListen, with nothing about it kept in this component.
 */
function Body({ model }: { model: ChangeHistoryListViewModel }) {
  useListen(model);
  // The same element is the container of the header and the menu and is given to the header as
  // stackKey, so the ref must stay on the outer block.
  const stack = useRef<HTMLDivElement>(null);
  const types = model.types;
  const records = model.records;
  const keys = model.recordKeys;
  // Used as a dependency of the row function and compared by identity: the model has to supply a
  // new collection after a toggle, because one changed in place would leave the rows with their
  // old state.
  const expanded = model.expandedKeys;
  // Keys are looked up by position, so recordKeys must run parallel to records. The same key
  // identifies a row in expandedKeys, which is why an open row is recognised when it returns.
  const itemKey = useCallback((_: CompanyChangeHistoryFullItem, i: number) => keys[i], [keys]);
  // A new row function when what the rows show changes (a toggle), the same one while scrolling.
  const row = useCallback(
    (r: CompanyChangeHistoryFullItem, i: number) => (
      <Guarded>
        <ChangeHistoryListItem
          item={r}
          open={expanded.has(keys[i])}
          onToggle={() => model.toggleExpanded(keys[i])}
        />
      </Guarded>
    ),
    [model, keys, expanded],
  );
  const menu = (
    <div className="qhg-change-menu">
      {types.map((code) => (
        <button
          key={code}
          type="button"
          className={`qhg-change-menu__row${code === model.selectedType ? ' qhg-change-menu__row--selected' : ''}`}
          style={{ height: rowHeight }}
          onClick={() => model.setSelected(code)}
        >
          {changeTypeLabel(code)}
        </button>
      ))}
    </div>
  );
  // Header and menu share model.menuController, which links the tap on the header to the panel
  // that opens. Pulling is switched off in both directions, and the scrolling element is handed to
  // the model through scrollerRef.
  return (
    <div ref={stack} className="qhg-change-list">
      <div className="qhg-change-list__column">
        <DropDownHeader
          items={[{ title: changeTypeLabel(model.selectedType) }]}
          controller={model.menuController}
          stackKey={stack}
          height={50}
          color="var(--mc-card-color)"
          style={{ color: 'var(--mc-dark-text-color)', fontSize: 14 }}
          iconColor="var(--mc-light-text-color)"
        />
        <div className="qhg-info-card__divider" />
        <div className="qhg-change-list__records">
          <RefreshList
            controller={model.listController}
            enablePullDown={false}
            enablePullUp={false}
            scrollerRef={(s) => model.setScroller(s)}
          >
            <div className="qhg-change-list__items">
              <WindowedList
                items={records}
                itemKey={itemKey}
                divider={<div className="qhg-change-list__gap" />}
                estimateSize={120}
                row={row}
              />
            </div>
          </RefreshList>
        </div>
      </div>
      <DropDownMenu
        controller={model.menuController}
        animationMilliseconds={100}
        menus={[{ dropDownWidget: menu, menuHeight: rowHeight * types.length }]}
      />
    </div>
  );
}

/**
 * The kind passed in comes from the chip tapped on the registration page, and it may be an empty
 * string when that entry had no type.
 */
export function ChangeHistoryListRoute({ companyId, changeType }: { companyId: string; changeType: string }) {
  const model = useViewModel(() => new ChangeHistoryListViewModel(companyId, changeType), { listen: false });
  return (
    <div className="qhg-detail-page">
      <MAppBar titleText="工商信息" />
      <div className="qhg-detail-page__body">
        <AutoLoadingPage viewModel={model}>
          <Body model={model} />
        </AutoLoadingPage>
      </div>
    </div>
  );
}
