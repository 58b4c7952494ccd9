import type { JsonObject } from '../common/utils/base/json';
import { readFields, strictText, writeFields, type FieldTable } from '../generated/json/base/json_field';

/** A person the user invited. */
export class InvitationEntity {
  /** Time of the invitation, as the server sends it. */
  createTime: string | null = null;
  realName: string | null = null;
  mobilePhone: string | null = null;
  /** "10" not verified, "20" verified, "30" not registered. */
  isAuth: string | null = null;
  /** "10" WeChat friend, "20" moments, "30" SMS, "40" e-mail, "50" copied link. */
  invitationMethod: string | null = null;

  private constructor() {}

  static fromJson(json: JsonObject): InvitationEntity {
    return readFields(invitationFields, new InvitationEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(invitationFields, this);
  }
}

const invitationFields: FieldTable<InvitationEntity> = {
  createTime: strictText,
  realName: strictText,
  mobilePhone: strictText,
  isAuth: strictText,
  invitationMethod: strictText,
};
