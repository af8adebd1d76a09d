import Button from '@mui/material/Button';
import { createContext, useContext, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { VorLog } from '../../utils/vor_log';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

export enum DialogButtonType {
  Yes = 'DialogButtonType.Yes',
  No = 'DialogButtonType.No',
  Cancel = 'DialogButtonType.Cancel',
  Ok = 'DialogButtonType.Ok',
}

/** Closes the dialog that encloses a view; dialogs provide it for their buttons. */
export const DialogCloseContext = createContext<(() => void) | null>(null);

export function DialogCloseProvider({ close, children }: { close: () => void; children?: ReactNode }) {
  return <DialogCloseContext.Provider value={close}>{children}</DialogCloseContext.Provider>;
}

/** The closing function of the enclosing dialog, or null outside a dialog. */
export function useDialogClose(): (() => void) | null {
  return useContext(DialogCloseContext);
}

export interface DialogButtonLabels {
  buttonYes: string;
  buttonNo: string;
  buttonCancel: string;
  buttonOk: string;
}

let log: VorLog | undefined;
const dialogButtonLog = () => (log ??= new VorLog('DialogButton'));

export function dialogButtonLabel(type: DialogButtonType, labels: DialogButtonLabels): string {
  switch (type) {
    case DialogButtonType.Yes:
      return labels.buttonYes;
    case DialogButtonType.No:
      return labels.buttonNo;
    case DialogButtonType.Cancel:
      return labels.buttonCancel;
    case DialogButtonType.Ok:
      return labels.buttonOk;
    default:
      dialogButtonLog().error(`[dialogButtonLabel] Unsupported dialog button type: ${String(type)}`);
      return labels.buttonOk;
  }
}

export interface DialogButtonProps {
  type: DialogButtonType;
  /** Runs instead of closing the dialog. */
  onPressed?: () => void;
  /** Overrides the localised labels. */
  labels?: DialogButtonLabels;
  testId?: string;
}

/** A flat dialog button labelled by its type; without an action it closes its dialog. */
export function DialogButton({ type, onPressed, labels, testId }: DialogButtonProps) {
  const l10n = useAppLocalizations();
  const close = useDialogClose();
  const handleClick = () => {
    if (onPressed) onPressed();
    else close?.();
  };
  return (
    <Button
      variant="text"
      data-testid={testId}
      onClick={handleClick}
      sx={{
        minWidth: 64,
        minHeight: 44,
        color: CalyraColors.brandBlue,
        ...TextStyles.actionBold,
      }}
    >
      {dialogButtonLabel(type, labels ?? l10n)}
    </Button>
  );
}
