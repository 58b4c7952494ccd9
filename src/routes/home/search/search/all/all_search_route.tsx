// All search: under the filter bar, the first four people found (with a link to all of them) and
// the companies, page by page.
import { memo } from 'react';
import { useProvidedViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { CircularImage } from '@/widget/circular_image';
import { HighLightText } from '@/widget/high_light_text';
import { MaterialCard } from '@/widget/material_card';
import { NullAbleText } from '@/widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SeparatedRows,
  type SearchRouteProps,
} from '../base_search_route';
import { FilteredResultArea } from '../filter/filter_menu';
import { SearchEntry, searchHintOf } from '@/models/search_entry';
import {
  allCompanyCountLine,
  allSearchPeopleShown,
  letterLogoName,
  morePeopleLink,
  showMorePeopleLink,
} from '../search_rules';
import { AllSearchViewModel } from './all_search_view_model';
import { MorePeopleListPage } from './more_people_list_page';
import './all_search_route.css';

function PersonItem({ person }: { person: PersonalBaseEntity }) {
  // The model is needed only to open the person on tap. Nothing drawn here reads its state, so the
  // chip asks not to listen and leaves redrawing to its parent.
  const model = useProvidedViewModel(AllSearchViewModel, false);
  // The name may carry `<em>` marks around the matched part. `HighLightText` is told those tags,
  // and `letterLogoName` is given the same marked string.
  return (
    <button type="button" className="qhg-person-chip" onClick={() => model.toPersonDetail(person.id)}>
      <CircularImage icon={person.icon} text={letterLogoName(person.name)} size={36} />
      <div className="qhg-person-chip__text">
        <div className="qhg-row__line">
          <HighLightText
            text={person.name}
            startTag="<em>"
            endTag="</em>"
            maxLines={1}
            className="qhg-ellipsis qhg-person-chip__name"
          />
          <NullAbleText
            text={person.position}
            className="qhg-person-chip__position"
            nullText=""
            maxLines={1}
          />
        </div>
        <div className="qhg-person-chip__company">
          <NullAbleText text={person.mainCompanyName} nullText="" maxLines={1} />
        </div>
      </div>
    </button>
  );
}

/**
 * `personList` may hold more people than are drawn. The loaded count decides whether the link
 * appears, while its text uses the server's total: with 6 loaded of 57, four chips show,
 * `showMorePeopleLink` is asked about 6 and `morePeopleLink` gets 57.
 */
function PersonSection({ model }: { model: AllSearchViewModel }) {
  const people = model.personList;
  // With nobody found the whole block goes, its spacing included, and the companies start at the
  // top.
  if (people.length === 0) return null;
  // The index is part of each key because an id can be missing: two people without one get "0:"
  // and "1:" instead of the same empty key.
  return (
    <div className="qhg-all-people">
      <div className="qhg-all-people__grid">
        {people.slice(0, allSearchPeopleShown).map((person, i) => (
          <div key={`${i}:${person.id ?? ''}`} className="qhg-all-people__cell">
            <PersonItem person={person} />
          </div>
        ))}
      </div>
      {showMorePeopleLink(people.length) && (
        <div className="qhg-all-people__more">
          <button type="button" onClick={() => model.showMorePerson()}>
            {morePeopleLink(model.personTotal)}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * `memo` compares the two props by identity, so when a further page is appended, rows whose
 * company object is unchanged are not drawn again. It follows that a company changed in place
 * would keep its old row, and that state read from `model` while rendering could go stale; the
 * model is used here only in the tap handler.
 */
const CompanyItem = memo(function CompanyItem({
  company,
  model,
}: {
  company: CompanyBaseEntity;
  model: AllSearchViewModel;
}) {
  // `alt` turns a `null` name into `undefined`, since the attribute has no use for `null`. The
  // related words take a line only when there is text; both `null` and an empty string leave it
  // out.
  return (
    <MaterialCard onTap={() => model.toCompanyDetail(company.id)} className="qhg-all-company">
      <div className="qhg-all-company__line">
        <CircularImage
          icon={company.companyIcon}
          text={letterLogoName(company.companyName)}
          alt={company.companyName ?? undefined}
          size={40}
        />
        <div className="qhg-all-company__text">
          <HighLightText
            text={company.companyName}
            startTag="<em>"
            endTag="</em>"
            className="qhg-all-company__name"
          />
          <NullAbleText
            text={company.legalPerson}
            className="qhg-all-company__legal"
            highLight
            maxLines={1}
          />
          {company.relatedWords ? (
            <HighLightText
              text={company.relatedWords}
              startTag="<em>"
              endTag="</em>"
              className="qhg-all-company__related"
            />
          ) : null}
        </div>
      </div>
    </MaterialCard>
  );
});

/**
 * The count line shows the server's total and not the rows loaded so far, for example 37 while 20
 * are listed. Keying the block by keyword makes React build it afresh for a new search, while
 * further pages of the same search keep the key and extend the rows in place. Without companies
 * neither the count nor the list appears, and the people may stand alone.
 */
function ResultList({ model }: { model: AllSearchViewModel }) {
  return (
    <div>
      <PersonSection model={model} />
      {model.companyList.length > 0 && (
        <div key={model.keyword} className="qhg-all-companies">
          <div className="qhg-all-companies__count">{allCompanyCountLine(model.companyTotal)}</div>
          <SeparatedRows
            items={model.companyList}
            divider={
              <div className="qhg-all-companies__divider">
                <div className="qhg-divider" />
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
  // The view model receives a callback for opening the full people list, so it stays free of
  // navigation and JSX. The `args` it passes are the keyword and region at the moment of the tap.
  // The same `deps` go to the new page, which is what ties it to this page's search api and
  // history. In `childBuilder` one model feeds both the filter area and the results, so a filter
  // change acts on the list shown beneath it.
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
