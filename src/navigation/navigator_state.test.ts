/*
 * Checks the stack rules of NavigatorState without drawing anything; the builders return plain
 * strings. Each test makes its own navigator, changes the stack and compares the locations from
 * bottom to top. The promises returned by pushes are checked as well, since a route has to
 * complete however it leaves the stack. Observers and listeners are covered last: observers learn
 * which routes were involved, listeners just that something changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import { ExternalDialogRoute, ModalRoute, PageRoute, type Route, type RouteSettings } from './route';

/**
 * `generated` records each call of the route generator, so a test can see which names reached it
 * and with what settings. The root does not appear there, as `home` builds it.
 */
function makeNavigator(observer?: NavigatorObserver) {
  const generated: RouteSettings[] = [];
  const navigator = new NavigatorState({
    home: () => 'home',
    onGenerateRoute: (settings) => {
      generated.push(settings);
      return new PageRoute({ builder: () => settings.name });
    },
    ...(observer ? { observers: [observer] } : {}),
  });
  return { navigator, generated };
}

/**
 * A dialog has no location of its own and reports that of the page beneath it, so a list with an
 * open dialog repeats an entry.
 */
const locations = (navigator: NavigatorState) => navigator.entries.map((e) => e.location);

describe('NavigatorState', () => {
  it('starts with the root route, the only route known by name', () => {
    const { navigator } = makeNavigator();
    expect(locations(navigator)).toEqual(['/']);
    expect(navigator.topRoute.name).toBe('/');
    expect(navigator.canPop()).toBe(false);
  });

  it('resolves pushed names through the route generator, with their argument', async () => {
    const { navigator, generated } = makeNavigator();
    const argument = { day: 3 };
    const result = navigator.pushNamed('/log/date', { arguments: argument });
    void navigator.pushNamed('/login');
    expect(generated).toEqual([{ name: '/log/date', arguments: argument }, { name: '/login' }]);
    expect(locations(navigator)).toEqual(['/', '/log/date', '/login']);
    // This pop takes /login, so the next one completes /log/date and hands "saved" to the promise
    // of its push.
    navigator.pop();
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(locations(navigator)).toEqual(['/']);
  });

  it('never pops the root route', () => {
    const { navigator } = makeNavigator();
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('resets to a fresh root route, completing every route it removes', async () => {
    const { navigator } = makeNavigator();
    const oldRoot = navigator.topRoute;
    const login = navigator.pushNamed('/login');
    const dialog = navigator.showDialog({ builder: () => 'dialog' });
    // The predicate accepts no route, so even the old root goes, which pop() refuses to do. The
    // name "/" then builds a new root.
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(locations(navigator)).toEqual(['/']);
    expect(navigator.topRoute).not.toBe(oldRoot);
    expect(navigator.topRoute.name).toBe('/');
    // Routes removed without a result still complete, with undefined; otherwise code awaiting them
    // would hang.
    await expect(Promise.all([login, dialog])).resolves.toEqual([undefined, undefined]);
    expect(oldRoot.isComplete).toBe(true);
  });

  it('keeps the routes down to the first one the predicate accepts', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/login/email');
    // Removal runs from the top: /login/email and /login go, "/" is accepted and stays, and
    // /home/cycle lands on it.
    void navigator.pushNamedAndRemoveUntil('/home/cycle', ModalRoute.withName('/'));
    expect(locations(navigator)).toEqual(['/', '/home/cycle']);
  });

  it('replaces the top route, handing the old one its result', async () => {
    const { navigator } = makeNavigator();
    const first = navigator.pushNamed('/onboarding/goal');
    void navigator.pushReplacementNamed('/onboarding/lastPeriod', { result: 'next' });
    expect(locations(navigator)).toEqual(['/', '/onboarding/lastPeriod']);
    await expect(first).resolves.toBe('next');
  });

  it('closes a dialog with the back action before the page beneath it', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/login');
    const dialog = navigator.showDialog<string>({ builder: () => 'dialog' });
    expect(navigator.entries[2]?.location).toBe('/login');
    expect(navigator.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(locations(navigator)).toEqual(['/', '/login']);
  });

  it('asks a dialog its screen draws to close itself on the back action', () => {
    const { navigator } = makeNavigator();
    const onDismiss = vi.fn();
    void navigator.push(new ExternalDialogRoute(onDismiss));
    expect(navigator.maybePop()).toBe(true);
    expect(onDismiss).toHaveBeenCalledOnce();
    // The mock does nothing but record the call, so the entry was taken off the stack by the
    // navigator and not by a screen reacting to onDismiss.
    expect(navigator.entries).toHaveLength(1);
  });

  it('pops until the predicate accepts the top route', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    navigator.popUntil((route) => route === navigator.routes[1]);
    expect(locations(navigator)).toEqual(['/', '/a']);
    // A predicate that accepts nothing ends at the root instead of emptying the stack or looping.
    navigator.popUntil(() => false);
    expect(locations(navigator)).toEqual(['/']);
  });

  it('tells its observers of pushes, pops, replacements and removals, and survives a failing one', () => {
    const seen: string[] = [];
    const name = (route: Route | null) => (route === null ? 'null' : (route.name ?? String(route)));
    const { navigator } = makeNavigator({
      didPush: (route, previous) => {
        seen.push(`push ${name(route)} over ${name(previous)}`);
        // Thrown after the entry is recorded, so the full list below also proves that neither the
        // stack change nor later notifications are lost.
        throw new Error('observer failed');
      },
      didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
      didReplace: (route, old) => seen.push(`replace ${name(old)} by ${name(route)}`),
      didRemove: (route) => seen.push(`remove ${name(route)}`),
    });
    void navigator.pushNamed('/a');
    navigator.pop();
    // Replaces the root itself, since /a is already popped and "/" is the sole entry.
    void navigator.pushReplacementNamed('/');
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    // The generator makes routes without a name, hence PageRoute(null) for /a, while roots carry
    // "/". The first push has nothing below it and reports null. In the final reset the new root
    // is announced before the old one is removed.
    expect(seen).toEqual([
      'push / over null',
      'push PageRoute(null) over /',
      'pop PageRoute(null) to /',
      'replace / by /',
      'push / over /',
      'remove /',
    ]);
  });

  it('tells its listeners of every change of the stack', () => {
    const { navigator } = makeNavigator();
    const listener = vi.fn();
    const stop = navigator.subscribe(listener);
    void navigator.pushNamed('/a');
    navigator.pop();
    stop();
    void navigator.pushNamed('/b');
    // One call for the push and one for the pop; the push of /b comes after stop() and adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
