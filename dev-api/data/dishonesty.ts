// The dishonest-debtor lookup: parties that have court records (the same companies and people as
// the searches, with the same names, legal persons, capitals and dates), their record lists and
// each record in full. Some records lack their optional parts; some parties lack a logo or profile.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { intParam, mark, pageOf, textParam, type SampleCompany, type SamplePerson } from './kit';
import { dishonestCompanies, dishonestPersons, dishonestyRecordsOf, provinceNames } from './sample';

const int = (req: ApiRequest, name: string, fallback: number) => intParam(req.params, name, fallback);
const text = (req: ApiRequest, name: string) => textParam(req.params, name);

/** A record with the optional parts some court records lack left out. */
function trimmed(record: JsonMap, index: number): JsonMap {
  const out: JsonMap = { ...record };
  if (index % 4 === 3) delete out.executeNo;
  if (index % 5 === 4) delete out.actionreMark;
  if (index % 6 === 5) out.executeUnite = '-';
  if (index % 7 === 2)
    out.obligation =
      '被告应于本判决生效之日起十日内向原告支付货款及逾期付款违约金，并承担本案全部诉讼费用、保全费用及律师代理费用；如未按期履行给付金钱义务，应当依照法律规定加倍支付迟延履行期间的债务利息。';
  return out;
}

export function recordsOf(executorId: string): JsonMap[] {
  return dishonestyRecordsOf(executorId).map(trimmed);
}

const recordById: ReadonlyMap<string, JsonMap> = new Map(
  [...dishonestCompanies.map((c) => c.id), ...dishonestPersons.map((p) => p.id)]
    .flatMap((id) => recordsOf(id))
    .map((r) => [String(r.id), r]),
);

export function dishonestCompanyRow(c: SampleCompany, keyword: string): JsonMap {
  return {
    id: c.id,
    companyIcon: c.icon,
    companyName: mark(c.name, keyword),
    legalPerson: c.legalPerson,
    registeredCapital: c.registeredCapital,
    establishDate: c.establishDate,
    province: provinceNames[c.region.province] ?? null,
    dishonestTotal: recordsOf(c.id).length,
  };
}

export function dishonestPersonRow(p: SamplePerson, keyword: string): JsonMap {
  const out: JsonMap = {
    id: p.id,
    icon: p.icon,
    name: mark(p.name, keyword),
    dishonestTotal: recordsOf(p.id).length,
  };
  if (p.mainCompanyName !== null) out.mainCompanyName = p.mainCompanyName;
  if (Number(p.id) % 3 !== 0)
    out.profile = `${p.mainCompanyName ?? '多家企业'}${p.position ?? '负责人'}，从业十余年，曾参与多项企业经营管理工作。`;
  return out;
}

/** "/api/dishonest/all": parties whose name holds the key; "10" people, otherwise companies. */
export function searchDishonest(params: ReadonlyMap<string, string>): JsonMap {
  const key = textParam(params, 'key');
  const items: Json[] =
    key === ''
      ? []
      : params.get('type') === '10'
        ? dishonestPersons.filter((p) => p.name.includes(key)).map((p) => dishonestPersonRow(p, key))
        : dishonestCompanies.filter((c) => c.name.includes(key)).map((c) => dishonestCompanyRow(c, key));
  return pageOf(items, intParam(params, 'pageNum', 1), intParam(params, 'pageSize', 20));
}

defineApi('/api/dishonest/all', (req) => searchDishonest(req.params));
defineApi('/api/dishonest/getDishonest', (req) =>
  pageOf(recordsOf(text(req, 'executorId')), int(req, 'pageNum', 1), int(req, 'pageSize', 20)),
);
defineApi(
  '/api/dishonest/getDishonestDetail',
  (req) => recordById.get(text(req, 'id')) ?? Reply.refuse('记录不存在'),
);
