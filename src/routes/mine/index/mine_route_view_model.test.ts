/*
 * Checks the account tab's model and the small functions beside it without rendering anything. The
 * first group feeds hand-built user states to the display functions in tables; the second builds
 * models on mocked dependencies, calls their methods and looks at which dependency was called and
 * with what. Both take their states from stateOf, and setup makes fresh mocks at each call, so
 * recorded calls do not carry over from one model to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import {
  authFirstText,
  authLabel,
  headerIcon,
  headerName,
  MineRouteViewModel,
  weChatEntry,
  type MineDeps,
  type MineUserState,
} from './mine_route_view_model';

/**
 * The fields use the JSON names, since the user is built by User.fromJson. Null fields mean no
 * user at all; a null token gives a user who is present but has hasAuth false, a case the tab must
 * treat as signed out in its texts. The sign-in flags follow loginType, '10' for phone and '20'
 * for the chat app, and stay false without hasAuth.
 */
function stateOf(fields: Record<string, string> | null, token: string | null = 'tok'): MineUserState {
  const user = fields === null ? null : User.fromJson(token === null ? fields : { ...fields, token });
  const hasAuth = user !== null && token !== null;
  return {
    user,
    hasAuth,
    isLoginByPhone: hasAuth && user?.loginType === '10',
    isLoginByWeChat: hasAuth && user?.loginType === '20',
  };
}

/**
 * The token still defaults to 'tok' here, but without a user hasAuth and both sign-in flags are
 * false.
 */
const signedOut = stateOf(null);

describe('what the tab shows', () => {
  it.each([
    ['signed out', signedOut, '未登录'],
    ['a user without token', stateOf({ id: '1', realName: '王五' }, null), '未登录'],
    ['a real name', stateOf({ id: '1', realName: '王五', nickName: '小王' }), '王五'],
    ['only a nickname', stateOf({ id: '1', nickName: '小王' }), '小王'],
    ['neither', stateOf({ id: '1' }), ''],
  ])('name line, %s', (_name, state, text) => {
    // The row without a token does carry a real name: headerName must test hasAuth before it looks
    // at any name. With both names set, the real one wins.
    expect(headerName(state)).toBe(text);
  });

  it.each([
    ['signed out', signedOut, null],
    ['no picture', stateOf({ id: '1' }), null],
    ['an empty address', stateOf({ id: '1', userIcon: '' }), null],
    ['a blank address', stateOf({ id: '1', userIcon: '  ' }), null],
    ['a picture', stateOf({ id: '1', userIcon: 'upload/a.png' }), 'upload/a.png'],
  ])('avatar, %s: %s', (_name, state, icon) => {
    // An address of two spaces counts as none, like an empty one; a usable address comes back
    // unchanged.
    expect(headerIcon(state)).toBe(icon);
  });

  it.each([
    [signedOut, ''],
    [stateOf({ id: '1', isAuth: '20' }), '已认证'],
    [stateOf({ id: '1', isAuth: '15' }), '未完成，继续认证'],
    [stateOf({ id: '1', isAuth: '10' }), '去认证'],
    [stateOf({ id: '1' }), '去认证'],
  ])('verification label %#', (state, label) => {
    // Only '20' and '15' have labels of their own. Any other value, a missing one included, falls
    // through to "去认证" as long as the user is signed in.
    expect(authLabel(state)).toBe(label);
  });

  it.each([
    ['not installed', false, signedOut, null],
    ['signed out', true, signedOut, { label: '微信登录', tappable: true }],
    ['signed in by phone', true, stateOf({ id: '1', loginType: '10', nickName: '小王' }), null],
    [
      'signed in by the chat app',
      true,
      stateOf({ id: '1', loginType: '20', nickName: '小王' }),
      { label: '小王', tappable: false },
    ],
    [
      'by the chat app without nickname',
      true,
      stateOf({ id: '1', loginType: '20' }),
      { label: '', tappable: false },
    ],
  ])('chat-app entry, %s', (_name, installed, state, entry) => {
    // toEqual compares by content, which is needed because weChatEntry builds a new object at each
    // call.
    expect(weChatEntry(installed, state)).toEqual(entry);
  });
});

