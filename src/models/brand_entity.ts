/*
 * Carries a trademark's registration data between JSON and the program. Reading and writing both
 * pass the instance to a pair of helpers, so the key mapping lives there and not in the class.
 * Every field is optional and unset on a new record.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import { brandEntityFromJson, brandEntityToJson } from '../generated/json/brand_entity_helper';

/** A trademark. */
export class BrandEntity extends JsonConvertBase<BrandEntity> {
  id?: string;
  companyId?: string;
  logo?: string;
  trademarkName?: string;
  /** status code "10" to "40" */
  status?: string;
  registerNo?: string;
  trademarkType?: string;
  applier?: string;
  jointOwner?: string;
  /**
   * The dates are kept as texts; nothing in this class parses or orders them.
   */
  applyDate?: string;
  preApproveDate?: string;
  noticeDate?: string;
  endDate?: string;
  serviceDesc?: string;
  /** goods and services as display text */
  serviceDescString?: string;

  override fromJson(json: JsonObject): BrandEntity {
    return brandEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return brandEntityToJson(this);
  }
}
