// The personal profile editor: loads the profile, keeps every edit in memory (sub-editors hand
// back their result; the lists change only here), and sends the whole profile on "保存".
import { cutText, isNotBlank } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import type { UserState } from '@/common/provider/user_state';
import { isJsonObject } from '@/common/utils/base/json';
import { isEmail } from '@/common/utils/base/validators';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalCareerEntity } from '@/models/personal_career_entity';
import type { PersonalEducationEntity } from '@/models/personal_education_entity';
import { PersonalProfileEntity } from '@/models/personal_profile_entity';
import { PersonalProfileOtherInfoEntity } from '@/models/personal_profile_other_info_entity';
import type { Pair } from '@/models/vessel/pair';
import type { HttpApi, UploadFile } from '@/net/http_api';
import { FocusNode } from '@/widget/focus_node';
import type { PageServices } from '@/widget/page_services';
import { uploadPortrait } from '../portrait_upload';
import { copyUser } from '../auth/auth_common';
import { sortByStart } from './experience_rules';

export type EntryAction = 'add' | 'edit' | 'delete';
/**
 * The action is a plain string here, so applyResult has to cope with values outside EntryAction.
 */
export type EntryResult<T> = Pair<T, string>;

export const agreementRequiredText = '需勾选页面底部的同意《个人信息披露授权书》';
export const badEmailText = '邮箱格式不正确';

export type ContactField = 'microBlog' | 'wechat' | 'email' | 'mobilePhone';
/**
 * Loading and saving both walk this list, so a field missing from it would be neither shown nor
 * sent.
 */
export const contactFields: readonly ContactField[] = ['microBlog', 'wechat', 'email', 'mobilePhone'];

/** The longest text each contact field takes; a longer one (a paste) is cut. */
export const contactCaps: Readonly<Record<ContactField, number>> = {
  microBlog: TextCap.account,
  wechat: TextCap.account,
  email: TextCap.email,
  mobilePhone: TextCap.phone,
};

export type ProfileApi = Pick<typeof HttpApi, 'getInfo' | 'updatePersonalInfo' | 'uploadImageAfterLogin'>;

export interface ProfileEditDeps {
  api: ProfileApi;
  userState: UserState;
  /** The picture picker (source sheet, crop); `onFile` gets the final file, or is never called. */
  pickImage: (onFile: (file: UploadFile) => void) => void;
  pickCompany: (onChoose: (company: CompanyBaseEntity) => void) => void;
  /** The entry sub-editors get a copy and answer (entry, action), or null when left without one. */
  editWork: (entry: PersonalCareerEntity | null) => Promise<EntryResult<PersonalCareerEntity> | null>;
  editEducation: (
    entry: PersonalEducationEntity | null,
  ) => Promise<EntryResult<PersonalEducationEntity> | null>;
  /** The text sub-editor; null when left without "确定". */
  editText: (title: string, text: string | undefined) => Promise<string | null>;
  openAgreement: () => void;
  /** Closes the editor after a save. */
  close: () => void;
  services: PageServices;
}

/**
 * Applies a sub-editor's answer to the list in place and tells whether anything changed; on false
 * the callers skip sorting and notifying. A null result and an unknown action both give false.
 */
function applyResult<T>(list: T[], index: number | undefined, result: EntryResult<T> | null): boolean {
  if (!result) return false;
  switch (result.second) {
    case 'add':
      list.push(result.first);
      return true;
    case 'edit':
      // Without this check, index 2 in a list of two would append an entry instead of replacing
      // one.
      if (index === undefined || index < 0 || index >= list.length) return false;
      list[index] = result.first;
      return true;
    case 'delete':
      // splice counts a negative index from the end and treats undefined as 0, so an unchecked
      // index could remove the wrong entry.
      if (index === undefined || index < 0 || index >= list.length) return false;
      list.splice(index, 1);
      return true;
    default:
      return false;
  }
}

/**
 * init starts the load, and onResponseSuccess turns the reply into `profile`. Lists, long texts,
 * company and icon are edited directly in it, while the position and contact texts are held beside
 * it until save merges them. Each change ends in notifyListeners. Methods that wait for a
 * sub-editor check afterwards that the page is open and the object they started from is still in
 * place.
 */
