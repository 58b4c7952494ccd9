// "发票抬头" detail: the six fields of one title and the delete button.
import { darkText } from '@/common/extension/num_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { EdgeInsets } from '@/widget/edge_insets';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { NullAbleText } from '@/widget/null_able_text';
import { InvoiceDetailViewModel, type InvoiceDetailApi } from './invoice_detail_view_model';
import './invoice.css';
import { usePageServices } from '@/widget/page_services';

/**
 * Shown in place of the detail when the route gets no usable id. It is exported so that code
 * outside this module can refer to the same text.
 */
export const missingArgumentText = '页面参数错误';

function Row({ title, content }: { title: string; content: string | null }) {
  return (
    <div className="qhg-invoice-row">
      <div className="qhg-invoice-row__label">{title}</div>
      <div className="qhg-invoice-row__value">
        <NullAbleText text={content} style={darkText(14)} maxLines={5} />
      </div>
    </div>
  );
}

function Body({ model }: { model: InvoiceDetailViewModel }) {
  // The listener sits here because Page creates the model with listen set to false; a change in
  // the model redraws the rows and the button, not the loading frame around them.
  useListen(model);
  // The invoice is null until a reply has been read, so every row falls back to null and leaves
  // the display of a missing value to NullAbleText.
  const i = model.invoice;
  // After a confirmed deletion the model leaves networkBusy set and also sets deleteSucceeded, so
  // the button gets both flags until the page closes. After a refusal networkBusy goes back to
  // false and a further tap is accepted.
  return (
    <div className="qhg-invoice-detail">
      <Guarded>
        <Row title="名称" content={i?.riseName ?? null} />
        <Row title="税号" content={i?.dutyParagraph ?? null} />
        <Row title="地址" content={i?.address ?? null} />
        <Row title="电话" content={i?.contactPhone ?? null} />
        <Row title="开户银行" content={i?.openingBank ?? null} />
        <Row title="银行账号" content={i?.openingBankNum ?? null} />
      </Guarded>
      <div className="qhg-invoice-detail__delete">
        <AnimatedLoadingButton
          title="删除"
          type="loading"
          padding={EdgeInsets.zero}
          isLoading={model.networkBusy}
          showSuccess={model.deleteSucceeded}
          onTap={() => void model.deleteInvoice()}
        />
      </div>
    </div>
  );
}

function Page({ id, api }: { id: string; api: InvoiceDetailApi }) {
  const pageId = usePageId();
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new InvoiceDetailViewModel(id, {
        api,
        services,
        // The page is popped by its own id rather than as whatever is on top, because the delay
        // gives the user time to navigate elsewhere. Without a page id nothing is popped.
        closeWith: (result, delay) => {
          if (pageId !== undefined) void NavigatorUtils.popPage(pageId, { result, delay });
        },
      }),
    { listen: false },
  );
  return (
    <LoadingPage
      controller={model.loadingController}
      onRetry={() => void model.getData()}
      builder={() => <Body model={model} />}
    />
  );
}

/** Without a title id the page shows its error state and sends nothing. */
export function InvoiceDetailRoute({ id, api = HttpApi }: { id: string | null; api?: InvoiceDetailApi }) {
  // The check is on truthiness, so an empty string is turned away just like null. Page is a
  // separate component because its hooks create the model and must not run conditionally; it is
  // mounted only once there is an id to load.
  return (
    <div className="qhg-invoice-page">
      <MAppBar titleText="发票抬头" elevation={0} />
      <div className="qhg-invoice-page__body">
        {id ? <Page id={id} api={api} /> : <ErrorLoadingView errorText={missingArgumentText} />}
      </div>
    </div>
  );
}
