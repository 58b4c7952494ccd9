import type { JsonObject } from '../common/utils/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  relatedCompanyEntityFromJson,
  relatedCompanyEntityToJson,
} from '../generated/json/related_company_entity_helper';

/** A company as related to a person. */
export class RelatedCompanyEntity extends JsonConvertBase<RelatedCompanyEntity> {
  /** the person's share of the capital, display text */
  fundedRatioStr?: string;
  /** the person's post in this company */
  position?: string;
  /** company lists show it after "地址：" */
  address?: string;
  approvalDate?: string;
  /** listing status */
  beListed?: string;
  brand?: string;
  businessScope?: string;
  businessTerm?: string;
  capitalType?: string;
  city?: string;
  /** logo address */
  companyIcon?: string;
  /** display text */
  companyLife?: string;
  /** may carry the search highlight marks <em>…</em> */
  companyName?: string;
  companyType?: string;
  /** unified social credit code */
  creditCode?: string;
  emails?: string;
  englishName?: string;
  enterpriseType?: string;
  establishDate?: string;
  /** company id */
  id?: string;
  industry?: string;
  /** number of insured staff */
  insuredPersonsNum?: number;
  /** registration status, display text */
  isEnable?: string;
  /** latest financing stage */
  lastIpo?: string;
  /** legal representative; may carry highlight marks */
  legalPerson?: string;
  /** legal representative's person id */
  legalPersonId?: string;
  legalType?: string;
  nameUsedBefore?: string;
  openingBank?: string;
  openingBankNum?: string;
  orgCode?: string;
  paidInCapital?: number;
  personnelScale?: string;
  province?: string;
  qualifications?: string;
  registeredCapital?: number;
  registrar?: string;
  registrationNo?: string;
  remarks?: string;
  taxpayerNo?: string;
  taxpayerQualification?: string;
  telPhone?: string;
  /** the matched words, with highlight marks */
  relatedWords?: string;

  override fromJson(json: JsonObject): RelatedCompanyEntity {
    return relatedCompanyEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return relatedCompanyEntityToJson(this);
  }
}
