// Identity verification: the five inputs prefilled from the signed-in user, the agreement box, and
// the submit that stores the new verification state and moves on to the next step of the chain.
import { cutText, isNotBlank } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { UserState } from '@/common/provider/user_state';
import { isLosslessNumber } from '@/common/utils/base/json';
import { isIdentityNumber, isMobilePhone } from '@/common/utils/base/validators';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import { InfoAuthRequestEntity } from '@/models/info_auth_request_entity';
import type { HttpApi } from '@/net/http_api';
import { FocusNode } from '@/widget/focus_node';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { appAuthNavigation, copyUser, type AuthNavigation } from './auth_common';
import type { PageServices } from '@/widget/page_services';

export type InfoField = 'phone' | 'name' | 'idCard' | 'company' | 'position';

export const infoFieldTitles: Readonly<Record<InfoField, string>> = {
  phone: '手机号码',
  name: '姓名',
  idCard: '身份证',
  company: '公司/单位',
  position: '职位',
};

/** The longest text each input takes; a longer one (a paste) is cut. The company comes from the chooser. */
export const infoFieldCaps: Readonly<Record<Exclude<InfoField, 'company'>, number>> = {
  phone: TextCap.phone,
  name: TextCap.personName,
  idCard: TextCap.idNumber,
  position: TextCap.position,
};

export const infoFieldOrder: readonly InfoField[] = ['phone', 'name', 'idCard', 'company', 'position'];

/** The message under a field, or null when it passes. */
export function infoFieldError(field: InfoField, text: string): string | null {
  switch (field) {
    case 'phone':
      return isMobilePhone(text) ? null : '手机号码格式不正确';
    case 'idCard':
      return isIdentityNumber(text) ? null : '身份证格式不正确';
    default:
      return isNotBlank(text) ? null : `请输入${infoFieldTitles[field]}`;
  }
}

/** The verification state of a reply: a text (or a number, in its text form); null otherwise. */
export function stateText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  return isLosslessNumber(data) ? data.toString() : null;
}

/** Delay before the next page of the chain replaces this one. */
export const nextStepDelayMs = 300;

export interface InformationAuthDeps {
  api: Pick<typeof HttpApi, 'submitAuth'>;
  userState: UserState;
  /** Opens the company chooser; `onChoose` gets the company with its highlight marks removed. */
  pickCompany: (onChoose: (company: CompanyBaseEntity) => void) => void;
  navigation?: AuthNavigation;
  services: Pick<PageServices, 'showError'>;
}

export class InformationAuthViewModel extends BaseViewModel {
  /** Phone, name, identity number, position: the editable inputs in page order. */
  readonly focusNodes: readonly FocusNode[] = [
    new FocusNode(),
    new FocusNode(),
    new FocusNode(),
    new FocusNode(),
  ];
  private readonly texts: Record<InfoField, string> = {
    phone: '',
    name: '',
    idCard: '',
    company: '',
    position: '',
  };
  /** Set by the first submit tap; until then no input shows a message. */
  validating = false;
  agreed = false;
  loading = false;
  success = false;
  readonly request = new InfoAuthRequestEntity();
  private readonly navigation: AuthNavigation;

  constructor(private readonly deps: InformationAuthDeps) {
    super();
    this.navigation = deps.navigation ?? appAuthNavigation;
    this.onDispose(() => this.focusNodes.forEach((n) => n.dispose()));
  }

  override init(): void {
    this.initInfo();
  }

  initInfo(): void {
    const user = this.deps.userState.user;
    const r = this.request;
    r.mobilePhone = user?.mobilePhone ?? null;
    r.realName = user?.realName ?? null;
    r.companyName = user?.mainCompanyName ?? null;
    r.companyId = user?.mainCompanyId ?? null;
    r.position = user?.position ?? null;
    r.identityNum = user?.identityNum ?? null;
    this.texts.phone = r.mobilePhone ?? '';
    this.texts.name = r.realName ?? '';
    this.texts.company = r.companyName ?? '';
    this.texts.position = r.position ?? '';
    this.texts.idCard = r.identityNum ?? '';
  }

  text(field: InfoField): string {
    return this.texts[field];
  }

  /** Typing into an editable input; the company input changes only through the chooser. */
  setText(field: Exclude<InfoField, 'company'>, typed: string): void {
    const text = cutText(typed, infoFieldCaps[field]);
    if (this.texts[field] === text) return;
    this.texts[field] = text;
    this.validate();
    this.notifyListeners();
  }

  /** The message a field shows now: none before the first submit tap. */
  errorOf(field: InfoField): string | null {
    return this.validating ? infoFieldError(field, this.texts[field]) : null;
  }

  /** False while no submit was tapped yet; else whether every input passes. */
  validate(): boolean {
    if (!this.validating) return false;
    return infoFieldOrder.every((f) => infoFieldError(f, this.texts[f]) === null);
  }

  pickUpCompany(): void {
    this.deps.pickCompany((company) => {
      if (this.disposed) return;
      this.request.companyId = company.id ?? null;
      this.texts.company = company.companyName ?? '';
      this.validate();
      this.notifyListeners();
    });
  }

  toggleCheck(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.loading || !this.agreed) return;
    this.validating = true;
    if (!this.validate()) {
      this.notifyListeners();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    const r = this.request;
    r.realName = this.texts.name;
    r.mobilePhone = this.texts.phone;
    r.identityNum = this.texts.idCard;
    r.companyName = this.texts.company;
    r.position = this.texts.position;
    const askedBy = this.deps.userState.user?.id ?? null;
    const reply = await this.deps.api.submitAuth(r);
    const state = stateText(reply.data);
    // A success without the new state cannot say where the chain goes on: told as a failure.
    const accepted = reply.success && state !== null && state !== '';
    // The server has changed the verification state: the signed-in user follows it even when the
    // page has closed meanwhile; the closed page itself changes nothing.
    const stored = accepted ? this.applyToUser(askedBy, state) : null;
    if (this.disposed) return;
    if (!accepted) {
      this.loading = false;
      this.notifyListeners();
      this.deps.services.showError(reply.success ? null : reply.message);
      return;
    }
    this.success = true;
    this.notifyListeners();
    // The chain goes on either way (the server holds the new state); a failed store has told the user.
    await stored;
    if (this.disposed) return;
    if (state === '15') this.navigation.replaceWith(MineRoutes.companyAuth, r.companyId, nextStepDelayMs);
    else this.navigation.replaceWith(MineRoutes.authResult, true, nextStepDelayMs);
  }

  /**
   * The submitted values and the new state, into the signed-in user when that is still the user who
   * submitted. A store that fails tells the user itself and never rejects.
   */
  private applyToUser(askedBy: string | null, state: string): Promise<boolean> {
    const current = this.deps.userState.user;
    if (current === null || current.id !== askedBy) return Promise.resolve(true);
    const r = this.request;
    const user = copyUser(current);
    user.realName = r.realName;
    user.mobilePhone = r.mobilePhone;
    user.identityNum = r.identityNum;
    user.mainCompanyName = r.companyName;
    user.mainCompanyId = r.companyId;
    user.position = r.position;
    user.isAuth = state;
    return this.deps.userState.update(user);
  }
}
