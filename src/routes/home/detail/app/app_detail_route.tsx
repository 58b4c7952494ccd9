// "应用详情": an app's icon and name, its company, user level, industry and description.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { MColors } from '@/common/style/m_colors';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { AppEntity } from '@/models/app_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { CachedImage } from '@/widget/cached_image';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { NullAbleText } from '@/widget/null_able_text';
import { CaptureRegion } from '@/widget/share/capture_region';
import { IpPage } from '../ip/ip_page';
import { DetailAppViewModel, type DetailAppApi } from './detail_app_view_model';

/**
 * The route handler spells the same title out again for the page shown without an id, so the two
 * have to change together.
 */
const appDetailTitle = '应用详情';
/**
 * Stands in for a missing company, user level, industry or description; a missing name becomes an
 * empty string instead.
 */
const none = '暂无信息';

function AppBaseInfo({ app }: { app: AppEntity }) {
  return (
    <div className="qhg-app-info">
      <div className="qhg-app-info__row">
        <CachedImage url={app.appIcon ?? ''} width={72} height={72} radius={12} />
        <div className="qhg-app-info__column">
          <span className="qhg-ipt-dark-17 qhg-ipt-bold">{app.appName ?? ''}</span>
          <span className="qhg-ipt-light-13">公司:</span>
          <NullAbleText text={app.companyName} nullText={none} className="qhg-ipt-dark-14" />
          <div className="qhg-app-info__halves">
            <div>
              <span className="qhg-ipt-light-13">用户级别:</span>
              <NullAbleText text={app.userLevelDesc} nullText={none} className="qhg-ipt-dark-14" />
            </div>
            <div>
              <span className="qhg-ipt-light-13">所属行业:</span>
              <NullAbleText text={app.industry} nullText={none} className="qhg-ipt-dark-14" />
            </div>
          </div>
        </div>
      </div>
      <span className="qhg-ipt-light-13">简介:</span>
      <NullAbleText text={app.description} nullText={none} className="qhg-ipt-dark-14" lineHeight={1.6} />
    </div>
  );
}

/**
 * Subscribes to the model below the loading page, so a change redraws the content and not the
 * title bar. The capture region is rendered even while data is missing, which keeps
 * model.captureKey tied to the area that share() hands on.
 */
function Content({ model }: { model: DetailAppViewModel }) {
  useListen(model);
  return (
    <div className="qhg-ip-scroll qhg-app-detail">
      <CaptureRegion captureKey={model.captureKey}>
        <Guarded>{model.data && <AppBaseInfo app={model.data} />}</Guarded>
      </CaptureRegion>
    </div>
  );
}

/**
 * The api parameter needs appDetail alone, so a caller can pass a small substitute; leaving it out
 * uses HttpApi.
 */
export function AppDetailRoute({ appId, api = HttpApi }: { appId: string; api?: DetailAppApi }) {
  // The model receives sharing as a callback and so needs no import of the dialog helper. With
  // listen set to false, updates are left to Content.
  const model = useViewModel(
    () => new DetailAppViewModel(appId, api, (keyList) => ShareHelper.showShareDialog({ keyList })),
    { listen: false },
  );
  // The share button sits outside the loading page and can be tapped before the app has arrived;
  // model.share() then finds no data and does nothing.
  return (
    <IpPage title={appDetailTitle} actions={<AppBarShareButton onTap={() => model.share()} />}>
      <AutoLoadingPage viewModel={model} color={MColors.cardColor()}>
        <Content model={model} />
      </AutoLoadingPage>
    </IpPage>
  );
}
