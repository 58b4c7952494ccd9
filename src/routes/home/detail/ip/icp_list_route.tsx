// "网站": a company's filed web sites, each with address, name, domain, review date and number.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { IcpEntity } from '@/models/icp_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { NullAbleText } from '@/widget/null_able_text';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { CaptureRegion } from '@/widget/share/capture_region';
import { IpPage } from './ip_page';
import { IcpListViewModel, type IcpListApi } from './icp_list_view_model';

const icpTitle = '网站';

/**
 * The table's children run in groups of two labels followed by their two values. A new field needs
 * its label and its value at matching places, or the texts no longer line up. A missing address
 * leaves a blank heading, while the other fields use the default of `NullAbleText`.
 */
function Item({ icp }: { icp: IcpEntity }) {
  return (
    <div className="qhg-ip-icp">
      <img className="qhg-ip-icp__icon" src={assetUrl('assets/images/home/ip/icon_web.png')} alt="" />
      <div className="qhg-ip-icp__column">
        <NullAbleText text={icp.website} nullText="" className="qhg-ipt-blue-14 qhg-ipt-bold" maxLines={1} />
        <div className="qhg-ip-icp__table">
          <span className="qhg-ipt-light-12">网站名称</span>
          <span className="qhg-ipt-light-12">域名</span>
          <NullAbleText text={icp.siteName} className="qhg-ipt-dark-13" maxLines={2} />
          <NullAbleText text={icp.domain} className="qhg-ipt-dark-13" />
          <span className="qhg-ipt-light-12">审核日期</span>
          <span className="qhg-ipt-light-12">网站备案/许可证号</span>
          <NullAbleText text={icp.icpDate} className="qhg-ipt-dark-13" />
          <NullAbleText text={icp.licenseNo} className="qhg-ipt-dark-13" />
        </div>
      </div>
    </div>
  );
}

/**
 * Needs nothing but the record, so it sits outside the component and stays the same function
 * across renders. `Guarded` wraps each site separately.
 */
const row = (icp: IcpEntity) => (
  <Guarded>
    <Item icp={icp} />
  </Guarded>
);

/**
 * The region is tagged with the key the model owns, and `share` hands out that same `captureKeys`
 * array. A key made here instead would not be the one the share dialog receives.
 */
function ResultList({ model }: { model: IcpListViewModel }) {
  // The route does not listen to the model, so the list subscribes here and redraws when a page is
  // stored or appended.
  useListen(model);
  // Windowed on screen; the long image holds every loaded site (the region draws them all).
  return (
    <CaptureRegion captureKey={model.captureKeys[0]}>
      <div className="qhg-ip-icp-list">
        <WindowedList
          items={model.list}
          divider={<div className="qhg-ip-gap" />}
          estimateSize={128}
          row={row}
        />
      </div>
    </CaptureRegion>
  );
}

export function IcpListRoute({ companyId, api = HttpApi }: { companyId: string; api?: IcpListApi }) {
  // The share dialog is passed in as a callback, so the model decides when sharing is allowed
  // without depending on the view helper. The callback gets the model's own keys.
  const model = useViewModel(
    () => new IcpListViewModel(companyId, api, (keyList) => ShareHelper.showShareDialog({ keyList })),
    { listen: false },
  );
  // The share button is there in every state. A tap calls `model.share`, which checks `canShare`
  // itself, so during loading, after a failure or with an empty list it does nothing.
  return (
    <IpPage title={icpTitle} actions={<AppBarShareButton onTap={() => model.share()} />}>
      <AutoLoadingPage viewModel={model}>
        <div className="qhg-ip-fill">{Refresher.withViewModel(<ResultList model={model} />, model)}</div>
      </AutoLoadingPage>
    </IpPage>
  );
}
