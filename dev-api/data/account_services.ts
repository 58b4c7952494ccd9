// Account services: invitations and membership, feedback (signed in and anonymous), invoice titles
// and account cancellation. Each account's seeded data follows its phone number's second-last digit:
// 0 a new account with nothing yet; 2 twenty-one sent feedbacks (two pages); any other digit a few
// of each. Membership is what the invitations say: the first invitee who registered gives 90 days.
import { defineApi, Reply, type ApiRequest, type Json, type JsonMap } from '../registry';
import { UserList, users, type SampleCompany } from './kit';
import { companyById, pageOf, sampleCompanies, samplePersons } from './sample';
import { taxpayerNoOf } from './search';

const auth = { auth: true } as const;
const dayMs = 24 * 3600 * 1000;
const channels = ['10', '20', '30', '40', '50'];

function text(req: ApiRequest, name: string): string {
  return (req.params.get(name) ?? '').trim();
}

function hash(value: string, seed = 13): number {
  let h = seed;
  for (const ch of value) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1000003;
  return h;
}

function userId(req: ApiRequest): string {
  return req.userId ?? '';
}

/** The variety digit of the signed-in account (see the head of this file). */
function varietyOf(req: ApiRequest): number {
  const phone = String(users(req).get(userId(req))?.mobilePhone ?? '');
  const digit = Number(phone.at(-2));
  return Number.isInteger(digit) && phone.length >= 2 ? digit : hash(userId(req)) % 10;
}

function perUser<T>(req: ApiRequest, key: string, seed: (req: ApiRequest) => T): T {
  const all = req.state(`account:${key}`, () => new Map<string, T>());
  const id = userId(req);
  if (!all.has(id)) all.set(id, seed(req));
  return all.get(id) as T;
}

// Invitations

/** Invitation records: every channel and state once, an unknown code of each, a short and a missing number. */
export function seededInvitations(id: string, variety: number): JsonMap[] {
  if (variety === 0) return [];
  const h = hash(id);
  const states = ['30', '10', '20', '30', '99', '10', '20'];
  const methods = ['10', '20', '30', '40', '50', '60', '10'];
  return states.map((isAuth, i) => {
    const person = samplePersons[(h + i * 7) % samplePersons.length];
    const day = String(3 + i * 4).padStart(2, '0');
    return {
      createTime: `2026-01-${day} 1${i}:2${i}:00`,
      realName: isAuth === '30' ? null : person.name,
      mobilePhone:
        i === 3
          ? '1380012'
          : i === 6
            ? null
            : `13${(h + i) % 10}${String((h * 7 + i * 1301) % 100000000).padStart(8, '0')}`,
      isAuth,
      invitationMethod: methods[i],
    };
  });
}

const invitations = (req: ApiRequest) =>
  perUser(req, 'invitations', (r) => seededInvitations(userId(r), varietyOf(r)));

/** Membership follows the first invitee who registered (any state but "30" 未注册): 90 days from then. */
export function membershipOf(records: readonly JsonMap[]): { myVip: string; myVipDate: number | null } {
  const registered = records.filter((r) => r.isAuth !== '30' && typeof r.createTime === 'string');
  if (registered.length === 0) return { myVip: '00', myVipDate: null };
  const first = registered
    .map((r) => Date.parse(`${String(r.createTime).replace(' ', 'T')}+08:00`))
    .sort()[0];
  return { myVip: '10', myVipDate: first + 90 * dayMs };
}

defineApi('/api/platuser/invitation/get', (req) => invitations(req), auth);

defineApi(
  '/api/platuser/invitation/invite',
  (req) => {
    const type = text(req, 'type');
    if (!channels.includes(type)) return Reply.refuse('邀请方式不正确');
    const issued = req.state('account:links', () => ({ count: 0 }));
    issued.count += 1;
    const inviter = encodeURIComponent(userId(req));
    return `${req.origin}/static/download/downloadShare.html?inviter=${inviter}&type=${type}&n=${issued.count}`;
  },
  auth,
);

defineApi(
  '/api/platuserVip/getVIPInfo',
  (req) => {
    const user = users(req).get(userId(req)) ?? { id: userId(req) };
    const vip = membershipOf(invitations(req));
    const out: JsonMap = { ...user, token: null, myVip: vip.myVip };
    if (vip.myVipDate === null) delete out.myVipDate;
    else out.myVipDate = vip.myVipDate;
    return out;
  },
  auth,
);

// Feedback

const withIcon = sampleCompanies.filter((c) => c.icon !== '');

/** Sent feedback, newest first: some without screenshots, one without text, one with an empty part between two paths. */
export function seededFeedback(id: string, variety: number): JsonMap[] {
  if (variety === 0) return [];
  const count = variety === 2 ? 21 : 3;
  const icon = (i: number) => withIcon[(hash(id) + i) % withIcon.length].icon;
  return Array.from({ length: count }, (_, i) => {
    const images = i % 3 === 0 ? [icon(i), '', icon(i + 1)].join(',') : i % 3 === 1 ? null : icon(i);
    return {
      id: `FB${id}-${count - i}`,
      platformUserId: id,
      feedbackContent: i === 2 ? null : `第${count - i}条反馈：搜索结果里公司的注册资本显示不完整。`,
      feedbackImg: images,
      feedbackTime: Date.UTC(2026, 0, 28 - i),
      processStatus: i % 2 ? '20' : '10',
      rightContent: null,
      processor: null,
      processTime: null,
      processRemark: null,
    };
  });
}