/**
 * With satisfies the object is checked against MineDeps yet keeps its mock types, so tests can
 * read mock.calls. The state is fixed for the life of the model; a change of user needs a second
 * setup.
 */
function setup(state: MineUserState) {
  const deps = {
    userState: () => state,
    pushNamed: vi.fn(),
    toLogin: vi.fn(),
    toAuth: vi.fn(),
    showLoginConfirm: vi.fn(),
    services: { alert: vi.fn(async () => {}) },
    loginByWeChat: vi.fn(),
  } satisfies MineDeps;
  return { deps, model: new MineRouteViewModel(deps) };
}

describe('where the controls lead', () => {
  it('"个人主页" and "我的公司": the prompt signed out, the alert before verification, the detail page after', () => {
    const out = setup(signedOut);
    out.model.toPersonalHomePage();
    expect(out.deps.showLoginConfirm).toHaveBeenCalled();

    // Both ids are present, so what stops this user is the '15' alone and not a missing argument.
    const half = setup(stateOf({ id: '1', isAuth: '15', personalId: 'P1', mainCompanyId: 'C1' }));
    half.model.toMyCompany();
    expect(half.deps.services.alert).toHaveBeenCalledWith(authFirstText);
    expect(half.deps.pushNamed).not.toHaveBeenCalled();

    const done = setup(stateOf({ id: '1', isAuth: '20', personalId: 'P1', mainCompanyId: 'C1' }));
    done.model.toPersonalHomePage();
    done.model.toMyCompany();
    // Comparing the whole call list also fixes the order and rules out extra pushes.
    expect(done.deps.pushNamed.mock.calls).toEqual([
      [HomeRoutes.detailPerson, 'P1'],
      [HomeRoutes.detailCompany, 'C1'],
    ]);
    // A verified user without a company opens the route without an argument.
    const bare = setup(stateOf({ id: '1', isAuth: '20' }));
    bare.model.toMyCompany();
    expect(bare.deps.pushNamed).toHaveBeenCalledWith(HomeRoutes.detailCompany, undefined);
  });

  it('the avatar signs in without a user and opens the profile with one; the name signs in only signed out', () => {
    const out = setup(signedOut);
    // toProfile decides by its argument, tapName by the user state; each adds one call, hence 2.
    out.model.toProfile(null);
    out.model.tapName();
    expect(out.deps.toLogin).toHaveBeenCalledTimes(2);

    const signedIn = stateOf({ id: '1' });
    const s = setup(signedIn);
    s.model.toProfile(signedIn.user);
    s.model.tapName();
    expect(s.deps.pushNamed).toHaveBeenCalledWith(MineRoutes.personalProfile);
    expect(s.deps.toLogin).not.toHaveBeenCalled();
  });

  it('the shortcuts and rows open their routes; the chat-app sign-in only while signed out', () => {
    const { model, deps } = setup(stateOf({ id: '1' }));
    // Index 0 goes through openAddressBook, which is why its push carries true while 1 to 3 pass a
    // path only.
    [0, 1, 2, 3].forEach((i) => model.onShortcut(i));
    model.inviteFriend();
    model.follow();
    model.feedback();
    model.setting();
    // Signed in, this must do nothing; the signed-out half follows below with a model of its own.
    model.loginByWeChat();
    expect(deps.pushNamed.mock.calls).toEqual([
      [MineRoutes.contact, true],
      [MineRoutes.invoice],
      [MineRoutes.businessCard],
      [MineRoutes.viewingHistory],
      [MineRoutes.inviteFriend],
      [MineRoutes.follow, true],
      [MineRoutes.feedback],
      [MineRoutes.setting],
    ]);
    expect(deps.loginByWeChat).not.toHaveBeenCalled();
    const out = setup(signedOut);
    out.model.loginByWeChat();
    expect(out.deps.loginByWeChat).toHaveBeenCalled();
  });
});
