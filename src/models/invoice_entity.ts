import type { JsonObject } from '../common/utils/base/json';
import { readFields, strictText, writeFields, type FieldTable } from '../generated/json/base/json_field';

/** An invoice title of the user. */
export class InvoiceEntity {
  id: string | null = null;
  /** Logo address of the title's company. */
  riseIcon: string | null = null;
  /** Name on the title (the company name). */
  riseName: string | null = null;
  /** Taxpayer number. */
  dutyParagraph: string | null = null;
  address: string | null = null;
  contactPhone: string | null = null;
  openingBank: string | null = null;
  openingBankNum: string | null = null;

  static fromJson(json: JsonObject): InvoiceEntity {
    return readFields(invoiceFields, new InvoiceEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(invoiceFields, this);
  }
}

const invoiceFields: FieldTable<InvoiceEntity> = {
  id: strictText,
  riseIcon: strictText,
  riseName: strictText,
  dutyParagraph: strictText,
  address: strictText,
  contactPhone: strictText,
  openingBank: strictText,
  openingBankNum: strictText,
};
