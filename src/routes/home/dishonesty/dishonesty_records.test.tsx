/*
 * Checks the record list and the record detail at two levels: view models driven by hand, and
 * components rendered to the screen. The model tests inject an api function that leaves each reply
 * open in the scripted server's `calls`, so a test answers the requests one by one, in the order
 * they were sent, and looks at the state in between. The rendered tests cover the rows of a record
 * and the error states, where an api spy shows that a missing party or id sends nothing.
 */
import { act, render, screen } from '../../../../test/page_services';
import { describe, expect, it, vi } from 'vitest';
import { failed, flush, ok, scriptedServer } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { DishonestyRecordContent, DishonestyRecordDetailRoute } from './dishonesty_record_detail_route';
import { DishonestyRecordDetailViewModel } from './dishonesty_record_detail_view_model';
import { DisHonestyRecordListRoute } from './dishonesty_record_list_route';
import { DishonestyRecordListViewModel } from './dishonesty_record_list_view_model';
import { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';

/**
 * Builds one page of a reply: `records(21, 20, 45, true)` holds R21 to R40. `total` and
 * `hasNextPage` are taken as given and not worked out from the rows, so each test must keep them
 * consistent itself.
 */
const records = (from: number, n: number, total: number, hasNextPage: boolean) =>
  parseJson(
    JSON.stringify({
      total,
      hasNextPage,
      list: Array.from({ length: n }, (_, i) => ({ id: `R${from + i}`, caseNo: `（2020）执${from + i}号` })),
    }),
  );

/**
 * Builds a list model for a company ("20") with spies for its dependencies. `sent` keeps the full
 * argument list of each request; the third argument is the page number, sent as text.
 */
function listModel() {
  const server = scriptedServer();
  const sent: string[][] = [];
  const openRecord = vi.fn();
  const share = vi.fn();
  const model = new DishonestyRecordListViewModel('100053', '20', {
    api: {
      dishonestyRecordList: (...args) => {
        sent.push(args);
        return server.request(Number(args[2]));
      },
    },
    openRecord,
    share,
  });
  return { model, sent, calls: server.calls, openRecord, share };
}

describe('dishonest record list', () => {
  it('45 records: 20, then 20 and 5 by pulling up, then no more; pulling down shows page 1 again', async () => {
    const { model, sent, calls } = listModel();
    // Not awaited: the request stays open until the test answers it on the next line.
    void model.doRefresh();
    await calls[0].answer(ok(records(1, 20, 45, true)));
    expect(model.total).toBe(45);
    void model.doLoadMore();
    await calls[1].answer(ok(records(21, 20, 45, true)));
    void model.doLoadMore();
    await calls[2].answer(ok(records(41, 5, 45, false)));
    // 20 + 20 + 5 rows: later pages are appended, not put in place of the earlier ones.
    expect(model.list).toHaveLength(45);
    // Follows from the third reply, the first one with `hasNextPage` false.
    expect(model.refreshController.footerState).toBe('noMore');
    expect(sent.map((a) => a[2])).toEqual(['1', '2', '3']);
    // The order of the arguments is party id, party type, page and page size, all of them strings.
    expect(sent[0]).toEqual(['100053', '20', '1', '20']);

    void model.doRefresh();
    await calls[3].answer(ok(records(1, 20, 45, true)));
    expect(sent[3][2]).toBe('1');
    // The refresh replaces the list: the 45 rows shrink to R1 to R20, with nothing left over from
    // pages 2 and 3.
    expect(model.list.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `R${i + 1}`));
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    const { model, sent, calls } = listModel();
    void model.doRefresh();
    await calls[0].answer(ok(records(1, 20, 30, true)));
    void model.doLoadMore();
    await calls[1].answer(failed(-1, '网络错误'));
    expect(model.list).toHaveLength(20);
    expect(model.refreshController.footerState).toBe('failed');
    void model.doLoadMore();
    // The failure must not move the page number on. If it did, this request would ask for page 3
    // and the rows of page 2 would be skipped.
    expect(sent.at(-1)?.[2]).toBe('2');
    await flush();
  });

  it('a row opens its record by id; share hands over the header and list regions in that order', () => {
    const { model, openRecord, share } = listModel();
    model.toDetail('R7');
    // A row without an id must not navigate, so the spy below has seen R7 and nothing else.
    model.toDetail(undefined);
    model.share();
    expect(openRecord.mock.calls).toEqual([['R7']]);
    expect(share).toHaveBeenCalledWith(model.captureKeys);
  });

  it('opened without a party (the bare route) shows the error state and sends nothing', () => {
    const api = { dishonestyRecordList: vi.fn() };
    render(<DisHonestyRecordListRoute api={api} />);
    expect(screen.getByText('页面参数错误')).toBeTruthy();
    // A company object is present here but has no id, which is a different way into the same error
    // state. It is rendered after the text check, as two error pages on screen would make that
    // lookup ambiguous.
    const noId = Object.assign(new CompanyBaseEntity(), { companyName: '无编号公司' });
    render(<DisHonestyRecordListRoute company={noId} api={api} />);
    expect(api.dishonestyRecordList).not.toHaveBeenCalled();
  });
});

