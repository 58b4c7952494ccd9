// "失信记录详情": one court record as labelled rows inside a capture region, loaded once.
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { Guarded } from '@/common/global/guarded';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import { HttpApi } from '@/net/http_api';
import { AppBarShareButton } from '@/widget/app_bar_share_button';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { MAppBar } from '@/widget/m_app_bar';
import { NullAbleText } from '@/widget/null_able_text';
import { CaptureRegion } from '@/widget/share/capture_region';
import { missingArgumentText } from './dishonesty_record_list_route';
import { showsCreditCode } from './dishonesty_rules';
import {
  DishonestyRecordDetailViewModel,
  type DishonestyRecordDetailApi,
} from './dishonesty_record_detail_view_model';
import './dishonesty.css';

/**
 * Used by the app bar of the loaded page and by that of the error state, so both carry the same
 * title.
 */
export const dishonestyRecordDetailTitle = '失信记录详情';

/**
 * The same labelled row serves short values and long court texts, hence the high limit of 100
 * lines. The value may be undefined; NullAbleText then draws its placeholder, so the label keeps
 * its row.
 */
function Item({ title, text }: { title: string; text: string | undefined }) {
  return (
    <div className="qhg-dishonesty-detail__item">
      <div className="qhg-dishonesty-detail__title">{title}</div>
      <NullAbleText text={text} className="qhg-dishonesty-detail__value" maxLines={100} />
    </div>
  );
}

const Divider = () => <div className="qhg-dishonesty-detail__divider" />;

/**
 * Depends on the record alone, with no model or loading state, so it can be rendered directly with
 * a hand-made entity. The credit-code row needs an `executeType` of exactly "20"; "10", null or an
 * unknown type leaves the row out altogether instead of showing it empty.
 */
export function DishonestyRecordContent({ record }: { record: DishonestyRecordEntity }) {
  return (
    <>
      <Item title="失信被执行人" text={record.executeName} />
      {showsCreditCode(record.executeType) && <Item title="统一社会信用代码" text={record.orgCode} />}
      <Divider />
      <div className="qhg-dishonesty-detail__pair">
        <Item title="执行法院" text={record.executeGov} />
        <Item title="省份" text={record.province} />
      </div>
      <Item title="立案日期" text={record.caseBeginDate} />
      <Item title="案号" text={record.caseNo} />
      <Divider />
      <Item title="执行依据文号" text={record.executeNo} />
      <Item title="作出执行依据单位" text={record.executeUnite} />
      <Item title="生效法律文书确定的义务" text={record.obligation} />
      <Divider />
      <Item title="被执行人的履行情况" text={record.executeCondition} />
      <Item title="失信被执行人行为具体情况" text={record.actionreMark} />
      <Item title="发布日期" text={record.publicDate} />
    </>
  );
}

function Content({ model }: { model: DishonestyRecordDetailViewModel }) {
  // Page creates the model with `listen: false`, so this subscription is what redraws the rows
  // when the model notifies.
  useListen(model);
  // Undefined until a reply has been read and kept; the check below then leaves the capture region
  // empty instead of reading fields of nothing.
  const record = model.record;
  return (
    // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must take the keyboard
    <section className="qhg-dishonesty-detail" aria-label="失信详情" tabIndex={0}>
      <CaptureRegion captureKey={model.captureKey}>
        <div className="qhg-dishonesty-detail__content">
          <Guarded>{record && <DishonestyRecordContent record={record} />}</Guarded>
        </div>
      </CaptureRegion>
    </section>
  );
}

/**
 * Holds the hook and the model for a known id. The model receives sharing as a callback, so it
 * needs no import of the share dialog. The share button is present from the start, but the model
 * hands over its capture key only once a record is loaded. Retry calls `fetch` on the same model,
 * which sends the same id again.
 */
function Page({ id, api }: { id: string; api: DishonestyRecordDetailApi }) {
  const model = useViewModel(
    () => new DishonestyRecordDetailViewModel(id, api, (keyList) => ShareHelper.showShareDialog({ keyList })),
    { listen: false },
  );
  return (
    <div className="qhg-dishonesty-page">
      <MAppBar
        titleText={dishonestyRecordDetailTitle}
        actions={<AppBarShareButton onTap={() => model.share()} />}
      />
      <div className="qhg-dishonesty-page__body">
        <LoadingPage
          controller={model.loadingController}
          onRetry={() => void model.fetch()}
          showLoginView={false}
          builder={() => <Content model={model} />}
        />
      </div>
    </div>
  );
}

/** Without a record id (a route without its argument) the page shows its error state and sends nothing. */
export function DishonestyRecordDetailRoute({
  id,
  api = HttpApi,
}: {
  id: string | null;
  /**
   * Narrowed to the one call the page needs, so a test can pass an object with a single function
   * in place of HttpApi.
   */
  api?: DishonestyRecordDetailApi;
}) {
  // Catches the empty string as well as null. Returning here means that no view model is built,
  // which is why nothing is sent; there is also no share button, as there is nothing to share.
  if (!id) {
    return (
      <div className="qhg-dishonesty-page">
        <MAppBar titleText={dishonestyRecordDetailTitle} />
        <ErrorLoadingView errorText={missingArgumentText} />
      </div>
    );
  }
  // The view model hook lives in Page and not here, because a hook may not follow the conditional
  // return above.
  return <Page id={id} api={api} />;
}
