// The full person list of an all search, pushed over it with the keyword and region of the moment.
import { useViewModel } from '@/common/mvvm/view_model_provider';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { CircularImage } from '@/widget/circular_image';
import { HighLightText } from '@/widget/high_light_text';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { NullAbleText } from '@/widget/null_able_text';
import { Refresher } from '@/widget/refresh_list/refresher';
import { SeparatedRows } from '../base_search_route';
import type { SearchPageDeps } from '../base_search_route_view_model';
import { letterLogoName } from '../search_rules';
import type { MorePeopleArgs } from './all_search_view_model';
import { MorePeopleListViewModel } from './more_people_list_view_model';
import './more_people_list_page.css';

/**
 * Draws people rows from a MorePeopleListViewModel and sends their taps back to it. The page
 * builds the model from its args, LoadingPage follows the model's loadingController, and the list
 * it builds is bound by Refresher to the same model for further pages. Rows read model.personList,
 * which the model replaces with a longer array for each further page, and a tap hands the person's
 * id to toDetail, which does nothing when the id is missing.
 */
function PeopleItem({ person, model }: { person: PersonalBaseEntity; model: MorePeopleListViewModel }) {
  return (
    <MaterialCard onTap={() => model.toDetail(person.id)} className="qhg-more-people__row">
      <div className="qhg-row__line">
        <CircularImage icon={person.icon} text={letterLogoName(person.name)} size={38} />
        <div className="qhg-more-people__text">
          <HighLightText
            text={person.name}
            startTag="<em>"
            endTag="</em>"
            className="qhg-more-people__name"
            maxLines={1}
          />
          <NullAbleText
            text={person.mainCompanyName}
            className="qhg-more-people__company"
            nullText=""
            maxLines={1}
          />
        </div>
      </div>
    </MaterialCard>
  );
}

/**
 * Uses no hook of its own, so newly loaded people appear only when something above renders this
 * again; it draws whatever personList holds at that moment.
 */
function PeopleList({ model }: { model: MorePeopleListViewModel }) {
  return (
    <div>
      <SeparatedRows
        items={model.personList}
        divider={<div className="qhg-divider qhg-more-people__divider" />}
        row={(person) => <PeopleItem person={person} model={model} />}
      />
    </div>
  );
}

/**
 * Starts no request itself: the model's init calls search, and onRetry calls that same method
 * again.
 */
export function MorePeopleListPage({ args, deps }: { args: MorePeopleArgs; deps: SearchPageDeps }) {
  // args and deps are read only inside this factory, so changed props alone do not alter a model
  // that already exists.
  const model = useViewModel(() => new MorePeopleListViewModel(args, deps));
  return (
    <div className="qhg-search-page qhg-more-people">
      <MAppBar titleText="人员列表" elevation={0} />
      <div className="qhg-more-people__body">
        <LoadingPage
          controller={model.loadingController}
          builder={() => Refresher.bind(<PeopleList model={model} />, model)}
          onRetry={() => void model.search()}
        />
      </div>
    </div>
  );
}
