// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedMessages } from './messages';
import { recommendPool } from './recommendations';

/**
 * Counts as the summary's badge does: anything but 'Y' is unread, a missing `readStatus` included.
 * That is why 'u1' has 4 system messages here, 3 seeded as unread plus one whose state was
 * deleted.
 */
const unread = (list: Record<string, unknown>[], msgType: string) =>
  list.filter((m) => m.msgType === msgType && m.readStatus !== 'Y').length;

describe('messages stand-in', () => {
  it.each([
    ['unread-0-0', 0, 0],
    ['unread-3-0', 3, 0],
    ['unread-99-1', 99, 1],
    ['unread-100-none', 100, 0],
    // The message without a read state shows its dot and counts as unread.
    ['u1', 4, 2],
  ])('%s has %i unread system and %i unread personal messages', (id, system, personal) => {
    const list = seedMessages(id);
    expect([unread(list, '10'), unread(list, '20')]).toEqual([system, personal]);
    // The number in an id restarts for each kind, so only the kind inside it keeps M10001 and
    // M20001 apart.
    expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
  });

  it('"none" leaves a kind without messages; the default set lacks each optional part somewhere', () => {
    expect(seedMessages('unread-2-none').some((m) => m.msgType === '20')).toBe(false);
    const list = seedMessages('u1');
    // The key itself must be absent. Personal messages carry a null `sender`, which would not
    // satisfy this check.
    for (const key of ['sendTime', 'readStatus', 'sender'])
      expect(
        list.some((m) => !(key in m)),
        key,
      ).toBe(true);
  });

  it("each message's body is about its title", () => {
    // Every title in the default set needs an entry here, since a title without one fails the
    // check below.
    const topics: Record<string, string> = {
      系统升级通知: '系统升级',
      数据中心升级公告: '数据中心',
      会员权益更新: '会员',
      隐私政策更新: '隐私政策',
      服务条款调整: '条款',
      您关注的企业有新动态: '您关注的',
      有人查看了您的名片: '名片',
      认证审核结果: '认证',
    };
    const list = seedMessages('u1');
    for (const m of list) expect(String(m.content), String(m.title)).toContain(topics[String(m.title)]);
    // Titles are picked with fixed seeds, so this count is the same on every run.
    expect(new Set(list.map((m) => m.title)).size).toBeGreaterThan(4);
  });

  it('recommends people with and without a portrait, company and position; "…0" users none', () => {
    const pool = recommendPool('u1');
    expect(pool.length).toBeGreaterThan(6);
    // A missing portrait is an empty string, whereas a missing company or position has no key at
    // all.
    expect(pool.some((p) => p.icon === '')).toBe(true);
    expect(pool.some((p) => !('mainCompanyName' in p))).toBe(true);
    expect(pool.some((p) => !('position' in p))).toBe(true);
    expect(recommendPool('u10')).toEqual([]);
  });
});
