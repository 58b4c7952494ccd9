// The signed-in user's messages: the centre's summary of each kind (its newest message and its
// unread count), the lists ten a page, marking read and deleting by ids in the path. Counts are
// always those of the user's own list, so a badge, the dots of the list and what "全部已读" clears
// agree.
//
// User ids script the unread counts: "unread-<system>-<personal>" has that many unread system and
// personal messages (and a few read ones after them); "none" in place of a count leaves that kind
// without any message, so the summary has no entry for it. Other users get 27 system messages
// (3 unread) and 14 personal ones (2 unread), among them one without a send time, one without a
// read state and one long enough to scroll.
import { defineApi, Reply, type ApiRequest, type JsonMap } from '../registry';
import { intParam, pick, seeded, userList } from './kit';
import { sampleCompanies } from './sample';

const SYSTEM = '10';
const PERSONAL = '20';
const base = Date.UTC(2026, 11, 20, 2, 0, 0);
const day = 86_400_000;

// Each message's title heads its own body.
const systemMessages: readonly (readonly [string, string])[] = [
  [
    '系统升级通知',
    '为了给您提供更好的服务，青禾谷将于近期进行系统升级，升级期间部分功能可能无法使用，敬请谅解。',
  ],
  ['会员权益更新', '会员特权新增企业动态提醒，您关注的企业和人物有变化时将第一时间通知您。'],
  ['隐私政策更新', '我们更新了《青禾谷隐私政策》，进一步说明了个人信息的收集范围与保护措施，请您查阅。'],
  ['服务条款调整', '《青禾谷用户注册协议》部分条款已调整，继续使用即表示您同意调整后的条款。'],
];
const personalMessages: readonly ((company: string) => readonly [string, string])[] = [
  (company) => ['您关注的企业有新动态', `您关注的${company}发生了工商信息变更，请留意其最新的登记信息。`],
  (company) => ['有人查看了您的名片', `${company}的一位用户查看了您的电子名片，快去看看吧。`],
  () => ['认证审核结果', '您提交的企业认证资料已审核通过，现在可以使用认证用户的全部功能。'],
];

const longText = Array.from(
  { length: 24 },
  (_, i) =>
    `第${i + 1}条：为了给您提供更稳定的查询服务，青禾谷将分批升级数据中心，升级期间企业详情、关系查询等功能可能短暂不可用。`,
).join('\n');

function message(msgType: string, n: number, unread: boolean, r: () => number): JsonMap {
  const system = msgType === SYSTEM;
  const company = sampleCompanies[(n * 5 + (system ? 0 : 3)) % sampleCompanies.length];
  const [title, content] = system ? pick(r, systemMessages) : pick(r, personalMessages)(company.name);
  return {
    id: `M${msgType}${String(n + 1).padStart(3, '0')}`,
    personalId: null,
    msgType,
    title,
    content,
    sendTime: base - n * day - Math.floor(r() * 3_600_000),
    sender: system ? '青禾谷' : null,
    readStatus: unread ? 'N' : 'Y',
  };
}

function kind(msgType: string, unread: number, read: number): JsonMap[] {
  const r = seeded(msgType === SYSTEM ? 5010 : 5020);
  return Array.from({ length: unread + read }, (_, n) => message(msgType, n, n < unread, r));
}

/** The default set, with the optional parts left out here and there. */
function defaultMessages(): JsonMap[] {
  const system = kind(SYSTEM, 3, 24);
  system[1] = { ...system[1], title: '数据中心升级公告', content: longText };
  delete system[5].sendTime;
  delete system[7].readStatus;
  const personal = kind(PERSONAL, 2, 12);
  delete personal[4].sender;
  return [...system, ...personal];
}

const scripted = /^unread-(\d+|none)-(\d+|none)$/;

export function seedMessages(userId: string): JsonMap[] {
  const m = scripted.exec(userId);
  if (!m) return defaultMessages();
  const of = (msgType: string, count: string, read: number) =>
    count === 'none' ? [] : kind(msgType, Number(count), read);
  return [...of(SYSTEM, m[1], 5), ...of(PERSONAL, m[2], 3)];
}

const messageList = userList<JsonMap>('message-centre', '消息不存在', { initial: seedMessages });
const messagesOf = (req: ApiRequest) => messageList(req).items;
const ofKind = (req: ApiRequest, msgType: string) => messagesOf(req).filter((m) => m.msgType === msgType);

// One summary per kind that has messages: its newest message with the kind's unread count.
defineApi(
  '/api/message/getMessage',
  (req) =>
    [SYSTEM, PERSONAL].flatMap((msgType) => {
      const list = ofKind(req, msgType);
      if (list.length === 0) return [];
      return [{ ...list[0], messageNumber: String(list.filter((m) => m.readStatus !== 'Y').length) }];
    }),
  { auth: true },
);

function page(req: ApiRequest, msgType: string): JsonMap[] {
  const start = intParam(req.params, 'start', 1);
  const length = intParam(req.params, 'length', 10);
  return ofKind(req, msgType).slice((start - 1) * length, start * length);
}

defineApi('/api/message/getMessageSystem', (req) => page(req, SYSTEM), { auth: true });
defineApi('/api/message/getMessageUser', (req) => page(req, PERSONAL), { auth: true });

/** The messages of the ids in the path, or the refusal when there are none or one is unknown. */
function named(req: ApiRequest): JsonMap[] | Reply {
  const ids = (req.rest[0] ?? '').split(',').filter((id) => id !== '');
  if (ids.length === 0) return Reply.refuse('请选择消息');
  const list = messagesOf(req);
  const found = ids.map((id) => list.find((m) => m.id === id));
  return found.every((m) => m !== undefined) ? found : Reply.refuse('消息不存在');
}

defineApi(
  '/api/message/changeMessageStatus',
  (req) => {
    const found = named(req);
    if (found instanceof Reply) return found;
    for (const m of found) m.readStatus = 'Y';
    return Reply.ok(null, '操作成功');
  },
  { auth: true, prefix: true },
);

defineApi(
  '/api/message/deleteMessage',
  (req) => {
    const found = named(req);
    if (found instanceof Reply) return found;
    const list = messagesOf(req);
    for (const m of found) list.splice(list.indexOf(m), 1);
    return Reply.ok(null, '删除成功');
  },
  { auth: true, prefix: true },
);
