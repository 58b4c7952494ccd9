// People search: the region filter, the count line and one row per person with a strip of their
// business partners.
import { memo } from 'react';
import { darkText, lightText } from '../../../../../common/extension/num_extension';
import { isNotBlank } from '../../../../../common/extension/string_extension';
import type { PersonalBaseEntity } from '../../../../../models/personal_base_entity';
import { CircularImage } from '../../../../../widget/circular_image';
import { HighLightText } from '../../../../../widget/high_light_text';
import { MaterialCard } from '../../../../../widget/material_card';
import { NullAbleText } from '../../../../../widget/null_able_text';
import {
  BaseSearchRoute,
  SearchResultArea,
  SearchResultCount,
  type SearchRouteProps,
} from '../base_search_route';
import { FilteredResultArea } from '../filter/filter_menu';
import { SearchEntry, searchHintOf } from '../../../../../models/search_entry';
import { letterLogoName, peopleCountLine } from '../search_rules';
import { PeopleSearchViewModel } from './people_search_view_model';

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
      <div style={{ height: 7.5 }} />
      <NullAbleText text={partner.name} style={darkText(13)} maxLines={1} align="center" />
    </button>
  );
}

export const PersonalItem = memo(function PersonalItem({
  person,
  model,
}: {
  person: PersonalBaseEntity;
  model: PeopleSearchViewModel;
}) {
  const partners = person.bizPartners ?? [];
  return (
    <MaterialCard onTap={() => model.toDetail(person.id)} style={{ padding: '12px 0 12px 30px' }}>
      <div className="qhg-row__line">
        <CircularImage icon={person.icon} text={letterLogoName(person.name)} size={36} />
        <div style={{ width: 11.5, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div className="qhg-row__line">
            <HighLightText text={person.name} startTag="<em>" endTag="</em>" style={darkText(13)} />
            <div style={{ width: 13, flex: 'none' }} />
            <NullAbleText text={person.position} style={lightText(10)} nullText="" maxLines={1} />
          </div>
          {isNotBlank(person.mainCompanyName) && (
            <NullAbleText text={person.mainCompanyName} style={lightText(11)} nullText="" maxLines={1} />
          )}
        </div>
      </div>
      {partners.length > 0 && (
        <div style={{ marginTop: 14 }}>
          <div style={lightText(11)}>他的商业伙伴：</div>
          <div style={{ height: 5 }} />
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

function PeopleList({ model }: { model: PeopleSearchViewModel }) {
  if (model.personList.length === 0) return null;
  return (
    <div>
      <SearchResultCount text={peopleCountLine(model.total, model.keyword)} />
      {model.personList.map((person, i) => (
        <PersonalItem key={`${i}:${person.id ?? ''}`} person={person} model={model} />
      ))}
    </div>
  );
}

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
