/*
 * Joins a company's basic information with the follow state, which depends on who is signed in.
 * The generated helper pair does the mapping in both directions.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyDetailEntityFromJson,
  companyDetailEntityToJson,
} from '../generated/json/company_detail_entity_helper';
import type { CompanyDetailBasicInfo } from './company_detail_basic_info';

/** The company detail reply. */
export class CompanyDetailEntity extends JsonConvertBase<CompanyDetailEntity> {
  /** the signed-in user follows this company */
  follow?: boolean;
  followNumber?: number;
  /**
   * Optional, so a reader has to cope with a detail object that lacks it.
   */
  basicInfo?: CompanyDetailBasicInfo;

  override fromJson(json: JsonObject): CompanyDetailEntity {
    return companyDetailEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyDetailEntityToJson(this);
  }
}
