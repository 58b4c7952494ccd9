// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { fetchAndRecord } from '@/widget/loading_page/auto_loading_page';
import { HomeRoutes } from '@/routes/paths/home_routes';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { CareerListRouteViewModel } from './career_list_view_model';
import { PersonDetailViewModel, type PersonDetailDeps } from './person_detail_view_model';

// Keeps console.error quiet during each test; restoreAllMocks below puts the real one back.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the body of one page: n entries with consecutive ids starting at `from`. The total stays
 * 27 whatever n is, so people(20, 0, true) and people(7, 20, false) give ids 0 to 19 and 20 to 26
 * and add up to it. The career test below reaches 35 entries, so there the total does not match
 * the list.
 */
function people(n: number, from: number, hasNextPage: boolean) {
  const list = Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `伙伴${from + i}` }));
  // The body passes through JSON text and parseJson, so the view models read the same form that
  // parseJson gives for a real text.
  return parseJson(JSON.stringify({ total: 27, size: n, list, hasNextPage }));
}

/**
 * Makes the fake dependencies together with the arrays that record what the model did with them.
 * The detail reply is the same for each request, while partner replies are used up one per
 * request, in the order given.
 */
function deps(detail: ResponseData, partners: ResponseData[] = []) {
  const asked: string[] = [];
  const opened: { route: string; param: unknown }[] = [];
  const searches: RelationshipSearchEntity[] = [];
  const pages: [string, string][] = [];
  const d: PersonDetailDeps = {
    api: {
      personDetail: (id) => {
        // Both calls write to the same log: a detail request as the bare id, a partner request as
        // "partners N". A comparison of the whole log therefore also shows that no detail request
        // slipped in.
        asked.push(id);
        return Promise.resolve(detail);
      },
      getBusinessPartner: (_id, pageNum) => {
        asked.push(`partners ${pageNum}`);
        // One request too many gets a failure instead of undefined, so the model still receives a
        // well-formed reply.
        return Promise.resolve(partners.shift() ?? failed(500, 'none'));
      },
    },
    openRoute: (route, param) => opened.push({ route, param }),
    openRelationshipSearch: (first) => searches.push(first),
    openWebView: (title, url) => pages.push([title, url]),
    share: vi.fn(),
  };
  return { d, asked, opened, pages, searches };
}

/**
 * The reply's id, "other", differs from the route ids used below, which lets a test tell which of
 * the two the model passed on.
 */
const detail = ok(
  parseJson(
    JSON.stringify({
      follow: true,
      personal: { id: 'other', name: '李建华' },
      resume: { total: 4, list: [] },
    }),
  ),
);

describe('the person page', () => {
  it('opens the graphs and the relationship search with the route’s id, not the reply’s', async () => {
    const { d, opened, pages, searches } = deps(detail);
    // The slash and the space must be escaped in the graph addresses: "a/b 1" has to appear there
    // as "a%2Fb%201", or the slash would split the path. Elsewhere the id is expected unescaped.
    const model = new PersonDetailViewModel('a/b 1', d);
    model.init();
    await fetchAndRecord(model, undefined);
    model.toLinkGraph();
    model.toShareholderGraph();
    expect(pages.map(([t]) => t)).toEqual(['关联图谱', '股权图谱']);
    expect(pages[0][1]).toMatch(/\/correlationGraph\/10\/a%2Fb%201\.html$/);
    expect(pages[1][1]).toMatch(/\/equityChart\/10\/a%2Fb%201\.html$/);
    model.toRelationshipGraph();
    const party = searches[0];
    // The id comes from the route but the name comes from the reply, so the page must be loaded
    // before this step.
    expect([party?.personalId, party?.memberName, party?.isCompany]).toEqual(['a/b 1', '李建华', false]);
    model.viewMoreCareer();
    expect(opened.at(-1)).toMatchObject({ route: HomeRoutes.careerHistory, param: 'a/b 1' });
  });

  it('shares one region on the first tab, the partner tab’s two on the second, and nothing after a failure', async () => {
    const good = deps(detail);
    const model = new PersonDetailViewModel('p1', good.d);
    model.init();
    // No reply has arrived yet, so this tap must not reach the share function; the two calls
    // counted below are the later ones.
    model.share(0);
    expect(good.d.share).not.toHaveBeenCalled();
    await fetchAndRecord(model, undefined);
    model.share(0);
    model.share(1);
    expect(vi.mocked(good.d.share).mock.calls.map(([keys]) => keys)).toEqual([
      model.captureKeyList,
      model.partnerViewModel.captureKeyList,
    ]);

    const bad = deps(failed(500, '服务繁忙'));
    const failedModel = new PersonDetailViewModel('p1', bad.d);
    failedModel.init();
    await fetchAndRecord(failedModel, undefined);
    failedModel.share(0);
    expect(bad.d.share).not.toHaveBeenCalled();
  });

  it('pages the partners 20 at a time and asks again for a page that failed', async () => {
    const { d, asked } = deps(detail, [
      ok(people(20, 0, true)),
      failed(-1, '网络错误'),
      ok(people(7, 20, false)),
    ]);
    const model = new PersonDetailViewModel('p1', d);
    model.init();
    const partners = model.partnerViewModel;
    await fetchAndRecord(partners, undefined);
    expect(partners.list).toHaveLength(20);
    // This request gets the queued failure. The page number must not move on, so the next call
    // asks for page 2 again, as the log shows.
    await partners.doLoadMore();
    expect(partners.refreshController.footerState).toBe('failed');
    await partners.doLoadMore();
    expect(asked).toEqual(['partners 1', 'partners 2', 'partners 2']);
    expect(partners.list).toHaveLength(27);
    expect(partners.refreshController.footerState).toBe('noMore');
    model.dispose();
    expect(partners.disposed).toBe(true);
  });
});

describe('the career list', () => {
  it('loads on past the first page to the end', async () => {
    const pages = [ok(people(20, 0, true)), ok(people(15, 20, false))];
    const asked: string[] = [];
    const model = new CareerListRouteViewModel('p1', {
      getCareerHistory: (_id, pageNum) => {
        asked.push(pageNum);
        // Two replies are queued for two requests; a third would resolve to undefined.
        return Promise.resolve(pages.shift()!);
      },
    });
    await fetchAndRecord(model, undefined);
    expect(model.list).toHaveLength(20);
    expect(model.refreshController.footerState).toBe('idle');
    await model.doLoadMore();
    expect(asked).toEqual(['1', '2']);
    expect(model.list).toHaveLength(35);
    expect(model.refreshController.footerState).toBe('noMore');
  });
});
