// The invoice-title dialog of the company card: the company's invoice details, and "添加至我的"
// to keep them among the signed-in user's invoice titles.
import type { ReactNode } from 'react';
import { appStates } from '@/common/provider/app_states';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { Toast, ToastPositions } from '@/common/utils/view/toast';
import type { CompanyDetailBasicInfo } from '@/models/company_detail_basic_info';
import { HttpApi } from '@/net/http_api';
import { NullAbleText } from '@/widget/null_able_text';
import type { OverlayHandle } from '@/widget/overlay/overlay';
import './company_detail_route.css';

const addedText = '添加成功';

/**
 * Runs from the confirm button and closes the dialog itself on every path, which is needed because
 * the dialog is opened with autoClosed false. A signed-out user gets the login prompt and the
 * function then ends, so after signing in the add has to be tapped again.
 */
export async function addInvoice(dialog: OverlayHandle, companyId: string | null | undefined): Promise<void> {
  dialog.close();
  if (!appStates().user.hasAuth) {
    await NavigatorUtils.showLoginConfirm();
    return;
  }
  // A null or empty id ends here with the dialog already closed: no request is sent and no toast
  // appears.
  if (!companyId) return;
  const reply = await HttpApi.addInvoiceList(companyId);
  // A non-empty message from the server wins for success and failure alike. Only with an empty one
  // does the success flag choose between the two fixed texts.
  Toast.show(reply.message || (reply.success ? addedText : '添加失败'), { position: ToastPositions.center });
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <tr>
      <th scope="row" className="qhg-invoice__label">
        {label}
      </th>
      <td className="qhg-invoice__value">{children}</td>
    </tr>
  );
}

/**
 * The two bank rows are fixed dashes and do not depend on the record, while the tax number and
 * address are passed on even when missing.
 */
export function InvoiceContent({ info }: { info: CompanyDetailBasicInfo }) {
  return (
    <div className="qhg-invoice">
      <table className="qhg-invoice__table">
        <tbody>
          <Row label="公司名称">{info.companyName ?? ''}</Row>
          <Row label="税号">
            <NullAbleText text={info.taxNumber} />
          </Row>
          <Row label="地址">
            <NullAbleText text={info.address} maxLines={3} />
          </Row>
          <Row label="开户银行">
            <NullAbleText text="-" />
          </Row>
          <Row label="银行账号">
            <NullAbleText text="-" />
          </Row>
        </tbody>
      </table>
      <div className="qhg-invoice__tip">*当您需要开票时，可直接出示上述信息</div>
    </div>
  );
}

/** Completes when the dialog has closed. A tap beside it closes it and does nothing else. */
export async function showInvoiceDialog(info: CompanyDetailBasicInfo): Promise<void> {
  // The add is started without being awaited, so this promise follows the dialog and not the
  // request or its toast.
  await DialogUtil.showIosConfirm(
    <span className="qhg-invoice__cancel">取消</span>,
    <span className="qhg-invoice__confirm">添加至我的</span>,
    <InvoiceContent info={info} />,
    (dialog) => void addInvoice(dialog, info.id),
    {
      title: <span className="qhg-invoice__title">发票抬头</span>,
      autoClosed: false,
      barrierDismissible: true,
      // With autoClosed false the cancel button would leave the dialog open unless its handler
      // closed it.
      onCancel: (dialog) => dialog.close(),
    },
  );
}
