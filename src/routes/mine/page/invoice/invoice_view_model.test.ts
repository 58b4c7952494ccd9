// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/common/utils/base/log';
import { failed, ok } from '@/common/mvvm/test_support';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../../test/fake_page_services';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { InvoiceDetailViewModel, type InvoiceDetailDeps } from './invoice_detail_view_model';
import { InvoiceViewModel, type InvoiceDeps } from './invoice_view_model';

// Some tests replace console.error or Log.error with a silent mock; restoring them here keeps that
// silence from leaking into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a title as the server would send it: title('A') gives id A, name 公司A and a null tax
 * number. The default name applies only when the argument is left out, so an explicit null stays
 * null.
 */
const title = (id: string, riseName: string | null = `公司${id}`) => ({ id, riseName, dutyParagraph: null });
/**
 * The company id differs from the I1 that the add request answers by default, so a test can tell
 * which of the two ended up in the list.
 */
const company = Object.assign(new CompanyBaseEntity(), {
  id: '100004',
  companyName: '南京金桥网络有限公司',
  companyIcon: '/logo.svg',
  taxpayerNo: '91320000100004X',
});

/** `load` answers every list request, or one request each in turn. */
function list(
  load: ResponseData | ResponseData[],
  { add = ok('I1') as ResponseData | (() => Promise<ResponseData>), detail = null as unknown } = {},
) {
  const toasts: string[] = [];
  const services = new FakePageServices();
  services.toast = (t) => void toasts.push(t);
  let chooser: ((c: CompanyBaseEntity) => void) | undefined;
  const deps: InvoiceDeps = {
    api: {
      // An array is consumed one reply per request, and once it is used up further requests get a
      // successful null. A single reply is returned again for each request.
      getInvoiceList: async () => (Array.isArray(load) ? (load.shift() ?? ok(null)) : load),
      // A function is accepted as well as a plain reply because only a function can produce a
      // rejected request.
      addInvoiceList: async () => (typeof add === 'function' ? add() : add),
    },
    // The callback is stored instead of being called at once, so choose decides when the company
    // is picked, as a user would in the sheet.
    chooseCompany: (onChoose) => (chooser = onChoose),
    services,
    openDetail: async () => detail,
  };
  const vm = new InvoiceViewModel(deps);
  // addInvoice returns nothing to await, since the request runs detached from the chooser
  // callback. The zero timer lets its chain of promises finish before the test looks at the
  // result.
  const choose = async () => {
    vm.addInvoice();
    chooser?.(company);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { vm, toasts, choose };
}

describe('invoice titles', () => {
  it('adds a chosen company to an empty list as its name, logo and tax number with the id the server gave', async () => {
    const { vm, choose } = list(ok([]));
    await vm.loadData();
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Empty);
    // The add must also lift the empty view: the model calls setIdle only when the status is
    // Empty, and without that the new title would sit behind the empty text.
    await choose();
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Idle);
    expect(vm.invoices.map((i) => [i.id, i.riseName, i.riseIcon, i.dutyParagraph])).toEqual([
      ['I1', '南京金桥网络有限公司', '/logo.svg', '91320000100004X'],
    ]);
  });

  it('keeps the error view when a title is added there; a refused add only says why', async () => {
    // The load fails, so the status is Error and not Empty. The add stores its title but leaves
    // the status alone, because one added title does not make up for a list that was never loaded.
    const { vm, choose } = list(failed(-1, '网络错误'));
    await vm.loadData();
    await choose();
    expect([vm.loadingController.status, vm.invoices.length]).toEqual([LoadingPageStatus.Error, 1]);
    // The second half starts with one loaded title, so a length of 1 after the refusal shows that
    // nothing was appended.
    const refused = list(ok([title('A')]), { add: failed(500, '公司不存在') });
    await refused.vm.loadData();
    await refused.choose();
    expect([refused.vm.invoices.length, refused.toasts]).toEqual([1, ['公司不存在']]);
  });

  // Only a strict true removes the title. With A and B loaded and A opened, true filters the list
  // down to B, while null and false return before the filter. The status stays Idle in each case
  // because at least one title remains.
  it.each([
    [true, ['B'], LoadingPageStatus.Idle],
    [null, ['A', 'B'], LoadingPageStatus.Idle],
    [false, ['A', 'B'], LoadingPageStatus.Idle],
  ])('a detail page closing with %j leaves %j', async (result, ids, status) => {
    const { vm } = list(ok([title('A'), title('B')]), { detail: result });
    await vm.loadData();
    await vm.toDetail('A');
    expect([vm.invoices.map((i) => i.id), vm.loadingController.status]).toEqual([ids, status]);
  });

  // One bad entry must not cost the user the rest of the list. A reply of 7, A, an object with id
  // 9 and B keeps A and B in their order, while a reply with no readable title at all ends in the
  // error view instead of looking like an empty list.
  it.each([
    ['a reply that is no list', ok({ list: [title('A')] }), LoadingPageStatus.Error, []],
    ['titles none of which can be read', ok([7, '甲公司']), LoadingPageStatus.Error, []],
    [
      'a wrong-typed title among readable ones',
      ok([{ ...title('A'), riseName: 7 }, title('B')]),
      LoadingPageStatus.Idle,
      ['B'],
    ],
    [
      'unreadable titles among readable ones',
      ok([7, title('A'), { id: 9 }, title('B')]),
      LoadingPageStatus.Idle,
      ['A', 'B'],
    ],
  ])('%s', async (_name, reply, status, ids) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { vm } = list(reply);
    await vm.loadData();
    expect([vm.loadingController.status, vm.invoices.map((i) => i.id)]).toEqual([status, ids]);
    if (status === LoadingPageStatus.Error) expect(vm.loadingController.errorText).toBe('未知错误');
  });

  it('retries an unreadable reply with the error view\'s "重试"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The two replies are used in turn: the first load gets an entry that cannot be read, the
    // second gets A. The second loadData is the same call the page passes to onRetry.
    const { vm } = list([ok([7]), ok([title('A')])]);
    await vm.loadData();
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Error);
    await vm.loadData();
    expect([vm.loadingController.status, vm.invoices.map((i) => i.id)]).toEqual([
      LoadingPageStatus.Idle,
      ['A'],
    ]);
  });

  it('an add whose request rejects is told and escapes as nothing', async () => {
    // The model logs the rejection before it tells the user, so the logger is muted for this
    // expected failure.
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    const { vm, choose, toasts } = list(ok([title('A')]), { add: () => Promise.reject(new Error('boom')) });
    await vm.loadData();
    await choose();
    // The caught rejection becomes a failed reply whose message is null, and the toast then falls
    // back to 未知错误. The list keeps its single loaded title.
    expect([vm.invoices.length, toasts]).toEqual([1, ['未知错误']]);
  });

  it('falls back to the empty view when the last title was deleted', async () => {
    const { vm } = list(ok([title('A')]), { detail: true });
    await vm.loadData();
    // Filtering out A leaves zero titles, which makes the model call showEmpty itself; no second
    // list request is involved.
    await vm.toDetail('A');
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Empty);
  });
});

