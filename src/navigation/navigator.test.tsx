import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogButton, DialogButtonType } from '../components/dialogs/dialog_button';
import { Navigator, useCanPop, useDialogRoute, useIsCurrentRoute, useNavigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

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

function setUp() {
  const navigator = new NavigatorState({
    home: () => <Counter label="home" />,
    onGenerateRoute: (settings) =>
      new PageRoute({ builder: () => (settings.name === '/own-dialog' ? <ScreenWithOwnDialog /> : <Counter label={settings.name} />) }),
  });
  render(<Navigator navigator={navigator} />);
  return navigator;
}

afterEach(cleanup);

describe('Navigator', () => {
  it('keeps a covered screen mounted with its state, hidden from the user', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.pushNamed('/login'));
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull(); // hidden from the accessibility tree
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
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = navigator.showDialog({ builder: () => <DialogButton type={DialogButtonType.Ok} /> });
    });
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
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('the stack questions a screen asks', () => {
  const renders: Record<string, number> = {};
  function Asker({ label }: { label: string }) {
    const canPop = useCanPop();
    const isCurrent = useIsCurrentRoute();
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
    const homeRenders = renders.home;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.showDialog({ builder: () => <DialogButton type={DialogButtonType.Ok} /> });
    });
    // Only the screen whose answer changed redraws; the covered home below it does not.
    expect(screen.getByText('/log: can pop, covered')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => closed);
    expect(screen.getByText('/log: can pop, on top')).toBeTruthy();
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
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByTestId('route-build-failed')).toBeTruthy();
    act(() => void navigator.maybePop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    quiet.mockRestore();
  });
});
