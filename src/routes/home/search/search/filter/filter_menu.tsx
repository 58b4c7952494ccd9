// The filter bar over a result list and its drop-down menus: the area menu (provinces, then the
// cities of the highlighted one) and, on company searches, the more-filter menu.
import { IonIcon } from '@ionic/react';
import { caretDown, chevronDown } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { dpHeight, lightText } from '@/common/extension/num_extension';
import { PublishViewModel, useProvidedViewModel, useViewModel } from '@/common/mvvm/view_model_provider';
import { MColors } from '@/common/style/m_colors';
import { LocalMap } from '@/common/utils/base/local_map';
import { Log } from '@/common/utils/base/log';
import type { Pair } from '@/models/vessel/pair';
import { DropDownHeader, DropDownMenu } from '@/widget/drop_down_menu';
import type { BaseSearchRouteViewModel } from '../base_search_route_view_model';
import { moreFilterGroups } from './filter_options';
import { FilterViewModel } from './filter_view_model';
import './filter_menu.css';

// Labels longer than four characters get the smaller text.
const isLongLabel = (label: string) => Array.from(label).length > 4;

function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qhg-filter-chip"
      aria-pressed={selected}
      data-long={isLongLabel(label)}
      onClick={onTap}
    >
      <span>{label}</span>
    </button>
  );
}

/** Waits for the region tables, which load in the background from the start of the app. */
function useRegionTables(): LocalMap {
  const map = LocalMap.instance;
  const [, setReady] = useState(map.provinceMap !== null && map.cityMap !== null);
  useEffect(() => {
    let gone = false;
    map
      .ready()
      .then(() => {
        if (!gone) setReady(true);
      })
      .catch((e: unknown) => Log.error(e, { tag: 'region tables' }));
    return () => {
      gone = true;
    };
  }, [map]);
  return map;
}

