// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, flush, ok, scriptedServer } from '@/common/mvvm/test_support';
import { parseJson, parseJsonOrdered } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { HistoryEntity } from '@/models/history_entity';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { historyCardOf } from './viewing_history_route';
import {
  ByDateViewModel,
  ByFrequencyViewModel,
  historyGroups,
  type ViewingHistoryApi,
} from './viewing_history_view_model';

// Restoring comes first, since the other order would undo the `Log.error` mock just installed.
// `entry` and `historyGroups` log what they cannot read, and several tests feed them such data on
// purpose.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

const record = (historyId: string, extra: object = {}) => ({ historyId, browseType: '20', ...extra });

describe('by-date groups', () => {
  it('keep the reply order of the labels, never sorted, integer-like labels included', () => {
    // Written as text: a JS object literal would itself move the integer-like keys first.
    const data = parseJsonOrdered(
      '{"2026-12-26":[{"historyId":"a"}],"20261225":[{"historyId":"b"}],"1":[{"historyId":"c"}]}',
    );
    // The parsed reply is a `Map`, so `historyGroups` copies its members in insertion order.
    // Through `Object.entries` of a plain object the same labels would come out as 1, 20261225,
    // 2026-12-26.
    expect([...historyGroups(data).keys()]).toEqual(['2026-12-26', '20261225', '1']);
  });

  it('leave out entries that cannot be read and keep the others in order', () => {
    // The list under `d` counts 4 sent and 2 read, and the string under `e` counts 1 sent and 0
    // read. With 2 of 5 read the reply is accepted; it throws only when something was sent and
    // nothing could be read.
    const data = parseJsonOrdered(
      JSON.stringify({ d: [record('a'), 'junk', { historyId: 7 }, record('b')], e: 'not a list' }),
    );
    const groups = historyGroups(data);
    expect(groups.get('d')?.map((h) => h.historyId)).toEqual(['a', 'b']);
    expect(groups.get('e')).toEqual([]);
  });

  it('reject a reply that is not an object', () => {
    expect(() => historyGroups(parseJson('[1]'))).toThrow();
  });
});

describe('history cards', () => {
  // Goes through JSON text so that the fixture reaches `fromJson` in parsed form: a null stays
  // null and an absent key stays absent, two cases the rows below keep apart.
  const entry = (json: object) => HistoryEntity.fromJson(parseJson(JSON.stringify(json)) as never);
  // A missing company is shown in two ways. `company` is null where the card has no such line, and
  // an empty string for a person ("10") whose company is absent. Kind "30" takes the personal name
  // as its title but still leads to the company route.
  it.each([
    {
      name: 'a company',
      json: { browseType: '20', companyName: '杭州青禾', personalName: null },
      card: { name: '杭州青禾', company: null, route: HomeRoutes.detailCompany },
    },
    {
      name: 'a person',
      json: { browseType: '10', personalName: '王建华', companyName: '杭州青禾' },
      card: { name: '王建华', company: '杭州青禾', route: HomeRoutes.detailPerson },
    },
    {
      name: 'a person without a company',
      json: { browseType: '10', personalName: '王建华' },
      card: { name: '王建华', company: '', route: HomeRoutes.detailPerson },
    },
    {
      name: 'another kind',
      json: { browseType: '30', personalName: '某某', companyName: '某公司' },
      card: { name: '某某', company: null, route: HomeRoutes.detailCompany },
    },
  ])('$name', ({ json, card }) => {
    expect(historyCardOf(entry(json))).toEqual(card);
  });
});

/**
 * Both endpoints forward the view model's token to one scripted server. Each request then waits in
 * `calls` until the test answers it, and its token can be checked for cancellation.
 */
function api() {
  const server = scriptedServer();
  const history: ViewingHistoryApi = {
    getViewingHistoryByDate: (token) => server.request(1, token),
    getViewingHistoryByFrequency: (token) => server.request(1, token),
  };
  return { history, calls: server.calls };
}

describe('loading', () => {
  // Null data never counts as a list, while `[]` passes `historyList` because its check needs a
  // non-empty reply. The last row sends 2 entries and reads 0, so it throws and ends in the error
  // state.
  it.each([
    { name: 'absent data: the empty view', reply: ok(null), status: LoadingPageStatus.Empty },
    {
      name: 'an empty list: no cards, no message',
      reply: ok(parseJson('[]')),
      status: LoadingPageStatus.Idle,
    },
    { name: 'a failure: its message', reply: failed(500, '服务繁忙'), status: LoadingPageStatus.Error },
    { name: 'a reply that is no list', reply: ok(parseJson('{}')), status: LoadingPageStatus.Error },
    {
      name: 'nothing but unreadable entries',
      reply: ok(parseJson('[1,{"historyId":2}]')),
      status: LoadingPageStatus.Error,
    },
  ])('by frequency, $name', async ({ reply, status }) => {
    const { history, calls } = api();
    const vm = new ByFrequencyViewModel(history);
    // `init` does not return its promise, but the request is issued synchronously inside it, so
    // `calls[0]` exists on the next line.
    vm.init();
    await calls[0].answer(reply);
    expect(vm.loadingController.status).toBe(status);
  });

  it('by date: an empty object shows no parts and no message', async () => {
    const { history, calls } = api();
    const vm = new ByDateViewModel(history);
    vm.init();
    // With no members nothing was sent, so the "no readable entry" check does not fire and the
    // page ends idle.
    await calls[0].answer(ok(new Map()));
    expect(vm.loadingController.status).toBe(LoadingPageStatus.Idle);
    expect(vm.history.size).toBe(0);
  });

  it('retry asks again; a reply after the page closed changes nothing', async () => {
    const { history, calls } = api();
    const vm = new ByDateViewModel(history);
    vm.init();
    await calls[0].answer(failed(-1, '网络错误'));
    // Not awaited: the promise settles only once `calls[1]` is answered further down, so awaiting
    // it here would hang the test.
    void vm.getHistory();
    await flush();
    expect(calls).toHaveLength(2);
    vm.dispose();
    expect(calls[1].token?.isCancelled).toBe(true);
    // The late reply holds a readable entry. If it were applied, the map would have size 1; it is
    // still the initial empty one because the first request failed.
    await calls[1].answer(ok(parseJsonOrdered('{"d":[{"historyId":"1"}]}')));
    expect(vm.history.size).toBe(0);
  });
});
