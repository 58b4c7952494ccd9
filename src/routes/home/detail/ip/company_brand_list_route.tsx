// "商标信息": a company's trademarks with number, class and status; a row opens the trademark.
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { BrandEntity } from '@/models/brand_entity';
import { HttpApi } from '@/net/http_api';
import { MListTile } from '@/widget/m_list_tile';
import { NullAbleText } from '@/widget/null_able_text';
import { Refresher } from '@/widget/refresh_list/refresher';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { brandStatusText } from '@/routes/home/search/search/search_rules';
import { IpPage } from './ip_page';
import { CompanyBrandListViewModel, type CompanyBrandListApi } from './company_brand_list_view_model';

const companyBrandListTitle = '商标信息';

/**
 * The tap handler comes from the list, so the row knows nothing of the model. The status is turned
 * into its text by `brandStatusText` before display; the other fields are shown as they came. A
 * missing name leaves a blank line, whereas the labelled fields use the default of `NullAbleText`.
 */
function Item({ brand, onTap }: { brand: BrandEntity; onTap: () => void }) {
  return (
    <MListTile
      onTap={onTap}
      titleWidget={
        <div className="qhg-ip-lines" data-brand-id={brand.id}>
          <NullAbleText
            text={brand.trademarkName}
            nullText=""
            className="qhg-ipt-dark-15 qhg-ipt-bold"
            maxLines={1}
          />
          <NullAbleText
            prefix="注册号："
            text={brand.registerNo}
            className="qhg-ipt-normal-13 qhg-ipt-same-label"
          />
          <NullAbleText
            prefix="申请分类："
            text={brand.trademarkType}
            className="qhg-ipt-normal-13 qhg-ipt-same-label"
          />
          <NullAbleText
            prefix="商标状态："
            text={brandStatusText(brand.status)}
            className="qhg-ipt-normal-13 qhg-ipt-same-label"
          />
        </div>
      }
    />
  );
}

/**
 * A tap goes through `model.toDetail` and not straight to `openBrand`, because `toDetail` drops a
 * null, undefined or empty id. Such a row is still drawn but opens nothing.
 */
function ResultList({ model }: { model: CompanyBrandListViewModel }) {
  // Subscribes the list alone, because the route creates the model with `listen: false`; replaced
  // and appended rows reach the screen through this call.
  useListen(model);
  return (
    <div className="qhg-ip-gap-list">
      <WindowedList
        items={model.list}
        divider={<div className="qhg-ip-gap" />}
        estimateSize={137}
        row={(brand) => (
          <Guarded>
            <Item brand={brand} onTap={() => model.toDetail(brand.id)} />
          </Guarded>
        )}
      />
    </div>
  );
}

/**
 * Handed to the model as a callback, which keeps navigation out of the model. It can count on a
 * non-empty id, as `toDetail` checks before calling.
 */
function openBrand(id: string): void {
  void NavigatorUtils.pushNamed(HomeRoutes.detailBrand, { param: id });
}

export function CompanyBrandListRoute({
  companyId,
  api = HttpApi,
}: {
  companyId: string;
  api?: CompanyBrandListApi;
}) {
  // No loading page wraps this list: the model's `RefreshController` is created with
  // `initialRefresh: true`, so the first page arrives as a refresh through the `Refresher` bound
  // below.
  const model = useViewModel(() => new CompanyBrandListViewModel(companyId, api, openBrand), {
    listen: false,
  });
  return (
    <IpPage title={companyBrandListTitle}>
      {Refresher.bind(<ResultList model={model} />, model, { showLoginView: false })}
    </IpPage>
  );
}
