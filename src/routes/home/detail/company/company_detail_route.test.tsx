/*
 * Mounts the whole company page on a stubbed companyDetail reply and checks what it shows and
 * which outward moves it makes. The moves are passed in as mock functions, so a tap on a graph,
 * the relationship search or share is read from recorded calls instead of real navigation. The
 * cases cover a section that throws while drawing, the id used for the graph pages, the replies
 * that end in a state view, and the content handed to the share sheet. Each case stubs the request
 * before it renders, since the page loads on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../../../test/page_services';
import { reportRenderError } from '@/common/global/guarded';
import { parseJson } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { JsonConvert } from '@/generated/json/base/json_convert';
import type { CompanyDetailEntity } from '@/models/company_detail_entity';
import { HttpApi } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import { installTestStates } from '@/widget/loading_page/test_support';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { CompanyDetailRoute } from './company_detail_route';
import type { CompanyDetailDeps } from './company_detail_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

// Replies carry data as the HTTP layer decodes it (exact numbers).
const record = (basicInfo: Record<string, unknown>) =>
  new ResponseData({
    success: true,
    code: 200,
    data: parseJson(JSON.stringify({ follow: false, followNumber: 3, basicInfo })),
  });

// Ionic moves an icon button's label into its shadow button, which jsdom does not draw.
const shareButton = () => document.querySelector('img[src$="ic_share.png"]')!.closest('ion-button')!;

/**
 * Fresh mocks on each call, so the recorded calls of one case never count in another. A case keeps
 * the returned object in order to inspect it after the taps.
 */
function deps(): CompanyDetailDeps {
  return {
    openWebView: vi.fn(),
    openRelationshipSearch: vi.fn(),
    share: vi.fn(),
    services: new FakePageServices(),
  };
}

// The overlay host is rendered apart from the page, so it is in the document before a case mounts
// its route.
beforeEach(() => {
  installTestStates();
  render(<OverlayHost />);
});
// Puts back the real HttpApi, Log and JsonConvert methods; a stub left in place would feed its
// reply to the next case.
afterEach(() => vi.restoreAllMocks());

