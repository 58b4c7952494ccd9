// Company search: filter bar with the region and more filters, the count line and one row per company.
import { memo, type CSSProperties } from 'react';
import { darkText, deadDarkText, lightText, blueText } from '../../../../../common/extension/num_extension';
import { bold } from '../../../../../common/extension/text_style_extension';
import type { CompanyBaseEntity } from '../../../../../models/company_base_entity';
import { CircularImage } from '../../../../../widget/circular_image';
import { stripHighlight } from '../../../../../widget/high_light';
import { HighLightText } from '../../../../../widget/high_light_text';
import { MaterialCard } from '../../../../../widget/material_card';
import { NullAbleText } from '../../../../../widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SearchResultCount,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { FilteredResultArea } from '../filter/filter_menu';
import { SearchEntry, searchHintOf } from '../../../../../models/search_entry';
import { capitalText, companyCountLine, letterLogoName } from '../search_rules';
import { CompanySearchViewModel } from './company_search_view_model';

function Fact({
  label,
  value,
  valueStyle,
  highLight = false,
}: {
  label: string;
  value: string | null | undefined;
  valueStyle: CSSProperties;
  highLight?: boolean;
}) {
  return (
    <div>
      <span style={lightText(12)}>{label}</span>
      <NullAbleText text={value} style={valueStyle} align="center" maxLines={1} highLight={highLight} />
    </div>
  );
}

export const CompanyItem = memo(function CompanyItem({
  company,
  model,
}: {
  company: CompanyBaseEntity;
  model: CompanySearchViewModel;
}) {
  return (
    <MaterialCard className="qhg-company-row" onTap={() => model.toDetail(company.id)}>
      <div className="qhg-row__line">
        <CircularImage icon={company.companyIcon} text={letterLogoName(company.companyName)} size={40} />
        <div style={{ width: 15, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <HighLightText
            text={company.companyName}
            startTag="<em>"
            endTag="</em>"
            style={bold(darkText(15))}
            highLightStyle={bold(blueText(15))}
          />
        </div>
      </div>
      <div className="qhg-company-row__facts">
        <Fact label="法人代表" value={company.legalPerson} valueStyle={bold(deadDarkText(12))} highLight />
        <Fact
          label="注册资本"
          value={capitalText(company.registeredCapital)}
          valueStyle={bold(darkText(11))}
        />
        <Fact label="成立日期" value={company.establishDate} valueStyle={bold(darkText(11))} />
      </div>
      <div style={{ ...lightText(12), marginTop: 17 }}>地址：{stripHighlight(company.address ?? '暂无')}</div>
    </MaterialCard>
  );
});

function CompanyList({ model }: { model: CompanySearchViewModel }) {
  if (model.companyList.length === 0) return null;
  return (
    <div>
      <SearchResultCount text={companyCountLine(model.total)} />
      <SeparatedRows
        items={model.companyList}
        divider={<div className="qhg-divider" style={{ margin: '0 30px' }} />}
        row={(company) => <CompanyItem company={company} model={model} />}
      />
    </div>
  );
}

export function CompanySearchRoute({ userId, entry = SearchEntry.Company }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={entry}
      hint={searchHintOf(SearchEntry.Company)}
      vieModel={(deps) => new CompanySearchViewModel(deps)}
      childBuilder={(model) => (
        <FilteredResultArea model={model} showMore>
          <SearchResultArea model={model} list={<CompanyList model={model} />} />
        </FilteredResultArea>
      )}
    />
  );
}
