// The messages of one kind, ten a page, in the server's order; marking read and deleting by id.
import { pageClosedReason } from '@/common/mvvm/base_view_model';
import { CancelToken } from '@/net/cancel_token';
import { Code } from '@/net/code';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { readItems } from '@/common/utils/base/reply_items';
import { ViewStateRefreshListModel } from '@/routes/mine/provider/view_state_refresh_list_model';
import { ErrorType } from '@/routes/mine/provider/view_state_model';
import { MessageModel } from './message_model';

export type MessageListApi = Pick<
  typeof HttpApi,
  'getMessageSystem' | 'getMessageUser' | 'changeMessageStatus' | 'deleteMessage'
>;

/**
 * The outcome of a mark-read or delete request; a failure carries the server's text, whether the
 * HTTP layer has told the user already (network errors, time-outs) and whether it signed the user
 * out (code 0, which these operations leave to the page to tell).
 */
export type ActionOutcome =
  { ok: true } | { ok: false; message: string | null; told: boolean; signedOut: boolean };

const toldActionCodes: ReadonlySet<number | null> = new Set([Code.NETWORK_ERROR, Code.TIMEOUT, Code.CANCEL]);
// A page that fails to load for an expired sign-in shows the sign-in view instead of the error.
const toldCodes: ReadonlySet<number | null> = new Set([...toldActionCodes, Code.SIGN_IN_EXPIRED]);

const outcomeOf = (reply: ResponseData): ActionOutcome =>
  reply.success === true
    ? { ok: true }
    : {
        ok: false,
        message: reply.message,
        told: toldActionCodes.has(reply.code),
        signedOut: reply.code === Code.SIGN_IN_EXPIRED,
      };

export class MessageProvider extends ViewStateRefreshListModel<MessageModel> {
  // Page requests end with the page.
  private readonly token = new CancelToken();

  constructor(
    /** 10: system messages; any other number: personal messages. */
    readonly type: number,
    private readonly api: MessageListApi,
  ) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<MessageModel[] | null> {
    const start = String(pageNum);
    const reply =
      this.type === 10
        ? await this.api.getMessageSystem(start, this.token)
        : await this.api.getMessageUser(start, this.token);
    if (reply.success === true) {
      const data = reply.data ?? [];
      if (!Array.isArray(data)) throw new TypeError('a message page is a list');
      return readItems(data, MessageModel.fromItem, 'message');
    }
    // A first page that timed out gets the network error view, a refused one the server's words;
    // a later page only fails its footer.
    if (pageNum === 1 && !this.disposed) {
      if (reply.code === Code.TIMEOUT) this.setError({ type: ErrorType.networkError });
      else if (!toldCodes.has(reply.code))
        this.setError({ type: ErrorType.defaultError, message: reply.message ?? undefined });
    }
    return null;
  }

  /** Marks the messages of `ids` (one id or several joined by ",") read; the loaded ones follow on success. */
  async changeReadStatus(ids: string): Promise<ActionOutcome> {
    const reply = await this.api.changeMessageStatus(ids);
    if (this.disposed) return outcomeOf(reply);
    if (reply.success === true) {
      const marked = new Set(ids.split(','));
      for (const m of this.list) if (m.id !== null && marked.has(m.id)) m.readStatus = 'Y';
      this.notifyListeners();
    }
    return outcomeOf(reply);
  }

  /** Ids of the loaded unread messages, in list order. */
  get unreadIds(): string[] {
    return this.list.filter((m) => m.readStatus === 'N' && m.id !== null).map((m) => m.id as string);
  }

  /**
   * Starts marking every loaded unread message read and returns at once; the dots go when the
   * server's reply arrives. `onFailed` gets a failure while the list is open. Nothing is sent when
   * none is unread.
   */
  changeAllReadStatus(onFailed?: (outcome: ActionOutcome) => void): void {
    const ids = this.unreadIds;
    if (ids.length === 0) return;
    void this.changeReadStatus(ids.join(',')).then((outcome) => {
      if (!outcome.ok && !this.disposed) onFailed?.(outcome);
    });
  }

  /** Deletes the messages; on success the list loads again from its first page. */
  async deleteMessage(ids: readonly string[]): Promise<ActionOutcome> {
    const reply = await this.api.deleteMessage(ids.join(','));
    if (this.disposed) return outcomeOf(reply);
    if (reply.success === true) void this.initData();
    return outcomeOf(reply);
  }

  override dispose(): void {
    this.token.cancel(pageClosedReason);
    super.dispose();
  }
}
