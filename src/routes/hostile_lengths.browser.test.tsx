// Cards, headers and rows keep their layout whatever a record holds: with a hostile value in every
// field the name stays on screen and nothing runs past the screen or its card.
import { cleanup, render, screen } from '../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../common/style/theme.css';
import { parseJson } from '../common/utils/base/json';
import { BusinessCardEntity } from '../models/business_card_entity';
import { HttpApi } from '../net/http_api';
import { ResponseData } from '../net/response_data';
import { installTestStates } from '../widget/loading_page/test_support';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { CompanyDetailRoute } from './home/detail/company/company_detail_route';
import { CompanySearchViewModel, toCompany } from './home/search/search/company/company_search_view_model';
import { CompanyItem } from './home/search/search/company/company_search_route';
import { CardFace } from './mine/page/business_card/business_card_route';
import { FakePageServices } from '../../test/fake_page_services';

/**
 * Width of the boxes the header and the row are rendered in, and the right limit for what counts
 * as visible.
 */
const screenWidth = 375;

/**
 * Each value strains layout in its own way: text that can wrap anywhere, one word with no place to
 * break, characters of two UTF-16 units, text that runs from the right, and 198 invisible
 * characters between two visible ones.
 */
const hostile: readonly [string, string][] = [
  ['200 Chinese characters', '长'.repeat(200)],
  ['200 letters without a break', 'W'.repeat(200)],
  ['200 emoji', '🏢'.repeat(200)],
  ['right-to-left text', 'شركة المثال للتجارة '.repeat(10)],
  ['zero-width characters', `甲${'\u200b\u200d\u2060'.repeat(66)}乙`],
];

/**
 * Elements drawn past `right` (the screen, or a card's edge): an element may pass it only inside
 * an ancestor below `root` that cuts it off and itself stays within.
 */
function overflowing(root: Element, right: number): string[] {
  // Collects descriptions and not a count, so a failed comparison with the empty list names the
  // elements and where they end.
  const out: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: with a limit of 375, an element ending at
    // 375.4 passes and one ending at 376 is looked at further.
    if (r.width === 0 || r.right <= right + 0.5) continue;
    let clipped = false;
    // Stops before root, so clipping by root itself or by anything around it does not excuse an
    // element.
    for (let a = el.parentElement; a && a !== root && root.contains(a); a = a.parentElement) {
      // A scroller does not count: text that must be scrolled sideways to be read ran off too.
      const overflow = getComputedStyle(a).overflowX;
      // A clipping ancestor counts only if it ends within the limit itself; one that also runs
      // past the edge would still show the overflow.
      if ((overflow === 'hidden' || overflow === 'clip') && a.getBoundingClientRect().right <= right + 0.5) {
        clipped = true;
        break;
      }
    }
    if (!clipped) out.push(`${el.tagName.toLowerCase()}.${el.className} ends at ${Math.round(r.right)}`);
  }
  return out;
}

/** The element shows at least one character's width of itself on screen. */
function visibleWidth(el: Element | null): number {
  if (!el) return 0;
  const r = el.getBoundingClientRect();
  // Clamps the box to the screen, so an element wholly outside gives 0. A missing element gives 0
  // as well and fails the same check.
  return Math.max(0, Math.min(r.right, screenWidth) - Math.max(r.left, 0));
}

beforeEach(() => {
  installTestStates();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each(hostile)('with %s in every field', (_name, value) => {
  it('the business card face keeps the name and stays on the card', () => {
    // The hostile name tests the name itself. The short one tests that the other fields, still
    // hostile, do not squeeze a normal name out.
    for (const realName of [value, '张三']) {
      const card = BusinessCardEntity.fromJson({
        realName,
        position: value,
        companyName: value,
        mobilePhone: value,
        companyAddress: value,
      });
      const { container, unmount } = render(
        <div style={{ width: 345, overflow: 'hidden' }}>
          <CardFace card={card} />
        </div>,
      );
      const face = container.querySelector('.qhg-card-face')!;
      // The second argument of expect is the failure message and tells which of the two names was
      // on the card.
      expect(visibleWidth(face.querySelector('.qhg-card-face__name')), realName).toBeGreaterThan(12);
      // Measured against the face's own right edge, because the wrapper's hidden overflow would
      // cut the excess off on screen without making the layout right.
      expect(overflowing(face, face.getBoundingClientRect().right)).toEqual([]);
      unmount();
    }
  });

  it('the company header keeps the name and stays on the screen', async () => {
    const fields = [
      'companyName',
      'regStatus',
      'updateTime',
      'phone',
      'email',
      'website',
      'address',
      'brief',
    ];
    // The id stays ordinary so that it matches the companyId the page is opened with; the text
    // fields all carry the hostile value.
    const basicInfo = Object.fromEntries([['id', '100001'], ...fields.map((k) => [k, value])]);
    // Answers the page's detail request with this record, so the test needs no network.
    vi.spyOn(HttpApi, 'companyDetail').mockResolvedValue(
      new ResponseData({
        success: true,
        code: 200,
        data: parseJson(JSON.stringify({ follow: false, followNumber: 12345, basicInfo })),
      }),
    );
    render(<OverlayHost />);
    const { container } = render(
      <div style={{ width: screenWidth, height: 667 }}>
        <CompanyDetailRoute
          companyId="100001"
          deps={{
            openWebView: vi.fn(),
            openRelationshipSearch: vi.fn(),
            share: vi.fn(),
            services: new FakePageServices(),
          }}
        />
      </div>,
    );
    // The follow count comes from the mocked reply, so finding it means the record has been drawn.
    // Measuring earlier could meet a page without its header.
    await screen.findByText('12345关注');
    const header = container.querySelector('.qhg-company-base__static')!;
    expect(visibleWidth(header.querySelector('.qhg-company-base__name'))).toBeGreaterThan(12);
    expect(visibleWidth(header.querySelector('.qhg-company-base__status'))).toBeGreaterThan(12);
    expect(overflowing(container, screenWidth)).toEqual([]);
  });

  it('a company search row keeps the name and stays on the screen', () => {
    // The capital is the one hostile number: capitalText writes 1e15 out in full as
    // "1000000000000000.0元", since exponent notation starts only at 1e21.
    const company = toCompany(
      parseJson(
        JSON.stringify({
          id: '100001',
          companyName: value,
          legalPerson: value,
          registeredCapital: 1e15,
          establishDate: value,
          address: value,
        }),
      ),
    );
    // A row draws from the record alone; the model only answers taps.
    const model = Object.create(CompanySearchViewModel.prototype) as CompanySearchViewModel;
    // The model was made from the prototype without running the constructor, so drawing the row
    // must not depend on anything set there.
    const { container } = render(
      <div style={{ width: screenWidth }}>
        <CompanyItem company={company} model={model} />
      </div>,
    );
    expect(visibleWidth(container.querySelector('.qhg-company-row__title'))).toBeGreaterThan(12);
    expect(overflowing(container, screenWidth)).toEqual([]);
  });
});
