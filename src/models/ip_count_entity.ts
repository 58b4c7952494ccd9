/*
 * Carries a company's record counts, one number per kind, with the mapping left to the generated
 * helper pair.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import { ipCountEntityFromJson, ipCountEntityToJson } from '../generated/json/ip_count_entity_helper';

/** How many IP records of each kind a company has. */
export class IpCountEntity extends JsonConvertBase<IpCountEntity> {
  /**
   * An unset count is undefined, and undefined + 5 gives NaN, so default each count to 0 before
   * summing.
   */
  patentsQuantity?: number;
  trademarksQuantity?: number;
  copyrightsQuantity?: number;
  icpQuantity?: number;
  certificateQuantity?: number;
  companyName?: string;
  companyId?: string;

  override fromJson(json: JsonObject): IpCountEntity {
    return ipCountEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return ipCountEntityToJson(this);
  }
}
