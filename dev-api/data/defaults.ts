// Default answers of every server operation, so each one returns a well-formed envelope from the
// sample data. Area modules replace these with their fuller answers.
import { defineFallbackApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { UPLOADS, type Uploads } from '../pages';
import { unflatten } from '../wire';
import {
  allDishonestyRecords,
  appById,
  brandById,
  companyById,
  copyrightsOf,
  dishonestCompanies,
  dishonestPersons,
  dishonestyRecordsOf,
  patentsOf,
  personById,
  sampleBrands,
  sampleCompanies,
  sampleMessages,
  samplePersons,
  userOfPhone,
} from './sample';
import {
  companyJson,
  intParam,
  pageOf,
  personJson,
  textParam,
  userList,
  type SampleCompany,
  type SamplePerson,
} from './kit';

const int = (req: ApiRequest, name: string, fallback: number) => intParam(req.params, name, fallback);
const text = (req: ApiRequest, name: string) => textParam(req.params, name);

/**
 * The defaults suit operations that send pageNum and pageSize; those that send start and length
 * pass their own names. In both cases the first number is a page counted from 1, not a row offset.
 */
function paged(
  req: ApiRequest,
  items: readonly Json[],
  pageKey = 'pageNum',
  sizeKey = 'pageSize',
  size = 20,
): JsonMap {
  return pageOf(items, int(req, pageKey, 1), int(req, sizeKey, size));
}

/**
 * Hands back a refusal for an unknown id, so each caller checks for Reply and returns it before
 * reading any company field.
 */
function needCompany(id: string): SampleCompany | Reply {
  return companyById.get(id) ?? Reply.refuse('企业不存在');
}

const auth = { auth: true } as const;

// Start-up and home
defineFallbackApi('/api/buried/point/openApp', () => null);

// The searches, the home banners and the choose sheet's search are answered in full by
// search.ts and choose.ts.
// Company and its records
defineFallbackApi('/api/company/detail', (req) => {
  const c = needCompany(text(req, 'id'));
  if (c instanceof Reply) return c;
  // The follow flag is fixed here, and the numbers come from the id so that repeated calls agree:
  // id 100041 gives 41 followers and a staff number of 10 + 51 = 61.
  return {
    follow: false,
    followNumber: Number(c.id) % 500,
    basicInfo: {
      id: c.id,
      logo: c.icon,
      companyName: c.name,
      regStatus: '存续',
      phone: `0571-8${c.id.slice(-6)}`,
      email: `contact${c.id}@example.com`,
      website: null,
      industry: '软件和信息技术服务业',
      address: c.address,
      brief: `${c.name}成立于${c.establishDate}。`,
      legalPersonName: c.legalPerson,
      legalPersonId: samplePersons[Number(c.id) % samplePersons.length].id,
      actualCapital: null,
      regCapital: `${c.registeredCapital}万人民币`,
      establishTime: c.establishDate,
      district: c.region.cityName,
      staffNum: String(10 + (Number(c.id) % 990)),
      socialStaffNum: null,
      avgSal: null,
      valuation: null,
      finAmt: null,
      invAmt: null,
      updateTime: '2026-01-01',
      taxNumber: `91${c.region.province}${c.id}X`,
    },
  };
});
defineFallbackApi('/api/information/getInformation', (req) => {
  const c = needCompany(text(req, 'companyId'));
  if (c instanceof Reply) return c;
  return {
    companyName: c.name,
    legalPersonName: c.legalPerson,
    regCapital: `${c.registeredCapital}万人民币`,
    establishTime: c.establishDate,
    regLocation: c.address,
  };
});
// A known company answers an empty list with its name; an unknown one is refused, so the two cases
// can be told apart.
defineFallbackApi('/api/information/getCompanyChangeLog', (req) => {
  const c = needCompany(text(req, 'companyId'));
  if (c instanceof Reply) return c;
  return { companyName: c.name, list: [] };
});
defineFallbackApi('/api/changeLog/getHistoryList', (req) => {
  const c = needCompany(text(req, 'companyId'));
  if (c instanceof Reply) return c;
  return { companyName: c.name, list: [] };
});
defineFallbackApi('/api/intellectual/getStatistics', (req) => {
  const c = needCompany(text(req, 'companyId'));
  if (c instanceof Reply) return c;
  return {
    patentsQuantity: patentsOf(c.id).length,
    trademarksQuantity: sampleBrands.filter((b) => b.companyId === c.id).length,
    copyrightsQuantity: copyrightsOf(c.id, '10').length + copyrightsOf(c.id, '20').length,
    icpQuantity: icpsOf(c).length,
    certificateQuantity: certificatesOf(c).length,
    companyName: c.name,
    companyId: c.id,
  };
});
// An unknown company isn't refused here; no brand matches it, so the answer is an empty page.
defineFallbackApi('/api/intellectual/getTrademarksList', (req) =>
  paged(
    req,
    [...brandById.values()].filter((b) => (b as JsonMap).companyId === text(req, 'companyId')),
  ),
);
// This operation pages with "start" and "length" and has ten rows by default, so the usual names
// have to be overridden.
defineFallbackApi('/api/patents/getPatentsListByCompanyId', (req) =>
  paged(req, patentsOf(text(req, 'companyId')), 'start', 'length', 10),
);
// A blank rightType falls back to "10"; || is used so that an empty string counts as missing too.
defineFallbackApi('/api/intellectual/getCopyrightList', (req) =>
  paged(req, copyrightsOf(text(req, 'companyId'), text(req, 'rightType') || '10'), 'pageNum', 'pageSize', 10),
);

/**
 * The id's remainder by 4 gives none to three sites; 100041 has one. The first site has no number
 * in its name and the next ones are numbered from 2. Dates and visits grow with the index.
 */
function icpsOf(c: SampleCompany): JsonMap[] {
  const n = Number(c.id) % 4;
  return Array.from({ length: n }, (_, i) => ({
    id: `${c.id}-icp-${i + 1}`,
    companyId: c.id,
    siteName: `${c.name.slice(2, 6)}官网${i ? i + 1 : ''}`,
    domain: `site${c.id}${i}.example.cn`,
    icpDate: `20${10 + i}-06-01`,
    dailyVisits: String(100 * (i + 1)),
    monthlyVisits: String(3000 * (i + 1)),
    annualVisits: String(36000 * (i + 1)),
    website: `https://site${c.id}${i}.example.cn`,
    licenseNo: `浙ICP备${c.id}${i}号`,
  }));
}

/**
 * None to four certificates, by the id's remainder by 5. The two year offsets move together, so
 * each one ends the day before its third anniversary: 2018-03-15 to 2021-03-14 for the first.
 */
function certificatesOf(c: SampleCompany): JsonMap[] {
  const n = Number(c.id) % 5;
  return Array.from({ length: n }, (_, i) => ({
    id: `${c.id}-cert-${i + 1}`,
    companyId: c.id,
    companyName: c.name,
    certificateType: ['质量管理体系认证', '高新技术企业', '环境管理体系认证'][i % 3],
    name: `${c.name}资质证书${i + 1}`,
    number: `CERT${c.id}${i}`,
    releaseDate: `20${18 + (i % 6)}-03-15`,
    expirationDate: `20${21 + (i % 6)}-03-14`,
    qualifyScope: '软件开发与信息系统集成',
    certAuthority: '禾川质量认证中心',
  }));
}

// Both list operations here answer an empty page for an unknown company, unlike the company
// record, which refuses it.
defineFallbackApi('/api/intellectual/getICPWebsiteList', (req) => {
  const c = companyById.get(text(req, 'companyId'));
  return paged(req, c ? icpsOf(c) : []);
});
defineFallbackApi('/api/certificate/getCertificate', (req) => {
  const c = companyById.get(text(req, 'companyId'));
  return paged(req, c ? certificatesOf(c) : []);
});
defineFallbackApi(
  '/api/trademarks/getTrademarkDetails',
  (req) => brandById.get(text(req, 'id')) ?? Reply.refuse('商标不存在'),
);
defineFallbackApi(
  '/api/townerApps/getTownerAppsDetails',
  (req) => appById.get(text(req, 'id')) ?? Reply.refuse('应用不存在'),
);

// People
function partnersOf(p: SamplePerson): JsonMap[] {
  // People without a company are left out first: two nulls are equal, so they would otherwise all
  // count as partners of each other.
  return samplePersons
    .filter((o) => o.id !== p.id && o.mainCompanyName !== null && o.mainCompanyName === p.mainCompanyName)
    .map((o) => personJson(o));
}

defineFallbackApi('/api/personal/detail', (req) => {
  const p = personById.get(text(req, 'personalId'));
  if (!p) return Reply.refuse('人员不存在');
  // People hold the name of their company and no id, so the lookup is by name; the company in the
  // reply is null when nothing matches.
  const company = sampleCompanies.find((c) => c.name === p.mainCompanyName);
  return {
    follow: false,
    followNumber: Number(p.id) % 300,
    personal: personJson(p),
    company: company ? companyJson(company) : null,
    bizPartners: pageOf(partnersOf(p), 1, 20),
    education: pageOf([], 1, 20),
    resume: pageOf([], 1, 20),
  };
});
// Serves the further pages of the partner list; the detail answer above holds just the first 20.
defineFallbackApi('/api/personal/businessPartners', (req) => {
  const p = personById.get(text(req, 'personalId'));
  return paged(req, p ? partnersOf(p) : []);
});
defineFallbackApi('/api/personal/getPersonalResume', (req) => {
  const p = personById.get(text(req, 'personalId'));
  const company = p ? sampleCompanies.find((c) => c.name === p.mainCompanyName) : undefined;
  // The resume has at most one entry, built from the current position, with a null endDate. An
  // unknown person or one without a known company gives an empty page.
  const items: Json[] =
    p && company
      ? [
          {
            id: `${p.id}-r1`,
            platformUserId: null,
            companyId: company.id,
            companyName: company.name,
            position: p.position,
            startDate: '2018-01',
            endDate: null,
          },
        ]
      : [];
  return paged(req, items);
});

// Dishonest debtors, comparison
defineFallbackApi('/api/dishonest/all', (req) => {
  const key = text(req, 'key');
  // Type "10" searches people and any other value searches companies. The test for an empty key
  // stops includes from matching every record.
  const items: Json[] =
    text(req, 'type') === '10'
      ? dishonestPersons.filter((p) => key !== '' && p.name.includes(key)).map((p) => personJson(p, key))
      : dishonestCompanies.filter((c) => key !== '' && c.name.includes(key)).map((c) => companyJson(c, key));
  return paged(req, items);
});
defineFallbackApi('/api/dishonest/getDishonest', (req) =>
  paged(req, dishonestyRecordsOf(text(req, 'executorId'))),
);
defineFallbackApi(
  '/api/dishonest/getDishonestDetail',
  (req) => allDishonestyRecords.get(text(req, 'id')) ?? Reply.refuse('记录不存在'),
);
// Answers in the order of the ids, repeating repeated ones and dropping unknown ones. The numbers
// derive from the id: 100041 gives a stringValue of "61", 51 insured persons and 3 investments.
defineFallbackApi(
  '/api/company/getCompanyPkDetails',
  (req) =>
    text(req, 'companyIds')
      .split(',')
      .map((id) => companyById.get(id))
      .filter((c) => c !== undefined)
      .map((c) => ({
        companyName: c.name,
        stringValue: String(60 + (Number(c.id) % 40)),
        valuation: null,
        affiliatedCompany: c.name,
        groupCompany: null,
        groupSocialSecurity: null,
        numberInsuredPersons: String(10 + (Number(c.id) % 500)),
        recruitmentSalary: '8K-15K',
        outboundInvestment: String(Number(c.id) % 6),
        lastIpo: null,
        cumulativeFinancing: null,
        keepAnEyeScore: null,
        companyBrightFuture: null,
        ceoSupport: null,
        itsMainApp: [...appById.values()].filter((a) => (a as JsonMap).companyId === c.id).slice(0, 3),
      })),
  auth,
);

// Follows and contacts
type Follow = { historyId: string; id: string; concernType: string };
/**
 * Uses the same list name and key as the follow list in company_detail.ts; the two declarations
 * must stay alike for the company page to see these follows.
 */
const follows = userList<Follow>('follows', '未关注', { key: 'historyId' });
/**
 * Gives the array itself, which the add and cancel operations change in place; returning a
 * filtered copy would lose their changes.
 */
const followsOf = (req: ApiRequest) => follows(req).items;
defineFallbackApi(
  '/api/concern/addPlatuserMyConcern',
  (req) => {
    const list = followsOf(req);
    const id = text(req, 'id');
    const concernType = text(req, 'concernType');
    // A follow is identified by id and type together, so following again adds nothing but still
    // answers success. New entries go to the front, and the list length in historyId helps tell
    // apart entries made in the same millisecond.
    if (!list.some((f) => f.id === id && f.concernType === concernType))
      list.unshift({ historyId: `F${Date.now()}${list.length}`, id, concernType });
    return Reply.ok(null, '关注成功');
  },
  auth,
);
defineFallbackApi(
  '/api/concern/cancelPlatuserMyConcernById',
  (req) => {
    const list = followsOf(req);
    // The historyId parameter may hold either the follow's own id or the id of what is followed;
    // the first match in list order is used.
    const at = list.findIndex(
      (f) => f.historyId === text(req, 'historyId') || f.id === text(req, 'historyId'),
    );
    // The guard is needed because splice(-1, 1) would remove the last follow. A follow that isn't
    // found still answers success.
    if (at >= 0) list.splice(at, 1);
    return Reply.ok(null, '已取消关注');
  },
  auth,
);
defineFallbackApi(
  '/api/concern/getPlatuserMyConcernListByType',
  (req) =>
    paged(
      req,
      followsOf(req)
        .filter((f) => f.concernType === text(req, 'type'))
        .map((f) => {
          // The id is looked up in both maps, whatever the type. For a person, concernName is the
          // person's name and companyName their main company; for a company both are the company's
          // name.
          const c = companyById.get(f.id);
          const p = personById.get(f.id);
          return {
            id: f.id,
            platformUserId: req.userId,
            historyId: f.historyId,
            icon: c?.icon ?? p?.icon ?? null,
            personalName: p?.name ?? null,
            concernName: c?.name ?? p?.name ?? null,
            companyName: c?.name ?? p?.mainCompanyName ?? null,
            browseDate: null,
            browseType: f.concernType,
          };
        }),
      'pageNum',
      'pageSize',
      18,
    ),
  auth,
);
// The same first eight people are answered to each user, whoever is already followed.
defineFallbackApi(
  '/api/platuser/myfriends/recommend/get',
  () =>
    samplePersons.slice(0, 8).map((p) => ({
      id: p.id,
      icon: p.icon,
      name: p.name,
      platuserId: null,
      mainCompanyName: p.mainCompanyName,
      position: p.position,
    })),
  auth,
);
defineFallbackApi(
  '/api/platuser/getMyMailList',
  (req) =>
    text(req, 'phone')
      .split(',')
      .filter((phone) => /^1\d{10}$/.test(phone) && Number(phone.slice(-1)) % 3 === 0)
      .map((phone) => {
        const p = samplePersons[Number(phone.slice(-4)) % samplePersons.length];
        return {
          follow: false,
          personal: {
            id: p.id,
            icon: p.icon,
            name: p.name,
            mobilePhone: phone,
            mainCompanyName: p.mainCompanyName,
            position: p.position,
          },
        };
      }),
  auth,
);

// Viewing history
defineFallbackApi('/api/platuser/browseHis/get/front', () => [], auth);
// This one answers an object, while the front and full lists beside it answer arrays, so an empty
// history still has the shape of each reply.
defineFallbackApi('/api/platuser/browseHis/get', () => ({}), auth);
defineFallbackApi('/api/platuser/browseHis/get/all', () => [], auth);
defineFallbackApi('/api/platuser/browseHis/delete/all', () => null, auth);

// Messages
const messageList = userList<JsonMap>('messages', '消息不存在', {
  // Both message types live in one list, so marking and deleting need just the ids, and the
  // readers filter by msgType.
  initial: () => [...sampleMessages('10'), ...sampleMessages('20')],
});
const messages = (req: ApiRequest) => messageList(req).items;
/**
 * Treats start as a page number: start 2 with length 10 gives rows 10 to 19. It returns a bare
 * array without the page envelope that paged builds.
 */
function messagePage(req: ApiRequest, msgType: string): Json[] {
  const list = messages(req).filter((m) => m.msgType === msgType);
  const start = int(req, 'start', 1);
  const length = int(req, 'length', 10);
  return list.slice((start - 1) * length, start * length);
}
defineFallbackApi(
  '/api/message/getMessage',
  (req) =>
    ['10', '20'].map((msgType) => {
      // One row per type, with the first message of the list as its preview. A type without
      // messages still answers its msgType and the count "0", so the reply has two rows in a fixed
      // order.
      const list = messages(req).filter((m) => m.msgType === msgType);
      return {
        ...(list[0] ?? { msgType }),
        messageNumber: String(list.filter((m) => m.readStatus === 'N').length),
      };
    }),
  auth,
);
defineFallbackApi('/api/message/getMessageSystem', (req) => messagePage(req, '10'), auth);
defineFallbackApi('/api/message/getMessageUser', (req) => messagePage(req, '20'), auth);
/**
 * The ids come from the rest of the path, which is why the two operations using this are
 * registered with prefix. Empty pieces are dropped: "5,,7," gives 5 and 7.
 */
const idsOf = (req: ApiRequest) => new Set((req.rest[0] ?? '').split(',').filter(Boolean));
defineFallbackApi(
  '/api/message/changeMessageStatus',
  (req) => {
    const ids = idsOf(req);
    // Ids are compared as strings because the set was split from text. The messages are changed in
    // place, so the unread count in getMessage drops with the next call.
    for (const m of messages(req)) if (ids.has(String(m.id))) m.readStatus = 'Y';
    return null;
  },
  { auth: true, prefix: true },
);
defineFallbackApi(
  '/api/message/deleteMessage',
  (req) => {
    const ids = idsOf(req);
    const list = messages(req);
    // Runs from the end because splice moves the later items down; going forward would skip the
    // item after each removed one. Removing in place keeps the stored array itself up to date.
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(String(list[i].id))) list.splice(i, 1);
    return Reply.ok(null, '删除成功');
  },
  { auth: true, prefix: true },
);