export class PersonalProfileEditViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  /**
   * Null until a load succeeds; until then the sub-editors do not open and save sends nothing.
   */
  profile: PersonalProfileEntity | null = null;
  isAuthed = false;
  focusNodes: FocusNode[] = [];
  position = '';
  /** The four contact fields; only a verified user has them. */
  contacts: Record<ContactField, string> | null = null;
  /**
   * Checked by save for a verified user only.
   */
  agreed = false;
  /** While the portrait uploads. */
  busy = false;

  constructor(private readonly deps: ProfileEditDeps) {
    super();
    // The array is read when the page is disposed, not now, because init replaces it after
    // construction.
    this.onDispose(() => this.focusNodes.forEach((n) => n.dispose()));
  }

  override init(): void {
    // Taken once when the page opens; a later change of the user's status does not alter the
    // fields of an open editor.
    this.isAuthed = this.deps.userState.user?.isAuth === '20';
    // A verified user gets four nodes more, as many as there are contact fields.
    this.focusNodes = Array.from({ length: this.isAuthed ? 5 : 1 }, () => new FocusNode());
    // Has to exist before the reply arrives, since onResponseSuccess fills the contacts only when
    // they are not null.
    if (this.isAuthed) this.contacts = { microBlog: '', wechat: '', email: '', mobilePhone: '' };
    void this.getProfileInfo();
  }

  async getProfileInfo(): Promise<void> {
    await this.requestWithLoadingPage({
      future: this.deps.api.getInfo(),
      onSuccess: (data) => this.onResponseSuccess(data),
    });
  }

  private onResponseSuccess(data: unknown): void {
    // Thrown before `profile` is assigned, so a malformed reply cannot become an empty profile
    // that save would then send.
    if (!isJsonObject(data)) throw new TypeError('profile reply is not a map');
    const profile = new PersonalProfileEntity().fromJson(data);
    // The same text lives under two keys and the double-s one wins: '旧简介' beside '简介' becomes '简介'
    // in both. The edit methods keep the pair equal from here on.
    profile.personalProfile = profile.personalProfiless;
    if (profile.otherinfo) profile.otherinfo.mainAchievements = profile.otherinfo.mainAchievementss;
    // For an unverified user missing lists stay missing, and the entry editors then return at
    // once.
    if (this.isAuthed) {
      // A verified user's sections edit these; a reply that leaves one out starts it empty.
      profile.resumes ??= [];
      profile.educations ??= [];
      profile.otherinfo ??= new PersonalProfileOtherInfoEntity();
    }
    // Sorted before the page sees it, because the index of a tapped entry counts in this order.
    if (profile.resumes) sortByStart(profile.resumes);
    if (profile.educations) sortByStart(profile.educations);
    this.profile = profile;
    if (profile.position != null) this.position = profile.position;
    const other = profile.otherinfo;
    if (this.contacts && other) {
      // Null or missing values are skipped, so a null email leaves the '' set by init.
      for (const f of contactFields) if (other[f] != null) this.contacts[f] = other[f];
    }
    this.notifyListeners();
  }

  setPosition(text: string): void {
    this.position = cutText(text, TextCap.position);
    this.notifyListeners();
  }

  setContact(field: ContactField, text: string): void {
    if (!this.contacts) return;
    this.contacts[field] = cutText(text, contactCaps[field]);
    this.notifyListeners();
  }

  pickUpAvatar(): void {
    if (this.busy) return;
    this.deps.pickImage((file) => void this.uploadImage(file));
  }

  private async uploadImage(file: UploadFile): Promise<void> {
    const icon = await uploadPortrait(this, file, this.deps.api, this.deps.services);
    if (icon === null) return;
    // Changes the copy in memory; the icon reaches the profile on the server and the signed-in
    // user with the next save.
    if (this.profile) this.profile.userIcon = icon;
    this.notifyListeners();
  }

  chooseCompany(): void {
    // A verified user's company cannot be changed from here.
    if (this.isAuthed) return;
    this.deps.pickCompany((company) => {
      if (this.disposed || !this.profile) return;
      // Id and name are set together so that they keep naming the same company.
      this.profile.mainCompanyId = company.id;
      this.profile.mainCompanyName = company.companyName;
      this.notifyListeners();
    });
  }

  async editWorkExperience(index?: number): Promise<void> {
    const list = this.profile?.resumes;
    if (!list) return;
    const entry = index === undefined ? null : (list[index] ?? null);
    // An index with no entry behind it stops here; going on with null would open the editor as if
    // to add one.
    if (index !== undefined && entry === null) return;
    const result = await this.deps.editWork(entry);
    // The index belongs to the list that was open. If the profile was replaced meanwhile, the
    // answer is dropped rather than applied to another list.
    if (this.disposed || this.profile?.resumes !== list) return;
    if (!applyResult(list, index, result)) return;
    sortByStart(list);
    this.notifyListeners();
  }

  /**
   * Follows the same steps as editWorkExperience, on the education list.
   */
  async editEducationExperience(index?: number): Promise<void> {
    const list = this.profile?.educations;
    if (!list) return;
    const entry = index === undefined ? null : (list[index] ?? null);
    if (index !== undefined && entry === null) return;
    const result = await this.deps.editEducation(entry);
    if (this.disposed || this.profile?.educations !== list) return;
    if (!applyResult(list, index, result)) return;
    sortByStart(list);
    this.notifyListeners();
  }

  async editPersonalDescription(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const text = await this.deps.editText('个人简介', profile.personalProfiless);
    // Only null means no answer; an empty string passes and clears the text.
    if (this.disposed || text === null || this.profile !== profile) return;
    profile.personalProfiless = text;
    profile.personalProfile = text;
    this.notifyListeners();
  }

  async editMainAchievement(): Promise<void> {
    const other = this.profile?.otherinfo;
    if (!other) return;
    const text = await this.deps.editText('主要成就', other.mainAchievementss);
    if (this.disposed || text === null || this.profile?.otherinfo !== other) return;
    other.mainAchievementss = text;
    other.mainAchievements = text;
    this.notifyListeners();
  }

  toggleChecked(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  toProtocol(): void {
    this.deps.openAgreement();
  }

  async save(): Promise<void> {
    // The agreement comes before the address, so a user failing both sees only the agreement
    // alert.
    if (this.isAuthed && !this.agreed) {
      void this.deps.services.alert(agreementRequiredText);
      return;
    }
    const email = this.contacts?.email ?? '';
    // A blank address is allowed: '  ' skips the check and is sent as typed, whereas 'a@b' is
    // stopped.
    if (this.isAuthed && isNotBlank(email) && !isEmail(email)) {
      void this.deps.services.alert(badEmailText);
      return;
    }
    const profile = this.profile;
    if (!profile) return;
    profile.position = this.position;
    // Without the contact fields on the page, the values the server holds are sent back unchanged.
    if (this.contacts && profile.otherinfo) {
      for (const f of contactFields) profile.otherinfo[f] = this.contacts[f];
    }
    // Remembered before the request, because another user may be signed in by the time the reply
    // comes.
    const askedBy = this.deps.userState.user?.id ?? null;
    const loading = this.deps.services.showLoading();
    const reply = await this.deps.api.updatePersonalInfo(profile);
    loading.hide();
    // The server has changed the profile: the signed-in user follows it even when the page has closed.
    const stored = reply.success ? this.applyToUser(askedBy, profile) : Promise.resolve(true);
    // A closed page shows no message and does not close again, but the user update above has
    // already started.
    if (this.disposed) return;
    if (!reply.success) {
      this.deps.services.showError(reply.message);
      return;
    }
    // Closes without waiting for the local write; the success text follows once that write is
    // known to have worked.
    this.deps.close();
    // A store that failed has told the user itself; no success text to contradict it.
    if (await stored) this.deps.services.toast('修改成功');
  }

  /** Writes the saved profile into the signed-in user, when that is still the user who saved it. */
  private applyToUser(askedBy: string | null, profile: PersonalProfileEntity): Promise<boolean> {
    const current = this.deps.userState.user;
    // If u1 saved and u2 is signed in when the reply comes, u2 stays untouched. True is still
    // returned, since no write has failed.
    if (current === null || current.id !== askedBy) return Promise.resolve(true);
    // Works on a copy so that fields not set below, such as the token, carry over.
    const user = copyUser(current);
    user.position = profile.position ?? null;
    user.userIcon = profile.userIcon ?? null;
    user.mainCompanyName = profile.mainCompanyName ?? null;
    user.mainCompanyId = profile.mainCompanyId ?? null;
    user.tPersonalProfile = profile.personalProfiless ?? null;
    // The result decides the success text in save: false keeps it back.
    return this.deps.userState.update(user);
  }
}
