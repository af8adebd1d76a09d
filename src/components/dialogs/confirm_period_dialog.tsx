// Asks, when a new period is due, whether it started today: yes starts a new cycle today, a
// different day leads to the period adjustment, not yet puts the question away.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppValues } from '../../state/app_values';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage, type FailureTexts } from '../../l10n/failure_message';
import { Cycle } from '../../models/cycle.model';
import { CalyraUser } from '../../models/user.model';
import { useMaybeNavigator } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { stampedConfirmPeriodPopup } from '../cycle/start_dialogs';
import { useDialogClose } from './dialog_button';
import { AlertDialogWidget, showAlertDialog } from './alert_dialog.widget';
import { ErrorDialogCard } from './error_dialog.widget';
import { Routes } from '../../navigation/route_names';

/**
 * Created on the first message and reused from then on.
 */
let log: VorLog | undefined;
const dialogLog = () => (log ??= new VorLog('ConfirmPeriodDialogWidget'));

/** A calendar page with a drop and a question mark: is the prediction right? */
export function ValidatePredictionArt({ size = 66 }: { size?: number }) {
  // The drawing scales with `size`. The default of 66 fills the card's 66 × 66 picture box, which
  // cuts off anything larger.
  return (
    <svg width={size} height={size} viewBox="0 0 66 66" role="img" aria-hidden data-testid="validate-prediction-art">
      <circle cx="33" cy="33" r="33" fill="#E6F2FF" />
      <rect x="15" y="17" width="36" height="34" rx="6" fill="#FFFFFF" stroke="#19B1D8" strokeWidth="2.5" />
      <rect x="15" y="17" width="36" height="9" rx="4" fill="#19B1D8" />
      <rect x="22" y="13" width="3" height="8" rx="1.5" fill="#194163" />
      <rect x="41" y="13" width="3" height="8" rx="1.5" fill="#194163" />
      <path d="M29 31 C 27 34.5, 25.5 36.5, 25.5 38.5 A 3.5 3.5 0 0 0 32.5 38.5 C 32.5 36.5, 31 34.5, 29 31 Z" fill="#FF4363" />
      <text x="42" y="44" textAnchor="middle" fontSize="15" fontWeight="800" fill="#2BE5B8" fontFamily="Nunito, sans-serif">
        ?
      </text>
    </svg>
  );
}

/** Copies of the app-wide records, so that a failed confirmation leaves the shown ones as they were. */
function workingCopies(cycle: Cycle, user: CalyraUser): { cycle: Cycle; user: CalyraUser } {
  // The copies are made by a round trip through JSON. The cycle's id is handed to `fromJson`
  // separately, and `created` is set by hand on both copies from the originals.
  try {
    const copy = { cycle: Cycle.fromJson(cycle.toJson(), cycle.id), user: CalyraUser.fromJson(user.toJson()) };
    copy.cycle.created = cycle.created;
    copy.user.created = user.created;
    return copy;
  } catch (error) {
    // If either record cannot be copied, both originals are used, never a mix. Confirming still
    // goes ahead, but the protection of the shown records does not apply in this case.
    dialogLog().warning(`[confirmPeriodStart] records not copied, confirming on the shown ones: ${String(error)}`);
    return { cycle, user };
  }
}

/**
 * Opens on the navigator because the question itself has already closed when a failure arrives.
 * Without a navigator nothing is shown, and the caller's log entry is the only trace.
 */
function showError(navigator: NavigatorState | null, error: unknown, l10n: FailureTexts): void {
  if (navigator === null) return;
  const message = failureMessage(l10n, error);
  void navigator.showDialog({
    barrier: true,
    builder: (close) => <ErrorDialogCard message={message} onClose={() => close()} />,
  });
}

/**
 * Each answer logs its click first and closes the question without waiting for any write. Yes
 * hands copies of the records to `CycleService`, while the other two answers share
 * `setLastPrompt`. The navigator and the closing function may both be null, in which case those
 * steps do nothing.
 */
