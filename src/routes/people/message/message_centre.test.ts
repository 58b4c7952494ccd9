// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { failed, flush, ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { messageDetailArgument, messageListArgument } from '@/routes/paths/message_arguments';
import { MessageModel } from './message_model';
import { badgeText, messageSections, MessageViewModel } from './message_view_model';

/**
 * The trip through JSON text gives the model what a real reply would hold. Properties that are
 * undefined vanish on the way, so summary('20', undefined) arrives without a messageNumber key
 * rather than with an empty one.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value));

function summary(msgType: string, messageNumber: string | undefined, title = `标题${msgType}`) {
  return { id: `S${msgType}`, msgType, title, content: '内容', sendTime: 1767225600000, messageNumber };
}

/**
 * Builds a model on scripted replies, which are handed out in order; a request beyond the script
 * gets a 500 failure, so an unexpected extra load cannot pass for a success.
 */
function centre(replies: ResponseData[]) {
  const markAllRead = vi.fn();
  const opened: ((result: unknown) => void)[] = [];
  const getMessage = vi.fn(async () => replies.shift() ?? failed(500, '没有更多回答'));
  const model = new MessageViewModel({
    api: { getMessage },
    markAllRead,
    // Nothing is really opened: the closing callback is kept, so a test can later close list 0 or
    // list 1 with the result it chooses, in any order.
    openList: (_type, _title, onClosed) => opened.push(onClosed),
  });
  return { model, markAllRead, getMessage, opened };
}

