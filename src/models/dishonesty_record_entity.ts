import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  dishonestyRecordEntityFromJson,
  dishonestyRecordEntityToJson,
} from '../generated/json/dishonesty_record_entity_helper';

/** One court record of a dishonest judgement debtor. */
export class DishonestyRecordEntity extends JsonConvertBase<DishonestyRecordEntity> {
  id?: string;
  /** the debtor's id */
  executeId?: string;
  /** the debtor's name */
  executeName?: string;
  /** "20" a company, "10" a person */
  executeType?: string;
  /** credit code */
  orgCode?: string;
  executeGov?: string;
  province?: string;
  caseBeginDate?: string;
  caseNo?: string;
  executeNo?: string;
  executeUnite?: string;
  obligation?: string;
  executeCondition?: string;
  actionreMark?: string;
  publicDate?: string;

  override fromJson(json: JsonObject): DishonestyRecordEntity {
    return dishonestyRecordEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return dishonestyRecordEntityToJson(this);
  }
}
