// The shared yes-or-no card: a picture, an optional title, the caller's body, an optional main
// action and a cancel text button. Its surface takes every tap around the card, so it closes
// only by its own buttons or the system's back action.
import ButtonBase from '@mui/material/ButtonBase';
import { useId, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CalyraUser } from '../../models/user.model';
import type { NavigatorState } from '../../navigation/navigator_state';
import { UserService } from '../../services/user.service';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { useDialogClose } from './dialog_button';
import { DialogFrame } from './dialog_frame';

let log: VorLog | undefined;
const alertLog = () => (log ??= new VorLog('AlertDialogWidget'));

export interface AlertDialogWidgetProps {
  /** The picture on top, drawn 66 × 66. */
  imageAssets: ReactNode;
  title?: string;
  /** The body, as a rule a column of texts or buttons. */
  child?: ReactNode;
  /** The main action, as a rule a `ButtonPrimary`. */
  actionButton?: ReactNode;
  cancelLabel: string;
  /** What the cancel button does; without it the button closes the dialog. */
  actionCancelLabel?: () => void;
  /** Shows the title and the gap above it (default true). */
  showTitle?: boolean;
  /** Shows the main action (default true). */
  showActionButon?: boolean;
}

/**
 * The card itself. Open it through `showAlertDialog` (or any non-dismissible dialog route), which
 * provides the closing function the cancel button falls back to.
 */
export function AlertDialogWidget({
  imageAssets,
  title,
  child,
  actionButton,
  cancelLabel,
  actionCancelLabel,
  showTitle = true,
  showActionButon = true,
}: AlertDialogWidgetProps) {
  const close = useDialogClose();
  const titleId = useId();
  const onCancel = () => {
    if (actionCancelLabel) actionCancelLabel();
    else close?.();
  };
  const named = showTitle && title !== undefined && title !== '';
  return (
    <DialogFrame
      role="alertdialog"
      titleId={named ? titleId : undefined}
      label={named ? undefined : title}
      testId="alert-dialog"
      sx={{
        width: '87vw',
        boxSizing: 'border-box',
        maxHeight: '100dvh',
        overflowY: 'auto',
        background: CalyraColors.white,
        borderRadius: '10px',
        padding: '23px 25px 19px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontFamily: FontFamilies.regular,
      }}
    >
      <div data-testid="alert-dialog-image" style={{ width: 66, height: 66, flex: '0 0 auto', overflow: 'hidden' }}>
        {imageAssets}
      </div>
      {showTitle ? (
        <h2
          id={titleId}
          data-testid="alert-dialog-title"
          style={{ margin: '20px 0 0', color: CalyraColors.brandBlue, fontSize: 22, fontWeight: 600, lineHeight: 1.25 }}
        >
          {title ?? ''}
        </h2>
      ) : null}
      <div style={{ marginTop: 13, marginBottom: 20, width: '100%' }}>{child}</div>
      {showActionButon && actionButton ? (
        <div data-testid="alert-dialog-action" style={{ alignSelf: 'stretch', margin: '0 18px 20px' }}>
          {actionButton}
        </div>
      ) : null}
      <ButtonBase
        onClick={onCancel}
        sx={{
          minHeight: 44,
          paddingX: 2,
          borderRadius: '4px',
          color: CalyraColors.secondaryGrey,
          ...TextStyles.action,
        }}
      >
        {cancelLabel}
      </ButtonBase>
    </DialogFrame>
  );
}

/**
 * Opens a card built by `build` as a modal dialog: the dimmed area around it ignores taps, the
 * back action closes it. `build` gets the function that closes it (with an optional result).
 */
export function showAlertDialog<T = unknown>(
  navigator: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return navigator.showDialog<T>({ barrier: true, barrierDismissible: false, builder: build });
}

/** A simple drawing of a mother-to-be with a heart, our own artwork. */
export function PregnantIllustration() {
  return (
    <svg viewBox="0 0 66 66" width="66" height="66" role="img" aria-hidden="true">
      <defs>
        <linearGradient id="alert-pregnant-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#19B1D8" />
          <stop offset="1" stopColor="#2BE5B8" />
        </linearGradient>
      </defs>
      <circle cx="33" cy="33" r="33" fill="url(#alert-pregnant-bg)" />
      <circle cx="29" cy="17" r="6.5" fill="#FFFFFF" />
      <path d="M24 26 C 22 34 22 44 24 54 L 34 54 C 44 50 46 38 38 33 C 36 31 35 28 33 26 Z" fill="#FFFFFF" />
      <path
        d="M38 41 c -1.6 -2.4 -5 -1.2 -4.6 1.4 c 0.3 1.8 2.5 3.2 4.6 4.8 c 2.1 -1.6 4.3 -3 4.6 -4.8 c 0.4 -2.6 -3 -3.8 -4.6 -1.4 Z"
        fill="#FF4363"
      />
    </svg>
  );
}

interface PregnantDialogProps {
  user: CalyraUser;
  onCancel: () => void;
  onConfirm: () => void;
  close: () => void;
}

function PregnantDialog({ user, onCancel, onConfirm, close }: PregnantDialogProps) {
  const l10n = useAppLocalizations();
  const confirm = () => {
    onConfirm();
    user.isPregnant = true;
    // The switch shows the new value at once; a failed write is logged, not shown.
    UserService.instance.saveUser(user).catch((error: unknown) => {
      alertLog().warning(`[AlertDialogPregnant] the pregnancy mode was not stored: ${String(error)}`);
    });
    close();
  };
  const cancel = () => {
    onCancel();
    close();
  };
  return (
    <AlertDialogWidget
      imageAssets={<PregnantIllustration />}
      title={l10n.dialogPregnantTitle}
      child={
        <div style={{ color: CalyraColors.darkBlue, fontSize: 15, whiteSpace: 'pre-line', textAlign: 'center' }}>
          {l10n.dialogPregnantMessage}
        </div>
      }
      actionButton={<ButtonPrimary text={l10n.dialogIamPregnantButton} enabled loading={false} gradient={false} onPressed={confirm} />}
      cancelLabel={l10n.dialogIamPregnantCancel}
      actionCancelLabel={cancel}
    />
  );
}

/** The pregnancy-mode question of the profile's pregnancy switch. */
export const AlertDialogPregnant = {
  /**
   * Opens the question over the navigator's page. Confirming runs `onConfirm`, marks the user
   * pregnant and stores the user without waiting; cancelling runs `onCancel`. The back action
   * closes it and runs neither. Resolves once the dialog has closed.
   */
  show(navigator: NavigatorState, onCancel: () => void, onConfirm: () => void, user: CalyraUser): Promise<unknown> {
    return showAlertDialog(navigator, (close) => (
      <PregnantDialog user={user} onCancel={onCancel} onConfirm={onConfirm} close={() => close()} />
    ));
  },
};
