// @vitest-environment node
// The free-text fields of the account forms: a paste of any length keeps each field's cap, and a
// form filled to every cap with characters of 4 UTF-8 bytes still goes out in an address the HTTP
// layer sends.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../dev-api/server';
import { charLength } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { UserState, volatileUserStore } from '@/common/provider/user_state';
import { isJsonObject } from '@/common/utils/base/json';
import { BusinessCardEntity } from '@/models/business_card_entity';
import { InfoAuthRequestEntity } from '@/models/info_auth_request_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import { PersonalProfileEntity } from '@/models/personal_profile_entity';
import { User } from '@/models/user';
import { HttpApi } from '@/net/http_api';
import { HttpManager, MAX_URL_LENGTH, TOO_LONG_TEXT } from '@/net/http_manager';
import { setTokenProvider } from '@/net/interceptors/token_interceptors';
import type { ResponseData } from '@/net/response_data';
import { FakePageServices } from '../../../../test/fake_page_services';
import { AuthType, CompanyAuthViewModel } from './auth/company_auth_view_model';
import { infoFieldCaps, InformationAuthViewModel } from './auth/information_auth_view_model';
import {
  BusinessCardEditViewModel,
  cardFieldCaps,
  cardFields,
} from './business_card/business_card_edit_view_model';
import { maxLength as feedbackCap } from './feedback/feedback_view_model';
import { ExperienceEditViewModel, experienceFields } from './personal_profile/experience_edit_view_model';
import {
  contactCaps,
  contactFields,
  PersonalProfileEditViewModel,
} from './personal_profile/personal_profile_edit_view_model';

/** A character of 4 UTF-8 bytes, the most one character can take. */
const wide = '𠀀';
/**
 * The character sits outside the basic plane: one code point, but two UTF-16 units and 4 UTF-8
 * bytes. So filled(3) has a length of 6 and takes 12 bytes, or 36 characters once percent-encoded
 * in an address.
 */
const filled = (cap: number) => wide.repeat(cap);
/**
 * Since it repeats one character, its first n characters equal filled(n). That is why the tests
 * below can compare a cut paste directly with filled(cap).
 */
const paste = filled(10_000);
const noop = () => undefined;

// A phone build's API origin is longer than the stand-in's; this much is left for it.
const originRoom = 100;
/** A picture address as long as the service could plausibly hand back. */
const pictureUrl = `https://img.example.com/upload/${'a'.repeat(170)}.jpg`;

let standIn: StandIn;

// Port 0 by convention asks the system for a free port, so the address is known only after the
// start and is read from standIn.url. The base address must be stubbed before the first request
// goes out.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  vi.stubEnv('VITE_API_BASE', standIn.url);
});
afterAll(async () => {
  setTokenProvider(undefined);
  await standIn.close();
});
// HttpManager is a singleton shared by the tests, so the authorization of the previous test is
// cleared before the provider hands out this test's token.
beforeEach(() => {
  standIn.reset();
  const token = standIn.issueToken('u-caps');
  HttpManager.getInstance().clearAuthorization();
  setTokenProvider(async () => token);
});
// This does not undo stubEnv, so the API address set in beforeAll stays in force for the later
// tests.
afterEach(() => vi.restoreAllMocks());

async function userState(): Promise<UserState> {
  const state = new UserState(volatileUserStore);
  await state.login(User.fromJson({ id: 'u-caps', token: 't', isAuth: '20' }));
  return state;
}