const feedbacks = (req: ApiRequest) =>
  perUser(req, 'feedback', (r) => seededFeedback(userId(r), varietyOf(r)));

/**
 * `labelled`: a correction, sent as the label of what is wrong, ":" and the typed text; the 140
 * characters the form allows count the typed text only.
 */
function feedbackOf(req: ApiRequest, owner: string | null, labelled = false): JsonMap | Reply {
  const content = req.params.get('feedbackContent') ?? '';
  if (content.trim() === '') return Reply.refuse('请填写反馈内容');
  const typed = labelled ? content.slice(content.indexOf(':') + 1) : content;
  if ([...typed].length > 140) return Reply.refuse('反馈内容不能超过140字');
  const images = req.params.get('feedbackImg') ?? '';
  if (images.split(',').filter((p) => p !== '').length > 3) return Reply.refuse('最多上传3张截图');
  return {
    id: `FB${owner ?? 'anon'}-n${Date.now()}`,
    platformUserId: owner,
    feedbackContent: content,
    feedbackImg: images === '' ? null : images,
    feedbackTime: Date.now(),
    processStatus: '10',
    rightContent: null,
    processor: null,
    processTime: null,
    processRemark: null,
  };
}

function addOwnFeedback(req: ApiRequest, labelled = false): Reply {
  const item = feedbackOf(req, userId(req), labelled);
  if (item instanceof Reply) return item;
  feedbacks(req).unshift(item);
  return Reply.ok(null, '提交成功');
}

defineApi('/api/feedback/addFeedback', (req) => addOwnFeedback(req), auth);
// A company page's correction is feedback too: "我的反馈" lists it with the rest.
defineApi('/api/feedback/addErrorFeedback', (req) => addOwnFeedback(req, true), auth);

defineApi('/api/common/addFeedback', (req) => {
  const item = feedbackOf(req, null);
  if (item instanceof Reply) return item;
  req.state('account:anonymousFeedback', () => [] as JsonMap[]).unshift(item);
  return Reply.ok(null, '提交成功');
});

defineApi(
  '/api/feedback/getInfo',
  (req) => {
    const n = (name: string, fallback: number) => {
      const v = Number(req.params.get(name));
      return Number.isInteger(v) && v > 0 ? v : fallback;
    };
    return pageOf(feedbacks(req), n('pageNum', 1), n('pageSize', 20));
  },
  auth,
);

// Invoice titles

/** The full title of a company: name, logo and tax number as its search row has them; every odd company lacks address, phone and bank. */
export function invoiceOf(c: SampleCompany, id: string): JsonMap {
  const full = Number(c.id) % 2 === 0;
  return {
    id,
    riseIcon: c.icon,
    riseName: c.name,
    dutyParagraph: taxpayerNoOf(c),
    address: full ? c.address : null,
    contactPhone: full ? `0${c.region.city.slice(0, 3)}-8${c.id.slice(-6)}` : null,
    openingBank: full ? '青禾商业银行营业部' : null,
    openingBankNum: full ? `6230${c.id}0001` : null,
  };
}

function seededInvoices(id: string, variety: number): JsonMap[] {
  if (variety === 0) return [];
  const h = hash(id);
  return [0, 1].map((i) => {
    const c = sampleCompanies[(h + i * 11) % sampleCompanies.length];
    return invoiceOf(c, `I${c.id}-${i + 1}`);
  });
}

// Seeded by the account's phone number, which only the request knows: the kit's list, made here.
const invoices = (req: ApiRequest) =>
  perUser(req, 'invoices', (r) => new UserList(seededInvoices(userId(r), varietyOf(r)), '发票抬头不存在'));

/** The list carries what the list shows; the detail has everything. */
function listItem(invoice: JsonMap): Json {
  const { id, riseIcon, riseName, dutyParagraph } = invoice;
  return { id, riseIcon, riseName, dutyParagraph };
}

defineApi(
  '/api/platuser/invoiceRise/getPlatuserInvoiceRise',
  (req) => invoices(req).items.map(listItem),
  auth,
);

defineApi(
  '/api/platuser/invoiceRise/getPlatuserInvoiceRiseDetails',
  (req) => invoices(req).find(text(req, 'InvoiceId')),
  auth,
);

defineApi(
  '/api/platuser/invoiceRise/insertPlatuserInvoiceRise',
  (req) => {
    const c = companyById.get(text(req, 'CompanyId'));
    if (!c) return Reply.refuse('公司不存在');
    const made = req.state('account:invoiceCount', () => ({ count: 0 }));
    made.count += 1;
    const invoice = invoiceOf(c, `I${c.id}-n${made.count}`);
    invoices(req).items.push(invoice);
    return Reply.ok(invoice.id, '添加成功');
  },
  auth,
);

defineApi(
  '/api/platuser/invoiceRise/deletePlatuserInvoiceRise',
  (req) => invoices(req).remove(text(req, 'InvoiceId')),
  auth,
);

// Cancellation: the account and everything it kept here go, and its tokens stop working.
defineApi(
  '/api/platuser/accountCancle',
  (req) => {
    const id = userId(req);
    users(req).delete(id);
    for (const key of ['invitations', 'feedback', 'invoices'])
      req.state(`account:${key}`, () => new Map<string, unknown>()).delete(id);
    req.revokeTokens(id);
    return Reply.ok(null, '注销成功');
  },
  auth,
);
