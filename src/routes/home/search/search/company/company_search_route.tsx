// Company search: filter bar with the region and more filters, the count line and one row per company.
import { Fragment, memo, type CSSProperties } from 'react';
import { darkText, deadDarkText, lightText, blueText } from '../../../../../common/extension/num_extension';
import { bold } from '../../../../../common/extension/text_style_extension';
import { PublishViewModel, useViewModel } from '../../../../../common/mvvm/view_model_provider';
import type { CompanyBaseEntity } from '../../../../../models/company_base_entity';
import { CircularImage } from '../../../../../widget/circular_image';
import { HighLightText } from '../../../../../widget/high_light_text';
import { LoadingPage } from '../../../../../widget/loading_page/loading_page';
import { MaterialCard } from '../../../../../widget/material_card';
import { NullAbleText } from '../../../../../widget/null_able_text';
import { Refresher } from '../../../../../widget/refresh_list/refresher';
import { BaseSearchRoute, SearchResultCount, type SearchRouteProps } from '../base_search_route';
import { FilterMenuWrapper } from '../filter/filter_menu';
import { FilterViewModel } from '../filter/filter_view_model';
import { SearchEntry, searchHintOf } from '../search_entry';
import { capitalText, companyCountLine, letterLogoName } from '../search_rules';
import { CompanySearchViewModel } from './company_search_view_model';

export const noMatchText = '无匹配的搜索内容';

function Fact({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string | null | undefined;
  valueStyle: CSSProperties;
}) {
  return (
    <div>
      <span style={lightText(12)}>{label}</span>
      <NullAbleText text={value} style={valueStyle} align="center" maxLines={1} />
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
        <HighLightText
          text={company.companyName}
          startTag="<em>"
          endTag="</em>"
          style={bold(darkText(15))}
          highLightStyle={bold(blueText(15))}
          className="qhg-ellipsis"
        />
      </div>
      <div className="qhg-company-row__facts">
        <Fact label="法人代表" value={company.legalPerson} valueStyle={bold(deadDarkText(12))} />
        <Fact
          label="注册资本"
          value={capitalText(company.registeredCapital)}
          valueStyle={bold(darkText(11))}
        />
        <Fact label="成立日期" value={company.establishDate} valueStyle={bold(darkText(11))} />
      </div>
      <div style={{ ...lightText(12), marginTop: 17 }}>地址：{company.address ?? '暂无'}</div>
    </MaterialCard>
  );
});

function CompanyList({ model }: { model: CompanySearchViewModel }) {
  if (model.companyList.length === 0) return null;
  return (
    <div>
      <SearchResultCount text={companyCountLine(model.total)} />
      {model.companyList.map((company, i) => (
        <Fragment key={`${i}:${company.id ?? ''}`}>
          {i > 0 && <div className="qhg-divider" style={{ margin: '0 30px' }} />}
          <CompanyItem company={company} model={model} />
        </Fragment>
      ))}
    </div>
  );
}

function CompanyResultArea({ model }: { model: CompanySearchViewModel }) {
  const filter = useViewModel(
    () =>
      new FilterViewModel(
        (province, city) => model.cityFilterSearch(province, city),
        (type, status, ipo) => model.moreFilterSearch({ ipo, type, status }),
      ),
    { listen: false },
  );
  return (
    <PublishViewModel model={filter}>
      <FilterMenuWrapper showMore>
        <LoadingPage
          controller={model.loadingController}
          builder={() => Refresher.bind(<CompanyList model={model} />, model, { showLoginView: false })}
          onRetry={() => void model.search()}
          emptyText={noMatchText}
          showLoginView={false}
        />
      </FilterMenuWrapper>
    </PublishViewModel>
  );
}

export function CompanySearchRoute({ userId, entry = SearchEntry.Company }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={entry}
      hint={searchHintOf(SearchEntry.Company)}
      vieModel={(deps) => new CompanySearchViewModel(deps)}
      childBuilder={(model) => <CompanyResultArea model={model} />}
    />
  );
}
