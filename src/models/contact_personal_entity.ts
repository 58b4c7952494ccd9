/*
 * Turns JSON into a person record and back through one field table that both directions share.
 * Fields start as null, and outside code gets instances from fromJson because the constructor is
 * private.
 */
import type { JsonObject } from '../common/utils/base/json';
import { readFields, strictText, writeFields, type FieldTable } from '../generated/json/base/json_field';

/** The registered person a phone-book number matched. */
export class ContactPersonalEntity {
  id: string | null = null;
  icon: string | null = null;
  name: string | null = null;
  /** The matched phone number. */
  mobilePhone: string | null = null;
  mainCompanyName: string | null = null;
  position: string | null = null;

  private constructor() {}

  /**
   * ContactEntity passes this method on as a bare function, so it must not rely on "this".
   */
  static fromJson(json: JsonObject): ContactPersonalEntity {
    return readFields(contactPersonalFields, new ContactPersonalEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(contactPersonalFields, this);
  }
}

const contactPersonalFields: FieldTable<ContactPersonalEntity> = {
  id: strictText,
  icon: strictText,
  name: strictText,
  mobilePhone: strictText,
  mainCompanyName: strictText,
  position: strictText,
};