// Sign-in, profile and account
/** Accounts that have signed in, by user id; the sign-in module keeps them here too. */
export const users = (req: ApiRequest) => req.state('defaults:users', () => new Map<string, JsonMap>());

/**
 * A stored account wins over the newly built one, so changes such as isAuth survive another
 * sign-in. The token goes only into the returned copy, not into the stored record.
 */
function signIn(req: ApiRequest, user: JsonMap): JsonMap {
  const stored = users(req).get(String(user.id)) ?? user;
  users(req).set(String(stored.id), stored);
  return { ...stored, token: req.issueToken(String(stored.id)) };
}

/**
 * Without a stored record, the user is rebuilt from the id, which is set last so that it replaces
 * whatever id userOfPhone gives. The result isn't stored; callers that change it have to do so
 * themselves.
 */
function currentUser(req: ApiRequest): JsonMap {
  const id = req.userId ?? '';
  return users(req).get(id) ?? { ...userOfPhone(id), id };
}

defineFallbackApi('/api/shortMessage/getVerifCode', (req) =>
  text(req, 'phoneNo') ? Reply.ok(null, '验证码已发送') : Reply.refuse('请输入手机号'),
);
defineFallbackApi('/api/platUser/quickLogin', (req) => {
  const phone = text(req, 'phone');
  // The phone is checked before the code, so when both are malformed the phone message is the one
  // answered.
  if (!/^1\d{10}$/.test(phone)) return Reply.refuse('手机号格式不正确');
  if (!/^\d{4,6}$/.test(text(req, 'smsCode'))) return Reply.refuse('验证码错误');
  return signIn(req, userOfPhone(phone));
});
defineFallbackApi('/api/platUser/wxLogin', (req) => {
  const code = text(req, 'code');
  // An empty code is refused. Otherwise this handler only builds an answer: no account is stored
  // and no token issued until telPhoneBind goes through signIn.
  if (!code) return Reply.refuse('授权失败');
  // A WeChat account without a bound phone answers its open id and no token: the app asks for a phone.
  return { ...userOfPhone(code), mobilePhone: null, loginType: '20', openid: `wx-${code}`, token: null };
});
defineFallbackApi('/api/platUser/telPhoneBind', (req) => {
  const phone = text(req, 'telPhone');
  if (!/^1\d{10}$/.test(phone)) return Reply.refuse('手机号格式不正确');
  // The login type and open id are part of the new record, so they take effect only if signIn
  // finds no account stored for this user.
  return signIn(req, { ...userOfPhone(phone), loginType: '20', openid: req.params.get('openid') ?? null });
});
defineFallbackApi(
  '/api/platuser/getInfo',
  (req) => {
    const u = currentUser(req);
    // A profile saved by updateInfo is answered whole; until then a basic one is made from the
    // account with empty lists. Both operations must use the same state key.
    return (
      req.state('defaults:profiles', () => new Map<string, JsonMap>()).get(String(u.id)) ?? {
        id: u.id,
        mainCompanyId: u.mainCompanyId,
        mainCompanyName: u.mainCompanyName,
        position: u.position,
        realName: u.realName,
        userIcon: u.userIcon,
        personalProfile: null,
        personalProfiless: null,
        resumes: [],
        educations: [],
        otherinfo: null,
      }
    );
  },
  auth,
);
defineFallbackApi(
  '/api/platuser/updateInfo',
  (req) => {
    // Replaces the whole saved profile, so fields missing from the request are gone afterwards.
    // The id comes after the spread, so a sent id can't change whose profile it is.
    req
      .state('defaults:profiles', () => new Map<string, JsonMap>())
      .set(req.userId ?? '', { ...unflatten(req.pairs), id: req.userId });
    return Reply.ok(null, '保存成功');
  },
  auth,
);