describe('the unread badge', () => {
  // The limits are the point here: 99 is still shown as it is and 100 is the first to become 99+.
  // Zero, a negative count, null, an empty text and a text that is no number show no badge.
  it.each([
    ['0', null],
    ['3', '3'],
    ['99', '99'],
    ['100', '99+'],
    ['1234', '99+'],
    [null, null],
    ['', null],
    ['三', null],
    ['-1', null],
  ])('count %s shows %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe('the message centre', () => {
  // The unread flag may be cleared only on proof that nothing is unread. Counts of 0 and 0 or an
  // empty list are such proof; a missing count or an item that cannot be read is not, even beside
  // a count of 0.
  it.each([
    { name: 'counts 0 and 0 clear the flag', data: [summary('10', '0'), summary('20', '0')], cleared: true },
    { name: 'counts 3 and 0 keep it', data: [summary('10', '3'), summary('20', '0')], cleared: false },
    { name: 'an empty summary list is a real zero', data: [], cleared: true },
    {
      name: 'a missing count is no zero',
      data: [summary('10', '0'), summary('20', undefined)],
      cleared: false,
    },
    { name: 'an unreadable item is no zero', data: [summary('10', '0'), 'broken'], cleared: false },
  ])('$name', async ({ data, cleared }) => {
    // Keeps the test output quiet, as one of the cases feeds in an item that cannot be read.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { model, markAllRead } = centre([ok(json(data))]);
    await model.getMessage();
    expect(markAllRead).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it.each([
    ['a refusal', failed(500, '服务繁忙')],
    ['a time-out', failed(-2, '连接超时')],
    ['an expired sign-in', failed(0, '登录失效')],
  ])('%s clears nothing and keeps the sections', async (_name, reply) => {
    const { model, markAllRead } = centre([ok(json([summary('10', '0', '旧的')])), reply]);
    await model.getMessage();
    // The first load has a count of 0 and so calls markAllRead itself. Without this reset the
    // assertion below would see that call instead of judging the failed reload alone.
    markAllRead.mockClear();
    await model.getMessage();
    expect(markAllRead).not.toHaveBeenCalled();
    expect(model.systemMessage?.title).toBe('旧的');
  });

  // The second reply holds kind 20 and no kind 10, so "系统一" has to survive. Kinds 30 and 20 both
  // fill the personal section, which is why "个人二" replaces "个人一".
  it('keeps a filled section when a reload has no summary of its kind; any other kind is personal', async () => {
    const { model } = centre([
      ok(json([summary('10', '1', '系统一'), summary('30', '2', '个人一')])),
      ok(json([summary('20', '0', '个人二')])),
    ]);
    await model.getMessage();
    expect([model.systemMessage?.title, model.personalMessage?.title]).toEqual(['系统一', '个人一']);
    await model.getMessage();
    expect([model.systemMessage?.title, model.personalMessage?.title]).toEqual(['系统一', '个人二']);
  });

  // Three replies are queued although two loads are expected: a wrong third load would then be
  // counted rather than hidden by a failure. Closing with false leaves the count at 1, closing
  // with true makes it 2, and a true after dispose changes nothing.
  it('reloads only when a list closes with true, and not after the page has gone', async () => {
    const { model, getMessage, opened } = centre([ok(json([])), ok(json([])), ok(json([]))]);
    model.init();
    await flush();
    model.openList(messageSections[0]);
    model.openList(messageSections[1]);
    opened[0](false);
    await flush();
    expect(getMessage).toHaveBeenCalledTimes(1);
    opened[1](true);
    await flush();
    expect(getMessage).toHaveBeenCalledTimes(2);
    model.dispose();
    opened[0](true);
    await flush();
    expect(getMessage).toHaveBeenCalledTimes(2);
  });

  it('ignores a reply that arrives after the page closed', async () => {
    // The promise's resolver is taken out so that the test decides when the reply arrives: the
    // request starts, the model is disposed, and then the answer comes.
    let answer: (r: ResponseData) => void = () => {};
    const markAllRead = vi.fn();
    const model = new MessageViewModel({
      api: { getMessage: () => new Promise((resolve) => (answer = resolve)) },
      markAllRead,
      openList: () => {},
    });
    const loading = model.getMessage();
    model.dispose();
    answer(ok(json([])));
    await loading;
    expect(markAllRead).not.toHaveBeenCalled();
    expect(model.systemMessage).toBeNull();
  });
});

describe('message records and route arguments', () => {
  it('reads texts leniently, the send time strictly, and writes the nine keys in order', () => {
    // The number 12 becomes the text '12', the absent readStatus becomes null, and the unknown key
    // is dropped.
    const m = MessageModel.fromItem(json({ id: 12, title: '标题', sendTime: 1767225600000, extra: 1 }));
    expect([m.id, m.title, m.sendTime, m.readStatus]).toEqual(['12', '标题', 1767225600000, null]);
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'personalId',
      'msgType',
      'title',
      'content',
      'sendTime',
      'sender',
      'readStatus',
      'messageNumber',
    ]);
    // A send time that is not a number is an error, not null, unlike the lenient text fields.
    expect(() => MessageModel.fromItem(json({ sendTime: '昨天' }))).toThrow(TypeError);
  });

  // The type must be a whole number: 10 passes, while the text "10" and 1.5 reject the whole
  // argument. A missing title is tolerated and becomes an empty text.
  it.each([
    ['{"messageType":10,"title":"系统消息"}', { messageType: 10, title: '系统消息' }],
    ['{"messageType":20}', { messageType: 20, title: '' }],
    ['{"messageType":"10","title":"系统消息"}', null],
    ['{"messageType":1.5}', null],
    ['[10]', null],
    [undefined, null],
  ])('list argument %s', (text, want) => {
    // An absent argument is passed on as undefined, because parseJson needs a text to read.
    expect(messageListArgument(text === undefined ? undefined : parseJson(text))).toEqual(want);
  });

  // A missing content becomes an empty text, but a title of the wrong type rejects the argument as
  // a whole, even when the content is good.
  it.each([
    ['{"title":"标题","content":"正文"}', { title: '标题', content: '正文' }],
    ['{"title":"标题"}', { title: '标题', content: '' }],
    ['{"title":3,"content":"正文"}', null],
    ['"正文"', null],
  ])('detail argument %s', (text, want) => {
    expect(messageDetailArgument(parseJson(text))).toEqual(want);
  });
});
