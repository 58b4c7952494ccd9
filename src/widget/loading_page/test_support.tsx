// Test helpers of the page-state views: app states with a user who can sign in and out, and a page
// host that gives components the route name they are drawn under.
import type { ReactNode } from 'react';
import { installAppStates, type AppStates } from '@/common/provider/app_states';
import { MessageState } from '@/common/provider/message_state';
import { ThemeState } from '@/common/provider/theme_state';
import { UserState, volatileUserStore } from '@/common/provider/user_state';
import { PageContext } from '@/common/utils/navigation/navigator_utils';
import { User } from '@/models/user';

/** Fresh app states, nobody signed in. */
export function installTestStates(): AppStates {
  const states = {
    user: new UserState(volatileUserStore),
    theme: new ThemeState(),
    message: new MessageState(),
  };
  installAppStates(states);
  return states;
}

export function testUser(token: string | null): User {
  return User.fromJson(token === null ? { id: '7' } : { id: '7', token });
}

/** Draws `children` as the content of a page opened under `routeName`. */
export function OnPage({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <PageContext.Provider value={{ id: 1, name: routeName, render: () => null, fromBottom: false }}>
      {children}
    </PageContext.Provider>
  );
}
