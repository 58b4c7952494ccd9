// @vitest-environment node
// The routes that take an id hand their page nothing that cannot be an id: the page then shows
// "页面参数错误" and sends nothing.
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HomeRoutes } from './home_routes';
import { MineRoutes } from './mine_routes';
import { parseQuery, RouteArgs, RouteTable } from './route_table';
import './home/detail/route_handlers';
import './home/detail/app/route_handlers';
import './home/detail/brand/route_handlers';
import './home/detail/ip/route_handlers';
import './home/detail/people/route_handlers';
import './home/dishonesty/route_handlers';
import './mine/page/auth/route_handlers';
import './mine/page/route_handlers';

/**
 * Runs a path's registered handler and returns the element it creates without rendering it, so the
 * tests can read the page's type and props directly. The handlers are registered by the
 * side-effect imports above; without them the lookup fails and this throws.
 */
const page = (path: string, data: string): ReactElement<Record<string, unknown>> => {
  const handler = RouteTable.handlerFor(path);
  if (!handler) throw new Error(`no handler for ${path}`);
  // Encoding keeps the slashes, the space and the full-width digits intact through the query
  // parser, so the handler judges the very text of the test.
  const element = handler(new RouteArgs(parseQuery(`data=${encodeURIComponent(data)}`)));
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`${path} drew no page`);
  return element;
};

describe('id routes', () => {
  const paths = [
    HomeRoutes.detailCompany,
    HomeRoutes.businessInfo,
    HomeRoutes.changeHistory,
    HomeRoutes.ip,
    HomeRoutes.companyBrands,
    HomeRoutes.patents,
    HomeRoutes.copyRight,
    HomeRoutes.icpList,
    HomeRoutes.certificationList,
    HomeRoutes.detailBrand,
    HomeRoutes.detailApp,
    HomeRoutes.detailPerson,
    HomeRoutes.careerHistory,
    HomeRoutes.dishonestyRecordDetail,
    MineRoutes.companyAuth,
    MineRoutes.invoiceDetail,
  ];

  it.each(paths)('%s: a 100 KB id or one of other characters never reaches the page', (path) => {
    // Proves first that a good id does arrive; otherwise a route that ignored its argument would
    // pass the checks below. The values are searched because the prop's name differs between
    // pages.
    expect(Object.values(page(path, '100001').props)).toContain('100001');
    // In turn: digits only but far too long, path characters between digits, full-width digits
    // that are not ASCII, and a lone space.
    for (const bad of ['1'.repeat(100_000), '1/../2', '１２３', ' ']) {
      const { type, props } = page(path, bad);
      // The raw text must not appear under any prop. Comparing the element's type with the one a
      // good id gives then tells the two permitted outcomes apart: another type is the error page,
      // while the same type must carry `id: null`.
      expect(Object.values(props)).not.toContain(bad);
      // Either the error page, or the page told it has no id.
      if (type === page(path, '100001').type) expect(props).toMatchObject({ id: null });
    }
  });
});
