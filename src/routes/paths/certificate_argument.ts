// The certificate page's argument: the whole certificate record as JSON.
import { JsonConvert } from '@/generated/json/base/json_convert';
import { isJsonObject } from '@/common/utils/base/json';
import { CompanyCertificationEntity } from '@/models/company_certification_entity';
import type { RouteArgs } from './route_table';

/** The certificate of a route argument; null when it is missing or no JSON object. */
export function certificateOf(args: RouteArgs): CompanyCertificationEntity | null {
  const json = args.json();
  if (!isJsonObject(json)) return null;
  try {
    return JsonConvert.fromJson(new CompanyCertificationEntity(), json);
  } catch {
    return null;
  }
}
