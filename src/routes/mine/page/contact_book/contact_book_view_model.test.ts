// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, flush, ok, scriptedServer } from '@/common/mvvm/test_support';
import type { PhoneContact } from '@/common/platform/contacts';
import { Log } from '@/common/utils/base/log';
import { parseJson } from '@/common/utils/base/json';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import {
  cleanPhone,
  contactMatches,
  ContactBookViewModel,
  phoneParameter,
  readContactsFailedText,
  toSettingTip,
  type ContactBookDeps,
} from './contact_book_view_model';

// Some tests replace the error log with a silent one; this gives the real one back before the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * The number is the one field the view model reads from a phone contact, so name and letter are
 * fixed.
 */
const contact = (phone: string): PhoneContact => ({ fullName: '某人', phone, firstLetter: 'M' });

describe('numbers as sent', () => {
  // Commas have to go from inside a number because the request joins the numbers with commas:
  // "137,1234+5678" left as it is would read as two entries. The no-break space in the fifth row
  // counts as white space for the pattern.
  it.each([
    ['+86 138-0013-8000', '8613800138000'],
    ['(010) 6552.3344', '01065523344'],
    ['139*1234/5678', '13912345678'],
    ['137,1234+5678', '13712345678'],
    ['\t138 0000\u00a00003\n', '13800000003'],
    // Letters and other marks stay; only the listed separators go.
    ['ext#12a', 'ext#12a'],
  ])('%j → %j', (raw, sent) => {
    expect(cleanPhone(raw)).toBe(sent);
  });

  it('keeps duplicates and an entry that became empty', () => {
    // "-" is cleaned to an empty string but keeps its place, hence the comma at the end.
    expect(phoneParameter([contact('100'), contact('100'), contact('-')])).toBe('100,100,');
  });
});

describe('the match reply', () => {
  it('reads entries in order and skips those without their person, and unreadable ones', () => {
    // Of the five entries, 'junk' is no object and the text 'yes' is expected to make fromJson
    // throw; both are logged and skipped. The one without a person is dropped without a log. Two
    // unreadable out of five is not all of them, so the call returns the rest instead of throwing.
    const data = parseJson(
      JSON.stringify([
        { follow: true, personal: { id: '1', name: '甲' } },
        { follow: false },
        'junk',
        { follow: 'yes', personal: { id: '2' } },
        { follow: false, personal: { id: '3', name: '丙' } },
      ]),
    );
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(contactMatches(data).map((c) => [c.personal?.id, c.follow])).toEqual([
      ['1', true],
      ['3', false],
    ]);
  });
});

/**
 * Builds the model with a permission that starts refused and a prompt that grants it, unless told
 * otherwise. An Error given as `contacts` makes the reading fail. init() is left to the test.
 */
function page(options: { granted?: boolean; prompt?: boolean; contacts?: PhoneContact[] | Error } = {}) {
  const server = scriptedServer();
  const sent: string[] = [];
  const tips: string[] = [];
  let granted = options.granted ?? false;
  const deps: ContactBookDeps = {
    api: {
      matchContact: (phone, token) => {
        sent.push(phone);
        return server.request(1, token);
      },
    },
    checkPermission: async () => granted,
    requestPermission: async (tip) => {
      tips.push(tip);
      // The answer of the prompt is kept, so a later check agrees with it.
      granted = options.prompt ?? true;
      return granted;
    },
    readContacts: async () => {
      // Only a missing option takes the default contact; an empty array stays empty and stands for
      // a phone without contacts.
      const c = options.contacts ?? [contact('138 0000 0003')];
      if (c instanceof Error) throw c;
      return c;
    },
  };
  const vm = new ContactBookViewModel(deps);
  return { vm, sent, tips, calls: server.calls };
}

