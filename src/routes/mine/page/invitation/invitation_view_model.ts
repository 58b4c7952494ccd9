// The invite-friends page: five channels, each asking the server for a fresh invitation link and
// sending it wrapped in the introduction text, and the user's earlier invitations.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { readItems } from '@/common/utils/base/reply_items';
import { InvitationEntity } from '@/models/invitation_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { PageServices } from '@/widget/page_services';

export type InvitationApi = Pick<typeof HttpApi, 'getInvitationLink' | 'getInvitationList'>;

export const productName = '青禾谷';
export const mailSubject = `${productName}注册邀请`;

export interface InvitationDeps {
  api: InvitationApi;
  /** The signed-in user's real name (or nickname); null when there is none. */
  userName(): string | null;
  isWeChatInstalled(): Promise<boolean>;
  shareWebPage(description: string, url: string): void;
  shareTimeline(text: string): void;
  sendMessage(body: string, phone: string): void;
  sendEmail(to: string, body: string, subject: string): void;
  copy(text: string): void;
  services: Pick<PageServices, 'showLoading' | 'showError'>;
  /** Opens the number or address sheet; answers (entered text, link) once it confirmed, else null. */
  openSheet(type: SheetType): Promise<readonly [string, string] | null>;
}

export type SheetType = 'SMS' | 'Email';

/** Record label of a channel code; empty for any other code. */
export function invitationSource(code: string | null): string {
  const labels: Record<string, string> = {
    '10': '微信好友',
    '20': '朋友圈',
    '30': '短信',
    '40': '邮件',
    '50': '复制链接',
  };
  return code !== null && Object.hasOwn(labels, code) ? labels[code] : '';
}

/** State label of an invitee; empty for any other code. */
export function invitationStatus(code: string | null): string {
  const labels: Record<string, string> = { '10': '未认证', '20': '已认证', '30': '未注册' };
  return code !== null && Object.hasOwn(labels, code) ? labels[code] : '';
}

/** The invitation text; a user without a name is "好友". */
export function introduction(name: string | null): string {
  const who = name !== null && name.trim() !== '' ? name : '好友';
  return `${who}邀请你加入我在${productName}的人脉圈，共享真实人脉，轻松找人找钱找合作，老板们都在用的商业情报App。`;
}

const phonePattern = /^[1]\d{10}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The sheet's check of the text as entered; the message when it fails, else null. */
export function sheetInputError(type: SheetType, text: string): string | null {
  if (type === 'SMS') return phonePattern.test(text) ? null : '手机号格式不正确';
  return emailPattern.test(text) ? null : '邮箱格式不正确';
}

/**
 * The invitation link of a reply, or null after telling why there is none: the server's message,
 * or, for a reply without a link or message, the error toast's own "未知错误". A cancelled request
 * tells nothing.
 */
export function replyLink(reply: ResponseData, showError: (text: string | null) => void): string | null {
  if (reply.success && typeof reply.data === 'string') return reply.data;
  if (reply.code !== -3) showError(reply.success ? null : reply.message);
  return null;
}

/** The sheet's channel code. */
export const sheetChannel = (type: SheetType): string => (type === 'SMS' ? '30' : '40');

/** The records of a reply; one that cannot be read is left out, and a list of only those fails. */
export function invitationRecords(data: unknown): InvitationEntity[] {
  if (!Array.isArray(data)) throw new TypeError('invitation records: expected a list');
  return readItems(
    data as unknown[],
    (item) => {
      if (!isJsonObject(item)) throw new TypeError('invitation record: expected an object');
      return InvitationEntity.fromJson(item);
    },
    '邀请记录',
  );
}

export class InvitationViewModel extends BaseViewModel {
  records: InvitationEntity[] = [];
  /** The last load failed (or held nothing readable): the records show an error with retry. */
  historyFailed = false;

  constructor(private readonly deps: InvitationDeps) {
    super();
  }

  override init(): void {
    void this.getHistory();
  }

  /** Loads the records; never rejects. A failure keeps the records shown and marks the load failed. */
  async getHistory(): Promise<void> {
    let records: InvitationEntity[] | null = null;
    try {
      const reply = await this.deps.api.getInvitationList();
      if (reply.success) records = invitationRecords(reply.data);
    } catch (e) {
      Log.error(e, { tag: '邀请记录' });
    }
    if (this.disposed) return;
    if (records !== null) this.records = records;
    this.historyFailed = records === null;
    this.notifyListeners();
  }

  get _introduction(): string {
    return introduction(this.deps.userName());
  }

  /** The link for a channel, behind the loading dialog; null (after the server's message) when refused. */
  private async _getLink(type: string): Promise<string | null> {
    const loading = this.deps.services.showLoading();
    let reply;
    try {
      reply = await this.deps.api.getInvitationLink(type);
    } finally {
      loading.hide();
    }
    if (this.disposed) return null;
    return replyLink(reply, (text) => this.deps.services.showError(text));
  }

  private async weChatReady(): Promise<boolean> {
    if (await this.deps.isWeChatInstalled()) return true;
    this.deps.services.showError('未安装微信');
    return false;
  }

  async shareByWeChatSession(): Promise<void> {
    if (!(await this.weChatReady())) return;
    const link = await this._getLink('10');
    if (link !== null) this.deps.shareWebPage(this._introduction, link);
  }

  async shareByWeChatTimeLine(): Promise<void> {
    if (!(await this.weChatReady())) return;
    const link = await this._getLink('20');
    if (link !== null) this.deps.shareTimeline(`${this._introduction} ${link}`);
  }

  async shareByLink(): Promise<void> {
    const link = await this._getLink('50');
    if (link !== null) this.deps.copy(`${this._introduction} ${link}`);
  }

  async shareByMessage(): Promise<void> {
    const answer = await this.deps.openSheet('SMS');
    if (answer && !this.disposed) this.deps.sendMessage(this._introduction + answer[1], answer[0]);
  }

  async shareByEmail(): Promise<void> {
    const answer = await this.deps.openSheet('Email');
    if (answer && !this.disposed) this.deps.sendEmail(answer[0], this._introduction + answer[1], mailSubject);
  }
}
