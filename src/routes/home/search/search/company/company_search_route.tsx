// Company search: filter bar with the region and more filters, the count line and one row per company.
import { memo } from 'react';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import { CircularImage } from '@/widget/circular_image';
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
import { FilteredResultArea } from '../filter/filter_menu';
import { SearchEntry, searchHintOf } from '@/models/search_entry';
import { capitalText, companyCountLine, letterLogoName } from '../search_rules';
import { CompanySearchViewModel } from './company_search_view_model';
import './company_search_route.css';

/**
 * One labelled value on a single line. The value may be null, which NullAbleText handles;
 * highLight is off unless asked for, and the company row turns it on for the legal person alone.
 */
function Fact({
  label,
  value,
  strong,
  highLight = false,
}: {
  label: string;
  value: string | null | undefined;
  strong?: boolean;
  highLight?: boolean;
}) {
  return (
    <div>
      <span className="qhg-company-row__label">{label}</span>
      <NullAbleText
        text={value}
        className={
          strong ? 'qhg-company-row__value qhg-company-row__value--strong' : 'qhg-company-row__value'
        }
        align="center"
        maxLines={1}
        highLight={highLight}
      />
    </div>
  );
}

/**
 * Takes no keyword, unlike the trademark card: the parts to highlight are marked by em tags inside
 * the company name itself.
 */
export const CompanyItem = memo(function CompanyItem({
  company,
  model,
}: {
  company: CompanyBaseEntity;
  model: CompanySearchViewModel;
}) {
  // The address is drawn as plain text, so it passes through stripHighlight first. Its fallback
  // covers null and undefined only; an empty address leaves just the label.
  return (
    <MaterialCard className="qhg-company-row" onTap={() => model.toDetail(company.id)}>
      <div className="qhg-row__line">
        <CircularImage
          icon={company.companyIcon}
          text={letterLogoName(company.companyName)}
          alt={company.companyName ?? undefined}
          size={40}
        />
        <div className="qhg-company-row__name">
          <HighLightText
            text={company.companyName}
            startTag="<em>"
            endTag="</em>"
            className="qhg-company-row__title"
          />
        </div>
      </div>
      <div className="qhg-company-row__facts">
        <Fact label="法人代表" value={company.legalPerson} strong highLight />
        <Fact label="注册资本" value={capitalText(company.registeredCapital)} />
        <Fact label="成立日期" value={company.establishDate} />
      </div>
      <div className="qhg-company-row__address">地址：{stripHighlight(company.address ?? '暂无')}</div>
    </MaterialCard>
  );
});

function CompanyList({ model }: { model: CompanySearchViewModel }) {
  // Hides the count line together with the rows, so an empty result shows neither.
  if (model.companyList.length === 0) return null;
  // The total was set by the first page and stays as it is while loadMore appends rows, so the
  // count does not grow during scrolling.
  return (
    <div>
      <SearchResultCount text={companyCountLine(model.total)} />
      <SeparatedRows
        items={model.companyList}
        divider={<div className="qhg-divider qhg-company-row__divider" />}
        row={(company) => <CompanyItem company={company} model={model} />}
        estimateSize={152}
      />
    </div>
  );
}

/**
 * The filter area wraps the result area, so its choices outlive a change of results. With showMore
 * it also hands the ipo, type and status choices to moreFilterSearch. Picking a region calls
 * cityFilterSearch: an unchanged province and city pair is ignored, any other restarts the search
 * from the first page. As with the trademark page, the hint does not follow the entry passed in.
 */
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
