// Verification and personal-profile answers: identity verification, the company lookup with its
// colleagues, the confirmation by e-mail, phone or colleague, and the profile the editor loads and
// saves. Deterministic and consistent with the sample companies and people: a company's colleagues
// are the sample people working there, and a user's profile carries the user's own name and company.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { unflatten } from '../wire';
import { careerOf, educationOf, personRowOf } from './person_detail';
import { companyById, personById, sampleCompanies, samplePersons, userOfPhone } from './sample';
import { users, type SampleCompany } from './kit';

// Verification changes the same user records the sign-in operations keep.
// The company each user last looked up for verification: the one a colleague's code confirms.
const lookups = (req: ApiRequest) => req.state('auth_profile:lookups', () => new Map<string, string>());
const profiles = (req: ApiRequest) => req.state('auth_profile:profiles', () => new Map<string, JsonMap>());

function text(req: ApiRequest, name: string): string {
  return req.params.get(name) ?? '';
}

function hash(value: string): number {
  let h = 7;
  for (const ch of value) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1000003;
  return h;
}

/** The account the stand-in assumes for a user id it has not seen sign in. */
export function fallbackAccount(userId: string): JsonMap {
  return { ...userOfPhone(userId), id: userId };
}

function accountOf(req: ApiRequest): JsonMap {
  const id = req.userId ?? '';
  return users(req).get(id) ?? fallbackAccount(id);
}

function store(req: ApiRequest, user: JsonMap): void {
  users(req).set(String(user.id), user);
}

const mobilePattern = /^1(3\d|4[57]|5[0-35-9]|66|7[01356-8]|8\d|9[189])\d{8}$/;
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const codePattern = /^\d{4,6}$/;

