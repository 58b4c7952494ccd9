// "浏览历史": the companies and people the user viewed, by date ("时间") and by frequency ("经常").
// Each tab loads once when first shown and keeps its content while the other tab is shown.
import { useMemo, useState } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { HistoryEntity } from '@/models/history_entity';
import { HttpApi } from '@/net/http_api';
import { CardGridRow, gridRows, useGridRows } from '@/widget/card_grid';
import { CircularImage } from '@/widget/circular_image';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { MTabBar, TabPages } from '@/widget/tab_view/tab_view';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { StaticList } from '../widget/static_list';
import { ByDateViewModel, ByFrequencyViewModel, type ViewingHistoryApi } from './viewing_history_view_model';
import './viewing_history_route.css';

/**
 * Shows two tabs of viewed companies and people, each with its own view model over the same api. A
 * model's loading controller drives a LoadingPage, whose builder renders the content component
 * that listens to the model. The content turns the history into lines, either day labels mixed
 * with card rows or plain card rows, and a WindowedList draws them. Both tabs end in the same
 * CardRow and HistoryCard, so a change to a card shows in both.
 */
const viewingHistoryTitle = '浏览历史';
/**
 * The order must match the pages array in ViewingHistoryRoute, since one index selects both the
 * label and the page.
 */
const tabLabels = ['时间', '经常'] as const;
/** Cells are 5 wide to 6 high. */
const cellAspect = 6 / 5;

/** What a history card shows and opens, by the record's kind ("10" a person; anything else a company). */
export function historyCardOf(item: HistoryEntity): {
  name: string;
  company: string | null;
  route: string;
} {
  // A person gets a company line, '' when the name is missing; for other kinds company is null,
  // and the card leaves the line out altogether.
  const person = item.browseType === '10';
  return {
    name: (item.browseType === '20' ? item.companyName : item.personalName) ?? '',
    company: person ? (item.companyName ?? '') : null,
    route: person ? HomeRoutes.detailPerson : HomeRoutes.detailCompany,
  };
}

function HistoryCard({ item }: { item: HistoryEntity }) {
  const card = historyCardOf(item);
  const open = () => {
    // A record without an id has no page to open, so the tap does nothing.
    if (item.historyId) void NavigatorUtils.pushNamed(card.route, { param: item.historyId });
  };
  return (
    <MaterialCard className="qhg-history-card" radius={6} onTap={open}>
      <CircularImage icon={item.icon} text={card.name} size={46} />
      <span className="qhg-history-card__name">{card.name}</span>
      {card.company !== null && <span className="qhg-history-card__company">{card.company}</span>}
    </MaterialCard>
  );
}

/**
 * Shared by the splitting into rows, the computing of `first` and the grid itself. These must
 * agree, or the positions passed on would no longer match the cards.
 */
const historyColumns = 3;

/** One windowed line of the by-date page: a day's label, or a row of that day's cards. */
export type HistoryLine =
  { kind: 'day'; label: string } | { kind: 'row'; label: string; items: HistoryEntity[]; first: number };

/** The days in the reply's order, each its label, then its cards three to a row. */
export function historyLines(groups: ReadonlyMap<string, readonly HistoryEntity[]>): HistoryLine[] {
  // A day with seven cards gives four lines: the label, then rows of 3, 3 and 1 whose `first` is
  // 0, 3 and 6. `first` counts within the day and starts again at 0 for the next one.
  return [...groups].flatMap(([label, items]): HistoryLine[] => [
    { kind: 'day', label },
    ...gridRows(items, historyColumns).map((row, r) => ({
      kind: 'row' as const,
      label,
      items: row,
      first: r * historyColumns,
    })),
  ]);
}

/**
 * The label is part of a row's key because `first` repeats from day to day, and the prefix keeps
 * labels and rows apart. A day L with seven cards yields d:L, r:L:0, r:L:3 and r:L:6.
 */
const lineKey = (line: HistoryLine) =>
  line.kind === 'day' ? `d:${line.label}` : `r:${line.label}:${line.first}`;

/**
 * Draws one row of cards for either tab. Cells are guarded one by one, inside the guard that
 * already surrounds the line.
 */
