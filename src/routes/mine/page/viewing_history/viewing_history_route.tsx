// "浏览历史": the companies and people the user viewed, by date ("时间") and by frequency ("经常").
// Each tab loads once when first shown and keeps its content while the other tab is shown.
import { useState } from 'react';
import { Guarded } from '../../../../common/global/guarded';
import { useListen, useViewModel } from '../../../../common/mvvm/view_model_provider';
import { NavigatorUtils } from '../../../../common/utils/navigator_utils';
import type { HistoryEntity } from '../../../../models/history_entity';
import { HttpApi } from '../../../../net/http_api';
import { CardGridRow, gridRows } from '../../../../widget/card_grid';
import { CircularImage } from '../../../../widget/circular_image';
import { LoadingPage } from '../../../../widget/loading_page/loading_page';
import { MAppBar } from '../../../../widget/m_app_bar';
import { MaterialCard } from '../../../../widget/material_card';
import { MTabBar, TabPages } from '../../../../widget/tab_view/tab_view';
import { HomeRoutes } from '../../../home_routes';
import { StaticList } from '../widget/static_list';
import { ByDateViewModel, ByFrequencyViewModel, type ViewingHistoryApi } from './viewing_history_view_model';
import './viewing_history_route.css';

const viewingHistoryTitle = '浏览历史';
const tabLabels = ['时间', '经常'] as const;
/** Cells are 5 wide to 6 high. */
const cellAspect = 6 / 5;

/** What a history card shows and opens, by the record's kind ("10" a person; anything else a company). */
export function historyCardOf(item: HistoryEntity): {
  name: string;
  company: string | null;
  route: string;
} {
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

function Grid({ items }: { items: readonly HistoryEntity[] }) {
  return gridRows(items, 3).map((row, r) => (
    <CardGridRow
      key={r}
      items={row}
      first={r * 3}
      columns={3}
      aspect={cellAspect}
      cell={(item) => (
        <Guarded>
          <HistoryCard item={item} />
        </Guarded>
      )}
    />
  ));
}

function ByDateContent({ model }: { model: ByDateViewModel }) {
  useListen(model);
  return (
    <StaticList>
      <div className="qhg-history-scroll">
        {[...model.history].map(([label, items]) => (
          <Guarded key={label}>
            <section className="qhg-history-day" aria-label={label}>
              <h2 className="qhg-history-day__label">{label}</h2>
              <Grid items={items} />
            </section>
          </Guarded>
        ))}
      </div>
    </StaticList>
  );
}

function ByDatePage({ api }: { api: ViewingHistoryApi }) {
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
  return (
    <StaticList>
      <div className="qhg-history-scroll">
        <Grid items={model.history} />
      </div>
    </StaticList>
  );
}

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
