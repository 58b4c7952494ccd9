// Makes records from decoded JSON by the wanted type's name. Only the records of the table below are
// known; the hand-written records (User and the account records) convert themselves.
import { isJsonObject, type JsonObject } from '@/common/utils/base/json';
import { AppEntity } from '@/models/app_entity';
import { BaseHistoryEntity } from '@/models/base_history_entity';
import { BrandEntity } from '@/models/brand_entity';
import { CompaniesPkEntity } from '@/models/companies_pk_entity';
import { CompanyAuthColleague } from '@/models/company_auth_colleague';
import { CompanyAuthEntity } from '@/models/company_auth_entity';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { CompanyBusinessInfoAdministrativeSanctionEntity } from '@/models/company_business_info_administrative_sanction_entity';
import { CompanyBusinessInfoAnnualReportsEntity } from '@/models/company_business_info_annual_reports_entity';
import { CompanyBusinessInfoChangeItem } from '@/models/company_business_info_change_item';
import { CompanyBusinessInfoCompanyKeyMemberEntity } from '@/models/company_business_info_company_key_member_entity';
import { CompanyBusinessInfoEntity } from '@/models/company_business_info_entity';
import { CompanyBusinessInfoMemberName } from '@/models/company_business_info_member_name';
import { CompanyCertificationEntity } from '@/models/company_certification_entity';
import { CompanyChangeHistoryBusinessInfo } from '@/models/company_change_history_business_info';
import { CompanyChangeHistoryEntity } from '@/models/company_change_history_entity';
import { CompanyChangeHistoryFullEntity } from '@/models/company_change_history_full_entity';
import { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import { CompanyDetailBasicInfo } from '@/models/company_detail_basic_info';
import { CompanyDetailEntity } from '@/models/company_detail_entity';
import { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import { FeedbackEntity } from '@/models/feedback_entity';
import { IcpEntity } from '@/models/icp_entity';
import { IpCountEntity } from '@/models/ip_count_entity';
import { PersonalBaseEntity } from '@/models/personal_base_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalDetailEntity } from '@/models/personal_detail_entity';
import { PersonalDetailRelatedCompanies } from '@/models/personal_detail_related_companies';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import { PersonalProfileEntity } from '@/models/personal_profile_entity';
import { PersonalProfileOtherInfoEntity } from '@/models/personal_profile_other_info_entity';
import { RelatedCompanyEntity } from '@/models/related_company_entity';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { JsonConvertBase } from './json_convert_base';

// Thunks, so that importing this module while a record module is still loading touches no class early.
const table = {
  CompaniesPkEntity: () => new CompaniesPkEntity(),
  CompanyChangeHistoryFullEntity: () => new CompanyChangeHistoryFullEntity(),
  CompanyChangeHistoryFullItem: () => new CompanyChangeHistoryFullItem(),
  AppEntity: () => new AppEntity(),
  CompanyCertificationEntity: () => new CompanyCertificationEntity(),
  IpCountEntity: () => new IpCountEntity(),
  BrandEntity: () => new BrandEntity(),
  FeedbackEntity: () => new FeedbackEntity(),
  DishonestyRecordEntity: () => new DishonestyRecordEntity(),
  PersonalCareerEntity: () => new PersonalCareerEntity(),
  IcpEntity: () => new IcpEntity(),
  CompanyBaseEntity: () => new CompanyBaseEntity(),
  CompanyBusinessInfoEntity: () => new CompanyBusinessInfoEntity(),
  CompanyBusinessInfoCompanyKeyMemberEntity: () => new CompanyBusinessInfoCompanyKeyMemberEntity(),
  CompanyBusinessInfoMemberName: () => new CompanyBusinessInfoMemberName(),
  CompanyBusinessInfoChangeItem: () => new CompanyBusinessInfoChangeItem(),
  CompanyBusinessInfoAnnualReportsEntity: () => new CompanyBusinessInfoAnnualReportsEntity(),
  CompanyBusinessInfoAdministrativeSanctionEntity: () =>
    new CompanyBusinessInfoAdministrativeSanctionEntity(),
  CompanyDetailEntity: () => new CompanyDetailEntity(),
  CompanyDetailBasicInfo: () => new CompanyDetailBasicInfo(),
  CompanyAuthEntity: () => new CompanyAuthEntity(),
  CompanyAuthColleague: () => new CompanyAuthColleague(),
  RelationshipSearchEntity: () => new RelationshipSearchEntity(),
  PersonalEducationEntity: () => new PersonalEducationEntity(),
  CompanyChangeHistoryEntity: () => new CompanyChangeHistoryEntity(),
  CompanyChangeHistoryBusinessInfo: () => new CompanyChangeHistoryBusinessInfo(),
  BaseHistoryEntity: () => new BaseHistoryEntity(),
  PersonalBaseEntity: () => new PersonalBaseEntity(),
  PersonalProfileEntity: () => new PersonalProfileEntity(),
  PersonalProfileOtherInfoEntity: () => new PersonalProfileOtherInfoEntity(),
  PersonalDetailEntity: () => new PersonalDetailEntity(),
  PersonalDetailRelatedCompanies: () => new PersonalDetailRelatedCompanies(),
  RelatedCompanyEntity: () => new RelatedCompanyEntity(),
} satisfies Record<string, () => JsonConvertBase<unknown>>;

/** Type names of the table. */
export type EntityName = keyof typeof table;
/** The record type of a table name. */
export type EntityOf<N extends EntityName> = ReturnType<(typeof table)[N]>;
/** A name the dispatcher answers: a table name, or "List<" + a table name + ">". */
export type TypeName = EntityName | `List<${EntityName}>`;
/** What `fromJsonAsT` answers for a name. */
export type AsT<N extends TypeName> = N extends `List<${infer E extends EntityName}>`
  ? EntityOf<E>[] | null
  : N extends EntityName
    ? EntityOf<N>
    : never;

function isEntityName(name: string): name is EntityName {
  return Object.hasOwn(table, name);
}

function fromJsonSingle(typeName: string, json: unknown): JsonConvertBase<unknown> | null {
  if (!isEntityName(typeName)) return null;
  const record = table[typeName]();
  if (!isJsonObject(json)) throw new TypeError(`${typeName}: expected a JSON object`);
  record.fromJson(json);
  return record;
}

export class JsonConvert {
  private constructor() {}

  /**
   * A new record (or, for "List<X>" and an array, a new list of records in array order) made from a
   * decoded JSON value. A name outside the table gives null; a known name with a value that is not an
   * object is a TypeError, and reader errors pass through.
   */
  static fromJsonAsT<N extends TypeName>(typeName: N, json: unknown): AsT<N>;
  static fromJsonAsT<M>(typeName: string, json: unknown): M | null;
  static fromJsonAsT(typeName: string, json: unknown): unknown {
    if (Array.isArray(json) && typeName.includes('List<')) {
      const element = typeName.slice(5, -1);
      if (!isEntityName(element)) return null;
      return json.map((item: unknown) => fromJsonSingle(element, item));
    }
    return fromJsonSingle(typeName, json);
  }

  /** Fills the given record from a JSON object by its own reader; other fields stay as they were. */
  static fromJson<T extends JsonConvertBase<T>>(record: T, json: JsonObject): T {
    return record.fromJson(json);
  }
}
