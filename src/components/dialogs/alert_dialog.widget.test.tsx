/*
 * Drives the yes-or-no card and the pregnancy question through a real `NavigatorState` drawn by
 * `Navigator`, so opening, barrier taps and the back action run the app's own navigation code. A
 * helper opens a dialog on a plain page, the test clicks or pops, and then looks at what is left
 * on screen. For the pregnancy question the user write is replaced by a spy, so the tests can
 * check what would be stored and make the write fail.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalyraUser } from '../../models/user.model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { UserService } from '../../services/user.service';
import { AlertDialogPregnant, AlertDialogWidget, showAlertDialog, type AlertDialogWidgetProps } from './alert_dialog.widget';

// Without the unmount, a dialog left open by one test would be found by the next test's screen
// queries. Restoring the mocks also puts the real `saveUser` back on the shared service instance.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The navigator is built outside the component tree, so a test can call `maybePop` on it directly,
 * as the system's back action would.
 */
function setUp() {
  const navigator = new NavigatorState({ home: () => <p>page</p>, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * `props` is spread last, so a test's values win over the defaults. `closed` is the promise of
 * `showAlertDialog`, which is pending while the card is open.
 */
function openCard(props: Partial<AlertDialogWidgetProps> = {}) {
  const navigator = setUp();
  let closed!: Promise<unknown>;
  // The braces keep the promise from being returned to `act`. Otherwise `act` would turn
  // asynchronous and wait for a dialog that nobody has closed yet.
  act(() => {
    closed = showAlertDialog(navigator, () => (
      <AlertDialogWidget
        imageAssets={<span>picture</span>}
        title="Question"
        child={<p>body</p>}
        actionButton={<button>go</button>}
        cancelLabel="Not now"
        {...props}
      />
    ));
  });
  return { navigator, closed };
}

describe('AlertDialogWidget', () => {
  // The second and third rows switch off one flag each, so a part that disappears can be traced to
  // its own flag. Picture, body and cancel button must survive in all rows.
  it.each([
    { props: {}, title: true, action: true },
    { props: { showTitle: false }, title: false, action: true },
    { props: { showActionButon: false }, title: true, action: false },
  ])('shows the picture and body always; title $title, action $action', ({ props, title, action }) => {
    openCard(props);
    expect(screen.getByText('picture')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog-title') !== null).toBe(title);
    expect(screen.queryByRole('button', { name: 'go' }) !== null).toBe(action);
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });

  it('cancel without an action closes the dialog', () => {
    openCard();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // A given cancel action replaces the closing, so the card stays open and the caller has to close
  // it, as the pregnancy question does.
  it('cancel with an action only runs the action', () => {
    const action = vi.fn();
    openCard({ actionCancelLabel: action });
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });

  it('a tap on the dimmed area leaves it open; the back action closes it', async () => {
    const { navigator, closed } = openCard();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // `void` drops the return value, which keeps this `act` synchronous.
    act(() => void navigator.maybePop());
    // If the back action did not settle the promise, the test would hang here and time out.
    await closed;
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('AlertDialogPregnant', () => {
  // The user starts as not pregnant, so a change to true can only come from the confirm button.
  function openPregnant() {
    const navigator = setUp();
    const save = vi.spyOn(UserService.instance, 'saveUser').mockResolvedValue();
    const user = new CalyraUser('u1');
    user.isPregnant = false;
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => void AlertDialogPregnant.show(navigator, onCancel, onConfirm, user));
    return { navigator, save, user, onCancel, onConfirm };
  }

  it('shows its texts', () => {
    openPregnant();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText(/Activate pregnancy mode\?/)).toBeTruthy();
  });

  it('confirm runs the action, stores the user as pregnant and closes', () => {
    const { save, user, onConfirm, onCancel } = openPregnant();
    // The handler runs completely within this click because it does not wait for the write, so the
    // checks below need no `await`.
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I am pregnant!' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(user.isPregnant).toBe(true);
    expect(save).toHaveBeenCalledWith(user);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a failed write still closes the dialog', async () => {
    const { save } = openPregnant();
    // Replaces the successful result set by `openPregnant`; it takes effect because the write is
    // only called on the click below.
    save.mockRejectedValue(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I am pregnant!' }));
    await Promise.resolve();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('cancel runs only the cancel action and stores nothing', () => {
    const { save, user, onConfirm, onCancel } = openPregnant();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(user.isPregnant).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Popping the route bypasses both button handlers, so closing alone must not count as an answer.
  it('the back action runs neither action and stores nothing', () => {
    const { navigator, save, onConfirm, onCancel } = openPregnant();
    act(() => void navigator.maybePop());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});
