// The app's one user, theme and message state: made by the app root, published to every page through
// React context, and reachable without a component (navigation guard, HTTP hooks) through `appStates()`.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/base/change_notifier';
import { NavigatorUtils } from '../utils/navigation/navigator_utils';
import type { MessageState } from './message_state';
import type { ThemeState } from './theme_state';
import type { UserState } from './user_state';

export interface AppStates {
  readonly user: UserState;
  readonly theme: ThemeState;
  readonly message: MessageState;
}

let installed: AppStates | undefined;

/** Also hands the user down to the navigation guard, which stands below this state. */
export function installAppStates(states: AppStates): void {
  installed = states;
  NavigatorUtils.installUser(states.user);
}

export function appStates(): AppStates {
  if (!installed) throw new Error('the app states are not installed');
  return installed;
}

const StatesContext = createContext<AppStates | null>(null);

export function AppStatesProvider({ states, children }: { states: AppStates; children: ReactNode }) {
  return <StatesContext.Provider value={states}>{children}</StatesContext.Provider>;
}

function useWatched<T extends ChangeNotifier>(pick: (s: AppStates) => T): T {
  const states = useContext(StatesContext);
  if (!states) throw new Error('no AppStatesProvider above this component');
  const notifier = pick(states);
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The user state; the component re-renders on every sign-in, sign-out and update. */
export function useUserState(): UserState {
  return useWatched((s) => s.user);
}

/** The unread-message state; the component re-renders when the flag changes. */
export function useMessageState(): MessageState {
  return useWatched((s) => s.message);
}

export function useThemeState(): ThemeState {
  return useWatched((s) => s.theme);
}
