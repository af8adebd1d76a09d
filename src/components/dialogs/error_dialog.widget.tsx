import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { DialogFrame, HeldDialog } from './dialog_frame';

export interface ErrorDialogTexts {
  dialogErrorTitle: string;
  dialogClose: string;
}

let log: VorLog | undefined;
const errorDialogLog = () => (log ??= new VorLog('ErrorDialogWidget'));

export interface MessageCardProps {
  /** Shown on top and naming the dialog; without it the message names it. */
  title?: string;
  message: string;
  buttonLabel: string;
  onButton: () => void;
  testId?: string;
}

/** The card of a short message with one button: an error, a notice, a confirmation. */
export function MessageCard({ title, message, buttonLabel, onButton, testId }: MessageCardProps) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <DialogFrame
      titleId={title === undefined ? bodyId : titleId}
      describedBy={title === undefined ? undefined : bodyId}
      testId={testId}
      sx={{
        width: 'calc(100vw - 64px)',
        maxWidth: 400,
        boxSizing: 'border-box',
        background: CalyraColors.white,
        borderRadius: '12px',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        fontFamily: FontFamilies.regular,
        color: CalyraColors.darkBlue,
        padding: '20px 24px 8px',
      }}
    >
      {title === undefined ? null : (
        <Box component="h2" id={titleId} sx={{ margin: '0 0 12px', ...TextStyles.dialogTitle }}>
          {title}
        </Box>
      )}
      <Box id={bodyId} sx={{ fontSize: '16px', lineHeight: 1.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: '12px' }}>
        <Button variant="text" onClick={onButton} sx={{ minHeight: 44, color: CalyraColors.brandBlue, ...TextStyles.actionBold }}>
          {buttonLabel}
        </Button>
      </Box>
    </DialogFrame>
  );
}

export interface ErrorDialogWidgetProps {
  message: string;
  open: boolean;
  onClose: () => void;
  /** Overrides the localised title and button text. */
  texts?: ErrorDialogTexts;
}

/** The error card: a title, the message and one Close button. */
export function ErrorDialogCard({ message, onClose, texts }: Omit<ErrorDialogWidgetProps, 'open'>) {
  const l10n = useAppLocalizations();
  // A caller may hand over whatever an error carried; show it as text rather than fail.
  const text = typeof message === 'string' ? message : String(message ?? '');
  errorDialogLog().finest(`[build] ${text}`);
  const labels = texts ?? l10n;
  return (
    <MessageCard title={labels.dialogErrorTitle} message={text} buttonLabel={labels.dialogClose} onButton={onClose} testId="error-dialog" />
  );
}

/** The standard error alert, held by a screen. Closes on a tap outside, Escape and the back action. */
export function ErrorDialogWidget({ message, open, onClose, texts }: ErrorDialogWidgetProps) {
  return (
    <HeldDialog open={open} onClose={onClose}>
      <ErrorDialogCard message={message} onClose={onClose} texts={texts} />
    </HeldDialog>
  );
}

export interface ErrorDialogHandle {
  /** Opens the dialog with the message; resolves once it has been closed. */
  show(message: string): Promise<void>;
  /** Render this somewhere in the screen. */
  element: ReactNode;
}

/** Keeps one error dialog for a screen: `show(message)` opens it, like an awaited dialog. */
export function useErrorDialog(texts?: ErrorDialogTexts): ErrorDialogHandle {
  const [message, setMessage] = useState<string | null>(null);
  const waiting = useRef<Array<() => void>>([]);
  const close = useCallback(() => {
    setMessage(null);
    const resolvers = waiting.current;
    waiting.current = [];
    resolvers.forEach((resolve) => resolve());
  }, []);
  const show = useCallback((next: string) => {
    setMessage(next);
    return new Promise<void>((resolve) => waiting.current.push(resolve));
  }, []);
  const element = <ErrorDialogWidget open={message !== null} message={message ?? ''} onClose={close} texts={texts} />;
  return { show, element };
}
