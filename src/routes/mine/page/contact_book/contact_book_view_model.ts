// The phone's contacts matched against registered people: after the contacts permission, every
// number (cleaned of blanks and punctuation) goes to the server in one request; the matches are
// listed with their follow state.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import type { PhoneContact } from '@/common/platform/contacts';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { ContactEntity } from '@/models/contact_entity';
import type { HttpApi } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';

export type ContactBookApi = Pick<typeof HttpApi, 'matchContact'>;

export interface ContactBookDeps {
  api: ContactBookApi;
  /** The permission's state, without asking. */
  checkPermission: () => Promise<boolean>;
  /** Asks when the platform still lets the app ask; offers the settings page (with `tip`) when not. */
  requestPermission: (tip: string) => Promise<boolean>;
  /** Every contact of the phone with one number each, in a stable order. */
  readContacts: () => Promise<PhoneContact[]>;
}

export const toSettingTip =
  '为了继续正常使用，需要访问您的通讯录。请在设置中打开通讯录权限，是否立即去设置？';
export const readContactsFailedText = '读取通讯录失败';

// White space and * + , - . / ( ): the characters people write between the digits.
const separators = /[\s*-/()]/g;

/** A number as it is sent: without white space and the characters * + , - . / ( ); nothing else changes. */
export function cleanPhone(phone: string): string {
  return phone.replace(separators, '');
}

/** The "phone" parameter: every contact's cleaned number, in order, duplicates and empties kept. */
export function phoneParameter(contacts: readonly PhoneContact[]): string {
  return contacts.map((c) => cleanPhone(c.phone)).join(',');
}

/** The readable matches of a reply, in order; an entry without its person cannot be shown and is left out. */
export function contactMatches(data: unknown): ContactEntity[] {
  if (!Array.isArray(data)) throw new TypeError('contact matches: expected a list');
  const out: ContactEntity[] = [];
  let unreadable = 0;
  for (const item of data as unknown[]) {
    try {
      if (!isJsonObject(item)) throw new TypeError('contact match: expected an object');
      const contact = ContactEntity.fromJson(item);
      if (contact.personal) out.push(contact);
    } catch (e) {
      unreadable += 1;
      Log.error(e, { tag: 'contact' });
    }
  }
  if (unreadable > 0 && unreadable === data.length) throw new TypeError('contact matches: none readable');
  return out;
}

// A reply of nothing but unreadable entries is not "no matches": the success handler reports it.
function isEmptyMatch(data: unknown[]): boolean {
  try {
    return contactMatches(data).length === 0;
  } catch {
    return false;
  }
}

export class ContactBookViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  hasPermission = false;
  contacts: ContactEntity[] = [];

  constructor(private readonly deps: ContactBookDeps) {
    super();
  }

  override init(): void {
    void this.checkPermission();
  }

  /** Reads the permission without asking; granted goes on to read and match. */
  async checkPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.deps.checkPermission();
    } catch (e) {
      // A platform that cannot answer counts as no permission: the page offers to ask for it.
      Log.error(e, { tag: 'contact' });
      granted = false;
    }
    if (this.disposed) return;
    this.hasPermission = granted;
    this.notifyListeners();
    if (granted) await this.getContactData();
  }

  /** Asks for the permission when needed, then reads and matches. Returns at once. */
  requestContactPermission(): void {
    void (async () => {
      let granted: boolean;
      try {
        granted = await this.deps.requestPermission(toSettingTip);
      } catch (e) {
        Log.error(e, { tag: 'contact' });
        granted = false;
      }
      if (this.disposed) return;
      this.hasPermission = granted;
      this.notifyListeners();
      if (granted) await this.getContactData();
    })();
  }

  async getContactData(): Promise<ResponseData | undefined> {
    this.loadingController.showLoading();
    let list: PhoneContact[];
    try {
      list = await this.deps.readContacts();
    } catch (e) {
      Log.error(e, { tag: 'contact' });
      if (!this.disposed) this.loadingController.showError(readContactsFailedText);
      return undefined;
    }
    if (this.disposed) return undefined;
    if (list.length === 0) {
      this.loadingController.showEmpty();
      return undefined;
    }
    // The numbers live only for this request: never stored, never logged.
    return this.requestWithLoadingPage({
      future: this.deps.api.matchContact(phoneParameter(list), this.lifetimeToken),
      emptyCondition: (r) => r.data === null || (Array.isArray(r.data) && isEmptyMatch(r.data)),
      onSuccess: (data) => {
        this.contacts = contactMatches(data);
        this.notifyListeners();
      },
    });
  }

  /** The follow button already shows the change; the list keeps it for a rebuilt row. */
  onFollowStatusChanged(index: number, follow: boolean): void {
    const contact = this.contacts[index];
    if (contact) contact.follow = follow;
  }
}
