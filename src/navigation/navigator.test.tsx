/*
 * Checks what the user sees and can reach while a real NavigatorState is drawn by Navigator. The
 * tests change the stack through the navigator or by clicking, then query the DOM. Role queries
 * skip hidden elements and text queries do not, and many checks use that difference to tell a
 * covered or prebuilt page from one that is gone. Small probe components put their state and the
 * answers of the navigator hooks into their text. The last group runs on fake timers, which have
 * to be installed before the navigator is set up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogButton, DialogButtonType } from '../components/dialogs/dialog_button';
import { Navigator, useCanPop, useDialogRoute, useIsCurrentRoute, useIsRouteShown, useNavigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';

/**
 * The count is part of the button's text, so a page that was remounted shows up as a label that
 * fell back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const canPop = useCanPop();
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>
      {canPop ? <button onClick={() => navigator.maybePop()}>{`back from ${label}`}</button> : null}
    </div>
  );
}

function ScreenWithOwnDialog() {
  const [open, setOpen] = useState(false);
  useDialogRoute(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open own dialog</button>
      {open ? <p>own dialog</p> : null}
    </div>
  );
}

/**
 * The navigator is returned so that tests can drive it from outside React; such calls go in act()
 * so that the redraw is done before the next query.
 */
function setUp() {
  const navigator = new NavigatorState({
    home: () => <Counter label="home" />,
    onGenerateRoute: (settings) =>
      new PageRoute({ builder: () => (settings.name === '/own-dialog' ? <ScreenWithOwnDialog /> : <Counter label={settings.name} />) }),
  });
  render(<Navigator navigator={navigator} />);
  return navigator;
}

// A tree left over from an earlier test would give getByRole() two matches for a name such as
// "home 0", and it throws on more than one.
afterEach(cleanup);

