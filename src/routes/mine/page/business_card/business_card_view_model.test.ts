// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, flush, ok, scriptedServer } from '@/common/mvvm/test_support';
import { parseJson } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { BusinessCardEntity } from '@/models/business_card_entity';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { createCaptureKey } from '@/widget/share/capture_region';
import {
  BusinessCardViewModel,
  cardMessage,
  cardPictureSize,
  deleteConfirmText,
  type BusinessCardDeps,
} from './business_card_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

// Spies of an earlier test are undone first, then the error log is silenced anew, because cards
// that cannot be read are logged one by one while a reply is read.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

/**
 * Goes through JSON text so that fromJson gets what parseJson yields rather than a plain literal.
 * The cast only satisfies the parameter type.
 */
const card = (json: object) => BusinessCardEntity.fromJson(parseJson(JSON.stringify(json)) as never);
const full = {
  id: 'C1',
  myIcon: '/a.png',
  realName: '陈明',
  companyName: '杭州青禾科技有限公司',
  position: '经理',
  mobilePhone: '13800001234',
  email: 'a@example.com',
  companyAddress: '杭州市文一西路88号',
};

describe('the SMS text', () => {
  it.each([
    {
      name: 'every field present',
      json: full,
      text: '您好，这是我的名片，望惠存！\n姓名：陈明\n职位：经理\n公司：杭州青禾科技有限公司\n电话：13800001234\n邮箱：a@example.com\n公司地址：杭州市文一西路88号',
    },
    {
      name: 'a null e-mail has no line; an empty one keeps its label',
      json: { realName: '陈明', email: '', companyAddress: null },
      text: '您好，这是我的名片，望惠存！\n姓名：陈明\n邮箱：',
    },
    { name: 'nothing but the name line', json: {}, text: '您好，这是我的名片，望惠存！\n姓名：' },
  ])('$name', ({ json, text }) => {
    // A line depends on `value !== null`, so an empty e-mail still adds its label while a null
    // address adds nothing. The name sits outside that loop and falls back to '', which is why
    // even {} ends in "姓名：".
    expect(cardMessage(card(json))).toBe(text);
  });

  it('the picture of a 300 x 180 face at ratio 3 is 900 x 550', () => {
    // The face is already in picture pixels (300 x 3 by 180 x 3), and the 10 extra pixels are not
    // scaled by the ratio: 540 + 10 = 550, not 570.
    expect(cardPictureSize({ width: 900, height: 540 })).toEqual({ width: 900, height: 550 });
  });
});

/**
 * Builds the view model over recording fakes without starting it. Lists and deletes have a
 * scripted server each, so their calls are indexed separately. By default the editor closes
 * without a save and the confirmation is accepted; passing undefined as `confirmAnswer` also means
 * accepted, since the default steps in.
 */
function page(editorAnswer: unknown = undefined, confirmAnswer: boolean | undefined = true) {
  const lists = scriptedServer();
  const deletes = scriptedServer();
  const deleted: string[] = [];
  const errors: (string | null)[] = [];
  const shared: unknown[] = [];
  const services = new FakePageServices();
  services.confirmAnswer = confirmAnswer;
  services.showError = (text) => void errors.push(text ?? null);
  // The spy calls through, so the fake still gives `confirmAnswer`; it is there to check the
  // question asked.
  vi.spyOn(services, 'confirm');
  const deps: BusinessCardDeps = {
    api: {
      getVisitcardList: (token) => lists.request(1, token),
      deleteVisitcard: (id) => {
        // Recorded when the request is made, so a test can see the delete was sent while its reply
        // is still pending.
        deleted.push(id);
        return deletes.request(1);
      },
    },
    openEditor: vi.fn(async () => editorAnswer),
    services,
    sendMessage: vi.fn(async () => {}),
    capture: vi.fn(async () => [{ width: 900, height: 540 }]),
    drawCardCapture: vi.fn(async (face) => ({ width: face.width, height: face.height + 10 })),
    share: vi.fn(async (images) => void shared.push(...images)),
  };
  const vm = new BusinessCardViewModel(deps);
  return { vm, deps, lists: lists.calls, deletes: deletes.calls, deleted, errors, shared };
}

/**
 * init() asks for the list synchronously, so the newest call is there to answer without a flush.
 */
async function loaded(p: ReturnType<typeof page>, cards: object[]) {
  p.vm.init();
  await p.lists[p.lists.length - 1].answer(ok(parseJson(JSON.stringify(cards))));
}