function CardRow({ items, first }: { items: readonly HistoryEntity[]; first: number }) {
  return (
    <CardGridRow
      items={items}
      first={first}
      columns={historyColumns}
      aspect={cellAspect}
      cell={(item) => (
        <Guarded>
          <HistoryCard item={item} />
        </Guarded>
      )}
    />
  );
}

/**
 * Renders one by-date line. Label and cards are separate lines, so a day with many cards is
 * windowed row by row and not as one tall block.
 */
const dayLine = (line: HistoryLine) => (
  <Guarded>
    {line.kind === 'day' ? (
      <h2 className="qhg-history-day__label">{line.label}</h2>
    ) : (
      <div className="qhg-history-day" data-day={line.label}>
        <CardRow items={line.items} first={line.first} />
      </div>
    )}
  </Guarded>
);

/**
 * Row r starts at card r * 3, so row 2 begins with card 6; here the count runs through the whole
 * list.
 */
const gridLine = (items: HistoryEntity[], r: number) => (
  <Guarded>
    <CardRow items={items} first={r * historyColumns} />
  </Guarded>
);

/**
 * These rows carry no label or id of their own, so their position serves as the key.
 */
const rowKey = (_: unknown, r: number) => r;

// Both pages are windowed: the whole history comes in one reply, as long as the user made it.
function ByDateContent({ model }: { model: ByDateViewModel }) {
  useListen(model);
  const history = model.history;
  // Rebuilt when the map itself is another object. The model has to replace its history and not
  // change it in place, or the old lines would stay on screen.
  const lines = useMemo(() => historyLines(history), [history]);
  return (
    <StaticList>
      <div className="qhg-history-scroll">
        <WindowedList items={lines} itemKey={lineKey} estimateSize={144} row={dayLine} />
      </div>
    </StaticList>
  );
}

function ByDatePage({ api }: { api: ViewingHistoryApi }) {
  // listen: false because ByDateContent subscribes by itself; the loading states reach LoadingPage
  // through the controller.
  const model = useViewModel(() => new ByDateViewModel(api), { listen: false });
  return (
    <LoadingPage
      controller={model.loadingController}
      onRetry={() => void model.getHistory()}
      // This tab asks for sign-in wherever it is shown.
      showLoginView
      builder={() => <ByDateContent model={model} />}
    />
  );
}

function ByFrequencyContent({ model }: { model: ByFrequencyViewModel }) {
  useListen(model);
  // The same three columns as in gridLine, which relies on full rows when it multiplies the row
  // number.
  const rows = useGridRows(model.history, historyColumns);
  return (
    <StaticList>
      <div className="qhg-history-scroll">
        <WindowedList items={rows} itemKey={rowKey} estimateSize={144} row={gridLine} />
      </div>
    </StaticList>
  );
}

/**
 * Built like ByDatePage but without showLoginView, so LoadingPage's own default applies to this
 * tab.
 */
function ByFrequencyPage({ api }: { api: ViewingHistoryApi }) {
  const model = useViewModel(() => new ByFrequencyViewModel(api), { listen: false });
  return (
    <LoadingPage
      controller={model.loadingController}
      onRetry={() => void model.getHistory()}
      builder={() => <ByFrequencyContent model={model} />}
    />
  );
}

export function ViewingHistoryRoute({ api = HttpApi }: { api?: ViewingHistoryApi }) {
  // The single source for the selected tab: the tab bar and the pages both read it, and both
  // report changes through setIndex, which keeps them in step.
  const [index, setIndex] = useState(0);
  return (
    <div className="qhg-history-route">
      <MAppBar
        titleText={viewingHistoryTitle}
        bottom={<MTabBar labels={tabLabels} index={index} onChange={setIndex} />}
      />
      <div className="qhg-history-route__body">
        <TabPages
          index={index}
          onChange={setIndex}
          keepAlive
          pages={[
            () => (
              <Guarded>
                <ByDatePage api={api} />
              </Guarded>
            ),
            () => (
              <Guarded>
                <ByFrequencyPage api={api} />
              </Guarded>
            ),
          ]}
        />
      </div>
    </div>
  );
}