function CityFilter() {
  const model = useProvidedViewModel(FilterViewModel);
  const { provinceMap, cityMap } = useRegionTables();
  if (!provinceMap || !cityMap) {
    return <div className="qhg-city-filter qhg-city-filter--loading">加载中…</div>;
  }
  const cities = cityMap.get(model.provinceCode);
  return (
    <div className="qhg-city-filter">
      <div className="qhg-city-filter__provinces">
        {[...provinceMap].map(([code, name]) => (
          <button
            key={code}
            type="button"
            aria-pressed={code === model.provinceCode}
            onClick={() => model.selectProvince(code, name)}
          >
            {name}
          </button>
        ))}
      </div>
      {/* Keyed by the province, so a change cross-fades the grid. */}
      <div key={model.provinceCode} className="qhg-city-filter__cities">
        <div className="qhg-filter-grid qhg-filter-grid--3">
          {[...(cities ?? [])].map(([code, city]) => (
            <FilterChip
              key={code}
              label={city.name}
              selected={code === model.cityCode}
              onTap={() => model.selectCity(code, city.name)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Whether the scrolling element holds more below its lower edge: the more-filter menu keeps its
 * height, and its last group lies below it on most phones.
 */
function useMoreBelow<E extends HTMLElement>(): [RefObject<E | null>, boolean] {
  const ref = useRef<E>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setMoreBelow(el.scrollHeight - el.scrollTop - el.clientHeight > 1);
    check();
    el.addEventListener('scroll', check, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', check);
      observer?.disconnect();
    };
  }, []);
  return [ref, moreBelow];
}

function MoreFilter() {
  const model = useProvidedViewModel(FilterViewModel);
  const [groups, moreBelow] = useMoreBelow<HTMLDivElement>();
  return (
    <div className="qhg-more-filter">
      {/* Fades out at its lower edge under a down arrow while more lies below: it reads as scrolling. */}
      <div className="qhg-more-filter__scroll">
        <div ref={groups} className="qhg-more-filter__groups" data-more-below={moreBelow}>
          {moreFilterGroups.map((group) => (
            <div key={group.type}>
              <div className="qhg-more-filter__title">{group.title}</div>
              <div className="qhg-filter-grid qhg-filter-grid--4">
                {group.options.map((pair: Pair<string, string>) => (
                  <FilterChip
                    key={pair.first}
                    label={pair.second}
                    selected={model.isChosen(pair, group.type)}
                    onTap={() => model.addOrDeleteMoreFilter(pair, group.type)}
                  />
                ))}
              </div>
            </div>
          ))}
        </div>
        {moreBelow && <IonIcon className="qhg-more-filter__more" icon={chevronDown} aria-hidden="true" />}
      </div>
      <div className="qhg-more-filter__buttons">
        <button
          type="button"
          disabled={!model.hasMoreFilter}
          className="qhg-more-filter__reset"
          onClick={() => model.clearMoreFilter()}
        >
          重置
        </button>
        <button type="button" className="qhg-more-filter__confirm" onClick={() => model.moreFilterConfirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

// The bar and the menus follow the filter model; the results changing below leave them alone.
const FilterBar = memo(function FilterBar({ showMore }: { showMore: boolean }) {
  const model = useProvidedViewModel(FilterViewModel);
  // Each item carries its own down arrow, which keeps pointing down while the menu is open.
  const items = [{ title: model.cityName || '区域筛选', icon: caretDown, iconSize: 20 }];
  if (showMore) items.push({ title: '更多筛选', icon: caretDown, iconSize: 20 });
  return (
    <div className="qhg-filter__bar">
      <DropDownHeader
        items={items}
        controller={model.controller}
        stackKey={model.stackKey}
        height={31.5}
        color={MColors.cardColor()}
        margin={{ top: 0, right: 50, bottom: 0, left: 50 }}
        border={undefined}
        style={lightText(12)}
        iconColor={MColors.lightTextColor()}
      />
      {/* The header's bottom border, inside the bar's height (the list below would cover it). */}
      <div className="qhg-divider qhg-filter__line" />
    </div>
  );
});

const FilterMenu = memo(function FilterMenu({ showMore }: { showMore: boolean }) {
  const model = useProvidedViewModel(FilterViewModel);
  const menus = [{ dropDownWidget: <CityFilter />, menuHeight: dpHeight(245) }];
  if (showMore) menus.push({ dropDownWidget: <MoreFilter />, menuHeight: dpHeight(245) });
  return <DropDownMenu controller={model.controller} menus={menus} animationMilliseconds={150} />;
});

/** The result area of a filtered page: the bar, the page's result view under it, and the menus over it. */
function FilterMenuWrapper({ showMore, children }: { showMore: boolean; children: ReactNode }) {
  const model = useProvidedViewModel(FilterViewModel);
  const attach = useCallback((el: HTMLDivElement | null) => model.attachStack(el), [model]);
  return (
    <div ref={attach} className="qhg-filter">
      <FilterBar showMore={showMore} />
      <div className="qhg-filter__result">{children}</div>
      <FilterMenu showMore={showMore} />
    </div>
  );
}

/**
 * The result area of a filtered search page: one filter model for the life of the area (so choices
 * survive keyword changes) that hands the region, and with `showMore` the more filters, to the page
 * model; the bar and menus around the page's result view.
 */
export function FilteredResultArea({
  model,
  showMore,
  children,
}: {
  model: Pick<BaseSearchRouteViewModel, 'cityFilterSearch' | 'moreFilterSearch'>;
  showMore: boolean;
  children: ReactNode;
}) {
  const filter = useViewModel(
    () =>
      new FilterViewModel(
        (province, city) => model.cityFilterSearch(province, city),
        showMore ? (type, status, ipo) => model.moreFilterSearch({ ipo, type, status }) : undefined,
      ),
    { listen: false },
  );
  return (
    <PublishViewModel model={filter}>
      <FilterMenuWrapper showMore={showMore}>{children}</FilterMenuWrapper>
    </PublishViewModel>
  );
}
