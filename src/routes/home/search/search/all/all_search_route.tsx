// All search: under the filter bar, the first four people found (with a link to all of them) and
// the companies, page by page.
import { memo } from 'react';
import { blueText, darkText, lightText } from '../../../../../common/extension/num_extension';
import { bold } from '../../../../../common/extension/text_style_extension';
import { useProvidedViewModel } from '../../../../../common/mvvm/view_model_provider';
import { MColors } from '../../../../../common/style/m_colors';
import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import type { CompanyBaseEntity } from '../../../../../models/company_base_entity';
import type { PersonalBaseEntity } from '../../../../../models/personal_base_entity';
import { CircularImage } from '../../../../../widget/circular_image';
import { HighLightText } from '../../../../../widget/high_light_text';
import { MaterialCard } from '../../../../../widget/material_card';
import { NullAbleText } from '../../../../../widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { FilteredResultArea } from '../filter/filter_menu';
import { SearchEntry, searchHintOf } from '../../../../../models/search_entry';
import {
  allCompanyCountLine,
  allSearchPeopleShown,
  letterLogoName,
  morePeopleLink,
  showMorePeopleLink,
} from '../search_rules';
import { AllSearchViewModel } from './all_search_view_model';
import { MorePeopleListPage } from './more_people_list_page';

function PersonItem({ person }: { person: PersonalBaseEntity }) {
  const model = useProvidedViewModel(AllSearchViewModel, false);
  return (
    <button type="button" className="qhg-person-chip" onClick={() => model.toPersonDetail(person.id)}>
      <CircularImage icon={person.icon} text={letterLogoName(person.name)} size={36} />
      <div style={{ width: 8.5, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div className="qhg-row__line">
          <HighLightText
            text={person.name}
            startTag="<em>"
            endTag="</em>"
            style={darkText(13)}
            maxLines={1}
            className="qhg-ellipsis"
          />
          <div style={{ width: 13, flex: 'none' }} />
          <NullAbleText text={person.position} style={lightText(10)} nullText="" maxLines={1} />
        </div>
        <div style={{ paddingRight: 5 }}>
          <NullAbleText text={person.mainCompanyName} style={lightText(11)} nullText="" maxLines={1} />
        </div>
      </div>
    </button>
  );
}

function PersonSection({ model }: { model: AllSearchViewModel }) {
  const people = model.personList;
  if (people.length === 0) return null;
  return (
    <div style={{ padding: '19px 30px 7px' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 9 }}>
        {people.slice(0, allSearchPeopleShown).map((person, i) => (
          <div key={`${i}:${person.id ?? ''}`} style={{ aspectRatio: '2.55', display: 'flex', minWidth: 0 }}>
            <PersonItem person={person} />
          </div>
        ))}
      </div>
      {showMorePeopleLink(people.length) && (
        <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => model.showMorePerson()}
            style={{ ...blueText(12), padding: 8, border: 0, background: 'transparent' }}
          >
            {morePeopleLink(model.personTotal)}
          </button>
        </div>
      )}
    </div>
  );
}

const CompanyItem = memo(function CompanyItem({
  company,
  model,
}: {
  company: CompanyBaseEntity;
  model: AllSearchViewModel;
}) {
  return (
    <MaterialCard onTap={() => model.toCompanyDetail(company.id)} style={{ padding: '0 30px' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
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
          <div style={{ height: 5 }} />
          <NullAbleText text={company.legalPerson} style={lightText(12)} highLight maxLines={1} />
          <div style={{ height: 8 }} />
          {company.relatedWords ? (
            <HighLightText
              text={company.relatedWords}
              startTag="<em>"
              endTag="</em>"
              style={lightText(12)}
              highLightStyle={blueText(12)}
            />
          ) : null}
        </div>
      </div>
    </MaterialCard>
  );
});

function ResultList({ model }: { model: AllSearchViewModel }) {
  return (
    <div>
      <PersonSection model={model} />
      {model.companyList.length > 0 && (
        <div key={model.keyword} style={{ padding: '20px 0' }}>
          <div style={{ ...lightText(11), paddingLeft: 30, marginBottom: 20 }}>
            {allCompanyCountLine(model.companyTotal)}
          </div>
          <SeparatedRows
            items={model.companyList}
            divider={
              <div style={{ height: 28, display: 'flex', alignItems: 'center', padding: '0 30px' }}>
                <div className="qhg-divider" style={{ flex: 1, background: MColors.dividerColor() }} />
              </div>
            }
            row={(company) => <CompanyItem company={company} model={model} />}
          />
        </div>
      )}
    </div>
  );
}

// Whatever kind it is built with, this page keeps the history of kind All.
export function AllSearchRoute({ userId }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={SearchEntry.All}
      hint={searchHintOf(SearchEntry.All)}
      vieModel={(deps) =>
        new AllSearchViewModel(deps, (args) => {
          // The list records into this page's own history, which stays open below it.
          void NavigatorUtils.push(<MorePeopleListPage args={args} deps={deps} />);
        })
      }
      childBuilder={(model) => (
        // The compact look: a small spinner over the list, still pictures when empty or failed.
        <FilteredResultArea model={model} showMore>
          <SearchResultArea model={model} list={<ResultList model={model} />} simple />
        </FilteredResultArea>
      )}
    />
  );
}
