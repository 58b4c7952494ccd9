// The message centre: one summary per kind of message (its preview and its unread count), loaded
// when the page opens and again when a list opened from here reports changed read states. It is
// the one place that clears the app-wide unread flag, and only on a real zero.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { Log } from '@/common/utils/base/log';
import type { HttpApi } from '@/net/http_api';
import { MessageModel, systemMsgType } from './message_model';

export type MessageApi = Pick<typeof HttpApi, 'getMessage'>;

export interface MessageDeps {
  api: MessageApi;
  /** The app-wide unread flag; read without listening. */
  markAllRead: () => void;
  /** Opens the list of one kind; `onClosed` gets what the list closed with (not called without a value). */
  openList: (messageType: number, title: string, onClosed: (result: unknown) => void) => void;
}

/** The unread count of a summary; null when it is missing or no decimal count. */
export function unreadCount(messageNumber: string | null): number | null {
  if (messageNumber === null || !/^\d+$/.test(messageNumber)) return null;
  return Number(messageNumber);
}

/** The badge on a section's link: none for "0" (or an unreadable count), "99+" from 100 on. */
export function badgeText(messageNumber: string | null): string | null {
  const n = unreadCount(messageNumber);
  if (n === null || n === 0) return null;
  return n >= 100 ? '99+' : messageNumber;
}

export interface MessageSection {
  readonly messageType: number;
  readonly title: string;
  readonly linkText: string;
}

export const messageSections: readonly [MessageSection, MessageSection] = [
  { messageType: 10, title: '系统消息', linkText: '查看全部系统消息' },
  { messageType: 20, title: '个人消息', linkText: '查看全部个人消息' },
];

export class MessageViewModel extends BaseViewModel {
  systemMessage: MessageModel | null = null;
  personalMessage: MessageModel | null = null;

  constructor(private readonly deps: MessageDeps) {
    super();
  }

  override init(): void {
    void this.getMessage();
  }

  summaryOf(messageType: number): MessageModel | null {
    return messageType === 10 ? this.systemMessage : this.personalMessage;
  }

  async getMessage(): Promise<void> {
    const reply = await this.deps.api.getMessage(this.lifetimeToken);
    if (this.disposed) return;
    // A failed request says nothing about what is unread: the sections and the flag stay.
    if (reply.success !== true) return;
    const list = reply.data === null || reply.data === undefined ? [] : reply.data;
    if (!Array.isArray(list)) {
      Log.error('message summary is no list', { tag: 'message' });
      return;
    }
    let total = 0;
    // Only counts that were all read add up to a zero the flag may trust.
    let allCounted = true;
    for (const item of list) {
      let summary: MessageModel;
      try {
        summary = MessageModel.fromItem(item);
      } catch (e) {
        Log.error(e, { tag: 'message' });
        allCounted = false;
        continue;
      }
      if (summary.msgType === systemMsgType) this.systemMessage = summary;
      else this.personalMessage = summary;
      const n = unreadCount(summary.messageNumber);
      if (n === null) allCounted = false;
      else total += n;
    }
    if (allCounted && total === 0) this.deps.markAllRead();
    this.notifyListeners();
  }

  openList(section: MessageSection): void {
    this.deps.openList(section.messageType, section.title, (changed) => {
      if (changed === true && !this.disposed) void this.getMessage();
    });
  }
}
