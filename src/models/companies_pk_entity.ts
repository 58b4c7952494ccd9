/*
 * Carries the values of one company in a comparison, converting them through two helper functions
 * that receive the instance. The apps are the exception among the text fields: they are a list of
 * records with their own readers. Their class is imported as a type only, so this import adds no
 * runtime dependency.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companiesPkEntityFromJson,
  companiesPkEntityToJson,
} from '../generated/json/companies_pk_entity_helper';
import type { AppEntity } from './app_entity';

/** One company's column of the company comparison; every value is display text. */
export class CompaniesPkEntity extends JsonConvertBase<CompaniesPkEntity> {
  companyName?: string;
  stringValue?: string;
  valuation?: string;
  affiliatedCompany?: string;
  groupCompany?: string;
  groupSocialSecurity?: string;
  /**
   * A text here, whereas the company lists hold their insured-staff count as a number.
   */
  numberInsuredPersons?: string;
  recruitmentSalary?: string;
  outboundInvestment?: string;
  lastIpo?: string;
  cumulativeFinancing?: string;
  keepAnEyeScore?: string;
  companyBrightFuture?: string;
  ceoSupport?: string;
  /** the company's main apps */
  itsMainApp?: AppEntity[];

  override fromJson(json: JsonObject): CompaniesPkEntity {
    return companiesPkEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companiesPkEntityToJson(this);
  }
}
