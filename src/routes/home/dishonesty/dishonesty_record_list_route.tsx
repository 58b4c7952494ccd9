// "失信记录列表": the party's header, the count line and one row per court record, loaded page by
// page. Header and rows sit in two capture regions; the rows are windowed on screen, and the long
// image holds every loaded record (a region draws all of its rows).
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createElement, useCallback } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { NullAbleText } from '@/widget/null_able_text';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { CaptureRegion } from '@/widget/share/capture_region';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { CompanyParty, PersonParty, RecordCount } from './dishonesty_party';
import { DishonestyPartyType } from './dishonesty_rules';
import {
  DishonestyRecordListViewModel,
  type DishonestyRecordListApi,
} from './dishonesty_record_list_view_model';
import './dishonesty.css';

export const dishonestyRecordListTitle = '失信记录列表';
/**
 * Also imported by the record detail page, so a change of this text shows on both error states.
 */
export const missingArgumentText = '页面参数错误';

export interface DisHonestyRecordListRouteProps {
  /**
   * Takes precedence when a person is given too: the type, the id and the header then all come
   * from the company.
   */
  company?: CompanyBaseEntity;
  person?: PersonalBaseEntity;
  api?: DishonestyRecordListApi;
}

/**
 * The tap passes the id on unchecked; `toDetail` ignores a missing or empty one, so such a row is
 * drawn but opens nothing.
 */
function Item({ record, model }: { record: DishonestyRecordEntity; model: DishonestyRecordListViewModel }) {
  return (
    <MaterialCard className="qhg-dishonesty-record" onTap={() => model.toDetail(record.id)}>
      <div className="qhg-dishonesty-record__lines">
        <NullAbleText text={record.caseNo} className="qhg-dishonesty-record__line" maxLines={1} />
        <NullAbleText
          prefix="执行法院："
          text={record.executeGov}
          className="qhg-dishonesty-record__line"
          maxLines={1}
        />
        <NullAbleText
          prefix="履行情况："
          text={record.executeCondition}
          className="qhg-dishonesty-record__line"
          maxLines={1}
        />
        <NullAbleText
          prefix="发布日期："
          text={record.publicDate}
          className="qhg-dishonesty-record__line"
          maxLines={1}
        />
      </div>
      <IonIcon className="qhg-dishonesty-record__arrow" icon={chevronForward} aria-hidden="true" />
    </MaterialCard>
  );
}

function ResultList({ model }: { model: DishonestyRecordListViewModel }) {
  // The subscription sits here and not in Page, so a newly loaded page of records redraws the list
  // without redrawing the app bar and the party header.
  useListen(model);
  // Keeps the same function between redraws as long as the model is the same, so the windowed list
  // is not handed a new `row` on each notification.
  const row = useCallback(
    (record: DishonestyRecordEntity) => (
      <Guarded>
        <Item record={record} model={model} />
      </Guarded>
    ),
    [model],
  );
  // Uses the second capture key; the first belongs to the header, and the share hands them over in
  // that order. The count line is left out for a total of exactly 0. The 118 is only an estimate
  // of a row's height for the windowing.
  return (
    <CaptureRegion captureKey={model.captureKeys[1]}>
      <div className="qhg-dishonesty-records">
        {model.total !== 0 && <RecordCount total={model.total} />}
        <WindowedList
          items={model.list}
          divider={<div className="qhg-dishonesty-records__gap" />}
          estimateSize={118}
          row={row}
        />
      </div>
    </CaptureRegion>
  );
}

/**
 * Handed to the view model as a dependency, which keeps navigation out of the model and lets a
 * test put a spy in its place.
 */
function openRecord(id: string): void {
  void NavigatorUtils.pushNamed(HomeRoutes.dishonestyRecordDetail, { param: id });
}

function Page({
  executorId,
  type,
  company,
  person,
  api,
}: {
  /**
   * Not empty by the time it gets here: the route component below has already turned away a
   * missing id.
   */
  executorId: string;
  type: DishonestyPartyType;
  company?: CompanyBaseEntity;
  person?: PersonalBaseEntity;
  api: DishonestyRecordListApi;
}) {
  // The id and the type go into the model when it is built and are sent with each page request.
  // `listen: false` leaves the redrawing to ResultList.
  const model = useViewModel(
    () =>
      new DishonestyRecordListViewModel(executorId, type, {
        api,
        openRecord,
        share: (keyList) => ShareHelper.showShareDialog({ keyList }),
      }),
    { listen: false },
  );
  // The type decides first, so the header matches the party whose records are requested. The name
  // links to that party's own page by its id. The final null is not reached through the route
  // below, which demands an id from one of the two.
  const header =
    type === DishonestyPartyType.Person && person ? (
      <PersonParty
        person={person}
        onTapName={() => void NavigatorUtils.pushNamed(HomeRoutes.detailPerson, { param: person.id })}
      />
    ) : company ? (
      <CompanyParty
        company={company}
        nameColor="blue"
        onTapName={() => void NavigatorUtils.pushNamed(HomeRoutes.detailCompany, { param: company.id })}
      />
    ) : null;
  // The header is drawn outside the refresher from the entity passed in, so it is there before the
  // first page of records arrives and stays when loading fails. It has a capture region of its own
  // because the rows live in another one.
  return (
    <div className="qhg-dishonesty-page">
      <MAppBar
        titleText={dishonestyRecordListTitle}
        actions={<AppBarShareButton onTap={() => model.share()} />}
      />
      <CaptureRegion captureKey={model.captureKeys[0]}>
        <div className="qhg-dishonesty-header">
          <Guarded>{header}</Guarded>
        </div>
      </CaptureRegion>
      <div className="qhg-dishonesty-page__body">
        <Guarded>{Refresher.bind(<ResultList model={model} />, model, { showLoginView: false })}</Guarded>
      </div>
    </div>
  );
}

/**
 * The page of a company's records (`company` given) or a person's. Without a party that has an id
 * (as the bare route path opens it) it shows the error state and sends nothing.
 */
export function DisHonestyRecordListRoute({
  company,
  person,
  api = HttpApi,
}: DisHonestyRecordListRouteProps) {
  const type = company ? DishonestyPartyType.Company : DishonestyPartyType.Person;
  // The id is read from the chosen party alone. With a company that has no id and a person that
  // has one, the type is Company and the id undefined, so the error state appears; there is no
  // fallback to the person.
  const executorId = type === DishonestyPartyType.Company ? company?.id : person?.id;
  // Covers no party at all, a party without an id and an empty id. Page is not created in these
  // cases, so neither is the model that would send the request.
  if (!executorId) {
    return (
      <div className="qhg-dishonesty-page">
        <MAppBar titleText={dishonestyRecordListTitle} />
        <ErrorLoadingView errorText={missingArgumentText} />
      </div>
    );
  }
  // Page is a component of its own because its hooks must not sit behind the return above.
  return createElement(Page, { executorId, type, company, person, api });
}
