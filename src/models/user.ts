import type { JsonObject } from '../common/utils/base/json';
import {
  epochMillis,
  readFields,
  strictInteger,
  strictText,
  writeFields,
  type FieldTable,
} from '../generated/json/base/json_field';

/**
 * The signed-in user's account record. Hand-written: every value must already be of the field's JSON
 * type (a number under "id" is an error, not a text), and a missing or null key reads as null.
 */
export class User {
  id: string | null = null;
  /** Id of the user's own person record. */
  personalId: string | null = null;
  token: string | null = null;
  userIcon: string | null = null;
  realName: string | null = null;
  nickName: string | null = null;
  mainCompanyName: string | null = null;
  mainCompanyId: string | null = null;
  position: string | null = null;
  mobilePhone: string | null = null;
  identityNum: string | null = null;
  balance: number | null = null;
  /** "15" identity verified (company verification to do), "20" verified, anything else not verified. */
  isAuth: string | null = null;
  /** "10" a member. */
  myVip: string | null = null;
  /** Membership expiry; in JSON whole milliseconds since the Unix epoch. */
  myVipDate: Date | null = null;
  /** "10" phone and code, "20" WeChat. */
  loginType: string | null = null;
  tPersonalProfile: string | null = null;
  /** WeChat open id of a WeChat sign-in. */
  openid: string | null = null;

  private constructor() {}

  /** The only way to make a user; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: JsonObject): User {
    return readFields(userFields, new User(), json);
  }

  /** Includes the token; whoever persists the record keeps the token out of the stored text. */
  toJson(): JsonObject {
    return writeFields(userFields, this);
  }
}

// Key order of toJson ("realName" before "userIcon").
const userFields: FieldTable<User> = {
  id: strictText,
  personalId: strictText,
  token: strictText,
  realName: strictText,
  userIcon: strictText,
  nickName: strictText,
  mainCompanyName: strictText,
  mainCompanyId: strictText,
  position: strictText,
  mobilePhone: strictText,
  identityNum: strictText,
  balance: strictInteger,
  isAuth: strictText,
  myVip: strictText,
  myVipDate: epochMillis,
  loginType: strictText,
  tPersonalProfile: strictText,
  openid: strictText,
};