describe('company page', () => {
  it('a section whose render throws leaves a gap, is logged with its stack, and the rest still works', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(HttpApi, 'companyDetail').mockResolvedValue(
      record({ id: '100001', companyName: '杭州示范科技有限公司', legalPersonName: '王建华' }),
    );
    // A record whose brief cannot be read: the base-information card cannot draw it.
    const read = JsonConvert.fromJsonAsT.bind(JsonConvert);
    // The real reader was bound above, before this spy replaces it. Calling
    // JsonConvert.fromJsonAsT from inside the mock would call the mock again without end.
    vi.spyOn(JsonConvert, 'fromJsonAsT').mockImplementation((name: string, json: unknown) => {
      const entity = read(name, json) as CompanyDetailEntity;
      // The getter throws when the field is read, not while the reply is decoded. The load
      // therefore succeeds and the failure comes up in the render of the card, which is where the
      // guard has to catch it.
      Object.defineProperty(entity.basicInfo, 'brief', {
        get() {
          throw new Error('unreadable brief');
        },
      });
      return entity;
    });
    const moves = deps();
    // As the app's root does: a component error a guard caught is logged with its stack.
    render(<CompanyDetailRoute companyId="100001" deps={moves} />, { onCaughtError: reportRenderError });
    // The legal person's name is in the registration row, so finding it shows both that the load
    // is done and that a neighbour of the failed card was drawn.
    await screen.findByText('王建华');
    // The card failed as a whole: none of its entry buttons is there.
    expect(screen.queryByText('工商信息')).toBeNull();
    expect(document.querySelector('.qhg-failed-box')).not.toBeNull();
    // Searched for by message, since other log calls may come first. The entry right after it must
    // name the same error; were the index -1, that check would look at call 0, so the index is
    // checked before it is used.
    const at = logged.mock.calls.findIndex(([e]) => e instanceof Error && e.message === 'unreadable brief');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(String(logged.mock.calls[at + 1]?.[0])).toContain('unreadable brief');
    fireEvent.click(screen.getByText('股权图谱'));
    expect(moves.openWebView).toHaveBeenCalledWith(
      '股权图谱',
      expect.stringMatching(/\/equityChart\/20\/100001\.html$/),
    );
    // Matches the whole text, so a follower count such as "3关注" would not satisfy it.
    expect(screen.getByText('关注')).toBeInTheDocument();
  });

  // The reply carries the id "other" on purpose: a page that took its id from the record would
  // fail both expectations.
  it('the graph pages and the relationship search take the route’s id, not the reply’s', async () => {
    vi.spyOn(HttpApi, 'companyDetail').mockResolvedValue(
      record({ id: 'other', companyName: '杭州示范科技有限公司', logo: '/logo.png' }),
    );
    const moves = deps();
    // A slash and a space in the id show that it is encoded as one path segment: "a/b 1" becomes
    // "a%2Fb%201" in the graph address, while the relationship search gets it unencoded.
    render(<CompanyDetailRoute companyId="a/b 1" deps={moves} />);
    // The card's heading has the same text in a div. Without the span selector two elements would
    // match and the query would throw.
    await screen.findByText('关联图谱', { selector: 'span' });
    fireEvent.click(screen.getByText('关联图谱', { selector: 'span' }));
    expect(moves.openWebView).toHaveBeenCalledWith(
      '关联图谱',
      expect.stringMatching(/\/correlationGraph\/20\/a%2Fb%201\.html$/),
    );
    fireEvent.click(screen.getByText('查关系'));
    expect(moves.openRelationshipSearch).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'a/b 1',
        companyName: '杭州示范科技有限公司',
        companyIcon: '/logo.png',
        isCompany: true,
      }),
    );
  });

  // The last two replies claim success with code 200, yet must end in the error text: a list is no
  // record, and "很多" cannot be read as a number. Null data is the one case that counts as empty.
  it.each([
    ['a failed reply', new ResponseData({ success: false, code: 500, message: '服务器繁忙' }), '服务器繁忙'],
    ['no data', new ResponseData({ success: true, code: 200, data: null }), '空空如也~'],
    ['data that is no record', new ResponseData({ success: true, code: 200, data: [] }), '数据格式错误'],
    [
      'a record of the wrong types',
      new ResponseData({ success: true, code: 200, data: parseJson('{"followNumber":"很多"}') }),
      '数据格式错误',
    ],
  ])('with %s the state view shows and share does nothing', async (_, reply, text) => {
    vi.spyOn(HttpApi, 'companyDetail').mockResolvedValue(reply);
    const moves = deps();
    render(<CompanyDetailRoute companyId="100001" deps={moves} />);
    await screen.findByText(text);
    // The share button is in the app bar, outside the loading page, so it can be tapped in every
    // state; with no content drawn there is no region to capture.
    fireEvent.click(shareButton());
    expect(moves.share).not.toHaveBeenCalled();
  });

  it('after a good load share hands the one capture region to the sheet', async () => {
    vi.spyOn(HttpApi, 'companyDetail').mockResolvedValue(record({ id: '100001', companyName: '示范' }));
    const moves = deps();
    render(<CompanyDetailRoute companyId="100001" deps={moves} />);
    await screen.findByText('历史变更');
    // The async act lets work started by the tap settle before the mock is read.
    await act(async () => fireEvent.click(shareButton()));
    expect(moves.share).toHaveBeenCalledOnce();
    const [keys] = vi.mocked(moves.share).mock.calls[0];
    expect(keys).toHaveLength(1);
    // The region must hold the sections down to the graph card, but not the bottom bar, which the
    // page draws outside it.
    expect(keys[0].current?.textContent).toContain('关联图谱');
    expect(keys[0].current?.textContent).not.toContain('回首页');
  });
});