describe('contact book', () => {
  it('without the permission it shows the no-permission view and sends nothing', async () => {
    const { vm, sent } = page();
    vm.init();
    await flush();
    expect(vm.hasPermission).toBe(false);
    expect(sent).toEqual([]);
  });

  it('granted at the prompt: reads, sends every number in one request and lists the matches', async () => {
    const { vm, sent, tips, calls } = page({
      contacts: [contact('+86 138-0000-0003'), contact('139 0000 0006')],
    });
    vm.init();
    await flush();
    vm.requestContactPermission();
    // Runs the prompt, the reading and the sending, then stops at the unanswered request. That is
    // why the status below is still Loading.
    await flush();
    expect(tips).toEqual([toSettingTip]);
    expect(vm.hasPermission).toBe(true);
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Loading);
    expect(sent).toEqual(['8613800000003,13900000006']);
    await calls[0].answer(ok(parseJson('[{"follow":false,"personal":{"id":"200003","name":"甲"}}]')));
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Idle);
    expect(vm.contacts.map((c) => c.personal?.id)).toEqual(['200003']);
  });

  it('refused at the prompt: the no-permission view stays', async () => {
    const { vm, sent } = page({ prompt: false });
    // Called without init(), as the prompt path does not depend on an earlier check.
    vm.requestContactPermission();
    await flush();
    expect(vm.hasPermission).toBe(false);
    expect(sent).toEqual([]);
  });

  // A row without a reply must end before anything is sent. The object reply is neither null nor a
  // list, so the empty condition lets it through and the success handler throws, giving the
  // general error text. The entry without a person is readable, so it counts as no match, not as
  // an error.
  it.each([
    { name: 'no contacts on the phone', contacts: [], reply: undefined, status: LoadingPageStatus.Empty },
    {
      name: 'a reply without matches',
      contacts: undefined,
      reply: ok(parseJson('[]')),
      status: LoadingPageStatus.Empty,
    },
    {
      name: 'only entries without their person',
      contacts: undefined,
      reply: ok(parseJson('[{"follow":false}]')),
      status: LoadingPageStatus.Empty,
    },
    {
      name: 'a failed request',
      contacts: undefined,
      reply: failed(500, '匹配失败'),
      status: LoadingPageStatus.Error,
      text: '匹配失败',
    },
    {
      name: 'a reply that is no list',
      contacts: undefined,
      reply: ok(parseJson('{"a":1}')),
      status: LoadingPageStatus.Error,
      text: '未知错误',
    },
    {
      name: 'contacts that cannot be read',
      contacts: new Error('denied'),
      reply: undefined,
      status: LoadingPageStatus.Error,
      text: readContactsFailedText,
    },
  ])('$name', async ({ contacts, reply, status, text }) => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { vm, sent, calls } = page({ granted: true, contacts });
    vm.init();
    await flush();
    if (reply) await calls[0].answer(reply);
    else expect(sent).toEqual([]);
    expect(vm.loadingController.status).toBe(status);
    // Checked only for rows that name a text; the empty states have none.
    if (text) expect(vm.loadingController.errorText).toBe(text);
  });

  it('a follow change is kept for a rebuilt row, without a rebuild', async () => {
    const { vm, calls } = page({ granted: true });
    vm.init();
    await flush();
    await calls[0].answer(ok(parseJson('[{"follow":false,"personal":{"id":"1"}}]')));
    // Added after the load, so the notifications of loading itself are not counted.
    const listener = vi.fn();
    vm.addListener(listener);
    vm.onFollowStatusChanged(0, true);
    expect(vm.contacts[0].follow).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('closing the page cancels the match and ignores its reply', async () => {
    const { vm, calls } = page({ granted: true });
    vm.init();
    await flush();
    // Disposing cancels the token that went out with the request. The reply is answered afterwards
    // all the same, to show that a late one does not fill the list.
    vm.dispose();
    expect(calls[0].token?.isCancelled).toBe(true);
    await calls[0].answer(ok(parseJson('[{"follow":false,"personal":{"id":"1"}}]')));
    expect(vm.contacts).toEqual([]);
  });
});