async function storeUpload(req: ApiRequest): Promise<Json | Reply> {
  const file = req.form.get('file');
  // Covers both a missing part and a plain text field named "file", as neither is a File.
  if (!(file instanceof File)) return Reply.refuse('请选择图片');
  const uploads = req.state<Uploads>(UPLOADS, () => new Map());
  // The running number keeps uploads with equal names apart, and characters other than letters,
  // digits, underscore, dot and hyphen become "_": a third upload called "my logo.png" is stored
  // as "3-my_logo.png".
  const id = `${uploads.size + 1}-${file.name.replace(/[^\w.-]/g, '_')}`;
  // The bytes are read fully before they are stored, and a file without a type gets the general
  // binary one. The returned path ends in the same id, which is the key to find them again.
  uploads.set(id, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || 'application/octet-stream',
  });
  return `/dev-assets/upload/${id}`;
}
defineFallbackApi('/api/platuser/uploadUserIcon', storeUpload, auth);
defineFallbackApi('/api/platUser/uploadImg', storeUpload);
defineFallbackApi(
  '/api/platuser/accountCancle',
  (req) => {
    // Both steps are needed: with only the record gone, existing tokens would still name the user,
    // and currentUser would rebuild an account from that id.
    users(req).delete(req.userId ?? '');
    req.revokeTokens(req.userId ?? '');
    return Reply.ok(null, '注销成功');
  },
  auth,
);
// Sends the account with an explicit null token, as signIn is the place where tokens are handed
// out.
defineFallbackApi('/api/platuserVip/getVIPInfo', (req) => ({ ...currentUser(req), token: null }), auth);

