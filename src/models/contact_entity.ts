import type { JsonObject } from '../common/utils/base/json';
import {
  readFields,
  strictBoolean,
  strictRecord,
  writeFields,
  type FieldTable,
} from '../generated/json/base/json_field';
import { ContactPersonalEntity } from './contact_personal_entity';

/** A phone-book number that matches a registered user. */
export class ContactEntity {
  /** The user already follows the matched person. */
  follow: boolean | null = null;
  personal: ContactPersonalEntity | null = null;

  private constructor() {}

  static fromJson(json: JsonObject): ContactEntity {
    return readFields(contactFields, new ContactEntity(), json);
  }

  /** "personal" only when it is set. */
  toJson(): JsonObject {
    return writeFields(contactFields, this);
  }
}

const contactFields: FieldTable<ContactEntity> = {
  follow: strictBoolean,
  personal: strictRecord(ContactPersonalEntity.fromJson),
};
