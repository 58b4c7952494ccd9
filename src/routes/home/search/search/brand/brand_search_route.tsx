// Trademark search: the count line and one card per trademark with its logo, the name with the
// keyword highlighted, status, registration number, application date, class and applicant.
import { memo } from 'react';
import type { BrandEntity } from '@/models/brand_entity';
import { LogoImage } from '@/widget/logo_image';
import { stripHighlight } from '@/widget/high_light';
import { HighLightText } from '@/widget/high_light_text';
import { MaterialCard } from '@/widget/material_card';
import { NullAbleText } from '@/widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SearchResultCount,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { SearchEntry, searchHintOf } from '@/models/search_entry';
import { brandCountLine, brandStatusText } from '../search_rules';
import { BrandSearchRouteViewModel } from './brand_search_route_view_model';
import './brand_search_route.css';

/**
 * Nothing in the card subscribes to the model, so text that changes has to come in as a prop; that
 * is why the keyword is passed beside the model. Loading a further page keeps the earlier record
 * objects, so memo can skip the cards already drawn.
 */
const BrandItem = memo(function BrandItem({
  brand,
  keyword,
  model,
}: {
  brand: BrandEntity;
  keyword: string;
  model: BrandSearchRouteViewModel;
}) {
  // The label doubles as the React key of its row below, so no two labels may be equal. A missing
  // value is passed on as it is and left to NullAbleText.
  const rows: [string, string | null | undefined][] = [
    ['状态:', brandStatusText(brand.status)],
    ['注册号:', brand.registerNo],
    ['申请时间:', brand.applyDate],
    ['商标类别:', brand.trademarkType],
  ];
  // A tap on a trademark with a null or empty id does nothing: toDetailPage returns before it
  // navigates or records the keyword. The dash for the applicant replaces only null or undefined;
  // an empty string leaves the place after the label blank.
  return (
    <MaterialCard onTap={() => model.toDetail(brand.id)} className="qhg-brand-row">
      <div className="qhg-brand-row__top">
        <div className="qhg-brand-row__logo">
          <LogoImage url={brand.logo} name={brand.trademarkName} />
        </div>
        <div className="qhg-brand-row__text">
          <HighLightText text={brand.trademarkName} keyword={keyword} />
          <div className="qhg-brand-row__facts">
            {rows.map(([label, value]) => (
              <div key={label} className="qhg-brand-row__fact">
                <span className="qhg-brand-row__label">{label}</span>
                <NullAbleText text={value} className="qhg-brand-row__value" lineHeight={1.5} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="qhg-divider qhg-brand-row__divider" />
      <div className="qhg-brand-row__applier">
        <span>
          <span className="qhg-brand-row__label qhg-brand-row__label--kept">申请人： </span>
          <span className="qhg-brand-row__value">{stripHighlight(brand.applier ?? '——')}</span>
        </span>
      </div>
    </MaterialCard>
  );
});

function BrandList({ model }: { model: BrandSearchRouteViewModel }) {
  // With no rows the count line goes too, so a total of 0 is not announced here.
  if (model.brandList.length === 0) return null;
  // The count is the total taken from the first page's record, not the number of rows loaded: with
  // 20 rows loaded of 135, the line is built from 135. A record without a total gives 0 even above
  // visible rows.
  return (
    <div>
      <SearchResultCount text={brandCountLine(model.total)} />
      <SeparatedRows
        items={model.brandList}
        divider={null}
        row={(brand) => <BrandItem brand={brand} keyword={model.keyword} model={model} />}
        estimateSize={186}
      />
    </div>
  );
}

/**
 * A caller may pass another entry, but the hint and the view model stay those of the trademark
 * search.
 */
export function BrandSearchRoute({ userId, entry = SearchEntry.Brand }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={entry}
      hint={searchHintOf(SearchEntry.Brand)}
      vieModel={(deps) => new BrandSearchRouteViewModel(deps)}
      childBuilder={(model) => <SearchResultArea model={model} list={<BrandList model={model} />} />}
    />
  );
}
