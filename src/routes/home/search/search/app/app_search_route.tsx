// App search: one row per app with its icon, name, user-level band and rating.
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { AppEntity } from '@/models/app_entity';
import { CachedImage } from '@/widget/cached_image';
import { stripHighlight } from '@/widget/high_light';
import { MaterialCard } from '@/widget/material_card';
import {
  BaseSearchRoute,
  SearchResultArea,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { SearchEntry, searchHintOf } from '@/models/search_entry';
import { appUserLevelLabel, ratingStars, ratingText } from '../search_rules';
import { AppSearchRouteViewModel } from './app_search_route_view_model';
import './app_search_route.css';

/**
 * Draws the app results and connects them to the shared search frame. BaseSearchRoute builds the
 * view model through the factory given here, SearchResultArea shows the loading, empty and error
 * states, and the list reads the model's appList for its rows. Taps go back through the model's
 * toDetail, so no row navigates by itself. The star table is keyed by the kinds that ratingStars
 * returns, and a new kind needs an entry here.
 */
const starIcons = { full: star, half: starHalf, empty: starOutline } as const;

/**
 * Hidden from screen readers because the row prints the same rating as text beside it. The index
 * can serve as key since the stars hold no state and never move.
 */
export function StarBar({ rating }: { rating: number }) {
  return (
    <span className="qhg-stars" aria-hidden="true">
      {ratingStars(rating).map((kind, i) => (
        <IonIcon
          key={i}
          icon={starIcons[kind]}
          data-star={kind}
          className="qhg-stars__star"
          aria-hidden="true"
        />
      ))}
    </span>
  );
}

/**
 * memo compares app and model by reference, so changing an AppEntity in place would not redraw its
 * row.
 */
const AppItem = memo(function AppItem({ app, model }: { app: AppEntity; model: AppSearchRouteViewModel }) {
  // A missing rating counts as 0, and the text and the stars share this one value so they cannot
  // disagree.
  const rating = app.evaluate ?? 0;
  return (
    <MaterialCard onTap={() => model.toDetail(app.id)} className="qhg-app-row">
      <div className="qhg-row__line">
        <CachedImage url={app.appIcon} className="qhg-app-row__icon" alt={app.appName ?? ''} />
        <span className="qhg-app-row__name">{stripHighlight(app.appName ?? '')}</span>
        <span className="qhg-app-row__level">{appUserLevelLabel(app.userLevel)}</span>
        <div className="qhg-app-row__rating">
          <div className="qhg-row__line">
            <span>{ratingText(rating)}</span>
            <div className="qhg-app-row__gap" />
            <StarBar rating={rating} />
          </div>
          <span>{app.evaluateNum ?? 0}个评分</span>
        </div>
      </div>
    </MaterialCard>
  );
});

function AppList({ model }: { model: AppSearchRouteViewModel }) {
  // No wrapper is drawn without rows; SearchResultArea puts the empty message over the list
  // itself.
  if (model.appList.length === 0) return null;
  return (
    <div>
      <SeparatedRows
        items={model.appList}
        divider={<div className="qhg-divider qhg-app-row__divider" />}
        row={(app) => <AppItem app={app} model={model} />}
        estimateSize={81}
      />
    </div>
  );
}

/**
 * entry selects the history that is kept, while the hint stays that of the app search even when
 * another entry is passed.
 */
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
