import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { UserState, volatileUserStore, type UserStore } from '@/common/provider/user_state';
import { parseJson } from '@/common/utils/base/json';
import { StorageFaults, storageFaultTexts } from '@/common/utils/base/storage_fault';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import type { PersonalEducationEntity } from '@/models/personal_education_entity';
import type { PersonalProfileEntity } from '@/models/personal_profile_entity';
import { User } from '@/models/user';
import { Pair } from '@/models/vessel/pair';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../../test/fake_page_services';
import {
  agreementRequiredText,
  badEmailText,
  PersonalProfileEditViewModel,
  type EntryResult,
} from './personal_profile_edit_view_model';

/**
 * The fixture is uneven on purpose: r1 (2016-03) stands before r2 (2012-07) so that sorting shows,
 * personalProfile and personalProfiless differ so that the winning key shows, and microBlog is
 * absent while email is null.
 */
const profileJson = {
  id: 'u1',
  mainCompanyId: '100001',
  mainCompanyName: '青禾科技有限公司',
  position: '经理',
  realName: '王小明',
  userIcon: null,
  personalProfile: '旧简介',
  personalProfiless: '简介',
  resumes: [
    { id: 'r1', companyName: '乙公司', startDate: '2016-03' },
    { id: 'r2', companyName: '甲公司', startDate: '2012-07', endDate: '2016-03' },
  ],
  educations: [{ id: 'e1', schoolName: '青禾大学', startDate: '2008-09' }],
  otherinfo: {
    nationality: '中国',
    wechat: 'wx1',
    email: null,
    mobilePhone: '13912345678',
    mainAchievementss: '成就',
  },
};

type Opener<T> = (entry: T | null) => Promise<EntryResult<T> | null>;

/**
 * Only isAuth '20' gives a verified user; the '10' and '15' used below give an unverified one.
 */
