// The dishonest-debtor search page: a keyword field with the "企业" / "人" switch, and one result
// list per party kind; only the visible one searches, from page 1, on every accepted change.
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { createElement, useState, type ReactNode } from 'react';
import { dp } from '@/common/extension/num_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { HttpApi } from '@/net/http_api';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MaterialCard } from '@/widget/material_card';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { SearchBar } from '@/widget/search_bar';
import { DisHonestyRecordListRoute } from './dishonesty_record_list_route';
import { CompanyParty, PersonParty, RecordCount } from './dishonesty_party';
import {
  CompanyResultViewModel,
  DishonestySearchController,
  DishonestySearchViewModel,
  PeopleResultViewModel,
  type DishonestyResultViewModel,
  type DishonestySearchApi,
} from './dishonesty_search_view_model';
import './dishonesty.css';

export const dishonestySearchHint = '输入公司/人名';
export const dishonestyEmptyText = '搜索结果为空';

/**
 * Pushes the page as an element and not by its route name, because the whole entity is the
 * argument: the record list draws its header from it without asking the server again.
 */
function toCompanyRecords(company: CompanyBaseEntity): void {
  void NavigatorUtils.push(createElement(DisHonestyRecordListRoute, { company }));
}

function toPersonRecords(person: PersonalBaseEntity): void {
  void NavigatorUtils.push(createElement(DisHonestyRecordListRoute, { person }));
}

function hideKeyboard(): void {
  const active = document.activeElement;
  // The `instanceof` also rules out null, when nothing has focus. Only an INPUT is blurred, so a
  // focused button keeps its focus while the list scrolls.
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

/**
 * No `onTapName` is passed, so the name is plain text and the whole card has one target, the
 * company's records. A missing `dishonestTotal` is counted as 0.
 */
function CompanyItem({ company }: { company: CompanyBaseEntity }) {
  return (
    <MaterialCard className="qhg-dishonesty-row" onTap={() => toCompanyRecords(company)}>
      <CompanyParty company={company} showProvince />
      <RecordCount total={company.dishonestTotal} />
    </MaterialCard>
  );
}

/**
 * The introduction is cut to one line to keep the rows short; the record list's header shows the
 * same person without that limit.
 */
function PeopleItem({ person }: { person: PersonalBaseEntity }) {
  return (
    <MaterialCard className="qhg-dishonesty-row" onTap={() => toPersonRecords(person)}>
      <PersonParty person={person} profileLines={1} />
      <RecordCount total={person.dishonestTotal} />
    </MaterialCard>
  );
}

/**
 * An index stays unique even if two results share an id or have none. The price is that a key
 * belongs to a position, not to an item, so rows should keep no state of their own.
 */
const byIndex = (_item: unknown, i: number) => i;
const divider = <div className="qhg-dishonesty-divider" />;

/** The result rows, windowed inside the result list's scroll view. */
function Rows<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactNode }) {
  return (
    <WindowedList
      items={items}
      itemKey={byIndex}
      divider={divider}
      row={(item) => <Guarded>{row(item)}</Guarded>}
    />
  );
}

/**
 * Works for both party kinds: the model supplies the items and `row` draws one. It subscribes by
 * itself, because the route creates the result models with `listen: false`.
 */
function ResultList<T>({ model, row }: { model: DishonestyResultViewModel<T>; row: (item: T) => ReactNode }) {
  useListen(model);
  // Too short a keyword: nothing, not even the previous results.
  if (!model.searchable) return null;
  // Two layers share one model. LoadingPage follows the loading controller for the search as a
  // whole, with its empty text and a retry that runs `search` again; the refresher inside it
  // handles the pull gestures once there are results to show.
  return (
    <LoadingPage
      controller={model.loadingController}
      simple
      emptyText={dishonestyEmptyText}
      onRetry={() => void model.search()}
      showLoginView={false}
      builder={() =>
        Refresher.bind(
          <div>
            <Rows items={model.list} row={row} />
          </div>,
          model,
          { showLoginView: false },
        )
      }
    />
  );
}

