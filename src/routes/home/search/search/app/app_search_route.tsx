// App search: one row per app with its icon, name, user-level band and rating.
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { memo } from 'react';
import { blueText, darkText, lightText } from '../../../../../common/extension/num_extension';
import { bold } from '../../../../../common/extension/text_style_extension';
import { MColors } from '../../../../../common/style/m_colors';
import type { AppEntity } from '../../../../../models/app_entity';
import { CachedImage } from '../../../../../widget/cached_image';
import { stripHighlight } from '../../../../../widget/high_light';
import { MaterialCard } from '../../../../../widget/material_card';
import {
  BaseSearchRoute,
  SearchResultArea,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { SearchEntry, searchHintOf } from '../../../../../models/search_entry';
import { appUserLevelLabel, ratingStars, ratingText } from '../search_rules';
import { AppSearchRouteViewModel } from './app_search_route_view_model';

const starIcons = { full: star, half: starHalf, empty: starOutline } as const;

export function StarBar({ rating }: { rating: number }) {
  return (
    <span className="qhg-stars" aria-hidden="true">
      {ratingStars(rating).map((kind, i) => (
        <IonIcon
          key={i}
          icon={starIcons[kind]}
          data-star={kind}
          style={{ fontSize: 12, color: MColors.lightTextColor() }}
        />
      ))}
    </span>
  );
}

const AppItem = memo(function AppItem({ app, model }: { app: AppEntity; model: AppSearchRouteViewModel }) {
  const rating = app.evaluate ?? 0;
  return (
    <MaterialCard onTap={() => model.toDetail(app.id)} style={{ padding: '20px 30px' }}>
      <div className="qhg-row__line">
        <CachedImage url={app.appIcon} width={40} height={40} radius={5} />
        <div style={{ width: 13, flex: 'none' }} />
        <span style={bold(darkText(15))}>{stripHighlight(app.appName ?? '')}</span>
        <div style={{ width: 17, flex: 'none' }} />
        <span style={{ ...bold(blueText(11)), flex: 'none' }}>{appUserLevelLabel(app.userLevel)}</span>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <div className="qhg-row__line">
            <span style={bold(lightText(11))}>{ratingText(rating)}</span>
            <div style={{ width: 5 }} />
            <StarBar rating={rating} />
          </div>
          <div style={{ height: 5 }} />
          <span style={bold(lightText(11))}>{app.evaluateNum ?? 0}个评分</span>
        </div>
      </div>
    </MaterialCard>
  );
});

function AppList({ model }: { model: AppSearchRouteViewModel }) {
  if (model.appList.length === 0) return null;
  return (
    <div>
      <SeparatedRows
        items={model.appList}
        divider={<div className="qhg-divider" style={{ background: MColors.dividerColor() }} />}
        row={(app) => <AppItem app={app} model={model} />}
      />
    </div>
  );
}

export function AppSearchRoute({ userId, entry = SearchEntry.App }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={entry}
      hint={searchHintOf(SearchEntry.App)}
      vieModel={(deps) => new AppSearchRouteViewModel(deps)}
      childBuilder={(model) => <SearchResultArea model={model} list={<AppList model={model} />} />}
    />
  );
}
