// The user's electronic business cards: the list, adding and editing through the editor (the list
// reloads after a save), deleting (at once on screen, put back when the server refuses), and
// sharing a card as an SMS text or as a picture of its face.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import type { DecodedImage } from '@/common/platform/image_canvas';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { BusinessCardEntity } from '@/models/business_card_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import type { CaptureKey } from '@/widget/share/capture_region';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import type { PageServices } from '@/widget/page_services';

export type BusinessCardApi = Pick<typeof HttpApi, 'getVisitcardList' | 'deleteVisitcard'>;

export interface BusinessCardDeps {
  api: BusinessCardApi;
  /** Opens the editor for that card (none: a new one); answers what it closed with. */
  openEditor: (card: BusinessCardEntity | null) => Promise<unknown>;
  services: Pick<PageServices, 'confirm' | 'showError'>;
  /** Opens the SMS composer with the body and no recipient. */
  sendMessage: (body: string) => Promise<void>;
  /** The images of the regions (none when nothing could be rendered). */
  capture: (keys: readonly CaptureKey[]) => Promise<DecodedImage[] | undefined>;
  /** The card picture: the face drawn over the card background; nothing on failure. */
  drawCardCapture: (face: DecodedImage) => Promise<DecodedImage | null>;
  /** Opens the long-image preview of the pictures (with the share banner below). */
  share: (images: readonly DecodedImage[]) => Promise<void>;
}

export const emptyCardsText = '还没有电子名片哟，快去添加吧！';
export const deleteConfirmText = '确认删除该名片？';

/** The SMS text of a card: the greeting, the name, then each present field on its own line. */
export function cardMessage(card: BusinessCardEntity): string {
  let text = `您好，这是我的名片，望惠存！\n姓名：${card.realName ?? ''}`;
  const lines: [string, string | null][] = [
    ['职位：', card.position],
    ['公司：', card.companyName],
    ['电话：', card.mobilePhone],
    ['邮箱：', card.email],
    ['公司地址：', card.companyAddress],
  ];
  for (const [label, value] of lines) if (value !== null) text += `\n${label}${value}`;
  return text;
}

/** The card picture is the face's width and 10 pixels higher, so the background shows below it. */
export function cardPictureSize(face: DecodedImage): { width: number; height: number } {
  return { width: face.width, height: face.height + 10 };
}

/** The cards of a reply; a card that cannot be read is left out. Anything but a list, or only unreadable cards, is unreadable. */
function cardsOf(data: unknown): BusinessCardEntity[] {
  if (!Array.isArray(data)) throw new TypeError('cards: expected a list');
  const out: BusinessCardEntity[] = [];
  for (const item of data as unknown[]) {
    try {
      if (!isJsonObject(item)) throw new TypeError('card: expected an object');
      out.push(BusinessCardEntity.fromJson(item));
    } catch (e) {
      Log.error(e, { tag: 'card' });
    }
  }
  if (data.length > 0 && out.length === 0) throw new TypeError('cards: no readable card');
  return out;
}

export class BusinessCardViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  cards: BusinessCardEntity[] = [];
  /** Counts list loads, so a late delete refusal does not put a card into a newer list. */
  private loads = 0;

  constructor(private readonly deps: BusinessCardDeps) {
    super();
  }

  override init(): void {
    void this.getCardList();
  }

  getCardList(): Promise<ResponseData> {
    this.loads += 1;
    return this.requestWithLoadingPage({
      future: this.deps.api.getVisitcardList(this.lifetimeToken),
      emptyCondition: (r) => this.listEmptyCondition(r),
      onSuccess: (data) => {
        this.cards = cardsOf(data);
        this.notifyListeners();
      },
    });
  }

  async addCard(): Promise<void> {
    await this.edit(null);
  }

  async editCard(card: BusinessCardEntity): Promise<void> {
    await this.edit(card);
  }

  private async edit(card: BusinessCardEntity | null): Promise<void> {
    const saved = await this.deps.openEditor(card);
    if (saved === true && !this.disposed) await this.getCardList();
  }

  async deleteCard(card: BusinessCardEntity): Promise<void> {
    if ((await this.deps.services.confirm(deleteConfirmText)) !== true || this.disposed) return;
    const at = this.cards.indexOf(card);
    const loads = this.loads;
    if (at >= 0) {
      this.cards = this.cards.filter((c) => c !== card);
      if (this.cards.length === 0) this.loadingController.showEmpty();
      this.notifyListeners();
    }
    const reply = await this.deps.api.deleteVisitcard(card.id ?? '');
    if (this.disposed || reply.success) return;
    this.deps.services.showError(reply.message);
    // Refused: the card comes back where it was, unless the list was loaded again meanwhile.
    if (at >= 0 && loads === this.loads && !this.cards.includes(card)) {
      const next = [...this.cards];
      next.splice(Math.min(at, next.length), 0, card);
      this.cards = next;
      if ((this.loadingController.status as LoadingPageStatus) === LoadingPageStatus.Empty)
        this.loadingController.setIdle();
      this.notifyListeners();
    }
  }

  shareByMessage(card: BusinessCardEntity): Promise<void> {
    return this.deps.sendMessage(cardMessage(card));
  }

  async shareByWeChat(captureKey: CaptureKey): Promise<void> {
    const images = await this.deps.capture([captureKey]);
    const face = images?.[0];
    if (!face || this.disposed) return;
    const picture = await this.deps.drawCardCapture(face);
    if (picture && !this.disposed) await this.deps.share([picture]);
  }
}
