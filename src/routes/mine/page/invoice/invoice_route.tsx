// "发票抬头": the user's invoice titles, added from the company sheet, each opening its detail page.
import { useState } from 'react';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import type { InvoiceEntity } from '@/models/invoice_entity';
import { HttpApi } from '@/net/http_api';
import { CircularImage } from '@/widget/circular_image';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import { showCompanyPickUpView } from '@/routes/home/common/company_pick_up_view';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { InvoiceViewModel, type InvoiceApi, type InvoiceDeps } from './invoice_view_model';
import './invoice.css';

/**
 * Shown while the loading controller is in its empty state, which the list reaches either by
 * loading no titles or by losing its last one to a deletion.
 */
export const invoiceEmptyText = '还没有发票哟，快去添加吧～';

/**
 * Binds the view model to the real sheet, navigator and page services. The model knows only the
 * InvoiceDeps interface, which is how its tests run without any page.
 */
function appDeps(api: InvoiceApi, services: PageServices): InvoiceDeps {
  return {
    api,
    chooseCompany: (onChoose) => void showCompanyPickUpView(onChoose),
    services,
    // Only a value the detail page closed with counts: a push the sign-in guard stopped answers nothing.
    openDetail: (id) =>
      new Promise((resolve) => {
        // The promise can be resolved from two places and only the first one counts. When the
        // detail page closes with true, result resolves it with true and the later null has no
        // effect. When no value is handed over, the null from then is what ends the wait, and
        // toDetail leaves the list as it is.
        void services.navigator
          .pushNamed<boolean>(MineRoutes.invoiceDetail, { param: id, result: resolve })
          .then(() => resolve(null));
      }),
  };
}

/**
 * The tax number line is left out only for null; an empty string still renders an empty line. A
 * title without an id can be tapped, but toDetail ignores a null id.
 */
function Item({ invoice, model }: { invoice: InvoiceEntity; model: InvoiceViewModel }) {
  return (
    <MaterialCard className="qhg-invoice-item" onTap={() => void model.toDetail(invoice.id)}>
      <CircularImage icon={invoice.riseIcon} text={invoice.riseName} size={44} />
      <div className="qhg-invoice-item__texts">
        <div className="qhg-invoice-item__name">{invoice.riseName ?? ''}</div>
        {invoice.dutyParagraph !== null && (
          <div className="qhg-invoice-item__tax">{invoice.dutyParagraph}</div>
        )}
      </div>
    </MaterialCard>
  );
}

function ResultList({ model }: { model: InvoiceViewModel }) {
  useListen(model);
  // The lazy initialiser keeps one controller for the life of the component. Creating it directly
  // in the body would hand RefreshList a different one on each redraw.
  const [controller] = useState(() => new RefreshController());
  // Both pull gestures are off, so the list is requested by the model's init and by the retry
  // button only. Each row has its own Guarded, which keeps the guard's scope to a single title.
  return (
    <LoadingPage
      controller={model.loadingController}
      emptyText={invoiceEmptyText}
      onRetry={() => void model.loadData()}
      builder={() => (
        <RefreshList controller={controller} enablePullDown={false} enablePullUp={false}>
          <div className="qhg-invoice-list">
            <WindowedList
              items={model.invoices}
              estimateSize={73}
              divider={<div className="qhg-invoice-list__divider" />}
              row={(invoice) => (
                <Guarded>
                  <Item invoice={invoice} model={model} />
                </Guarded>
              )}
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

export function InvoiceRoute({ api = HttpApi }: { api?: InvoiceApi }) {
  const services = usePageServices();
  // ResultList subscribes to the model itself, so this component asks not to listen and the app
  // bar stays out of list redraws.
  const model = useViewModel(() => new InvoiceViewModel(appDeps(api, services)), { listen: false });
  // The add button lives in the app bar, outside LoadingPage, so a title can be added while the
  // body shows its empty or error view.
  return (
    <div className="qhg-invoice-page">
      <MAppBar
        titleText="发票抬头"
        elevation={0}
        actions={
          <button type="button" className="qhg-invoice-add" onClick={() => model.addInvoice()}>
            添加
          </button>
        }
      />
      <div className="qhg-invoice-page__body">
        <Guarded>
          <ResultList model={model} />
        </Guarded>
      </div>
    </div>
  );
}