describe('card list', () => {
  it.each([
    { name: 'an empty list', reply: ok(parseJson('[]')) },
    { name: 'no data', reply: ok(null) },
  ])('$name shows the empty view', async ({ reply }) => {
    const p = page();
    p.vm.init();
    // Null data has to be settled by the empty condition: the success handler would throw on it,
    // as it accepts nothing but a list.
    await p.lists[0].answer(reply);
    expect(p.vm.loadingController.status).toBe(LoadingPageStatus.Empty);
  });

  it('a list of nothing but unreadable cards is an error with retry, not an empty list', async () => {
    const p = page();
    p.vm.init();
    // The 1 is no object, and the test counts on fromJson refusing a numeric id. Two entries in
    // and none out makes the reading throw, which ends in the error state.
    await p.lists[0].answer(ok(parseJson('[1,{"id":5}]')));
    expect(p.vm.loadingController.status).toBe(LoadingPageStatus.Error);
  });

  it('deleting the only card shows the empty view before the server answers; success keeps it so', async () => {
    const p = page();
    await loaded(p, [full]);
    // Not awaited yet: the delete finishes only after the reply given further down, so awaiting it
    // here would hang.
    const deleting = p.vm.deleteCard(p.vm.cards[0]);
    await flush();
    expect(p.deps.services.confirm).toHaveBeenCalledWith(deleteConfirmText);
    expect(p.vm.cards).toEqual([]);
    expect(p.vm.loadingController.status).toBe(LoadingPageStatus.Empty);
    expect(p.deleted).toEqual(['C1']);
    await p.deletes[0].answer(ok(null));
    await deleting;
    expect(p.vm.cards).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('a refused delete puts the card back where it was and shows the refusal', async () => {
    const p = page();
    await loaded(p, [full, { ...full, id: 'C2' }, { ...full, id: 'C3' }]);
    const second = p.vm.cards[1];
    const deleting = p.vm.deleteCard(second);
    await flush();
    expect(p.vm.cards.map((c) => c.id)).toEqual(['C1', 'C3']);
    // C2 was removed from index 1, leaving C1 and C3. The refusal inserts it at min(1, 2) = 1, and
    // as the same object, not a copy.
    await p.deletes[0].answer(failed(500, '名片正在使用中'));
    await deleting;
    expect(p.vm.cards.map((c) => c.id)).toEqual(['C1', 'C2', 'C3']);
    expect(p.vm.cards[1]).toBe(second);
    expect(p.errors).toEqual(['名片正在使用中']);
  });

  it('a refused delete of the only card leaves the empty view for the list again', async () => {
    const p = page();
    await loaded(p, [full]);
    const deleting = p.vm.deleteCard(p.vm.cards[0]);
    await flush();
    await p.deletes[0].answer(failed(500, '删除失败'));
    await deleting;
    expect(p.vm.cards).toHaveLength(1);
    // The delete had switched the page to the empty view. Without the step back to idle, the
    // restored card would stay hidden behind it.
    expect(p.vm.loadingController.status).toBe(LoadingPageStatus.Idle);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const p = page(undefined, false);
    await loaded(p, [full]);
    await p.vm.deleteCard(p.vm.cards[0]);
    expect(p.deleted).toEqual([]);
    expect(p.vm.cards).toHaveLength(1);
  });

  it.each([
    { answer: true, loads: 2 },
    { answer: undefined, loads: 1 },
  ])('the editor closing with $answer: $loads list load(s)', async ({ answer, loads }) => {
    const p = page(answer);
    await loaded(p, [full]);
    // Left unawaited because after a save editCard also waits for the reload, and that second list
    // request is never answered here.
    void p.vm.editCard(p.vm.cards[0]);
    await flush();
    expect(p.deps.openEditor).toHaveBeenCalledWith(p.vm.cards[0]);
    // Only an answer of exactly true reloads: the first load plus one makes 2, while undefined
    // leaves it at 1.
    expect(p.lists).toHaveLength(loads);
  });

  it('the picture share captures the face, draws it on the background and opens the preview', async () => {
    const p = page();
    await loaded(p, [full]);
    const key = createCaptureKey();
    await p.vm.shareByWeChat(key);
    expect(p.deps.capture).toHaveBeenCalledWith([key]);
    expect(p.shared).toEqual([{ width: 900, height: 550 }]);
  });

  it('no capture or no picture opens nothing', async () => {
    const p = page();
    // Holds for one call, so the first share stops before drawing. The second gets a face again
    // and stops at the null picture instead. Sharing does not use the list, so nothing is loaded.
    vi.mocked(p.deps.capture).mockResolvedValueOnce(undefined);
    await p.vm.shareByWeChat(createCaptureKey());
    vi.mocked(p.deps.drawCardCapture).mockResolvedValueOnce(null);
    await p.vm.shareByWeChat(createCaptureKey());
    expect(p.deps.share).not.toHaveBeenCalled();
  });
});