// Verification
defineFallbackApi(
  '/api/platuser/auth/get/number',
  (req) => {
    const c = needCompany(text(req, 'companyId'));
    if (c instanceof Reply) return c;
    // The colleague is the person at the id modulo 600, so 100041 gives index 441. The sample
    // needs at least 600 people, or reading the name would throw.
    return {
      phone: [`0571-8${c.id.slice(-6)}`],
      companyName: c.name,
      colleague: [{ realName: samplePersons[Number(c.id) % 600].name, mobilePhone: '13800000000' }],
    };
  },
  auth,
);
defineFallbackApi(
  '/api/platuser/auth/doBaseAuth',
  (req) => {
    if (!/^\d{4,6}$/.test(text(req, 'verificationCode'))) return Reply.refuse('验证码错误');
    // Works on a copy and stores it under the user's id. This also creates the record for a user
    // that currentUser had to rebuild, so the new isAuth is seen by later calls.
    const u: JsonMap = { ...currentUser(req), isAuth: '20' };
    users(req).set(String(u.id), u);
    return { ...u, token: null };
  },
  auth,
);
defineFallbackApi(
  '/api/platuser/auth/submit',
  (req) => {
    // The submitted name and company replace the stored ones, and one that wasn't sent becomes
    // null. The state "15" set here differs from the "20" that doBaseAuth sets.
    const u: JsonMap = {
      ...currentUser(req),
      isAuth: '15',
      realName: req.params.get('realName') ?? null,
      mainCompanyId: req.params.get('companyId') ?? null,
    };
    users(req).set(String(u.id), u);
    return Reply.ok(null, '提交成功');
  },
  auth,
);

