import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalBaseEntityFromJson,
  personalBaseEntityToJson,
} from '../generated/json/personal_base_entity_helper';

/** A person summary of the search and partner lists. */
export class PersonalBaseEntity extends JsonConvertBase<PersonalBaseEntity> {
  /** person id */
  id?: string;
  /** picture address */
  icon?: string;
  /** may carry highlight marks <em>…</em> */
  name?: string;
  mobilePhone?: string;
  identityNum?: string;
  /** short introduction */
  profile?: string;
  holdCompanyId?: string;
  holdCompanyNum?: number;
  /** linked platform user */
  platuserId?: string;
  position?: string;
  mainCompanyName?: string;
  /** business partners, nested as deep as the reply goes */
  bizPartners?: PersonalBaseEntity[];
  /** number of dishonest-debtor records */
  dishonestTotal?: number;

  override fromJson(json: JsonObject): PersonalBaseEntity {
    return personalBaseEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalBaseEntityToJson(this);
  }
}
