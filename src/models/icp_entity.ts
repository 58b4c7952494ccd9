import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import { icpEntityFromJson, icpEntityToJson } from '../generated/json/icp_entity_helper';

/** One web-site filing of a company. */
export class IcpEntity extends JsonConvertBase<IcpEntity> {
  id?: string;
  companyId?: string;
  siteName?: string;
  domain?: string;
  /** review date */
  icpDate?: string;
  dailyVisits?: number;
  monthlyVisits?: number;
  annualVisits?: number;
  /** the site's address */
  website?: string;
  /** filing or licence number */
  licenseNo?: string;

  override fromJson(json: JsonObject): IcpEntity {
    return icpEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return icpEntityToJson(this);
  }
}