// Business cards, invoice titles, invitations and feedback
const cardKeys = [
  'id',
  'myIcon',
  'realName',
  'companyName',
  'position',
  'mobilePhone',
  'email',
  'companyAddress',
];
const cards = userList<JsonMap>('cards', '名片不存在');
/**
 * Copies just the keys of cardKeys, so other request parameters never reach a card. The id comes
 * from the caller, and a field not sent is null.
 */
const cardOf = (req: ApiRequest, id: string): JsonMap =>
  Object.fromEntries(cardKeys.map((k) => [k, k === 'id' ? id : (req.params.get(k) ?? null)]));
defineFallbackApi('/api/platuser/visitcard/getInfo', (req) => cards(req).items, auth);
defineFallbackApi(
  '/api/platuser/visitcard/addPlatuserVisitcard',
  (req) => {
    const list = cards(req).items;
    // The time plus the current number of cards forms the id, so two cards added in the same
    // millisecond still differ.
    list.push(cardOf(req, `C${Date.now()}${list.length}`));
    return Reply.ok(null, '添加成功');
  },
  auth,
);
defineFallbackApi(
  '/api/platuser/visitcard/editPlatuserVisitcard',
  (req) => cards(req).replace(text(req, 'id'), cardOf(req, text(req, 'id'))),
  auth,
);
defineFallbackApi(
  '/api/platuser/visitcard/deletePlatuserVisitcard',
  (req) => cards(req).remove(text(req, 'id')),
  auth,
);