// These tests call the view models' setters directly, with no input element in between, so the cap
// has to be kept by the model itself.
describe('a paste of 10 000 characters keeps each field to its cap', () => {
  it('business card', () => {
    const vm = new BusinessCardEditViewModel(null, true, {
      api: HttpApi,
      pickImage: noop,
      services: new FakePageServices(),
    });
    vm.init();
    for (const field of cardFields) {
      vm.setValue(field, paste);
      // The field name is compared along with the length so that a failure in the loop says which
      // field broke. charLength has to count whole characters here: the plain length of
      // filled(cap) would be twice the cap.
      expect([field, charLength(vm.values[field])]).toEqual([field, cardFieldCaps[field]]);
      // Nothing is split: the cut ends on a whole character.
      expect(vm.values[field]).toBe(filled(cardFieldCaps[field]));
    }
  });

  it('identity verification', async () => {
    const vm = new InformationAuthViewModel({
      api: HttpApi,
      userState: await userState(),
      pickCompany: noop,
      services: new FakePageServices(),
    });
    vm.init();
    for (const field of ['phone', 'name', 'idCard', 'position'] as const) {
      // Comparing the whole text checks two things at once: the number of characters, and that the
      // last one was not cut in half.
      vm.setText(field, paste);
      expect([field, vm.text(field)]).toEqual([field, filled(infoFieldCaps[field])]);
    }
  });

  it('company verification', async () => {
    const vm = new CompanyAuthViewModel('100001', {
      api: HttpApi,
      userState: await userState(),
      services: new FakePageServices(),
    });
    vm.setInputEmail(paste);
    vm.setInputPhone(paste);
    // The code is stored per verification type, so the one set for AuthType.Email is read back as
    // inputEmailCode.
    vm.setCode(AuthType.Email, paste);
    expect([vm.inputEmail, vm.inputPhone, vm.inputEmailCode]).toEqual([
      filled(TextCap.email),
      filled(TextCap.phone),
      filled(TextCap.code),
    ]);
  });

  it('profile and its entry editors', async () => {
    // The contacts exist only with a loaded profile; without one, the optional access below gives
    // undefined and the comparison fails.
    const vm = await loadedProfile();
    vm.setPosition(paste);
    expect(vm.position).toBe(filled(TextCap.position));
    for (const field of contactFields) {
      vm.setContact(field, paste);
      expect([field, vm.contacts?.[field]]).toEqual([field, filled(contactCaps[field])]);
    }
    vm.dispose();
    for (const kind of ['work', 'education'] as const) {
      const editor = new ExperienceEditViewModel(kind, null, {
        pickCompany: noop,
        pickDate: noop,
        confirmDelete: async () => false,
        services: new FakePageServices(),
        close: noop,
      });
      // Fields marked choose are left out, as this test covers typed text only. A typed field
      // without a cap is expected to be empty (cap 0), so it fails here instead of slipping
      // through with the full paste.
      for (const f of experienceFields[kind].filter((f) => !f.choose)) {
        editor.setText(f.key, paste);
        expect([f.key, editor.texts[f.key]]).toEqual([f.key, filled(f.cap ?? 0)]);
      }
    }
  });
});

/** A profile as the service answers it, every free text at its cap, one entry of each kind. */
/** The profile editor, loaded from the stand-in. */
async function loadedProfile(
  close: () => void = noop,
  services = new FakePageServices(),
): Promise<PersonalProfileEditViewModel> {
  const vm = new PersonalProfileEditViewModel({
    api: HttpApi,
    userState: await userState(),
    pickImage: noop,
    pickCompany: noop,
    editWork: async () => null,
    editEducation: async () => null,
    editText: async () => null,
    openAgreement: noop,
    close,
    services,
  });
  // The load started by init() is not awaited here, so waitFor repeats the check until the profile
  // has arrived, and fails the test if it never does.
  vm.init();
  await vi.waitFor(() => expect(vm.profile).not.toBeNull());
  return vm;
}

async function profileAtCaps(): Promise<PersonalProfileEntity> {
  const reply = await HttpApi.getInfo();
  if (!isJsonObject(reply.data)) throw new Error('no profile');
  const p = new PersonalProfileEntity().fromJson(reply.data);
  p.realName = filled(TextCap.personName);
  p.mainCompanyName = filled(TextCap.company);
  p.userIcon = pictureUrl;
  p.position = filled(TextCap.position);
  p.personalProfile = p.personalProfiless = filled(TextCap.comment);
  // The first entry is copied through its JSON; with no entry on the profile, an empty one is
  // filled instead.
  const work = new PersonalCareerEntity().fromJson(p.resumes?.[0]?.toJson() ?? {});
  work.companyName = filled(TextCap.company);
  work.position = filled(TextCap.position);
  // Sets a date only where the entry has none; a served date is kept.
  work.startDate ??= '2015-01';
  const school = new PersonalEducationEntity().fromJson(p.educations?.[0]?.toJson() ?? {});
  school.schoolName = filled(TextCap.school);
  school.education = filled(TextCap.degree);
  school.startDate ??= '2008-09';
  p.resumes = [work];
  p.educations = [school];
  const other = p.otherinfo;
  if (!other) throw new Error('no other information');
  for (const field of contactFields) other[field] = filled(contactCaps[field]);
  other.mainAchievements = other.mainAchievementss = filled(TextCap.comment);
  return p;
}

