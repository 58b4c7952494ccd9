import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBaseEntityFromJson,
  companyBaseEntityToJson,
} from '../generated/json/company_base_entity_helper';

/** The company fields of every company record, read and written in this order. */
export abstract class CompanyFields<T> extends JsonConvertBase<T> {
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
}

/** A company as every company list holds it. */
export class CompanyBaseEntity extends CompanyFields<CompanyBaseEntity> {
  /** number of dishonest-debtor records */
  dishonestTotal?: number;

  override fromJson(json: JsonObject): CompanyBaseEntity {
    return companyBaseEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBaseEntityToJson(this);
  }
}
