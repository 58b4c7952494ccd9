/*
 * Describes one holder of shares in a company, with subscribed and paid-in amounts, and converts
 * it through two helpers that receive the instance. The holder may be a person or another company,
 * so memberType has to be read before personalId can be used as an id.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoCompanyKeyMemberEntityFromJson,
  companyBusinessInfoCompanyKeyMemberEntityToJson,
} from '../generated/json/company_business_info_company_key_member_entity_helper';

/** One shareholder of a company. */
export class CompanyBusinessInfoCompanyKeyMemberEntity extends JsonConvertBase<CompanyBusinessInfoCompanyKeyMemberEntity> {
  id?: string;
  companyId?: string;
  /** a person id when memberType is "10", else a company id */
  personalId?: string;
  sortNo?: number;
  /** "10" a person, any other value a company */
  memberType?: string;
  holdType?: string;
  memberName?: string;
  subscriptionAmountStr?: string;
  subscriptionCurrency?: string;
  subscriptionType?: string;
  /**
   * A number, unlike the amounts around it, which are texts and need parsing before arithmetic.
   */
  shareholdingRatio?: number;
  shareholdingDate?: string;
  payInAmount?: string;
  payInAmountStr?: string;
  payInCurrency?: string;
  payInType?: string;
  payInDate?: string;
  position?: string;

  override fromJson(json: JsonObject): CompanyBusinessInfoCompanyKeyMemberEntity {
    return companyBusinessInfoCompanyKeyMemberEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoCompanyKeyMemberEntityToJson(this);
  }
}