/** The national standard's check of an 18-character identity number (date and check character). */
export function identityNumberValid(id: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(id)) return false;
  const [y, m, d] = [id.slice(6, 10), id.slice(10, 12), id.slice(12, 14)].map(Number);
  const birth = new Date(Date.UTC(y, m - 1, d));
  if (birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * weights[i];
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

/** A sample person's mobile number. */
export function mobileOf(personId: string): string {
  return `138${personId.padStart(8, '0').slice(-8)}`;
}

/**
 * The colleagues the lookup offers, by the company id: a third of the companies offer none (no
 * list), a third three of which only the first has a usable mobile number, the rest the sample
 * people working there (possibly none).
 */
export function colleaguesOf(company: SampleCompany): JsonMap[] | null {
  const staff = samplePersons.filter((p) => p.mainCompanyName === company.name);
  switch (Number(company.id) % 3) {
    case 0:
      return null;
    case 1: {
      const first = staff[0] ?? samplePersons[Number(company.id) % samplePersons.length];
      return [
        { realName: first.name, mobilePhone: mobileOf(first.id) },
        { realName: staff[1]?.name ?? '周文', mobilePhone: `0571-8${company.id.slice(-6)}` },
        { realName: null, mobilePhone: '1234' },
      ];
    }
    default:
      return staff.map((p) => ({ realName: p.name, mobilePhone: mobileOf(p.id) }));
  }
}

function lookup(company: SampleCompany): JsonMap {
  const colleague = colleaguesOf(company);
  return {
    phone: [`0571-8${company.id.slice(-6)}`],
    companyName: company.name,
    ...(colleague === null ? {} : { colleague }),
  };
}

const schools = ['青禾大学', '东林理工学院', '江城师范大学', '南山财经学院', '北川工业大学'];
const degrees = ['本科', '硕士', '大专', '博士'];

/**
 * The profile a user starts with: the user's own name, company and position; two jobs (the current
 * one at the main company, without an end month) and one or two schools. Every fifth user has no
 * entries yet, and only some fill in each contact field.
 */
export function profileOf(user: JsonMap): JsonMap {
  const id = String(user.id ?? '');
  const h = hash(id);
  const empty = h % 5 === 0;
  const earlier = sampleCompanies[(h + 7) % sampleCompanies.length];
  const startYear = 2008 + (h % 8);
  // A user who is one of the sample people has the entries of that person's own page.
  const candidate = personById.get(String(user.personalId ?? ''));
  const person = candidate && candidate.name === user.realName ? candidate : undefined;
  const own = (entries: JsonMap[], tag: string): Json[] =>
    entries.map((e, i) => ({
      ...e,
      id: `${id}-${tag}${i + 1}`,
      platformUserId: id,
      startDate: e.startDate ?? null,
      endDate: e.endDate ?? null,
    }));
  const resumes: Json[] = person
    ? own(careerOf(person), 'r')
    : empty
      ? []
      : [
          {
            id: `${id}-r1`,
            platformUserId: id,
            companyId: (user.mainCompanyId as string | null) ?? null,
            companyName: (user.mainCompanyName as string | null) ?? null,
            position: (user.position as string | null) ?? '项目经理',
            startDate: `${startYear + 4}-0${1 + (h % 9)}`,
            endDate: null,
          },
          {
            id: `${id}-r2`,
            platformUserId: id,
            companyId: earlier.id,
            companyName: earlier.name,
            position: '工程师',
            startDate: `${startYear}-07`,
            endDate: `${startYear + 4}-0${1 + (h % 9)}`,
          },
        ];
  const educations: Json[] = person
    ? own(educationOf(person), 'e')
    : empty
      ? []
      : [
          {
            id: `${id}-e1`,
            platformUserId: id,
            schoolName: schools[h % schools.length],
            education: degrees[h % degrees.length],
            startDate: `${startYear - 4}-09`,
            endDate: `${startYear}-06`,
          },
        ];
  const personIntro = person ? personRowOf(person).profile : undefined;
  const intro = person
    ? typeof personIntro === 'string'
      ? personIntro
      : null
    : h % 2 === 0
      ? `${(user.realName as string | null) ?? '我'}，从业十余年。`
      : null;
  return {
    id,
    mainCompanyId: (user.mainCompanyId as string | null) ?? null,
    mainCompanyName: (user.mainCompanyName as string | null) ?? null,
    position: (user.position as string | null) ?? null,
    realName: (user.realName as string | null) ?? null,
    userIcon: (user.userIcon as string | null) ?? null,
    personalProfile: intro,
    personalProfiless: intro,
    resumes,
    educations,
    otherinfo: {
      nationality: '中国',
      national: '汉族',
      bloodType: h % 3 === 0 ? null : 'A',
      microBlog: h % 2 === 0 ? null : `weibo_${id}`,
      wechat: h % 3 === 1 ? null : `wx_${id}`,
      email: h % 4 === 0 ? null : `${id}@example.com`,
      mobilePhone: (user.mobilePhone as string | null) ?? null,
      mainAchievements: null,
      mainAchievementss: empty ? null : '主导完成多个大型项目。',
    },
  };
}

// Identity verification: the company still has to be confirmed ("15"), unless the user had already
// confirmed this very company ("20").
defineApi(
  '/api/platuser/auth/submit',
  (req) => {
    const user = accountOf(req);
    if (!mobilePattern.test(text(req, 'mobilePhone'))) return Reply.refuse('手机号码格式不正确');
    if (text(req, 'realName').trim() === '') return Reply.refuse('请输入姓名');
    if (!identityNumberValid(text(req, 'identityNum'))) return Reply.refuse('身份证号码有误');
    const company = companyById.get(text(req, 'companyId'));
    if (!company) return Reply.refuse('企业不存在');
    const state = user.isAuth === '20' && user.mainCompanyId === company.id ? '20' : '15';
    store(req, {
      ...user,
      realName: text(req, 'realName'),
      mobilePhone: text(req, 'mobilePhone'),
      identityNum: text(req, 'identityNum'),
      mainCompanyId: company.id,
      mainCompanyName: company.name,
      position: req.params.get('position') ?? null,
      isAuth: state,
    });
    return Reply.ok(state, '提交成功');
  },
  { auth: true },
);

defineApi(
  '/api/platuser/auth/get/number',
  (req) => {
    const company = companyById.get(text(req, 'companyId'));
    if (!company) return Reply.refuse('企业不存在');
    lookups(req).set(req.userId ?? '', company.id);
    return lookup(company);
  },
  { auth: true },
);

defineApi(
  '/api/platuser/auth/doBaseAuth',
  (req) => {
    const user = accountOf(req);
    const target = text(req, 'phoneOrEmail');
    const kind = text(req, 'authType');
    if (!codePattern.test(text(req, 'verificationCode'))) return Reply.refuse('验证码错误');
    if (kind === '20' && !emailPattern.test(target)) return Reply.refuse('邮箱格式不正确');
    if (kind === '10' && !mobilePattern.test(target)) return Reply.refuse('手机号码格式不正确');
    if (kind === '30') {
      const company = companyById.get(lookups(req).get(req.userId ?? '') ?? String(user.mainCompanyId ?? ''));
      const known = company ? (colleaguesOf(company) ?? []).some((c) => c.mobilePhone === target) : false;
      if (!known) return Reply.refuse('该同事不在贵公司');
    }
    if (!['10', '20', '30'].includes(kind)) return Reply.refuse('验证方式错误');
    const companyId = lookups(req).get(req.userId ?? '');
    const company = companyId === undefined ? undefined : companyById.get(companyId);
    const verified: JsonMap = {
      ...user,
      isAuth: '20',
      ...(company ? { mainCompanyId: company.id, mainCompanyName: company.name } : {}),
    };
    store(req, verified);
    return { ...verified, token: null };
  },
  { auth: true },
);

defineApi(
  '/api/platuser/getInfo',
  (req) => {
    const user = accountOf(req);
    return profiles(req).get(String(user.id)) ?? profileOf(user);
  },
  { auth: true },
);

// The saved profile is what the editor loads next; its company, position and picture reach the user.
defineApi(
  '/api/platuser/updateInfo',
  (req) => {
    const user = accountOf(req);
    const profile = unflatten(req.pairs);
    const position = typeof profile.position === 'string' ? profile.position : '';
    if (Array.from(position).length > 50) return Reply.refuse('职位不能超过50个字');
    profiles(req).set(String(user.id), { ...profile, id: user.id });
    store(req, {
      ...user,
      position: profile.position ?? null,
      userIcon: profile.userIcon ?? null,
      mainCompanyId: profile.mainCompanyId ?? null,
      mainCompanyName: profile.mainCompanyName ?? null,
      tPersonalProfile: profile.personalProfiless ?? null,
    });
    return Reply.ok(null, '保存成功');
  },
  { auth: true },
);