/**
 * Sets up a detail model for id I9 whose delete request stays pending until release is called, so
 * a test can act while it is in flight. The events array records deletions, errors and closes in
 * one sequence, which lets a test check their order too.
 */
function detail(del: ResponseData, confirm = true, loaded?: Record<string, unknown>) {
  const events: string[] = [];
  let calls = 0;
  let release: () => void = () => {};
  const services = new FakePageServices();
  services.confirmAnswer = confirm;
  services.showError = (t) => void events.push(`error ${t}`);
  const deps: InvoiceDetailDeps = {
    api: {
      // Without a loaded object the reply echoes the requested id; passing one lets a test leave
      // the id out or blank.
      getInvoiceDetail: async (id) => ok(loaded ?? { id, riseName: '某公司', address: '' }),
      deleteInvoice: (id) => (
        calls++,
        events.push(`delete ${id}`),
        new Promise((r) => (release = () => r(del)))
      ),
    },
    services,
    closeWith: (result, delay) => events.push(`close ${result} after ${delay}`),
  };
  const vm = new InvoiceDetailViewModel('I9', deps);
  // release is wrapped in a function because the variable is reassigned when the delete request
  // starts. Returning its present value would hand the test the initial function that does
  // nothing.
  return { vm, events, calls: () => calls, release: () => release() };
}

describe('invoice title detail', () => {
  it('deletes once, even when tapped again meanwhile, then closes with true half a second later', async () => {
    const { vm, events, calls, release } = detail(ok(null));
    await vm.getData();
    const first = vm.deleteInvoice();
    // The confirmation is asynchronous, so this wait gets the first call past it and into the
    // request. By then networkBusy is set, and the second call returns at its first check without
    // asking again.
    await new Promise((r) => setTimeout(r, 0));
    await vm.deleteInvoice();
    release();
    await first;
    expect([calls(), vm.deleteSucceeded, events]).toEqual([1, true, ['delete I9', 'close true after 500']]);
  });

  it('a refused deletion shows the message and can be tried again', async () => {
    const { vm, events, release } = detail(failed(500, '发票抬头不存在'));
    await vm.getData();
    const run = vm.deleteInvoice();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await run;
    // networkBusy must be false again, since deleteInvoice returns early while it is set and a
    // retry would do nothing.
    expect([vm.networkBusy, vm.deleteSucceeded, events]).toEqual([
      false,
      false,
      ['delete I9', 'error 发票抬头不存在'],
    ]);
  });

  // Both a missing and an empty id count as blank, so the model falls back to I9, the id it was
  // constructed with.
  it.each([
    ['without an id', { riseName: '某公司' }],
    ['with a blank id', { id: '', riseName: '某公司' }],
  ])('a title loaded %s is deleted by the id the page was opened with', async (_name, loaded) => {
    const { vm, events, release } = detail(ok(null), true, loaded);
    await vm.getData();
    const run = vm.deleteInvoice();
    await new Promise((r) => setTimeout(r, 0));
    release();
    await run;
    expect(events).toEqual(['delete I9', 'close true after 500']);
  });
});
