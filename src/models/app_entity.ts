import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  integer,
  readFields,
  real,
  strictText,
  writeFields,
  type FieldKind,
  type FieldTable,
} from '../generated/json/base/json_field';
import { appEntityFields, appEntityFromJson } from '../generated/json/app_entity_helper';

const userLevelLabels: Readonly<Record<string, string>> = {
  '10': '',
  '20': '十万级别',
  '30': '百万级别',
  '40': '千万级别',
  '50': '亿级别',
};

/**
 * A mobile app. `fromJson` on a record is the generated reader (lenient texts, no defaults);
 * `AppEntity.fromJson` is the app pages' own reader with defaults.
 */
export class AppEntity extends JsonConvertBase<AppEntity> {
  id?: string;
  companyName?: string;
  companyId?: string;
  appName?: string;
  appIcon?: string;
  /** User-level code "10" to "50". */
  userLevel?: string;
  industry?: string;
  /** Rating; the own reader rounds it to one decimal. */
  evaluate?: number;
  /** Number of ratings. */
  evaluateNum?: number;
  description?: string;

  /**
   * Texts must be JSON texts; missing ones become "" ("id" and "companyId" stay unset), "userLevel"
   * defaults to "10", "evaluate" to 0 (else rounded to a tenth) and "evaluateNum" to 0.
   */
  static fromJson(json: JsonObject): AppEntity {
    const app = readFields(ownReaderFields, new AppEntity(), json);
    app.companyName ??= '';
    app.appName ??= '';
    app.appIcon ??= '';
    app.userLevel ??= '10';
    app.industry ??= '';
    app.evaluate ??= 0;
    app.evaluateNum ??= 0;
    app.description ??= '';
    return app;
  }

  override fromJson(json: JsonObject): AppEntity {
    return appEntityFromJson(this, json);
  }

  /** All ten keys as held, unset ones as null. */
  override toJson(): JsonObject {
    return writeFields(appEntityFields, this);
  }

  /** Label of the user level; null for an unset or unknown code. */
  get userLevelDesc(): string | null {
    const level = this.userLevel;
    return level !== undefined && Object.hasOwn(userLevelLabels, level) ? userLevelLabels[level] : null;
  }
}

/** Rounds like a fixed one-digit format of the exact double (ties away from zero): 4.25 gives 4.3. */
const roundedToTenth: FieldKind<number> = {
  ...real,
  read: (value, key) => {
    const x = real.read(value, key);
    return x === undefined ? x : Number(x.toFixed(1));
  },
};

const ownReaderFields: FieldTable<AppEntity, 'userLevelDesc'> = {
  id: strictText,
  companyName: strictText,
  companyId: strictText,
  appName: strictText,
  appIcon: strictText,
  userLevel: strictText,
  industry: strictText,
  evaluate: roundedToTenth,
  evaluateNum: integer,
  description: strictText,
};
