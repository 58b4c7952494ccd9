// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { fakeImageFile } from '@/common/platform/fakes';
import { parseJson } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { BusinessCardEntity } from '@/models/business_card_entity';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../../test/fake_page_services';
import {
  BusinessCardEditViewModel,
  cardFields,
  editorTitle,
  noPortraitText,
  type BusinessCardEditDeps,
} from './business_card_edit_view_model';

// Exercises the card editor's model without drawing anything. The editor helper builds a model on
// fake services and a fake api, and hands back logs of what was sent and what the user was shown;
// the tests compare these logs whole, so order counts as well as content. Picking a portrait
// returns before its upload ends, so tests that need the upload's outcome wait for it before they
// go on.
beforeEach(() => {
  // Comes before the spy below; the other way round it would undo the silencing of Log.error.
  vi.restoreAllMocks();
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});

/**
 * Builds a ready model. Replies left out count as success, so a test names only the answer it
 * wants to differ.
 */
function editor(
  card: BusinessCardEntity | null,
  replies: { upload?: ResponseData; save?: ResponseData } = {},
) {
  // Holds a copy of each card's JSON taken at the moment of the call, so later changes to the card
  // cannot alter what a test compares.
  const sent: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const services = new FakePageServices();
  const deps: BusinessCardEditDeps = {
    api: {
      uploadImageAfterLogin: async () => replies.upload ?? ok('/dev-assets/upload/1-a.jpg'),
      addVisitcard: async (c) => {
        calls.push('add');
        sent.push({ ...c.toJson() });
        return replies.save ?? ok(null);
      },
      editVisitcard: async (c) => {
        calls.push('edit');
        sent.push({ ...c.toJson() });
        return replies.save ?? ok(null);
      },
    },
    // Hands over a file at once, so the upload has already started when pickUpAvatar returns.
    pickImage: (onPicked) => onPicked(fakeImageFile(100)),
    services,
  };
  const vm = new BusinessCardEditViewModel(card, card === null, deps);
  // Copies the card's fields into the form values; without it an edited card would start with six
  // blank fields.
  vm.init();
  return { vm, deps, sent, calls, shown: services.calls };
}

const fill = (
  vm: BusinessCardEditViewModel,
  values: Partial<Record<(typeof cardFields)[number], string>>,
) => {
  // Goes through setValue like real typing, so caps and change notices apply. The cast is needed
  // because Object.entries types its keys as plain strings.
  for (const [k, v] of Object.entries(values)) vm.setValue(k as (typeof cardFields)[number], v);
};

/**
 * Passes validation with two deliberate oddities: leading spaces in the name, to show that nothing
 * is trimmed, and an empty e-mail, the one optional field.
 */
const filled = {
  realName: '  陈明',
  companyName: '杭州青禾科技有限公司',
  position: '经理',
  mobilePhone: '13800001234',
  email: '',
  companyAddress: '杭州市文一西路88号',
};

