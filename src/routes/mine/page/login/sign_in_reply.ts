// Reading the user record of a sign-in reply, and the sign-in itself through the user state.
import { isBlank, isNotBlank } from '@/common/extension/string_extension';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';

/** Shown when a successful reply holds no usable user record. */
export const unreadableUserText = '登录失败，请稍后重试';

/** The user record of a successful reply; null when the reply failed or its record cannot be read. */
export function userOfReply(reply: ResponseData): User | null {
  if (reply.success !== true || !isJsonObject(reply.data)) return null;
  try {
    return User.fromJson(reply.data);
  } catch (e) {
    // The record's content stays out of the log: it holds personal data and the token.
    Log.error(`sign-in reply unreadable (${e instanceof Error ? e.name : 'error'})`, { tag: '登录' });
    return null;
  }
}

/** A user the app can sign in: an id to store it under and a token. */
export function canSignIn(user: User | null): user is User {
  return user !== null && isNotBlank(user.id) && isNotBlank(user.token);
}

/** True when a phone number is on record (a chat-app account without one must bind a phone first). */
export function hasPhone(user: User): boolean {
  return !isBlank(user.mobilePhone);
}

export interface SignInState {
  login(user: User): Promise<void>;
  readonly hasAuth: boolean;
}

/**
 * Signs the user in through the user state and answers whether a user is signed in afterwards: a
 * sign-in whose storing failed leaves nobody signed in, and the page must not report success.
 */
export async function signInWith(state: SignInState, user: User): Promise<boolean> {
  try {
    await state.login(user);
  } catch (e) {
    Log.error(e instanceof Error ? e.message : String(e), { tag: '登录' });
    return false;
  }
  return state.hasAuth;
}
