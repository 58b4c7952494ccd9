import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  relationshipSearchEntityFromJson,
  relationshipSearchEntityToJson,
} from '../generated/json/relationship_search_entity_helper';

/** A party of the relationship search or the comparison: a company, or a person of a company. */
export class RelationshipSearchEntity extends JsonConvertBase<RelationshipSearchEntity> {
  /** company id, for a company */
  id?: string;
  companyIcon?: string;
  companyName?: string;
  /** the person's name, for a person */
  memberName?: string;
  /** the person's id */
  personalId?: string;
  position?: string;
  /** Never in JSON: set by whoever picks the party; true for a company, false for a person. */
  isCompany?: boolean;

  override fromJson(json: JsonObject): RelationshipSearchEntity {
    return relationshipSearchEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return relationshipSearchEntityToJson(this);
  }
}
