// People search: the region filter, the count line and one row per person with a strip of their
// business partners.
import { memo } from 'react';
import { isNotBlank } from '@/common/extension/string_extension';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { CircularImage } from '@/widget/circular_image';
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
import { letterLogoName, peopleCountLine } from '../search_rules';
import { PeopleSearchViewModel } from './people_search_view_model';
import './people_search_route.css';

/**
 * A partner is a person entity too, so the chip opens the same kind of detail page as the row,
 * through the same model method.
 */
function BusinessPartnerItem({
  partner,
  model,
}: {
  partner: PersonalBaseEntity;
  model: PeopleSearchViewModel;
}) {
  return (
    <button
      type="button"
      className="qhg-partner"
      onClick={(e) => {
        // The row behind the chip opens its own person; this tap is the partner's.
        e.stopPropagation();
        model.toDetail(partner.id);
      }}
    >
      <CircularImage icon={partner.icon} text={letterLogoName(partner.name)} size={36} />
      <NullAbleText text={partner.name} className="qhg-partner__name" maxLines={1} align="center" />
    </button>
  );
}

/**
 * Memoised on the identity of `person` and `model`. The model changes in place, so a change inside
 * it does not redraw a row; a row may therefore show only what comes from `person` and use the
 * model just for taps. Showing model state here, such as the keyword, would go stale.
 */
export const PersonalItem = memo(function PersonalItem({
  person,
  model,
}: {
  person: PersonalBaseEntity;
  model: PeopleSearchViewModel;
}) {
  // A missing partner list is treated like an empty one, and both leave out the strip with its
  // title. The chips' keys join position and id, because ids can be missing: two partners without
  // one get `0:` and `1:`, which stay distinct.
  const partners = person.bizPartners ?? [];
  return (
    // The partners are buttons of their own: only the person's line opens the person, so that no
    // button lies inside another.
    <MaterialCard className="qhg-person-row">
      <MaterialCard type="transparency" onTap={() => model.toDetail(person.id)} className="qhg-row__line">
        <CircularImage icon={person.icon} text={letterLogoName(person.name)} size={36} />
        <div className="qhg-person-row__text">
          <div className="qhg-row__line">
            <HighLightText
              text={person.name}
              startTag="<em>"
              endTag="</em>"
              className="qhg-person-row__name"
            />
            <NullAbleText
              text={person.position}
              className="qhg-person-row__position"
              nullText=""
              maxLines={1}
            />
          </div>
          {isNotBlank(person.mainCompanyName) && (
            <NullAbleText
              text={person.mainCompanyName}
              className="qhg-person-row__company"
              nullText=""
              maxLines={1}
            />
          )}
        </div>
      </MaterialCard>
      {partners.length > 0 && (
        <div className="qhg-person-row__partners">
          <div className="qhg-person-row__partners-title">他的商业伙伴：</div>
          <div className="qhg-partners">
            {partners.map((p, i) => (
              <BusinessPartnerItem key={`${i}:${p.id ?? ''}`} partner={p} model={model} />
            ))}
          </div>
        </div>
      )}
    </MaterialCard>
  );
});

/**
 * Draws nothing for an empty list, so a count line never stands above zero rows. It is not
 * memoised: the total, keyword and records are read from the model anew on each render, which
 * keeps the count line in step with the rows.
 */
function PeopleList({ model }: { model: PeopleSearchViewModel }) {
  if (model.personList.length === 0) return null;
  return (
    <div>
      <SearchResultCount text={peopleCountLine(model.total, model.keyword)} />
      <SeparatedRows
        items={model.personList}
        divider={null}
        row={(person) => <PersonalItem person={person} model={model} />}
        estimateSize={173}
      />
    </div>
  );
}

/**
 * Connects the shared search page to people search. The base route supplies the dependencies from
 * which the model is built, then hands that one model to the builder, so the region filter and the
 * result list work on the same state. `showMore` is off because the request carries only city and
 * province as filters. The hint is fixed to the People kind, even when another `entry` is passed.
 */
export function PeopleSearchRoute({ userId, entry = SearchEntry.People }: SearchRouteProps) {
  return (
    <BaseSearchRoute
      userId={userId}
      entry={entry}
      hint={searchHintOf(SearchEntry.People)}
      vieModel={(deps) => new PeopleSearchViewModel(deps)}
      childBuilder={(model) => (
        <FilteredResultArea model={model} showMore={false}>
          <SearchResultArea model={model} list={<PeopleList model={model} />} />
        </FilteredResultArea>
      )}
    />
  );
}