describe('a form filled to every cap with 4-byte characters is sent, in an address under 8 000', () => {
  const card = () => {
    const c = BusinessCardEntity.fromJson({ id: '1234567890123456789', myIcon: pictureUrl });
    for (const field of cardFields) c[field] = filled(cardFieldCaps[field]);
    return c;
  };
  const verification = () => {
    const r = new InfoAuthRequestEntity();
    r.mobilePhone = filled(infoFieldCaps.phone);
    r.realName = filled(infoFieldCaps.name);
    r.identityNum = filled(infoFieldCaps.idCard);
    r.position = filled(infoFieldCaps.position);
    // The chosen company's own name and id.
    r.companyName = filled(TextCap.company);
    // Kept as a string because 19 digits exceed the largest exact integer of a number
    // (9007199254740991), and the last digits would change.
    r.companyId = '1234567890123456789';
    return r;
  };
  // Each address is 205 characters long (31 + 170 + 4), so the joined text has 617 with its two
  // commas.
  const pictures = [pictureUrl, pictureUrl, pictureUrl].join(',');
  // Each row holds a function, so its request is built and sent inside the test, after beforeEach
  // has set the token.
  it.each<[string, string, () => Promise<ResponseData>]>([
    ['new business card', 'addPlatuserVisitcard', () => HttpApi.addVisitcard(card())],
    ['identity verification', 'auth/submit', () => HttpApi.submitAuth(verification())],
    [
      'company verification by e-mail',
      'doBaseAuth',
      () => HttpApi.doBaseAuth('20', filled(TextCap.email), filled(TextCap.code)),
    ],
    ['profile', 'updateInfo', async () => HttpApi.updatePersonalInfo(await profileAtCaps())],
    ['feedback', 'addFeedback', () => HttpApi.feedbackAfterLogin(filled(feedbackCap), pictures)],
    ['correction', 'addErrorFeedback', () => HttpApi.infoRevision(filled(feedbackCap), pictures)],
  ])('%s', async (_, path, send) => {
    await send();
    // The last request is the one under test: the profile row first loads a profile through
    // profileAtCaps(), which is logged before it.
    const sent = standIn.requests.at(-1);
    expect(sent?.path).toContain(path);
    const url = `${standIn.url}${sent?.rawPath}?${sent?.query}`;
    expect(url.length + originRoom).toBeLessThanOrEqual(MAX_URL_LENGTH);
  });
});

describe('a save past the address limit', () => {
  it('is not sent: the profile says why and keeps what was typed', async () => {
    const services = new FakePageServices();
    const closed = vi.fn();
    const vm = await loadedProfile(closed, services);
    const full = await profileAtCaps();
    // More entries at their caps than one address holds.
    vm.profile = Object.assign(full, { resumes: Array.from({ length: 6 }, () => full.resumes?.[0]) });
    vm.agreed = true;
    vm.setPosition(paste);
    // Counted after both helpers have loaded a profile, so the slice below holds only what save()
    // sends.
    const before = standIn.requests.length;
    await vm.save();
    expect(standIn.requests.slice(before)).toEqual([]);
    // The exact list also fixes the order: the loading dialog is hidden before the error shows,
    // and no other message appears.
    expect(services.calls).toEqual(['loading', 'hide', `error ${TOO_LONG_TEXT}`]);
    expect(closed).not.toHaveBeenCalled();
    expect(vm.position).toBe(filled(TextCap.position));
    expect(vm.profile.resumes).toHaveLength(6);
  });
});
