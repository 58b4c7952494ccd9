// "商标详情": the trademark's logo and name over its status, numbers, parties, dates and services.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { BrandEntity } from '@/models/brand_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { LogoImage } from '@/widget/logo_image';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { NullAbleText } from '@/widget/null_able_text';
import { CaptureRegion } from '@/widget/share/capture_region';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { brandStatusText } from '@/routes/home/search/search/search_rules';
import { IpPage } from '../ip/ip_page';
import { DetailBrandViewModel, type DetailBrandApi } from './detail_brand_view_model';
import '../ip/ip.css';

/**
 * Repeated as a literal in the route handler for the page without an id; keep both texts the same.
 */
const brandDetailTitle = '商标详情';

/**
 * Lays out one label and its value. A missing value goes on to NullAbleText, so the label keeps
 * its row even when the record lacks the field.
 */
function Tile({
  label,
  value,
  valueClass,
  onTap,
}: {
  label: string;
  value: string | undefined;
  /** The value's look; dark text unless given. */
  valueClass?: string;
  /**
   * Attached to the value text alone; a tap on the label does nothing.
   */
  onTap?: () => void;
}) {
  return (
    <div className="qhg-brand-tile">
      <span className="qhg-brand-tile__label qhg-ipt-light-14">{label}</span>
      <NullAbleText text={value} className={valueClass ?? 'qhg-ipt-dark-14'} onTap={onTap} />
    </div>
  );
}

/**
 * The applicant tile passes its tap handler whether or not the record has a company id, so the
 * check sits here: null, undefined and an empty string open nothing. An id such as "100001"
 * becomes the param of the company page. The result of the push is not awaited.
 */
function toCompanyDetail(companyId: string | null | undefined): void {
  if (companyId) void NavigatorUtils.pushNamed(HomeRoutes.detailCompany, { param: companyId });
}

/**
 * The header and the cards sit in separate Guarded wrappers, which keeps the two parts independent
 * of each other. LogoImage receives the raw name, possibly undefined, while the text beside it
 * falls back to an empty string. The status is the one field translated before display, through
 * brandStatusText.
 */
function BrandContent({ brand }: { brand: BrandEntity }) {
  return (
    <>
      <Guarded>
        <div className="qhg-brand-header">
          <LogoImage url={brand.logo} name={brand.trademarkName} size={72} radius={4} />
          <span className="qhg-ipt-dark-16 qhg-ipt-bold">{brand.trademarkName ?? ''}</span>
        </div>
      </Guarded>
      <Guarded>
        <div className="qhg-brand-cards">
          <div className="qhg-brand-card">
            <Tile label="商标状态：" value={brandStatusText(brand.status)} />
            <Tile label="注册号：" value={brand.registerNo} />
            <Tile label="商标类别：" value={brand.trademarkType} />
            <Tile
              label="申请人："
              value={brand.applier}
              valueClass="qhg-ipt-blue-14"
              onTap={() => toCompanyDetail(brand.companyId)}
            />
            <Tile label="共有人：" value={brand.jointOwner} />
          </div>
          <div className="qhg-brand-card">
            <Tile label="申请日期：" value={brand.applyDate} />
            <Tile label="初审公告日期：" value={brand.preApproveDate} />
            <Tile label="注册公告日期：" value={brand.noticeDate} />
            <Tile label="失效日期：" value={brand.endDate} />
          </div>
          <div className="qhg-brand-card qhg-brand-card--services">
            <span className="qhg-brand-tile__label qhg-ipt-light-14">商品服务信息：</span>
            <NullAbleText
              text={brand.serviceDescString}
              className="qhg-ipt-dark-14"
              maxLines={100}
              lineHeight={1.6}
            />
          </div>
        </div>
      </Guarded>
    </>
  );
}

/**
 * Listens on its own, so the bar above is not redrawn with the record. Until model.brand exists
 * the capture region holds an empty block.
 */
function Content({ model }: { model: DetailBrandViewModel }) {
  useListen(model);
  return (
    <div className="qhg-ip-scroll">
      <CaptureRegion captureKey={model.captureKey}>
        <div className="qhg-brand">{model.brand && <BrandContent brand={model.brand} />}</div>
      </CaptureRegion>
    </div>
  );
}

export function BrandDetailRoute({ brandId, api = HttpApi }: { brandId: string; api?: DetailBrandApi }) {
  // Passes the share dialog in as a function, wrapping the capture keys as { keyList }. Updates
  // reach the page through Content and the loading controller, hence listen is false.
  const model = useViewModel(
    () => new DetailBrandViewModel(brandId, api, (keyList) => ShareHelper.showShareDialog({ keyList })),
    { listen: false },
  );
  // Here the loading page is driven by the model's controller, and a retry calls model.fetch()
  // again on the same model, so the capture key and the brand id stay the same across attempts.
  return (
    <IpPage title={brandDetailTitle} actions={<AppBarShareButton onTap={() => model.share()} />}>
      <LoadingPage
        controller={model.loadingController}
        onRetry={() => void model.fetch()}
        showLoginView={false}
        builder={() => <Content model={model} />}
      />
    </IpPage>
  );
}
