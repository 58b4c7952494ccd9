/*
 * Converts an administrative sanction record to and from JSON, with every field held as text. The
 * record class is imported as a type only, so this module does not load it at run time.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoAdministrativeSanctionEntity } from '@/models/company_business_info_administrative_sanction_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const companyBusinessInfoAdministrativeSanctionEntityFields: FieldTable<CompanyBusinessInfoAdministrativeSanctionEntity> =
  {
    id: text,
    companyId: text,
    administrativeType: text,
    decisionDocNo: text,
    illegalAct: text,
    decidingContent: text,
    decidingOrgan: text,
    decidingDate: text,
  };

/**
 * Filling a record twice merges: keys that are null or absent in the second object leave the
 * earlier values in place.
 */
export function companyBusinessInfoAdministrativeSanctionEntityFromJson(
  record: CompanyBusinessInfoAdministrativeSanctionEntity,
  json: JsonObject,
): CompanyBusinessInfoAdministrativeSanctionEntity {
  return readFields(companyBusinessInfoAdministrativeSanctionEntityFields, record, json);
}

export function companyBusinessInfoAdministrativeSanctionEntityToJson(
  record: CompanyBusinessInfoAdministrativeSanctionEntity,
): JsonObject {
  return writeFields(companyBusinessInfoAdministrativeSanctionEntityFields, record);
}
