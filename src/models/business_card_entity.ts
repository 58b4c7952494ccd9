import type { JsonObject } from '../common/utils/base/json';
import { readFields, strictText, writeFields, type FieldTable } from '../generated/json/base/json_field';

/** One of the user's electronic business cards; `toJson` is the parameter map of adding and editing one. */
export class BusinessCardEntity {
  /** Null for a card not yet saved. */
  id: string | null = null;
  myIcon: string | null = null;
  realName: string | null = null;
  companyName: string | null = null;
  position: string | null = null;
  mobilePhone: string | null = null;
  email: string | null = null;
  companyAddress: string | null = null;

  static fromJson(json: JsonObject): BusinessCardEntity {
    return readFields(businessCardFields, new BusinessCardEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(businessCardFields, this);
  }
}

const businessCardFields: FieldTable<BusinessCardEntity> = {
  id: strictText,
  myIcon: strictText,
  realName: strictText,
  companyName: strictText,
  position: strictText,
  mobilePhone: strictText,
  email: strictText,
  companyAddress: strictText,
};