describe('Navigator', () => {
  it('keeps a covered screen mounted with its state, hidden from the user', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The promise of a push settles when the route leaves the stack. `void` keeps it from being
    // returned to act(), which would otherwise turn asynchronous and expect to be awaited.
    act(() => void navigator.pushNamed('/login'));
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull(); // hidden from the accessibility tree
    // The text query ignores visibility, so together with the role query above it proves that the
    // button is mounted but hidden.
    expect(screen.getByText('home 1', { selector: 'button' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back from /login' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.queryByText(/\/login/)).toBeNull();
  });

  it('offers no way back on the root screen', () => {
    setUp();
    expect(screen.queryByRole('button', { name: /back from/ })).toBeNull();
  });

  it('shows a dialog over its page, which a dialog button without action closes', async () => {
    const navigator = setUp();
    // The starting value differs from the expected undefined, so the test fails if showDialog()
    // was never reached.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = navigator.showDialog({ builder: () => <DialogButton type={DialogButtonType.Ok} /> });
    });
    // Only page routes raise `topPage` in Navigator, so the dialog at index 1 leaves home at index
    // 0 uncovered.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap on the barrier of a dialog with barrierDismissible=%s leaves %i dialogs', (dismissible, left) => {
    const navigator = setUp();
    act(() => void navigator.showDialog({ builder: () => <p>card</p>, barrierDismissible: dismissible }));
    // This click bubbles up to the barrier, but its target is the card and not the barrier itself,
    // so even the dismissible dialog stays open.
    fireEvent.click(screen.getByText('card'));
    expect(screen.getAllByText('card')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryAllByText('card')).toHaveLength(left);
  });

  it('closes a dialog a screen draws itself on the back action', () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/own-dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'open own dialog' }));
    expect(screen.getByText('own dialog')).toBeTruthy();
    act(() => void navigator.maybePop());
    expect(screen.queryByText('own dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'open own dialog' })).toBeTruthy();
    // While the dialog was open the stack held three entries: root, page and dialog. Two left
    // means the back action took the dialog's entry and spared the page that drew it.
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('the stack questions a screen asks', () => {
  const renders: Record<string, number> = {};
  function Asker({ label }: { label: string }) {
    const canPop = useCanPop();
    const isCurrent = useIsCurrentRoute();
    // Counts runs of the component body. PageBody is memoized by route, so a redraw of Navigator
    // does not reach this far; a rise here comes from a hook whose answer changed.
    renders[label] = (renders[label] ?? 0) + 1;
    return <p>{`${label}: ${canPop ? 'can pop' : 'root'}, ${isCurrent ? 'on top' : 'covered'}`}</p>;
  }

  it('answer through pushes and pops, and a dialog over the screens redraws neither of them', async () => {
    const navigator = new NavigatorState({
      home: () => <Asker label="home" />,
      onGenerateRoute: (settings) => new PageRoute({ builder: () => <Asker label={settings.name} /> }),
    });
    render(<Navigator navigator={navigator} />);
    expect(screen.getByText('home: root, on top')).toBeTruthy();
    act(() => void navigator.pushNamed('/log'));
    expect(screen.getByText('/log: can pop, on top')).toBeTruthy();
    expect(screen.getByText('home: root, covered', { selector: 'p' })).toBeTruthy();
    // Taken after /log has covered home, as that push itself changes home's answer from on top to
    // covered and redraws it.
    const homeRenders = renders.home;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.showDialog({ builder: () => <DialogButton type={DialogButtonType.Ok} /> });
    });
    // Only the screen whose answer changed redraws; the covered home below it does not.
    expect(screen.getByText('/log: can pop, covered')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Waits for the dialog's promise inside act(), so that updates following the close are applied
    // before the next checks.
    await act(async () => closed);
    expect(screen.getByText('/log: can pop, on top')).toBeTruthy();
    // Home answered "root, covered" before, during and after the dialog, so its count must not
    // move.
    expect(renders.home).toBe(homeRenders);
    act(() => void navigator.maybePop());
    expect(screen.getByText('home: root, on top')).toBeTruthy();
    expect(screen.queryByText(/^\/log/)).toBeNull();
  });
});

describe('a screen that fails to build', () => {
  function Broken(): never {
    throw new Error('unexpected stored data');
  }

  it('leaves an empty page, logs the error, and the way back still works', () => {
    const navigator = new NavigatorState({
      home: () => <Counter label="home" />,
      onGenerateRoute: () => new PageRoute({ builder: () => <Broken /> }),
    });
    // React reports errors caught by a boundary on the console too; the spy has to be in place
    // before the broken page is pushed.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByTestId('route-build-failed')).toBeTruthy();
    act(() => void navigator.maybePop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('a page built ahead', () => {
  const mounts: Record<string, number> = {};
  function Page({ label }: { label: string }) {
    // A state initializer runs once per mount and not on redraws, so this counts how often a page
    // was built.
    useState(() => (mounts[label] = (mounts[label] ?? 0) + 1));
    const shown = useIsRouteShown();
    const canPop = useCanPop();
    // The test id exists only while the route is on the stack. The text cannot tell the two apart:
    // a page built ahead already answers "can pop", since it will stand above what is there now.
    return <button data-testid={shown ? label : undefined}>{`${label}: ${canPop ? 'can pop' : 'root'}`}</button>;
  }

  // Advances the fake clock and lets promise callbacks run in between, inside act() so that the
  // prepared page's transition is committed. The extra millisecond makes idle() with no argument
  // move the clock too.
  async function idle(ms = 0) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms + 1);
    });
  }

  function setUpAhead() {
    // `mounts` is shared by the tests of this group, so counts from an earlier test are dropped
    // first.
    for (const key of Object.keys(mounts)) delete mounts[key];
    const made: RouteSettings[] = [];
    const navigator = new NavigatorState({
      home: () => <Page label="home" />,
      onGenerateRoute: (settings) => {
        made.push(settings);
        // The argument shows only as a suffix: a push of /log with "yesterday" is labelled "/log
        // for a day", which sets it apart from the plain page built ahead.
        return new PageRoute({ builder: () => <Page label={`${settings.name}${settings.arguments === undefined ? '' : ' for a day'}`} /> });
      },
    });
    render(<Navigator navigator={navigator} />);
    return { navigator, made };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is built when idle, hidden and unnamed, and a push of its name shows that same page', async () => {
    vi.useFakeTimers();
    const { navigator, made } = setUpAhead();
    let ready = false;
    const stop = navigator.keepPrepared('/log', async () => {
      ready = true;
    });
    expect(screen.queryByText(/^\/log/)).toBeNull();
    await idle();
    expect(ready).toBe(true);
    expect(made).toEqual([{ name: '/log', ahead: true }]);
    // In the page, out of sight and out of reach: no role, no test id, no route page of its own.
    expect(screen.getByText('/log: can pop')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '/log: can pop' })).toBeNull();
    expect(screen.queryByTestId('/log')).toBeNull();
    expect(screen.getAllByTestId('route-page')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home: root' })).toBeTruthy();

    act(() => void navigator.pushNamed('/log'));
    expect(screen.getByRole('button', { name: '/log: can pop' })).toBeTruthy();
    expect(screen.getByTestId('/log')).toBeTruthy();
    expect(screen.getAllByTestId('route-page')).toHaveLength(2);
    // Still one mount and, below, one generator call: the push took over the prepared route, whose
    // key and place in the list let React keep the built page.
    expect(mounts['/log']).toBe(1);
    expect(made).toHaveLength(1);

    // Back on the root page, it is built anew a while later, not at once.
    act(() => void navigator.maybePop());
    // One millisecond is too short for the rebuild; the 3001 that follow are enough, and the
    // second mount shows that the popped page was not reused.
    await idle();
    expect(screen.queryByText(/^\/log/)).toBeNull();
    await idle(3000);
    expect(screen.getByText('/log: can pop')).toBeTruthy();
    expect(mounts['/log']).toBe(2);

    // Stopped, it goes once the page is idle.
    stop();
    await idle();
    expect(screen.queryByText(/^\/log/)).toBeNull();
  });

  it('is left aside by a push with an argument, and goes while another page stands above the root', async () => {
    vi.useFakeTimers();
    const { navigator } = setUpAhead();
    navigator.keepPrepared('/log');
    await idle();
    expect(screen.getByText('/log: can pop')).toBeTruthy();
    act(() => void navigator.pushNamed('/log', { arguments: 'yesterday' }));
    // One log page only: the one asked for; the page built ahead is gone with no copy left hidden.
    expect(screen.getByRole('button', { name: '/log for a day: can pop' })).toBeTruthy();
    expect(screen.queryByText('/log: can pop')).toBeNull();
    act(() => void navigator.maybePop());
    // The push follows the pop with no time in between, so no page has been rebuilt yet, and the
    // wait shows that none is built while /settings covers the root.
    act(() => void navigator.pushNamed('/settings'));
    await idle(3000);
    expect(screen.queryByText('/log: can pop')).toBeNull();
    // A dialog over the root page keeps it.
    act(() => void navigator.maybePop());
    await idle(3000);
    act(() => void navigator.showDialog({ builder: () => <p>a dialog</p> }));
    await idle(3000);
    expect(screen.getByText('/log: can pop')).toBeTruthy();
  });
  it('kept for a page above the root, is there while that page is the top page', async () => {
    vi.useFakeTimers();
    const { navigator } = setUpAhead();
    act(() => void navigator.pushNamed('/home'));
    // Read straight after the push, so this is the route of /home, the page that the prepared one
    // is tied to.
    const home = navigator.topRoute;
    navigator.keepPrepared('/log', undefined, home);
    await idle();
    expect(screen.getByText('/log: can pop')).toBeTruthy();
    act(() => void navigator.pushNamed('/settings'));
    // No idle wait comes before this check: the prepared page must be gone as soon as its page is
    // covered.
    expect(screen.queryByText('/log: can pop')).toBeNull();
    act(() => void navigator.maybePop());
    await idle(3000);
    expect(screen.getByText('/log: can pop')).toBeTruthy();
    // Not for the root page below it.
    act(() => void navigator.maybePop());
    await idle(3000);
    expect(screen.queryByText('/log: can pop')).toBeNull();
  });
});
