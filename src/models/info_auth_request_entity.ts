import type { JsonObject } from '../common/utils/base/json';

/** The identity-verification request; its JSON map is the whole parameter set of the submit. */
export class InfoAuthRequestEntity {
  mobilePhone: string | null = null;
  realName: string | null = null;
  companyId: string | null = null;
  companyName: string | null = null;
  identityNum: string | null = null;
  position: string | null = null;

  /** Keys in the server's order; unset values stay null and are left out of the request. */
  toJson(): JsonObject {
    return {
      mobilePhone: this.mobilePhone,
      realName: this.realName,
      companyId: this.companyId,
      companyName: this.companyName,
      identityNum: this.identityNum,
      position: this.position,
    };
  }
}
