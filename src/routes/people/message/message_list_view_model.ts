// The list page's own state: edit mode with its selection, and whether read states changed here
// (the result the page closes with, so that the centre reloads its counts).
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { MessageModel } from './message_model';
import type { ActionOutcome, MessageProvider } from './message_provider';
import type { PageServices } from '@/widget/page_services';

export const nothingSelectedText = '请选择要删除的消息';

/** What every action that needs a sign-in says when the service signed the user out. */
export const signInExpiredPrompt = '登录失效\n请重新登录';

export function deleteConfirmText(count: number): string {
  return `确定删除选中的${count}条消息吗？`;
}

export interface MessageListDeps {
  openDetail: (title: string, content: string) => void;
  services: Pick<PageServices, 'confirm' | 'toast' | 'showError'>;
  /** The sign-in prompt with that content. */
  promptSignIn: (content: string) => void;
  close: (changed: boolean) => void;
}

export class MessageListViewModel extends BaseViewModel {
  editing = false;
  /** Selected ids in the order they were tapped. */
  selectedIds: string[] = [];
  /** Read states changed on this page; only ever goes from false to true. */
  changed = false;
  private deleting = false;

  constructor(
    readonly provider: MessageProvider,
    private readonly deps: MessageListDeps,
  ) {
    super();
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    this.selectedIds = [];
    this.notifyListeners();
  }

  isSelected(id: string | null): boolean {
    return id !== null && this.selectedIds.includes(id);
  }

  /** A tap on an item: toggles its selection while editing, nothing otherwise. */
  tapItem(message: MessageModel): void {
    if (!this.editing || message.id === null) return;
    const id = message.id;
    this.selectedIds = this.isSelected(id)
      ? this.selectedIds.filter((s) => s !== id)
      : [...this.selectedIds, id];
    this.notifyListeners();
  }

  /**
   * "点击查看详情": an unread message is marked read first, and opens only once the server agreed;
   * after a failure it stays unread and closed, with no text of the page's own.
   */
  async open(message: MessageModel): Promise<void> {
    if (this.editing) return;
    if (message.readStatus === 'N' && message.id !== null) {
      const outcome = await this.provider.changeReadStatus(message.id);
      if (this.disposed) return;
      if (!outcome.ok) {
        this.tellRefusal(outcome);
        return;
      }
      this.changed = true;
      this.notifyListeners();
    }
    this.deps.openDetail(message.title ?? '', message.content ?? '');
  }

  /** "全部已读": every loaded unread message; leaves edit mode before the server answers. */
  markAllRead(): void {
    this.provider.changeAllReadStatus((outcome) => this.tellRefusal(outcome));
    this.editing = false;
    this.selectedIds = [];
    this.changed = true;
    this.notifyListeners();
  }

  /** "删除": needs a selection and a confirmation; the list reloads after a successful delete. */
  async deleteSelected(): Promise<void> {
    if (this.deleting) return;
    const ids = [...this.selectedIds];
    if (ids.length === 0) {
      this.deps.services.toast(nothingSelectedText);
      return;
    }
    if ((await this.deps.services.confirm(deleteConfirmText(ids.length))) !== true || this.disposed) return;
    // Deleting unread messages changes the counts the centre shows.
    const unread = new Set(this.provider.unreadIds);
    this.deleting = true;
    const outcome = await this.provider.deleteMessage(ids);
    this.deleting = false;
    if (this.disposed) return;
    if (outcome.ok) {
      if (ids.some((id) => unread.has(id))) this.changed = true;
    } else this.tellRefusal(outcome);
    this.editing = false;
    this.selectedIds = [];
    this.notifyListeners();
  }

  back(): void {
    this.deps.close(this.changed);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  // The HTTP layer already told network errors and time-outs; it signs the user out on code 0
  // without a word for these operations.
  private tellRefusal(outcome: ActionOutcome): void {
    if (outcome.ok || outcome.told) return;
    if (outcome.signedOut) this.deps.promptSignIn(signInExpiredPrompt);
    else this.deps.services.showError(outcome.message);
  }
}
