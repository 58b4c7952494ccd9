// "任职履历": the person's whole career, page by page; a row opens the company's page.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { ResponseData } from '@/net/response_data';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { readPageRecord } from '@/common/mvvm/page_record';
import { IpPage } from '../ip/ip_page';
import { CareerListRouteViewModel, type CareerListApi } from './career_list_view_model';
import { CareerItem } from './personal_tab';
import './person_detail.css';

/**
 * Shows one person's career as a list that grows as pages arrive. One model is shared by the
 * loading page, the refresher and the row list, so the first load, pull-up and the rows act on the
 * same state. The route leaves listening to ResultList, which redraws when the model reports new
 * rows. A company tapped in a row comes back through openCompany.
 */
const careerListTitle = '任职履历';

/** A reply whose page record has no rows shows the empty view. */
function emptyPage(reply: ResponseData): boolean {
  // A record that reads as null gives false, so only a readable page with zero rows counts as
  // empty.
  const page = readPageRecord(reply.data);
  return page !== null && page.list.length === 0;
}

/**
 * With no id, undefined or an empty string, the tap does nothing.
 */
function openCompany(id: string | undefined): void {
  if (id) void NavigatorUtils.pushNamed(HomeRoutes.detailCompany, { param: id });
}

/**
 * Rows are keyed by position. Later pages are appended, so rows 0 to 19 keep their keys when row
 * 20 arrives, and a company listed twice causes no key clash.
 */
function ResultList({ model }: { model: CareerListRouteViewModel }) {
  useListen(model);
  return (
    <div className="qhg-pdetail-items qhg-career-list">
      <WindowedList
        items={model.list}
        itemKey={(_, i) => i}
        divider={<div className="qhg-career-list__rule" />}
        estimateSize={61}
        row={(c) => (
          <Guarded>
            <CareerItem career={c} onCompany={openCompany} />
          </Guarded>
        )}
      />
    </div>
  );
}

export function CareerListRoute({ personalId, api = HttpApi }: { personalId: string; api?: CareerListApi }) {
  const model = useViewModel(() => new CareerListRouteViewModel(personalId, api), { listen: false });
  return (
    <IpPage title={careerListTitle}>
      <AutoLoadingPage viewModel={model} emptyCondition={emptyPage}>
        <div className="qhg-ip-fill">{Refresher.withViewModel(<ResultList model={model} />, model)}</div>
      </AutoLoadingPage>
    </IpPage>
  );
}