const invoices = userList<JsonMap>('invoices', '发票抬头不存在');
defineFallbackApi('/api/platuser/invoiceRise/getPlatuserInvoiceRise', (req) => invoices(req).items, auth);
defineFallbackApi(
  '/api/platuser/invoiceRise/getPlatuserInvoiceRiseDetails',
  (req) => invoices(req).find(text(req, 'InvoiceId')),
  auth,
);
defineFallbackApi(
  '/api/platuser/invoiceRise/insertPlatuserInvoiceRise',
  (req) => {
    const c = needCompany(text(req, 'CompanyId'));
    if (c instanceof Reply) return c;
    const list = invoices(req).items;
    // One title per company name. Since the entry's id is "I" plus the company id, this refusal
    // also stops the same company from producing two entries with one id.
    if (list.some((i) => i.riseName === c.name)) return Reply.refuse('该抬头已存在');
    // Only the company id comes from the request; the title's other values are derived from the
    // sample company, so adding it again after a delete gives the same record.
    list.push({
      id: `I${c.id}`,
      riseIcon: c.icon,
      riseName: c.name,
      dutyParagraph: `91${c.region.province}${c.id}X`,
      address: c.address,
      contactPhone: `0571-8${c.id.slice(-6)}`,
      openingBank: '青岚商业银行禾川分行',
      openingBankNum: `6222${c.id}0001`,
    });
    return Reply.ok(null, '添加成功');
  },
  auth,
);
defineFallbackApi(
  '/api/platuser/invoiceRise/deletePlatuserInvoiceRise',
  (req) => invoices(req).remove(text(req, 'InvoiceId')),
  auth,
);
// Four fixed people, the same for each user. Over indexes 0 to 3, isAuth alternates between "10"
// and "20", and the method runs "10", "20", "30", "40".
defineFallbackApi(
  '/api/platuser/invitation/get',
  () =>
    samplePersons.slice(10, 14).map((p, i) => ({
      createTime: `2026-01-0${i + 1}`,
      realName: p.name,
      mobilePhone: `1380000${String(1000 + i)}`,
      isAuth: i % 2 ? '20' : '10',
      invitationMethod: String(10 + 10 * (i % 5)),
    })),
  auth,
);
// Answers the link as a bare string. Both values are encoded, so a character such as & in the type
// can't start another query parameter.
defineFallbackApi(
  '/api/platuser/invitation/invite',
  (req) =>
    `${req.origin}/static/download/downloadShare.html?inviter=${encodeURIComponent(req.userId ?? '')}&type=${encodeURIComponent(text(req, 'type'))}`,
  auth,
);

