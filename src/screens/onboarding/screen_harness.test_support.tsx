// Renders one screen as a pushed route over a root page, with app-wide values the test controls;
// routes pushed from it show a probe naming the route and its argument.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppValues, AppValuesProvider, type AppValueSources } from '../../state/app_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import type { CalyraUser } from '../../models/user.model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';

/**
 * What a test holds after rendering. The two subjects are the live sources behind the app values,
 * so calling next on them changes the state under a mounted screen.
 */
export interface Harness {
  navigator: NavigatorState;
  auth: BehaviorSubject<AppAuthState | null>;
  user: BehaviorSubject<CalyraUser | null>;
  /** The argument each pushed route was given, by route name. */
  pushed: Array<{ name: string; argument: unknown }>;
}

export async function renderScreen(
  build: () => ReactNode,
  { auth = AppAuthState.LoggedOut, user = null, asRoot = false }: { auth?: AppAuthState; user?: CalyraUser | null; asRoot?: boolean } = {},
): Promise<Harness> {
  const authSubject = new BehaviorSubject<AppAuthState | null>(auth);
  const userSubject = new BehaviorSubject<CalyraUser | null>(user);
  // Auth and user have a value from the start. The other sources are plain subjects that never
  // emit, so a screen under test sees no cycle, posts, popups or logs.
  const sources: AppValueSources = {
    authState: () => authSubject,
    currentUser: () => userSubject,
    currentCycle: () => new Subject(),
    contentPosts: () => new Subject(),
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new Subject(),
  };
  const pushed: Harness['pushed'] = [];
  const navigator = new NavigatorState({
    home: asRoot ? build : () => <p>root page</p>,
    // Recording happens as a route is generated, before it is built, so a test can check a
    // navigation without the real target screen.
    onGenerateRoute: (settings) => {
      pushed.push({ name: settings.name, argument: settings.arguments });
      if (settings.name === '/under-test') return new PageRoute({ settings, builder: build });
      return new PageRoute({ settings, builder: () => <p data-testid="pushed-route">{settings.name}</p> });
    },
  });
  render(
    <AppValuesProvider values={new AppValues(sources)}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  if (!asRoot) {
    act(() => void navigator.pushNamed('/under-test'));
    // Drops the harness's own push of the tested screen. The array is emptied in place because the
    // route callback and the returned harness share it; a new array would cut them apart.
    pushed.length = 0;
  }
  // Lets promises started on mounting settle before the test makes its first check.
  await act(async () => {});
  return { navigator, auth: authSubject, user: userSubject, pushed };
}
