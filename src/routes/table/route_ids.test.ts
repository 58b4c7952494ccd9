// @vitest-environment node
// The routes that take an id hand their page any id that can be sent, as it came, and nothing
// else: the page then shows "页面参数错误" and sends nothing.
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HomeRoutes } from '../paths/home_routes';
import { MineRoutes } from '../paths/mine_routes';
import { AppRouter } from '../paths/route_table';
import { homePages } from './home_pages';
import { minePages } from './mine_pages';

const router = new AppRouter();
HomeRoutes.register(router, homePages);
MineRoutes.register(router, minePages);

const page = (path: string, data: string): ReactElement<Record<string, unknown>> => {
  const match = router.match(`${path}?data=${encodeURIComponent(data)}`);
  if (match.path === null) throw new Error(`no route for ${path}`);
  const element = match.handler(match.args);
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

  it.each(paths)('%s: an id of any characters reaches the page; a 100 KB or control one never', (path) => {
    for (const id of ['100001', '1/../2', '沪:2024+3 甲', '１２３'])
      expect(Object.values(page(path, id).props)).toContain(id);
    for (const bad of ['1'.repeat(100_000), '1\n2', '\u0000', 'a\u007f']) {
      const { type, props } = page(path, bad);
      expect(Object.values(props)).not.toContain(bad);
      // Either the error page, or the page told it has no id.
      if (type === page(path, '100001').type) expect(props).toMatchObject({ id: null });
    }
  });
});
