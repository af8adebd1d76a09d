/*
 * Covers the dialog buttons and the error dialog as a user meets them: by label, click, Escape and
 * a tap on the barrier. The buttons are tried inside a Material UI dialog that supplies the close
 * function through `DialogCloseProvider`, and also on their own. The error dialog is tried both as
 * a controlled widget and through `useErrorDialog`, whose promise has to settle on closing. The
 * last group switches the app's language, which is state shared between tests and is therefore set
 * back to English after each.
 */
import Dialog from '@mui/material/Dialog';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogButton, DialogButtonType, DialogCloseProvider } from './dialog_button';
import { AppLocalizations } from '../../l10n/app_localizations';
import { ErrorDialogWidget, useErrorDialog } from './error_dialog.widget';

afterEach(cleanup);

/**
 * Starts open and owns its state, so the dialog can really go away; the provider hands the same
 * `close` to the button that the Material UI dialog uses itself.
 */
function HostedDialog({ onPressed, type = DialogButtonType.Ok }: { onPressed?: () => void; type?: DialogButtonType }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <Dialog open={open} onClose={close}>
      <DialogCloseProvider close={close}>
        <p>question</p>
        <DialogButton type={type} onPressed={onPressed} />
      </DialogCloseProvider>
    </Dialog>
  );
}

describe('DialogButton', () => {
  it.each([
    { type: DialogButtonType.Yes, label: 'Yes' },
    { type: DialogButtonType.No, label: 'No' },
    { type: DialogButtonType.Cancel, label: 'Cancel' },
    { type: DialogButtonType.Ok, label: 'OK' },
  ])('$type without an action closes its dialog', async ({ type, label }) => {
    render(<HostedDialog type={type} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Material UI removes the content only after its closing transition, so the text is awaited
    // instead of checked at once.
    await waitFor(() => expect(screen.queryByText('question')).toBeNull());
  });

  it('with an action runs only the action', async () => {
    const onPressed = vi.fn();
    render(<HostedDialog onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('question')).toBeTruthy();
  });

  it('takes its labels from the given texts', () => {
    render(
      <DialogButton type={DialogButtonType.Cancel} labels={{ buttonYes: 'ใช่', buttonNo: 'ไม่', buttonCancel: 'ยกเลิก', buttonOk: 'ตกลง' }} />,
    );
    expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeTruthy();
  });

  it('outside a dialog and without an action a tap is harmless', () => {
    render(<DialogButton type={DialogButtonType.Ok} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'OK' }))).not.toThrow();
  });
});

describe('ErrorDialogWidget', () => {
  it('shows the title and message and closes with its button', () => {
    const onClose = vi.fn();
    render(<ErrorDialogWidget open message="The password is wrong." onClose={onClose} />);
    // The name comes from the localised title; with a title present the message only describes the
    // dialog.
    const dialog = screen.getByRole('dialog', { name: 'Error message' });
    expect(dialog.textContent).toContain('The password is wrong.');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { how: 'a tap outside', act: () => fireEvent.click(screen.getByTestId('held-dialog-barrier')) },
    { how: 'the back key', act: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }) },
  ])('closes on $how', ({ act: dismiss }) => {
    // `open` stays true here, so the dialog does not disappear; what counts is that one gesture
    // reports exactly one close.
    const onClose = vi.fn();
    render(<ErrorDialogWidget open message="x" onClose={onClose} />);
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows an unexpected non-text message as text instead of failing', () => {
    // The cast gets an object past the type, as a caller passing on a raw error value might.
    // `String({ code: 42 })` gives "[object Object]", which is what the card has to show.
    render(<ErrorDialogWidget open message={{ code: 42 } as unknown as string} onClose={() => {}} />);
    expect(screen.getByRole('dialog').textContent).toContain('[object Object]');
  });

  it('useErrorDialog resolves the shown dialog once it is closed', async () => {
    // Filled on each render of `Screen`, so the test can call `show` from outside the component.
    let handle: ReturnType<typeof useErrorDialog> | undefined;
    function Screen() {
      handle = useErrorDialog();
      return <>{handle.element}</>;
    }
    render(<Screen />);
    expect(screen.queryByRole('dialog')).toBeNull();
    let closed = false;
    act(() => {
      void handle!.show('Saving failed').then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole('dialog').textContent).toContain('Saving failed');
    // Showing the dialog must not settle the promise; only `close` runs the waiting resolvers.
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The resolver runs during the click, but the `then` callback follows in a microtask, hence
    // the wait.
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('texts in the language in force', () => {
  async function useLanguage(code: string) {
    const loaded = new Promise<void>((resolve) => {
      // Subscribes before the language is changed, so that the load notice cannot be missed, and
      // unsubscribes at the first notice.
      const stop = AppLocalizations.onLoaded(() => {
        stop();
        resolve();
      });
    });
    act(() => AppLocalizations.setUserLanguage(code));
    await loaded;
  }

  afterEach(async () => {
    await useLanguage('en');
  });

  it('the error dialog, its button and a dialog button follow the language', async () => {
    await useLanguage('th');
    render(
      <>
        <ErrorDialogWidget open message="x" onClose={() => {}} />
        <DialogButton type={DialogButtonType.Ok} />
      </>,
    );
    const dialog = screen.getByRole('dialog', { name: 'ข้อความแจ้งข้อผิดพลาด' });
    expect(dialog.textContent).toContain('ปิด');
    // `hidden: true` keeps the query from depending on whether the open dialog hides the page
    // around it, since this button stands outside the dialog.
    expect(screen.getByRole('button', { name: 'ตกลง', hidden: true })).toBeTruthy();
  });
});
