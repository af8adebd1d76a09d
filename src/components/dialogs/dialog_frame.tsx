// The one frame every dialog of the app is drawn in. It takes the focus when it opens, keeps
// Tab inside, closes on Escape the way the back action would, and gives the focus back to what
// had it before. A dialog opened through the navigator gets its barrier and back handling there;
// `HeldDialog` gives the same to a dialog that a screen keeps in its own tree.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useDialogRoute } from '../../navigation/navigator';
import { DialogCloseProvider, useDialogClose } from './dialog_button';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab reaches inside `root`, in order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter((element) => {
    if (element.tabIndex < 0) return false;
    if (element.closest('[inert], [hidden], [aria-hidden="true"]') !== null) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  });
}

interface OpenFrame {
  element: () => HTMLElement | null;
  escape: () => void;
}

// The open frames, the top one last: only the top one reacts to keys and focus.
const openFrames: OpenFrame[] = [];

function topFrame(): OpenFrame | undefined {
  return openFrames[openFrames.length - 1];
}

function onKeyDown(event: KeyboardEvent): void {
  const frame = topFrame();
  const root = frame?.element();
  if (frame === undefined || root == null) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    frame.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const tabbables = tabbablesIn(root);
  const active = document.activeElement;
  if (tabbables.length === 0) {
    event.preventDefault();
    root.focus();
    return;
  }
  // Tab moves inside the frame only, wrapping at both ends.
  event.preventDefault();
  const index = active instanceof HTMLElement ? tabbables.indexOf(active) : -1;
  const count = tabbables.length;
  const next = event.shiftKey ? (index <= 0 ? count - 1 : index - 1) : index === count - 1 ? 0 : index + 1;
  tabbables[next]!.focus();
}

function onFocusIn(event: FocusEvent): void {
  const root = topFrame()?.element();
  if (root == null) return;
  const target = event.target;
  if (target instanceof Node && !root.contains(target)) root.focus();
}

function listen(): void {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

function unlisten(): void {
  document.removeEventListener('keydown', onKeyDown, true);
  document.removeEventListener('focusin', onFocusIn, true);
}

export interface DialogFrameProps {
  /** The id of the dialog's visible title, which names it. */
  titleId?: string;
  /** The dialog's name when it shows no title. */
  label?: string;
  /** The id of the text that says what the dialog asks. */
  describedBy?: string;
  /** "alertdialog" for questions that interrupt the user. */
  role?: 'dialog' | 'alertdialog';
  /** What Escape does; by default what the back action does, closing the enclosing dialog. */
  onEscape?: () => void;
  testId?: string;
  lang?: string;
  sx?: SxProps<Theme>;
  /** Static classes instead of `sx`: the frame is then a plain element that costs no style work. */
  className?: string;
  children?: ReactNode;
}

/**
 * The dialog itself. The element marked `data-autofocus` takes the focus when it opens,
 * otherwise the frame does (so that a screen reader reads its name first and Tab goes on to
 * the first control).
 */
export function DialogFrame({
  titleId,
  label,
  describedBy,
  role = 'dialog',
  onEscape,
  testId,
  lang,
  sx,
  className,
  children,
}: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const dialogClose = useDialogClose();
  const escape = useRef<() => void>(() => {});
  escape.current = onEscape ?? dialogClose ?? (() => {});
  // Taken while rendering, before a field inside the dialog focuses itself.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useLayoutEffect(() => {
    const frame: OpenFrame = { element: () => ref.current, escape: () => escape.current() };
    if (openFrames.length === 0) listen();
    openFrames.push(frame);
    const root = ref.current;
    if (root !== null && !(document.activeElement instanceof Node && root.contains(document.activeElement))) {
      const preferred = root.querySelector<HTMLElement>('[data-autofocus]');
      (preferred ?? root).focus({ preventScroll: true });
    }
    return () => {
      const index = openFrames.indexOf(frame);
      if (index >= 0) openFrames.splice(index, 1);
      if (openFrames.length === 0) unlisten();
      // Back to the control that opened the dialog, unless the focus has moved on elsewhere.
      const now = document.activeElement;
      const focusLeftWithUs = now === null || now === document.body || (root !== null && root.contains(now));
      if (opener !== null && opener.isConnected && focusLeftWithUs) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const frameProps = {
    ref,
    role,
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-label': titleId === undefined ? label : undefined,
    'aria-describedby': describedBy,
    tabIndex: -1,
    lang,
    'data-testid': testId,
    'data-dialog-frame': '',
  } as const;
  if (sx === undefined && className !== undefined) {
    return (
      <div {...frameProps} className={className} style={{ outline: 'none' }}>
        {children}
      </div>
    );
  }
  return (
    <Box {...frameProps} className={className} sx={[{ outline: 'none' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

export interface HeldDialogProps {
  open: boolean;
  /** Closes the dialog: its own buttons, Escape, the back action and (when allowed) a tap outside. */
  onClose: () => void;
  /** A tap on the dimmed area closes the dialog. */
  barrierDismissible?: boolean;
  children?: ReactNode;
}

/**
 * A dialog that a screen keeps in its own tree: drawn above everything on a dimmed barrier,
 * standing on the navigator's stack while open, so that the back action closes it and leaves
 * the screen in place.
 */
export function HeldDialog({ open, onClose, barrierDismissible = true, children }: HeldDialogProps) {
  useDialogRoute(open, onClose);
  if (!open) return null;
  return createPortal(
    <Box
      role="presentation"
      data-testid="held-dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <DialogCloseProvider close={onClose}>{children}</DialogCloseProvider>
    </Box>,
    document.body,
  );
}
