// Trademark search: the count line and one card per trademark with its logo, the name with the
// keyword highlighted, status, registration number, application date, class and applicant.
import { memo } from 'react';
import { dp, lightText, normalText } from '../../../../../common/extension/num_extension';
import { MColors } from '../../../../../common/style/m_colors';
import type { BrandEntity } from '../../../../../models/brand_entity';
import { CachedImage } from '../../../../../widget/cached_image';
import { stripHighlight } from '../../../../../widget/high_light';
import { HighLightText } from '../../../../../widget/high_light_text';
import { MaterialCard } from '../../../../../widget/material_card';
import { NullAbleText } from '../../../../../widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SearchResultCount,
  type SearchRouteProps,
} from '../base_search_route';
import { SearchEntry, searchHintOf } from '../../../../../models/search_entry';
import { brandCountLine, brandStatusText } from '../search_rules';
import { BrandSearchRouteViewModel } from './brand_search_route_view_model';

const BrandItem = memo(function BrandItem({
  brand,
  keyword,
  model,
}: {
  brand: BrandEntity;
  keyword: string;
  model: BrandSearchRouteViewModel;
}) {
  const rows: [string, string | null | undefined][] = [
    ['状态:', brandStatusText(brand.status)],
    ['注册号:', brand.registerNo],
    ['申请时间:', brand.applyDate],
    ['商标类别:', brand.trademarkType],
  ];
  return (
    <MaterialCard
      onTap={() => model.toDetail(brand.id)}
      style={{ padding: '20px 20px 0 30px', marginBottom: 13 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            width: dp(76),
            height: dp(76),
            flex: 'none',
            border: `0.5px solid ${MColors.shadowColor()}`,
            borderRadius: 0.5,
            boxSizing: 'border-box',
          }}
        >
          <CachedImage url={brand.logo ?? ''} />
        </div>
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <HighLightText text={brand.trademarkName} keyword={keyword} />
          <div style={{ display: 'grid', gridTemplateColumns: '73px 1fr', lineHeight: 1.5 }}>
            {rows.map(([label, value]) => (
              <div key={label} style={{ display: 'contents' }}>
                <span style={lightText(12)}>{label}</span>
                <NullAbleText text={value} style={normalText(12)} lineHeight={1.5} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div className="qhg-divider" style={{ background: MColors.dividerColor() }} />
      <div style={{ height: 43, display: 'flex', alignItems: 'center' }}>
        <span>
          <span style={{ ...lightText(12), whiteSpace: 'pre' }}>申请人： </span>
          <span style={normalText(12)}>{stripHighlight(brand.applier ?? '——')}</span>
        </span>
      </div>
    </MaterialCard>
  );
});

function BrandList({ model }: { model: BrandSearchRouteViewModel }) {
  if (model.brandList.length === 0) return null;
  return (
    <div>
      <SearchResultCount text={brandCountLine(model.total)} />
      {model.brandList.map((brand, i) => (
        <BrandItem key={`${i}:${brand.id ?? ''}`} brand={brand} keyword={model.keyword} model={model} />
      ))}
    </div>
  );
}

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