describe('business card editor', () => {
  it('the title tells a new card from an edited one', () => {
    expect([editorTitle(true), editorTitle(false)]).toEqual(['添加电子名片', '编辑电子名片']);
  });

  it('a new card filled in but without a portrait: the alert, no messages, nothing sent', async () => {
    const { vm, shown, calls } = editor(null);
    fill(vm, filled);
    await vm.saveCard();
    expect(shown).toEqual([`alert ${noPortraitText}`]);
    // The portrait check returns before this flag is set, which is why no field may show a message
    // afterwards.
    expect(vm.validateOnChange).toBe(false);
    expect(cardFields.map((f) => vm.errorOf(f))).toEqual(cardFields.map(() => null));
    expect(calls).toEqual([]);
  });

  it('no message before the first save; then blank required fields show theirs and typing updates them', async () => {
    const { vm, calls } = editor(null);
    // An untouched field already holds an empty string, so this call changes nothing and must not
    // bring up a message either.
    vm.setValue('realName', '');
    expect(vm.errorOf('realName')).toBeNull();
    vm.pickUpAvatar();
    await vi.waitFor(() => expect(vm.card.myIcon).toBe('/dev-assets/upload/1-a.jpg'));
    // Three spaces are not empty but still count as blank, so the position is reported with the
    // others below.
    vm.setValue('position', '   ');
    await vm.saveCard();
    expect(cardFields.map((f) => vm.errorOf(f))).toEqual([
      '请输入姓名',
      '请输入公司',
      '请输入职位',
      '请输入手机号',
      null,
      '请输入公司地址',
    ]);
    // No second save is needed: the flag stays on, so the message is worked out afresh from the
    // new value.
    vm.setValue('realName', '陈明');
    expect(vm.errorOf('realName')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a new card goes without id, as typed, an empty e-mail as an empty value; success closes with true', async () => {
    const { vm, shown, sent, calls } = editor(null);
    vm.pickUpAvatar();
    await vi.waitFor(() => expect(vm.card.myIcon).not.toBeNull());
    fill(vm, filled);
    await vm.saveCard();
    expect(calls).toEqual(['add']);
    expect(sent[0]).toEqual({ id: null, myIcon: '/dev-assets/upload/1-a.jpg', ...filled });
    // The first loading and hide pair belongs to the portrait upload, the second to the save.
    expect(shown).toEqual(['loading', 'hide', 'loading', 'hide', 'toast 保存成功', 'pop true']);
  });

  it('editing sends the id and keeps the portrait unless a new one was uploaded', async () => {
    const card = BusinessCardEntity.fromJson(
      parseJson(
        '{"id":"C9","myIcon":"/old.png","realName":"陈明","companyName":"甲","position":"乙","mobilePhone":"1","email":null,"companyAddress":"丙"}',
      ) as never,
    );
    const { vm, sent, calls } = editor(card);
    expect(vm.values.realName).toBe('陈明');
    // The card's null e-mail becomes an empty string, since the form values hold only strings.
    expect(vm.values.email).toBe('');
    vm.setValue('position', '总监');
    await vm.saveCard();
    expect(calls).toEqual(['edit']);
    expect(sent[0]).toMatchObject({ id: 'C9', myIcon: '/old.png', position: '总监' });
  });

  it('a failed upload keeps the old portrait and shows the message', async () => {
    const { vm, shown } = editor(null, { upload: failed(500, '图片太大') });
    vm.pickUpAvatar();
    // Waits on the log, not on the portrait: that is null from the start, so checking it alone
    // would pass before the upload had failed.
    await vi.waitFor(() => expect(shown).toEqual(['loading', 'hide', 'error 图片太大']));
    expect(vm.card.myIcon).toBeNull();
  });

  it('a refused save keeps the page open with what was typed', async () => {
    const { vm, shown } = editor(null, { save: failed(500, '请上传头像') });
    // Set directly to skip the upload, so the log below holds only what the save did.
    vm.card.myIcon = '/a.png';
    fill(vm, filled);
    await vm.saveCard();
    expect(shown).toEqual(['loading', 'hide', 'error 请上传头像']);
    expect(vm.values.realName).toBe('  陈明');
  });

  it('a save answered after the page closed neither closes nor toasts', async () => {
    let answer: (r: ResponseData) => void = () => {};
    const { vm, deps, shown } = editor(null);
    // Replaces the call on the object the model already holds. saveCard runs up to its first wait
    // without a break, so the resolver is in place before the page is disposed and the answer
    // given.
    deps.api.addVisitcard = () => new Promise((resolve) => (answer = resolve));
    vm.card.myIcon = '/a.png';
    fill(vm, filled);
    const saving = vm.saveCard();
    vm.dispose();
    answer(ok(null));
    await saving;
    // The loading mark is hidden before the model checks whether it was disposed; the toast and
    // the closing come after that check and are skipped.
    expect(shown).toEqual(['loading', 'hide']);
  });
});
