// When the home screen offers its start dialogs: the question whether the period has started,
// and the rating of the app.
import { InAppPopupType, inAppPopupIds } from '../../definitions/in_app_popup_type.enum';
import type { Cycle } from '../../models/cycle.model';
import { InAppPopup } from '../../models/in_app_popup.model';
import type { CalyraUser } from '../../models/user.model';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';

/** Accounts made before this day have used the app long enough to be asked for a rating. */
const EARLY_ACCOUNT_DAY = new Date(2019, 8, 27);
/** More days of use than this in the last two weeks make a user eligible. */
const ELIGIBLE_HISTORY_DAYS = 3;

/**
 * Whether the confirm-period question was already put to the user today: showing or answering
 * it stamps its stored pop-up with the time.
 */
export function confirmPeriodAskedToday(popups: readonly InAppPopup[] | null | undefined, today: CalyraDate): boolean {
  const shown = InAppPopup.fromList(popups, InAppPopupType.ConfirmationPeriod)?.lastTimeDisplay;
  if (shown === undefined || Number.isNaN(shown.getTime())) return false;
  return CalyraDate.fromDateTime(shown).toNonLocalizedString() === today.toNonLocalizedString();
}

/**
 * The confirm-period question is due from the day the period was first predicted (the period
 * start plus the user's cycle length) on, or on the day its stored pop-up is due; never on the
 * first cycle, and at most once a day.
 */
export function isConfirmPeriodDue(
  cycle: Cycle | null | undefined,
  popups: readonly InAppPopup[] | null | undefined,
  today: CalyraDate,
): boolean {
  if (cycle === null || cycle === undefined || cycle.cycleNum < 1) return false;
  if (confirmPeriodAskedToday(popups, today)) return false;
  const predicted = cycle.periodStart.add(new Duration({ days: cycle.userProvidedCycleLength }));
  const dueByPrediction = !today.isBefore(predicted);
  const dueByPopup = InAppPopup.fromList(popups, InAppPopupType.ConfirmationPeriod)?.isShowing ?? false;
  return dueByPrediction || dueByPopup;
}

/** Whether the user has used the app enough to be asked for a rating. */
export function isRatingEligible(user: CalyraUser | null | undefined, history: readonly CalyraDate[]): boolean {
  if (history.length > ELIGIBLE_HISTORY_DAYS) return true;
  if (user === null || user === undefined) return false;
  if (user.isPregnant) return true;
  return user.created !== undefined && user.created.getTime() < EARLY_ACCOUNT_DAY.getTime();
}

/** The rating dialog opens for an eligible user who never answered it, or on its pop-up's day. */
export function isRatingDue(options: {
  reviewGiven: boolean;
  eligible: boolean;
  popups: readonly InAppPopup[] | null | undefined;
}): boolean {
  if (!options.reviewGiven && options.eligible) return true;
  return InAppPopup.fromList(options.popups, InAppPopupType.Rating)?.isShowing ?? false;
}

/**
 * A copy of the stored confirm-period pop-up (a new one when none is stored) to be written back
 * with today's time stamp; `enabled` replaces its switch when given.
 */
export function stampedConfirmPeriodPopup(popups: readonly InAppPopup[] | null | undefined, enabled?: boolean): InAppPopup {
  const stored = InAppPopup.fromList(popups, InAppPopupType.ConfirmationPeriod);
  const copy = new InAppPopup(stored?.id ?? inAppPopupIds.get(InAppPopupType.ConfirmationPeriod)!);
  copy.nextPopupDate = stored?.nextPopupDate;
  copy.isEnabled = enabled ?? stored?.isEnabled ?? false;
  copy.lastTimeDisplay = new Date();
  return copy;
}