/**
 * Each button passes the side it stands for instead of flipping the current one, so a second press
 * on the active side asks for the same side again. `isCompany` drives the pressed states and the
 * data attribute alike, so they cannot disagree.
 */
function Switch({ model }: { model: DishonestySearchViewModel }) {
  useListen(model);
  return (
    <fieldset className="qhg-dishonesty-switch" data-company={model.isCompany} aria-label="搜索类型">
      <div className="qhg-dishonesty-switch__thumb" />
      <button type="button" aria-pressed={model.isCompany} onClick={() => model.toggleCurrentPage(true)}>
        企业
      </button>
      <button type="button" aria-pressed={!model.isCompany} onClick={() => model.toggleCurrentPage(false)}>
        人
      </button>
    </fieldset>
  );
}

/**
 * The text lives in the model's controller, and each change of the field is passed on unfiltered;
 * no length or blank check is made here.
 */
function AppBar({ model, hint }: { model: DishonestySearchViewModel; hint: string }) {
  return (
    <header className="qhg-dishonesty-search__bar">
      <div className="qhg-dishonesty-search__row">
        <button
          type="button"
          className="qhg-dishonesty-search__back"
          aria-label="返回"
          onClick={() => void NavigatorUtils.pop()}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="qhg-dishonesty-search__field">
          <SearchBar
            hint={hint}
            height={dp(35)}
            textEditingController={model.textController}
            textInputAction="done"
            // The page is for typing a name: the field takes the keyboard as it opens.
            // oxlint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            onChanged={(text) => model.onKeyWordChange(text)}
          />
        </div>
        <Switch model={model} />
      </div>
    </header>
  );
}

export function DishonestySearchRoute({ api = HttpApi }: { api?: DishonestySearchApi }) {
  // The two result models are separate, so each party kind keeps its own list and loading state.
  // Without listening here, new results redraw their own ResultList and not the whole page.
  const companyViewModel = useViewModel(() => new CompanyResultViewModel(api), { listen: false });
  const peopleViewModel = useViewModel(() => new PeopleResultViewModel(api), { listen: false });
  // The lazy initial state builds the controller once and keeps it for the life of the page. It
  // holds both result models and therefore has to come after them.
  const [controller] = useState(() => new DishonestySearchController(companyViewModel, peopleViewModel));
  // Connects the parts: a keyword or a switch of side goes from this model through the two
  // callbacks to the controller, which has the result models. Unlike those, it is not created with
  // `listen: false`, because `isCompany` is read just below.
  const model = useViewModel(
    () =>
      new DishonestySearchViewModel(
        (keyword) => controller.onKeywordChanged(keyword),
        (index) => controller.onPageChanged(index),
      ),
  );
  // 0 is the company tab and 1 the person tab. The `inert` checks and the order of the two
  // sections below rely on the same numbering.
  const index = model.isCompany ? 0 : 1;
  // Both tabs stay mounted, so switching back finds the earlier list still in its model and view.
  // `inert` keeps focus and clicks out of the hidden one: at index 1 the company section is inert.
  // The drag handlers run in the capture phase, so they see the event before the lists inside do.
  return (
    <div className="qhg-dishonesty-page">
      <Guarded>
        <AppBar model={model} hint={dishonestySearchHint} />
      </Guarded>
      {/* A vertical drag anywhere on the body takes the keyboard away. */}
      <div
        className="qhg-dishonesty-page__body"
        onTouchMoveCapture={hideKeyboard}
        onWheelCapture={hideKeyboard}
      >
        <div className="qhg-dishonesty-search__pages" data-index={index}>
          <section className="qhg-dishonesty-search__tab" inert={index !== 0} aria-label="企业">
            <Guarded>
              <ResultList model={companyViewModel} row={(company) => <CompanyItem company={company} />} />
            </Guarded>
          </section>
          <section className="qhg-dishonesty-search__tab" inert={index !== 1} aria-label="人">
            <Guarded>
              <ResultList model={peopleViewModel} row={(person) => <PeopleItem person={person} />} />
            </Guarded>
          </section>
        </div>
      </div>
    </div>
  );
}
