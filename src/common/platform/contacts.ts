// The phone's contact list: one entry per contact with a phone number.
import { Contacts } from '@capacitor-community/contacts';
import { isNativeApp } from './device_platform';

export interface PhoneContact {
  fullName: string;
  phone: string;
  firstLetter: string;
}

export interface ContactsService {
  /** Every contact that has a phone number, with its first one. Needs the contacts permission. */
  readAll(): Promise<PhoneContact[]>;
}

export function firstLetterOf(name: string): string {
  const first = [...name.trim()][0] ?? '';
  return /[a-z]/i.test(first) ? first.toUpperCase() : first === '' ? '#' : first;
}

export class CapacitorContacts implements ContactsService {
  async readAll(): Promise<PhoneContact[]> {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    const out: PhoneContact[] = [];
    for (const c of contacts) {
      const phone = c.phones?.find((p) => p.number)?.number;
      if (!phone) continue;
      const fullName = c.name?.display ?? '';
      out.push({ fullName, phone, firstLetter: firstLetterOf(fullName) });
    }
    return out;
  }
}

/** A web page cannot read a contact book. */
export class BrowserContacts implements ContactsService {
  async readAll(): Promise<PhoneContact[]> {
    return [];
  }
}

let current: ContactsService | undefined;

export function installContacts(service: ContactsService): void {
  current = service;
}

export function contactsService(): ContactsService {
  return (current ??= isNativeApp() ? new CapacitorContacts() : new BrowserContacts());
}