export function ConfirmPeriodDialogWidget() {
  const l10n = useAppLocalizations();
  const values = useAppValues();
  const navigator = useMaybeNavigator();
  const dialogClose = useDialogClose();
  const close = () => dialogClose?.();

  const confirmPeriodStart = () => {
    void AnalyticsService.logButtonClick('ConfirmPeriodDialogWidget:confirmPeriodStart');
    // Both states are read at the moment of the click and before closing, so the confirmation uses
    // the values current at that time.
    const userState = values.currentUser.state;
    const cycleState = values.currentCycle.state;
    // Closing comes before the check and the write, so the dialog disappears at once even if there
    // is nothing to confirm or the write is slow.
    close();
    // Both records must be present. Any other status, of the user or of the cycle, ends here with
    // a log entry and no write.
    if (userState.status !== 'present' || cycleState.status !== 'present') {
      dialogLog().warning('[confirmPeriodStart] no user or cycle, nothing confirmed');
      return;
    }
    // `confirmCycle` may change the objects it receives, so it gets copies. With a clock at 20
    // December 2026 it is called with the day 2026-12-20, and if it then rejects, the cycle on
    // screen is still unconfirmed.
    const copies = workingCopies(cycleState.value, userState.value);
    // The new cycle reaches the screens through the app-wide streams; only a failure is shown.
    CycleService.confirmCycle(copies.cycle, DateTimeService.currentDate(), copies.user).catch((error: unknown) => {
      dialogLog().error('[confirmPeriodStart] the new period was not stored', error);
      // `navigator` and `l10n` were captured at render time, so they can still be used here
      // although the question is no longer on screen.
      showError(navigator, error, l10n);
    });
  };

  // Shared by "different day" and "later". It stores the put-away pop-up if there is a user and
  // closes the question in either case.
  const setLastPrompt = () => {
    const userState = values.currentUser.state;
    const popups = values.inAppPopups.state;
    // A copy stamped with the time: the question is put away until the next day.
    if (userState.status === 'present') {
      // An enabled pop-up with next date 20 December is saved as a disabled copy with the same
      // next date. If the pop-ups are not loaded, null is passed instead of a list. The stored
      // object itself is not touched; screens see the change once the write comes back through the
      // stream.
      const popup = stampedConfirmPeriodPopup(popups.status === 'present' ? popups.value : null, false);
      // Not awaited, and a failure is only logged. Unlike a failed confirmation, it opens no error
      // dialog.
      InAppPopupService.save(popup, userState.value).catch((error: unknown) =>
        dialogLog().warning(`[_setLastPrompt] pop-up not stored: ${String(error)}`),
      );
    }
    close();
  };

  const differentDay = () => {
    void AnalyticsService.logButtonClick('ConfirmPeriodDialogWidget:differentDay');
    // Runs before the push, so the question is closed first and the adjustment page does not open
    // on top of it.
    setLastPrompt();
    void navigator?.pushNamed(Routes.periodAdjust);
  };

  // Also serves as the card's cancel action. Passing an action switches off the card's own
  // closing, so this path has to close the question itself, which `setLastPrompt` does.
  const later = () => {
    void AnalyticsService.logButtonClick('ConfirmPeriodDialogWidget:later');
    setLastPrompt();
  };

  // The card has a single main action slot, so it is switched off and both the yes and the
  // different-day button sit in the body. The wrapper carries the test id, and `display: contents`
  // keeps it from adding a box of its own to the layout.
  return (
    <div data-testid="confirm-period-dialog" style={{ display: 'contents' }}>
      <AlertDialogWidget
        imageAssets={<ValidatePredictionArt />}
        actionButton={<span />}
        showActionButon={false}
        title={l10n.confirmPeriodDialogTitle}
        cancelLabel={l10n.confirmPeriodDialogCancelButton}
        actionCancelLabel={later}
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <Box
              component="p"
              sx={{ margin: 0, marginBottom: '29px', textAlign: 'center', color: CalyraColors.darkBlue, fontSize: '15px' }}
            >
              {l10n.confirmPeriodDialogSubtitle('Today')}
            </Box>
            <Box sx={{ paddingX: '18px' }}>
              <ButtonPrimary text={l10n.confirmPeriodDialogPrimaryButton} testId="confirm-period-yes" onPressed={confirmPeriodStart} />
            </Box>
            <Box sx={{ height: 10 }} />
            <Box sx={{ paddingX: '18px', display: 'flex', justifyContent: 'center' }}>
              <Button
                variant="outlined"
                data-testid="confirm-period-different-day"
                onClick={differentDay}
                sx={{
                  width: 255,
                  maxWidth: '100%',
                  height: 50,
                  borderRadius: '30px',
                  borderColor: CalyraColors.brandBlue,
                  color: CalyraColors.brandBlue,
                  ...TextStyles.actionBold,
                  textTransform: 'none',
                }}
              >
                {l10n.confirmPeriodDialogSecondaryButton}
              </Button>
            </Box>
          </Box>
        }
      />
    </div>
  );
}

export class ConfirmPeriodDialog {
  /** Opens the question over the current screen; completes when it closes. */
  static show(navigator: NavigatorState): Promise<unknown> {
    // The closing function offered to the builder is not used, because the widget takes it from
    // the enclosing dialog through `useDialogClose`. Opening through `showAlertDialog` also makes
    // taps on the dimmed area have no effect.
    return showAlertDialog(navigator, () => <ConfirmPeriodDialogWidget />);
  }
}
