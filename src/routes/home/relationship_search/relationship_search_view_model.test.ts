/*
 * Checks the pure helpers of the relationship search directly, then drives the view model against
 * faked dependencies. `setup` builds a model with a company as first party and a web view
 * controller already attached, and each test supplies the server's answer. The fakes write the
 * loading dialog and the toasts into one `events` list, so a test can assert their order as well
 * as their presence. Requests and loaded HTML go into lists of their own. A search needs a second
 * party first, set through `pick(false)` or `setResult(person, false)`.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/common/mvvm/test_support';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { HtmlWebViewController } from '@/routes/common/html_web_view';
import { partyOfArgument, relationshipSearchArgument } from '@/routes/paths/relationship_search_argument';
import {
  nextLoading,
  partyId,
  partyName,
  RelationshipSearchViewModel,
  rewriteErrorImage,
  type RelationshipSearchDeps,
} from './relationship_search_view_model';

/**
 * Both fixtures fill the company fields and the personal fields, so only `isCompany` tells them
 * apart. A helper that read the wrong field would return a believable value rather than
 * `undefined`, and the comparison would catch it.
 */
const company = Object.assign(new RelationshipSearchEntity(), {
  id: '100008',
  companyName: '北京明德科技股份有限公司',
  personalId: '200001',
  memberName: '李建华',
  isCompany: true,
});
/**
 * Shares its `id` with the company on purpose of contrast: sending `id` for both parties would
 * give 100008 twice instead of 100008 and 200004.
 */
const person = Object.assign(new RelationshipSearchEntity(), {
  id: '100008',
  companyName: '北京明德科技股份有限公司',
  personalId: '200004',
  memberName: '陈建华',
  isCompany: false,
});

/**
 * `answer` is called anew for each request, so a test can change what the second search gets. The
 * second party starts out unset.
 */
function setup(answer: () => Promise<{ data: unknown }>) {
  const events: string[] = [];
  const sent: [string, string][] = [];
  let signal: AbortSignal | undefined;
  const deps: RelationshipSearchDeps = {
    api: {
      relationshipSearch: ((a: string, b: string, o?: { signal?: AbortSignal }) => {
        sent.push([a, b]);
        signal = o?.signal;
        return answer();
      }) as unknown as RelationshipSearchDeps['api']['relationshipSearch'],
    },
    baseUrl: 'https://api.example.cn:9010',
    // Answers at once with the person, so the party is already set when `pick` returns and no
    // waiting is needed.
    chooseParty: (onChoose) => onChoose(person),
    services: {
      // The comma expression records the opening and then returns the handle, whose `hide` records
      // the closing.
      showLoading: () => (events.push('dialog'), { hide: () => events.push('closed') }),
      showError: (t) => events.push(`toast:${t}`),
    },
    decodeImage: async () => ({ width: 1, height: 1 }),
    share: vi.fn(),
  };
  const loaded: string[] = [];
  const controller: HtmlWebViewController = {
    loadData: (html) => void loaded.push(html),
    takeScreenshot: vi.fn(async () => new Uint8Array([1])),
  };
  const vm = new RelationshipSearchViewModel(company, deps);
  vm.attachWebView(controller);
  // `signal` is handed out as a function because it is assigned only when a request is sent; a
  // plain value would be fixed at `undefined` here.
  return { vm, deps, events, sent, loaded, controller, signal: () => signal };
}

describe('relationship search rules', () => {
  it.each([
    [
      '<img src="/static/images/error.png"><img src="/static/images/error.png">',
      '<img src="https://api.example.cn:9010/static/images/error.png"><img src="/static/images/error.png">',
    ],
    ['<p>甲 —— 乙</p>', '<p>甲 —— 乙</p>'],
  ])('the first error picture only is made absolute: %s', (html, expected) => {
    // The base is given with a trailing slash, which must be stripped so that the joined address
    // has a single slash before `static`.
    expect(rewriteErrorImage(html, 'https://api.example.cn:9010/')).toBe(expected);
  });

  // In a replacement string, `$&` stands for the matched text, so this base would have the picture
  // path inserted into its middle. The helper passes a function to `replace`, whose result is used
  // as it is.
  it('a base with "$" patterns is taken literally', () => {
    expect(rewriteErrorImage('/static/images/error.png', 'https://h/$&')).toBe(
      'https://h/$&/static/images/error.png',
    );
  });

  // `null` means no change, which lets the view model skip notifying its listeners. The last row
  // shows that finishing without having started is such a case.
  it.each([
    [false, 0, true],
    [false, 0.5, true],
    [true, 0.5, null],
    [true, 1, false],
    [false, 1, null],
  ])('loading %s, progress %s: %s', (loading, fraction, next) => {
    expect(nextLoading(loading, fraction)).toBe(next);
  });

  it('a company is sent and shown by id and company name, a person by personal id and member name', () => {
    expect([partyId(company), partyName(company)]).toEqual(['100008', '北京明德科技股份有限公司']);
    expect([partyId(person), partyName(person)]).toEqual(['200004', '陈建华']);
  });

  it('the route argument carries the party with its kind; anything else is no party', () => {
    const back = partyOfArgument(relationshipSearchArgument(person));
    expect([back?.personalId, back?.memberName, back?.isCompany]).toEqual(['200004', '陈建华', false]);
    expect(partyOfArgument(relationshipSearchArgument(company))?.isCompany).toBe(true);
    // Unreadable arguments must come back as `null` and not `undefined`, since the page shows its
    // error state for `null` only.
    expect(partyOfArgument('100008')).toBeNull();
    expect(partyOfArgument(undefined)).toBeNull();
  });
});

