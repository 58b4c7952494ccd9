// The business-card editor: portrait upload and six fields; no message shows until the first save
// attempt that gets past the portrait check, and from then on every change validates again.
import { cutText, isBlank } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { ImageFile } from '@/common/platform/image_file';
import { Log } from '@/common/utils/base/log';
import { BusinessCardEntity } from '@/models/business_card_entity';
import type { HttpApi, UploadFile } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { FocusNode } from '@/widget/focus_node';
import type { PageServices } from '@/widget/page_services';
import { uploadPortrait } from '../portrait_upload';

export type BusinessCardEditApi = Pick<
  typeof HttpApi,
  'uploadImageAfterLogin' | 'addVisitcard' | 'editVisitcard'
>;

export interface BusinessCardEditDeps {
  api: BusinessCardEditApi;
  /** The source sheet, crop (square) and shrink; `onPicked` gets the final file, or is never called. */
  pickImage: (onPicked: (file: ImageFile) => void) => void;
  services: PageServices;
}

export const cardFields = [
  'realName',
  'companyName',
  'position',
  'mobilePhone',
  'email',
  'companyAddress',
] as const;
export type CardField = (typeof cardFields)[number];

/** Label, whether it must be filled and the hint of each field, in form order. */
export const cardFieldInfo: Readonly<Record<CardField, { title: string; required: boolean }>> = {
  realName: { title: '姓名', required: true },
  companyName: { title: '公司', required: true },
  position: { title: '职位', required: true },
  mobilePhone: { title: '手机号', required: true },
  email: { title: '邮箱', required: false },
  companyAddress: { title: '公司地址', required: true },
};

/** The longest text each field takes; a longer one (a paste) is cut. */
export const cardFieldCaps: Readonly<Record<CardField, number>> = {
  realName: TextCap.personName,
  companyName: TextCap.company,
  position: TextCap.position,
  mobilePhone: TextCap.phone,
  email: TextCap.email,
  companyAddress: TextCap.address,
};

export const noPortraitText = '请上传头像！';

export function fieldHint(field: CardField): string {
  return cardFieldInfo[field].required ? '请输入' : '请输入(选填)';
}

/** The message under a field: "请输入" and its title when a required field is blank; else none. */
function fieldError(field: CardField, value: string): string | null {
  const { title, required } = cardFieldInfo[field];
  return required && isBlank(value) ? `请输入${title}` : null;
}

export function editorTitle(isNew: boolean): string {
  return `${isNew ? '添加' : '编辑'}电子名片`;
}

async function settle(request: () => Promise<ResponseData>): Promise<ResponseData> {
  try {
    return await request();
  } catch (e) {
    Log.error(e, { tag: 'card' });
    return new ResponseData({ success: false, message: null });
  }
}

export class BusinessCardEditViewModel extends BaseViewModel {
  /** The card being edited: a copy, so leaving without saving changes nothing elsewhere. */
  card: BusinessCardEntity;
  readonly focusNodes: readonly FocusNode[] = cardFields.map(() => new FocusNode());
  readonly values: Record<CardField, string> = {
    realName: '',
    companyName: '',
    position: '',
    mobilePhone: '',
    email: '',
    companyAddress: '',
  };
  validateOnChange = false;
  busy = false;

  constructor(
    card: BusinessCardEntity | null,
    readonly isNew: boolean,
    private readonly deps: BusinessCardEditDeps,
  ) {
    super();
    this.card = card ?? BusinessCardEntity.fromJson({});
  }

  override init(): void {
    for (const field of cardFields) this.values[field] = this.card[field] ?? '';
  }

  setValue(field: CardField, text: string): void {
    const value = cutText(text, cardFieldCaps[field]);
    if (this.values[field] === value) return;
    this.values[field] = value;
    this.notifyListeners();
  }

  /** The message shown under a field now: none before the first save attempt. */
  errorOf(field: CardField): string | null {
    return this.validateOnChange ? fieldError(field, this.values[field]) : null;
  }

  /** Whether every field passes; false (and nothing shown) before the first save attempt. */
  validate(): boolean {
    return this.validateOnChange && cardFields.every((f) => fieldError(f, this.values[f]) === null);
  }

  pickUpAvatar(): void {
    if (this.busy) return;
    this.deps.pickImage((file) => void this.uploadImage(file));
  }

  async uploadImage(file: UploadFile | null | undefined): Promise<void> {
    const icon = await uploadPortrait(this, file, this.deps.api, this.deps.services);
    if (icon === null) return;
    this.card.myIcon = icon;
    this.notifyListeners();
  }

  async saveCard(): Promise<void> {
    if (this.busy) return;
    // Only a missing portrait counts; an empty address is left to the server.
    if (this.card.myIcon === null) {
      void this.deps.services.alert(noPortraitText);
      return;
    }
    this.validateOnChange = true;
    this.notifyListeners();
    if (!this.validate()) return;
    this.busy = true;
    const loading = this.deps.services.showLoading();
    // Sent as typed, not trimmed.
    for (const field of cardFields) this.card[field] = this.values[field];
    const card = this.card;
    const reply = await settle(() =>
      this.isNew ? this.deps.api.addVisitcard(card) : this.deps.api.editVisitcard(card),
    );
    loading.hide();
    this.busy = false;
    if (this.disposed) return;
    if (reply.success) {
      this.deps.services.toast('保存成功');
      void this.deps.services.navigator.pop({ result: true });
    } else {
      this.deps.services.showError(reply.message);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const node of this.focusNodes) node.dispose();
  }
}
