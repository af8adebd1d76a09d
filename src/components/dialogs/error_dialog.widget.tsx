import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { DialogCloseProvider } from './dialog_button';

export interface ErrorDialogTexts {
  dialogErrorTitle: string;
  dialogClose: string;
}

let log: VorLog | undefined;
const errorDialogLog = () => (log ??= new VorLog('ErrorDialogWidget'));

export interface ErrorDialogWidgetProps {
  message: string;
  open: boolean;
  onClose: () => void;
  /** Overrides the localised title and button text. */
  texts?: ErrorDialogTexts;
}

/** The standard error alert: a title, the message and one Close button. Closes on a tap outside. */
export function ErrorDialogWidget({ message, open, onClose, texts }: ErrorDialogWidgetProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  const bodyId = useId();
  // A caller may hand over whatever an error carried; show it as text rather than fail.
  const text = typeof message === 'string' ? message : String(message ?? '');
  if (open) errorDialogLog().finest(`[build] ${text}`);
  const labels = texts ?? l10n;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      data-testid="error-dialog"
      sx={{ '& .MuiDialog-container, & .MuiPaper-root': { outline: 'none' }, '& .MuiPaper-root': { borderRadius: '12px' } }}
    >
      <DialogCloseProvider close={onClose}>
        <DialogTitle id={titleId} sx={{ color: CalyraColors.darkBlue, fontFamily: FontFamilies.regular, fontWeight: 700 }}>
          {labels.dialogErrorTitle}
        </DialogTitle>
        <DialogContent>
          <DialogContentText id={bodyId} sx={{ color: CalyraColors.darkBlue, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {text}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            variant="text"
            onClick={onClose}
            sx={{ minHeight: 44, color: CalyraColors.brandBlue, fontFamily: FontFamilies.regular, fontWeight: 700, fontSize: '15px' }}
          >
            {labels.dialogClose}
          </Button>
        </DialogActions>
      </DialogCloseProvider>
    </Dialog>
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
  return useMemo(() => ({ show, element }), [show, element]);
}