describe('dishonest record detail', () => {
  it('loads once on start; a failure shows its message and retry asks again', async () => {
    const server = scriptedServer();
    const sent: string[] = [];
    // The api function notes the id, then returns the open reply. The detail has no pages, so the
    // number given to the server is a constant.
    const model = new DishonestyRecordDetailViewModel(
      'D1',
      { dishonestyRecordDetail: (id) => (sent.push(id), server.request(1)) },
      vi.fn(),
    );
    // Starting the model sends the first request; there is no separate call to `fetch` until the
    // retry below.
    model.init();
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    await server.calls[0].answer(failed(500, '记录不存在'));
    expect(model.loadingController.errorText).toBe('记录不存在');
    void model.fetch();
    await server.calls[1].answer(ok(parseJson('{"id":"D1","executeName":"某公司","executeType":"20"}')));
    // One request from the start and one from the retry, both for the same id.
    expect(sent).toEqual(['D1', 'D1']);
    expect(model.record?.executeName).toBe('某公司');
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('shares only once a record is there', async () => {
    const server = scriptedServer();
    const share = vi.fn();
    const model = new DishonestyRecordDetailViewModel(
      'D1',
      { dishonestyRecordDetail: () => server.request(1) },
      share,
    );
    // Shared before anything is loaded: this call must have no effect, so a single call is
    // expected at the end.
    model.share();
    model.init();
    await server.calls[0].answer(ok(parseJson('{"id":"D1"}')));
    model.share();
    // Read from the outside in: one call, with one argument, which is a list of one capture key.
    expect(share.mock.calls).toEqual([[[model.captureKey]]]);
  });

  it.each([
    ['20', true],
    ['10', false],
  ])('type %s: credit-code row shown %s; empty values show "-"', (executeType, shown) => {
    // Nine of the fields the content shows are not set here, so the check for more than five
    // dashes leaves some room.
    const record = Object.assign(new DishonestyRecordEntity(), {
      executeName: '某人',
      executeType,
      orgCode: '91330000X',
      executeNo: '——',
    });
    render(<DishonestyRecordContent record={record} />);
    expect(screen.queryByText('统一社会信用代码') !== null).toBe(shown);
    expect(screen.getAllByText('-').length).toBeGreaterThan(5);
  });

  it('without a record id shows the error state and sends nothing', async () => {
    const api = { dishonestyRecordDetail: vi.fn() };
    // The async `act` lets effects and pending updates finish first; otherwise the check that
    // nothing was sent could pass too early.
    await act(async () => void render(<DishonestyRecordDetailRoute id={null} api={api} />));
    expect(screen.getByText('页面参数错误')).toBeTruthy();
    expect(api.dishonestyRecordDetail).not.toHaveBeenCalled();
  });
});
