// "资质证书": a company's certificates as cards; a card opens the certificate with its whole record.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { CompanyCertificationEntity } from '@/models/company_certification_entity';
import { HttpApi } from '@/net/http_api';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MaterialCard } from '@/widget/material_card';
import { NullAbleText } from '@/widget/null_able_text';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { IpPage } from './ip_page';
import { CertificationListViewModel, type CertificationListApi } from './certification_list_view_model';

/**
 * Exported because the certificate's own page shows the same title, so a change here alters both
 * pages.
 */
export const certificationTitle = '资质证书';

/** Opens the certificate page with the record written as JSON (all ten keys) in the route. */
function openCertificate(certificate: CompanyCertificationEntity): void {
  // The param is the record itself, which lets the next page draw without a request. JSON holds
  // quotes, braces and Chinese text that cannot stand raw in a URL, hence `doUrlEncode`. `void`
  // marks the promise as deliberately not awaited.
  void NavigatorUtils.pushNamed(HomeRoutes.certificationDetail, { param: certificate, doUrlEncode: true });
}

/**
 * The name is given an empty `nullText`, so a certificate without one has a blank heading line,
 * while number and dates fall back on the default of `NullAbleText`.
 */
function Item({ certificate }: { certificate: CompanyCertificationEntity }) {
  return (
    <MaterialCard className="qhg-ip-card" onTap={() => openCertificate(certificate)}>
      <div className="qhg-ip-lines">
        <NullAbleText text={certificate.name} nullText="" className="qhg-ipt-dark-15 qhg-ipt-bold" />
        <NullAbleText prefix="证书编号：" text={certificate.number} className="qhg-ipt-dark-13" />
        <NullAbleText prefix="发证日期：" text={certificate.releaseDate} className="qhg-ipt-dark-13" />
        <NullAbleText prefix="截止日期：" text={certificate.expirationDate} className="qhg-ipt-dark-13" />
      </div>
    </MaterialCard>
  );
}

function ResultList({ model }: { model: CertificationListViewModel }) {
  // The route takes the model with `listen: false`, so this call is what redraws the list when the
  // view model notifies after page 1 or an appended page. Keeping it here limits the redraw to the
  // list and leaves the title alone.
  useListen(model);
  return (
    <div className="qhg-ip-card-list">
      <WindowedList
        items={model.list}
        divider={<div className="qhg-ip-gap" />}
        estimateSize={112}
        row={(c) => (
          <Guarded>
            <Item certificate={c} />
          </Guarded>
        )}
      />
    </div>
  );
}

/**
 * `api` needs just the one method named in `CertificationListApi`, so another object with that
 * method can replace `HttpApi` without touching the model.
 */
export function CertificationListRoute({
  companyId,
  api = HttpApi,
}: {
  companyId: string;
  api?: CertificationListApi;
}) {
  // The factory passes `companyId` into a readonly field that every page request reads.
  // `AutoLoadingPage` and `Refresher` must be given this same model, since page 1 and the later
  // pages end up in its one `list`.
  const model = useViewModel(() => new CertificationListViewModel(companyId, api), { listen: false });
  return (
    <IpPage title={certificationTitle}>
      <AutoLoadingPage viewModel={model}>
        <div className="qhg-ip-fill">{Refresher.withViewModel(<ResultList model={model} />, model)}</div>
      </AutoLoadingPage>
    </IpPage>
  );
}