/**
 * One list shared by all users, which is why getInfo has to filter by the user's id before paging.
 */
const feedbacks = (req: ApiRequest) => req.state('defaults:feedback', () => [] as JsonMap[]);
function addFeedback(req: ApiRequest): Reply {
  if (!text(req, 'feedbackContent')) return Reply.refuse('请填写反馈内容');
  // New entries go to the front, so the list reads newest first. Numbering by length works as long
  // as entries are only added. The time is fixed at 20 January 2026 UTC (months count from 0), so
  // answers stay repeatable.
  feedbacks(req).unshift({
    id: `FB${feedbacks(req).length + 1}`,
    platformUserId: req.userId,
    feedbackContent: text(req, 'feedbackContent'),
    feedbackImg: req.params.get('feedbackImg') ?? null,
    feedbackTime: Date.UTC(2026, 0, 20),
    processStatus: '10',
    rightContent: null,
    processor: null,
    processTime: null,
    processRemark: null,
  });
  return Reply.ok(null, '提交成功');
}
defineFallbackApi('/api/feedback/addErrorFeedback', addFeedback, auth);
defineFallbackApi('/api/feedback/addFeedback', addFeedback, auth);
// Registered without the auth option, so an entry added here can carry a null user id; getInfo
// lists only entries whose id equals the caller's.
defineFallbackApi('/api/common/addFeedback', addFeedback);
defineFallbackApi(
  '/api/feedback/getInfo',
  (req) =>
    paged(
      req,
      feedbacks(req).filter((f) => f.platformUserId === req.userId),
    ),
  auth,
);