describe('relationship search', () => {
  // `setup` leaves the second party empty, so `search` returns before it opens the dialog; that is
  // why even `events` stays empty.
  it('"搜索" with a party missing sends nothing and says nothing', async () => {
    const { vm, sent, events } = setup(async () => ({ data: '<p></p>' }));
    await vm.search();
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a company then a person send the company id and the personal id, in that order, and show the answer', async () => {
    const { vm, sent, events, loaded } = setup(async () => ({
      data: '<img src="/static/images/error.png">',
    }));
    vm.pick(false);
    // Choosing a party does not reveal the web view: `showWebView` depends on `html`, which only
    // an accepted answer fills.
    expect(vm.showWebView).toBe(false);
    await vm.search();
    expect(sent).toEqual([['100008', '200004']]);
    expect(events).toEqual(['dialog', 'closed']);
    expect(loaded).toEqual(['<img src="https://api.example.cn:9010/static/images/error.png">']);
    expect(vm.showWebView).toBe(true);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer without a body', async () => ({ data: '' })],
  ])('%s closes the dialog, toasts "未知错误" and keeps the earlier result', async (_n, failure) => {
    // `setup` gets a wrapper that reads `next` on each call, so reassigning it between the two
    // searches makes the first succeed and the second fail on the same model.
    let next: () => Promise<{ data: unknown }> = async () => ({ data: '<p>first</p>' });
    const { vm, events, loaded } = setup(() => next());
    vm.setResult(person, false);
    await vm.search();
    next = failure;
    await vm.search();
    // The second "closed" comes before the toast because the dialog is hidden in `finally`, ahead
    // of the check on the body.
    expect(events).toEqual(['dialog', 'closed', 'dialog', 'closed', 'toast:未知错误']);
    expect(loaded).toEqual(['<p>first</p>']);
    expect(vm.html).toBe('<p>first</p>');
  });

  // An object passes the check for an empty body and stops at the later `typeof` check, which
  // returns without a toast.
  it('an answer that is not text closes the dialog and changes nothing', async () => {
    const { vm, events, loaded } = setup(async () => ({ data: { html: '<p></p>' } }));
    vm.setResult(person, false);
    await vm.search();
    expect(events).toEqual(['dialog', 'closed']);
    expect(loaded).toEqual([]);
  });

  it('closing the page aborts the lookup; its late answer changes nothing and tells nothing', async () => {
    let resolve: (v: { data: unknown }) => void = () => {};
    const { vm, events, loaded, signal } = setup(() => new Promise((r) => (resolve = r)));
    vm.setResult(person, false);
    // Not awaited: `search` runs synchronously up to the request, so the signal exists when
    // `dispose` is called on the next line.
    const running = vm.search();
    vm.dispose();
    expect(signal()?.aborted).toBe(true);
    // The fake ignores the abort and still delivers, so this proves the `disposed` check after the
    // request and not merely the cancelled signal.
    resolve({ data: '<p>late</p>' });
    await running;
    expect(loaded).toEqual([]);
    expect(events).toEqual(['dialog', 'closed']);
  });

  it("sharing before a result hands over no picture; after one, the web view's screenshot", async () => {
    const { vm, deps, controller } = setup(async () => ({ data: '<p>x</p>' }));
    await vm.share();
    // The share goes ahead with an empty list; without a result only the screenshot is skipped.
    expect(deps.share).toHaveBeenLastCalledWith([]);
    expect(controller.takeScreenshot).not.toHaveBeenCalled();
    vm.setResult(person, false);
    await vm.search();
    await vm.share();
    expect(deps.share).toHaveBeenLastCalledWith([{ width: 1, height: 1 }]);
  });

  it('a screenshot that fails is logged and shares nothing', async () => {
    const { vm, deps, controller } = setup(async () => ({ data: '<p>x</p>' }));
    vi.mocked(controller.takeScreenshot).mockRejectedValue(new Error('no snapshot'));
    vm.setResult(person, false);
    await vm.search();
    // Awaiting this also shows that `share` catches the failure itself: a rejection passed on
    // would fail the test here.
    await vm.share();
    await flush();
    expect(deps.share).not.toHaveBeenCalled();
  });
});
