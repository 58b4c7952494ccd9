// The stand-in's deterministic sample data set. Companies, people, apps and trademarks come from the
// search sample (one consistent set of ids across operations); patents, dishonest-debtor records
// and accounts are generated here from them with fixed seeds.
import type { JsonMap } from '../registry';
import { pick, sampleDate, seeded } from './kit';
import { sampleCompanies, samplePersons, type SampleCompany, type SamplePerson } from './search';

export { seeded };
export {
  mark,
  pageOf,
  listParam,
  sampleApps,
  sampleBrands,
  sampleCompanies,
  samplePersons,
  sampleRegions,
} from './search';

export const companyById: ReadonlyMap<string, SampleCompany> = new Map(sampleCompanies.map((c) => [c.id, c]));
export const personById: ReadonlyMap<string, SamplePerson> = new Map(samplePersons.map((p) => [p.id, p]));

/** The name of a company or person id, or null. */
export function nameOf(id: string): string | null {
  return companyById.get(id)?.name ?? personById.get(id)?.name ?? null;
}

const patentWords = [
  '一种数据同步方法',
  '智能终端的交互装置',
  '基于图像识别的检测系统',
  '低功耗通信模块',
  '物流分拣机构',
  '可折叠支架',
];
const legalStatuses = ['10', '20', '30', '40'];

/** Patents of a company: none for every fourth company, otherwise 3 to 25. */
export function patentsOf(companyId: string): JsonMap[] {
  const c = companyById.get(companyId);
  if (!c || Number(c.id) % 4 === 0) return [];
  const r = seeded(Number(c.id) * 31);
  const count = 3 + (Number(c.id) % 23);
  return Array.from({ length: count }, (_, i) => {
    const applied = sampleDate(r, 2008, 2024);
    return {
      companyId: c.id,
      kindCode: pick(r, ['A', 'U', 'S']),
      title: `${pick(r, patentWords)}（${i + 1}）`,
      applicationNumber: `CN${2008 + (i % 16)}1${String(Math.floor(r() * 1e7)).padStart(7, '0')}.X`,
      applicationDate: applied,
      publicationNumber: `CN${String(100000000 + Math.floor(r() * 9e8))}A`,
      publicationDate: applied,
      inventors: `${c.legalPerson};${pick(r, ['赵海', '钱明', '孙丽'])}`,
      assignees: c.name,
      agent: pick(r, ['刘律', '陈代']),
      agency: '青禾知识产权代理有限公司',
      ipcDesc: 'G06F 16/27',
      ipcList: 'G06F',
      cpcDesc: null,
      cpcList: null,
      assigneeAdd: c.address,
      assigneePost: null,
      claimDemand: '1. 一种方法，其特征在于，包括以下步骤……',
      specification: '本发明涉及……技术领域。',
      legalStatus: pick(r, legalStatuses),
      legalStatusDesc: null,
      abstractDesc: '本发明公开了一种……，提高了效率。',
      patentImage: null,
    };
  });
}

const courts = [
  '禾川市中级人民法院',
  '禾川市岚溪区人民法院',
  '栖梧市望澄区人民法院',
  '青霁县人民法院',
  '霁云新区人民法院',
];

// Province names by region code: a record's 省份 is the debtor's own, as its registration or
// residence gives it.
export const provinceNames: Readonly<Record<string, string>> = {
  '110000': '北京',
  '310000': '上海',
  '320000': '江苏',
  '330000': '浙江',
  '420000': '湖北',
  '440000': '广东',
  '510000': '四川',
};

function debtorRecords(
  id: string,
  name: string,
  type: '10' | '20',
  orgCode: string | null,
  seed: number,
  count: number,
  province: string,
): JsonMap[] {
  const r = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const year = 2016 + Math.floor(r() * 9);
    return {
      id: `D${id}${String(i + 1).padStart(2, '0')}`,
      executeId: id,
      executeName: name,
      executeType: type,
      orgCode,
      executeGov: pick(r, courts),
      province,
      caseBeginDate: `${year}-0${1 + (i % 9)}-1${i % 10}`,
      caseNo: `（${year}）执${1000 + Math.floor(r() * 8999)}号`,
      executeNo: `（${year - 1}）民初${100 + Math.floor(r() * 899)}号`,
      executeUnite: pick(r, courts),
      obligation: `支付货款${10 + Math.floor(r() * 990)}万元及利息`,
      executeCondition: pick(r, ['全部未履行', '部分履行']),
      actionreMark: '有履行能力而拒不履行生效法律文书确定义务',
      publicDate: `${year}-1${i % 3}-0${1 + (i % 9)}`,
    };
  });
}

/** Companies (every ninth) and people (every seventh) with court records of dishonest debtors. */
export const dishonestCompanies: readonly SampleCompany[] = sampleCompanies.filter(
  (c) => Number(c.id) % 9 === 0,
);
export const dishonestPersons: readonly SamplePerson[] = samplePersons.filter((p) => Number(p.id) % 7 === 0);

export function dishonestyRecordsOf(executorId: string): JsonMap[] {
  const c = companyById.get(executorId);
  if (c && Number(c.id) % 9 === 0)
    return debtorRecords(
      c.id,
      c.name,
      '20',
      `91${c.region.province}${c.id}X`,
      Number(c.id),
      1 + (Number(c.id) % 24),
      provinceNames[c.region.province] ?? '',
    );
  const p = personById.get(executorId);
  if (p && Number(p.id) % 7 === 0)
    return debtorRecords(
      p.id,
      p.name,
      '10',
      null,
      Number(p.id),
      1 + (Number(p.id) % 5),
      provinceNames[p.region.province] ?? '',
    );
  return [];
}

/** The account of a phone number: the same id for the same number on every start. */
export function userOfPhone(phone: string): JsonMap {
  let h = 7;
  for (const ch of phone) h = (h * 31 + ch.charCodeAt(0)) % 900000;
  const person = samplePersons[h % samplePersons.length];
  const company = sampleCompanies[h % sampleCompanies.length];
  return {
    id: String(800000 + h),
    personalId: person.id,
    token: null,
    userIcon: null,
    realName: null,
    nickName: `用户${phone.slice(-4)}`,
    mainCompanyName: company.name,
    mainCompanyId: company.id,
    position: null,
    mobilePhone: phone,
    identityNum: null,
    balance: 0,
    isAuth: '10',
    myVip: '00',
    loginType: '10',
    tPersonalProfile: null,
    openid: null,
  };
}
