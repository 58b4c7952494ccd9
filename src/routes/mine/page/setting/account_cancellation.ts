// Cancelling the account: confirm, ask the server, and on success sign out for good (token, user
// row and search history deleted) and return to the home shell. A refusal shows the server's message.
import type { ResponseData } from '@/net/response_data';
import type { PageServices } from '@/widget/page_services';
import { Routes } from '@/routes/paths/routes';

export interface CancellationDeps {
  request(): Promise<ResponseData>;
  /** Signs out and deletes what the device kept of the account. */
  cancelAccount(): Promise<void>;
  services: PageServices;
}

export const noticeText =
  '账户注销后，自注销之日起7天内您将无法使用相同的手机号码、第三方账户（微信）重新注册并获得“青禾谷”账户，请您谨慎考虑是否要注销。';

export const lossText = [
  '账户注销后，您的以下资产及权益将被收回',
  ' '.repeat(20),
  '1、您的账户信息将被收回，且无法恢复。',
  '2、您在青禾谷中产生的访问记录和所建立的关系将被删除。',
  '3、您的青禾谷账号将被收回，届时您将无法再通过本账号登录青禾谷。',
  ' '.repeat(24),
].join('\n');

let running = false;

/** Answers true when the account was cancelled. A second tap while one runs does nothing. */
export async function cancelAccount(deps: CancellationDeps): Promise<boolean> {
  if (running) return false;
  const { services } = deps;
  if ((await services.confirm('是否确认注销')) !== true) return false;
  running = true;
  try {
    const loading = services.showLoading();
    let reply: ResponseData;
    try {
      reply = await deps.request();
    } finally {
      loading.hide();
    }
    if (!reply.success) {
      // Code 0 already signed out and prompted in the request layer; -3 is a cancelled request.
      if (reply.code !== 0 && reply.code !== -3) services.showError(reply.message);
      return false;
    }
    await deps.cancelAccount();
    services.navigator.popUntil(Routes.index);
    return true;
  } finally {
    running = false;
  }
}