async function setUp(
  isAuth: string,
  {
    data = profileJson as unknown,
    save = ok(null) as ResponseData,
    work,
    text,
    store = volatileUserStore,
    upload = async () => ok('/img/a.png'),
  }: {
    /**
     * A function, not a value, so that a test can hand out a new pending promise for each upload.
     */
    upload?: () => Promise<ResponseData>;
    data?: unknown;
    /**
     * May be a promise, which keeps the save open until the test answers it.
     */
    save?: ResponseData | Promise<ResponseData>;
    store?: UserStore;
    work?: Opener<PersonalCareerEntity>;
    text?: (title: string, t: string | undefined) => Promise<string | null>;
  } = {},
) {
  const userState = new UserState(store);
  // The user starts with '旧职位' while the profile says '经理', so a changed user position can only
  // have come from a save.
  await userState.login(User.fromJson({ id: 'u1', token: 't1', isAuth, position: '旧职位' }));
  const saved: Record<string, unknown>[] = [];
  const closed: number[] = [];
  const services = new FakePageServices();
  const vm = new PersonalProfileEditViewModel({
    api: {
      // The trip through JSON text gives each load its own objects. The view model sorts and edits
      // the lists in place, and without the copy those changes would leak into the shared fixture
      // and later tests.
      getInfo: async () => ok(parseJson(JSON.stringify(data))),
      // The body is recorded before the answer is given, so it can be checked for refused saves as
      // well.
      updatePersonalInfo: async (p) => (saved.push((p as PersonalProfileEntity).toJson()), save),
      uploadImageAfterLogin: upload,
    },
    userState,
    // Answers at once, so the upload begins inside the pickUpAvatar call itself.
    pickImage: (on) => on(new File([], 'a.png')),
    pickCompany: () => {},
    editWork: work ?? (async () => null),
    editEducation: async () => null as EntryResult<PersonalEducationEntity> | null,
    editText: text ?? (async () => null),
    openAgreement: () => {},
    close: () => closed.push(1),
    services,
  });
  vm.init();
  // init does not hand out the load's promise, so the loaded profile is the sign that the load is
  // over.
  await vi.waitFor(() => expect(vm.profile).not.toBeNull());
  // 'toast ' is six characters long; slice(6) leaves just the text.
  const toasts = () => services.calls.filter((c) => c.startsWith('toast ')).map((c) => c.slice(6));
  return { vm, userState, saved, closed, services, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('personal profile editor', () => {
  it('loads with the lists in start order and both keys of each pair equal', async () => {
    const { vm } = await setUp('20');
    expect(vm.profile?.resumes?.map((r) => r.id)).toEqual(['r2', 'r1']);
    expect([vm.profile?.personalProfile, vm.profile?.otherinfo?.mainAchievements]).toEqual(['简介', '成就']);
    expect([vm.position, vm.contacts]).toEqual([
      '经理',
      { microBlog: '', wechat: 'wx1', email: '', mobilePhone: '13912345678' },
    ]);
  });

  // Indexes refer to the sorted list r2, r1. Editing 0 replaces r2, deleting 1 removes r1, and an
  // added r9 is pushed last but moves to the front because 2001-01 is the earliest start. An
  // unknown action leaves the list alone.
  it.each([
    ['edit', 0, ['r9', 'r1']],
    ['delete', 1, ['r2']],
    ['add', undefined, ['r9', 'r2', 'r1']],
    ['other', 0, ['r2', 'r1']],
  ] as const)(
    'a "%s" result applies at the tapped entry, then the list is in start order',
    async (action, index, ids) => {
      const returned = Object.assign(new PersonalCareerEntity(), { id: 'r9', startDate: '2001-01' });
      const { vm } = await setUp('20', { work: async () => new Pair(returned, action) });
      await vm.editWorkExperience(index);
      expect(vm.profile?.resumes?.map((r) => r.id)).toEqual(ids);
    },
  );

  it('a sub-editor left without a result changes nothing', async () => {
    const opened: unknown[] = [];
    const { vm } = await setUp('20', { work: async (e) => (opened.push(e), null) });
    await vm.editWorkExperience(1);
    // Index 1 is r1 here, although r1 comes first in the reply: the tap counts in start order.
    expect(opened.map((e) => (e as PersonalCareerEntity).id)).toEqual(['r1']);
    expect(vm.profile?.resumes?.map((r) => r.toJson())).toEqual(
      [profileJson.resumes[1], profileJson.resumes[0]].map((r) =>
        Object.assign(new PersonalCareerEntity(), r).toJson(),
      ),
    );
  });

  it('an emptied text is stored in both keys; no text changes nothing', async () => {
    const answers = ['', null];
    // shift gives '' and then null. The ?? keeps the empty string, so the first edit clears the
    // text and the second counts as leaving without an answer.
    const { vm } = await setUp('20', { text: async () => answers.shift() ?? null });
    await vm.editPersonalDescription();
    expect([vm.profile?.personalProfiless, vm.profile?.personalProfile]).toEqual(['', '']);
    await vm.editMainAchievement();
    expect(vm.profile?.otherinfo?.mainAchievementss).toBe('成就');
  });

  // The first row has a good address, so only the agreement can stop it. The last row shows that
  // the address is checked with its trailing space.
  it.each([
    ['without the agreement', false, 'a@b.cn', agreementRequiredText],
    ['a bad address', true, 'a@b', badEmailText],
    ['a space after the address', true, 'a@b.cn ', badEmailText],
  ])('a verified user saving with %s gets the alert and nothing is sent', async (_, agree, email, text) => {
    const { vm, saved, services } = await setUp('20');
    if (agree) vm.toggleChecked();
    vm.setContact('email', email);
    await vm.save();
    // Comparing the whole call list also proves that no loading indicator was opened.
    expect(services.calls).toEqual([`alert ${text}`]);
    expect(saved).toHaveLength(0);
  });

  it('an e-mail of spaces counts as empty and is sent as typed; the user state follows the save', async () => {
    const { vm, saved, userState, closed, toasts } = await setUp('20');
    vm.toggleChecked();
    vm.setContact('email', '  ');
    vm.setPosition('总监');
    vm.pickUpAvatar();
    // The icon must be in the profile before save, which sends the profile as it stands at that
    // moment.
    await vi.waitFor(() => expect(vm.profile?.userIcon).toBe('/img/a.png'));
    await vm.save();
    // microBlog was missing from the reply, yet goes out as '' because a verified user's four
    // contact fields are all written back.
    expect(saved[0].otherinfo).toMatchObject({ email: '  ', wechat: 'wx1', microBlog: '' });
    expect(saved[0].position).toBe('总监');
    const u = userState.user;
    expect([u?.position, u?.userIcon, u?.tPersonalProfile, u?.token]).toEqual([
      '总监',
      '/img/a.png',
      '简介',
      't1',
    ]);
    expect([closed.length, toasts()[0]]).toEqual([1, '修改成功']);
  });

  it('a save the server took but the phone cannot store: closes, the user carries it, one storage toast and no success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const told: string[] = [];
    StorageFaults.listen((t) => told.push(t));
    // Stays false during setUp so that the login can be stored; only the write after the save
    // fails.
    let full = false;
    const store: UserStore = {
      ...volatileUserStore,
      insertOrUpdate: async () => {
        if (full) throw new Error('QuotaExceededError');
      },
    };
    const { vm, userState, closed, toasts } = await setUp('10', { store });
    full = true;
    vm.setPosition('总监');
    await vm.save();
    expect([closed.length, userState.user?.position, toasts(), told]).toEqual([
      1,
      '总监',
      [],
      [storageFaultTexts.userSave],
    ]);
    // The listener sits on a shared object and would otherwise still be there for later tests.
    StorageFaults.reset();
  });

  it('a reply after the editor closed: the user follows the server, the closed page does nothing', async () => {
    let answer: (r: ResponseData) => void = () => {};
    const { vm, userState, closed, toasts } = await setUp('10', { save: new Promise((r) => (answer = r)) });
    vm.setPosition('总监');
    const saving = vm.save();
    // save has already sent its request when it returns its promise, so the page is disposed
    // between request and reply.
    vm.dispose();
    answer(ok(null));
    await saving;
    expect([userState.user?.position, closed.length, toasts()]).toEqual(['总监', 0, []]);
  });

  it('a portrait picked while one uploads starts no second upload; a failed one is told and changes nothing', async () => {
    const answers: ((r: ResponseData) => void)[] = [];
    const { vm, services } = await setUp('10', { upload: () => new Promise((r) => answers.push(r)) });
    const before = vm.profile?.userIcon;
    vm.pickUpAvatar();
    vm.pickUpAvatar();
    // The second pick was stopped by the busy flag: one upload, one loading indicator.
    expect([answers.length, services.loadingOpen]).toEqual([1, 1]);
    answers[0](failed(500, '图片太大'));
    await vi.waitFor(() => expect(services.calls).toEqual(['loading', 'hide', 'error 图片太大']));
    expect(vm.profile?.userIcon).toBe(before);
    vm.pickUpAvatar();
    // A further upload starts, so the failure has released the busy flag.
    expect(answers).toHaveLength(2);
  });

  it('a user not verified has no contact fields; the loaded contact values are sent back unchanged', async () => {
    const { vm, saved } = await setUp('15');
    expect([vm.isAuthed, vm.contacts, vm.focusNodes.length]).toEqual([false, null, 1]);
    await vm.save();
    // email is still null, not '', which shows that the contact fields were not copied over it.
    expect(saved[0].otherinfo).toMatchObject({ wechat: 'wx1', mobilePhone: '13912345678', email: null });
  });

  it('a refused save keeps the page and the user as they were', async () => {
    const { vm, userState, closed, services } = await setUp('10', { save: failed(500, '保存失败') });
    vm.setPosition('总监');
    await vm.save();
    expect(services.calls).toEqual(['loading', 'hide', 'error 保存失败']);
    // The typed position stays in the editor for another try, while the user keeps the old one.
    expect([closed.length, userState.user?.position, vm.position]).toEqual([0, '旧职位', '总监']);
  });

  it('a verified user whose reply lacks the lists and other information starts them empty', async () => {
    const { vm } = await setUp('20', { data: { id: 'u1', position: null } });
    expect([vm.profile?.resumes, vm.profile?.educations, vm.profile?.otherinfo?.toJson().email]).toEqual([
      [],
      [],
      null,
    ]);
    expect(vm.position).toBe('');
  });
});
