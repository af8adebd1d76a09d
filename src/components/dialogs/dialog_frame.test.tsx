/*
 * Mounts a small page in a real navigator and checks the dialog frame along its two ways of
 * opening: as a route through `navigator.showDialog`, and as a `HeldDialog` in the page's own
 * tree. The same cases run for both kinds, so naming, Tab handling, closing and the return of
 * focus have to agree. Keys are fired at the focused element and reach the frame through its
 * listeners on the document. The two cases at the end cover stacked dialogs and a field that
 * focuses itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, useNavigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { DialogButton, DialogButtonType } from './dialog_button';
import { DialogFrame, HeldDialog } from './dialog_frame';

afterEach(cleanup);

/**
 * `name` doubles as the dialog's accessible name and as part of its first button's label, so
 * queries can tell two open cards apart.
 */
function Card({ name }: { name: string }) {
  return (
    <DialogFrame titleId={`${name}-title`}>
      <h2 id={`${name}-title`}>{name}</h2>
      <button>first of {name}</button>
      <DialogButton type={DialogButtonType.Cancel} />
    </DialogFrame>
  );
}

function Home() {
  const navigator = useNavigator();
  const [held, setHeld] = useState(false);
  return (
    <div>
      <button onClick={() => void navigator.showDialog({ builder: () => <Card name="routed" /> })}>open routed</button>
      <button onClick={() => setHeld(true)}>open held</button>
      <HeldDialog open={held} onClose={() => setHeld(false)}>
        <Card name="held" />
      </HeldDialog>
    </div>
  );
}

function setUp() {
  // No test here asks for a named route, so the route generator only has to satisfy the type.
  const navigator = new NavigatorState({ home: () => <Home />, onGenerateRoute: () => null as never });
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * A fired keydown moves no focus by itself, so any movement after it comes from the frame's own
 * handler.
 */
const tab = (shift = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

describe.each(['routed', 'held'])('a %s dialog', (kind) => {
  const open = () => {
    const opener = screen.getByRole('button', { name: `open ${kind}` });
    // A fired click does not focus its target, so the opener is focused by hand; the frame
    // remembers the element focused when it first renders.
    opener.focus();
    fireEvent.click(opener);
    return opener;
  };

  it('is named by its title, takes the focus and keeps Tab inside', () => {
    setUp();
    open();
    const dialog = screen.getByRole('dialog', { name: kind });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    // The frame itself has tabindex -1 and is not among the two tabbables, so its index is -1 and
    // the first Tab goes to index 0. From index 1 Tab wraps to 0, and Shift+Tab from 0 wraps back
    // to 1.
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: `first of ${kind}` }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: `first of ${kind}` }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    // Focus that wanders onto the page below is brought back.
    act(() => screen.getByRole('button', { name: 'open routed', hidden: true }).focus());
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it.each([
    { how: 'Escape', close: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
    { how: 'its cancel button', close: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
  ])('closes with $how and hands the focus back', ({ close }) => {
    const navigator = setUp();
    const opener = open();
    // Both kinds stand on the navigator's stack while open: the home page plus the dialog makes 2
    // entries.
    expect(navigator.entries).toHaveLength(2);
    act(() => close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(document.activeElement).toBe(opener);
  });

  it('closes with the back action and leaves the page in place', () => {
    const navigator = setUp();
    open();
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole('button', { name: `open ${kind}` })).toBeTruthy();
  });
});

it('Escape closes only the top dialog of two', () => {
  const navigator = setUp();
  // The held dialog opens first and the routed one second, so the routed frame is last in the list
  // of open frames and receives the first Escape.
  fireEvent.click(screen.getByRole('button', { name: 'open held' }));
  act(() => void navigator.showDialog({ builder: () => <Card name="routed" /> }));
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  expect(screen.queryByRole('dialog', { name: 'routed' })).toBeNull();
  expect(screen.getByRole('dialog', { name: 'held' })).toBeTruthy();
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('hands the focus back to the opener also when a field of the dialog focused itself', () => {
  const navigator = setUp();
  const opener = screen.getByRole('button', { name: 'open routed' });
  opener.focus();
  act(
    () =>
      void navigator.showDialog({
        builder: () => (
          <DialogFrame label="with a field">
            <input aria-label="amount" autoFocus />
          </DialogFrame>
        ),
      }),
  );
  // The field is focused before the frame's layout effect runs, and the frame leaves a focus that
  // is already inside it alone. The opener still gets it back, because it was noted while
  // rendering.
  expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'amount' }));
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(opener);
});
