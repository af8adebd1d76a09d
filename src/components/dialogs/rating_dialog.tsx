// The rating question: one to five stars. Five stars on Android open the store page; every other
// answer is stored as feedback (with a comment for one to four stars). Putting it off schedules
// the question again in 60 days, the first time only.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { useRef, useState, type ReactNode } from 'react';
import { useAppValues, useInAppPopups } from '../../state/app_values';
import { InAppPopupType, inAppPopupIds } from '../../definitions/in_app_popup_type.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { InAppPopup } from '../../models/in_app_popup.model';
import { UserFeedback } from '../../models/user_feedback.model';
import type { NavigatorState } from '../../navigation/navigator_state';
import { AnalyticsService } from '../../services/analytics.service';
import { DeviceService } from '../../services/device.service';
import { DateTimeService } from '../../services/date_time.service';
import { FeedbackService } from '../../services/feedback.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { AlertDialogWidget, showAlertDialog } from './alert_dialog.widget';
import { HeldDialog } from './dialog_frame';
import { MessageCard } from './error_dialog.widget';

/**
 * Created at the first message and then shared by all dialogs of this module.
 */
let log: VorLog | undefined;
const ratingLog = () => (log ??= new VorLog('RatingDialogWidget'));

/** Days after which a put-off rating question comes again. */
export const RATING_POSTPONE_DAYS = 60;
/**
 * Both the number of stars drawn and the rating that counts as full marks. `actionLabel` spells
 * out its range as 1 to 4, so the two must change together.
 */
const STAR_COUNT = 5;

/** Starts a write whose outcome the dialog does not wait for; a failure is only logged. */
function startQuietly(what: string, call: () => Promise<unknown>): void {
  // Two guards are needed: `catch` on the promise handles a rejection, while the outer block
  // handles a `call` that throws before it returns a promise. Either way the caller goes on to its
  // next step.
  try {
    call().catch((error: unknown) => ratingLog().warning(`[${what}] ${String(error)}`));
  } catch (error) {
    ratingLog().warning(`[${what}] ${String(error)}`);
  }
}

/** Our own star: filled blue when chosen, light grey above the rating. */
function StarImage({ chosen }: { chosen: boolean }) {
  // `chosen || undefined` makes React leave the attribute out for an unchosen star instead of
  // writing "false". The drawing is hidden from screen readers because the button around it
  // carries the label.
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden data-chosen={chosen || undefined}>
      <path
        d="M12 2.2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={chosen ? CalyraColors.brandBlue : '#D3DAE3'}
        stroke={chosen ? CalyraColors.brandBlue : '#D3DAE3'}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Our own picture for the question: a speech bubble holding a star. */
export function RateUsImage() {
  // The bubble finds its gradient through an id that is looked up in the whole document, so the id
  // and the `url(#...)` reference must be changed together.
  return (
    <svg width={66} height={66} viewBox="0 0 66 66" aria-hidden>
      <defs>
        <linearGradient id="rate-us-ground" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={CalyraColors.brandBlue} />
          <stop offset="1" stopColor={CalyraColors.brandGreen} />
        </linearGradient>
      </defs>
      <path d="M10 8h46a6 6 0 0 1 6 6v30a6 6 0 0 1-6 6H28l-12 10v-10h-6a6 6 0 0 1-6-6V14a6 6 0 0 1 6-6z" fill="url(#rate-us-ground)" />
      <path d="M33 15.5l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L33 37.6l-8.7 4.5 1.7-9.6-7-6.8 9.7-1.4z" fill="#FFFFFF" />
    </svg>
  );
}

export interface StarRatingWidgetProps {
  /** Told of every chosen star number, 1 to 5. */
  onChanged: (rating: number) => void;
}

/** A row of five stars; a tap on star n chooses n. */
export function StarRatingWidget({ onChanged }: StarRatingWidgetProps) {
  const l10n = useAppLocalizations();
  // Used only to draw this row. The parent keeps its own rating, fed by `onChanged`; both start at
  // 0, and nothing flows back, so a parent that resets its rating would not clear the stars.
  const [rating, setRating] = useState(0);
  return (
    <Box role="radiogroup" aria-label={l10n.labelRating} sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // Star numbers start at 1, leaving 0 for "nothing chosen". With a rating of 3, stars 1 to
        // 3 are coloured, but only star 3 is `aria-checked`, as a radio group has one selected
        // entry.
        const star = index + 1;
        return (
          <ButtonBase
            key={star}
            role="radio"
            aria-checked={star === rating}
            aria-label={`${star} ${star === 1 ? l10n.labelStar : l10n.labelStars}`}
            onClick={() => {
              // Both updates come from the same click, so React renders the coloured stars and the
              // parent's new texts together.
              setRating(star);
              onChanged(star);
            }}
            sx={{ width: 30, height: 30, marginRight: '14px', borderRadius: '50%', '&:last-of-type': { marginRight: 0 } }}
          >
            <StarImage chosen={star <= rating} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The small alert shown when the store page cannot be opened. */
function StoreNotAvailableAlert({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // The frame's own closing and the button share one handler, so the parent's flag is cleared
  // whichever way the alert goes.
  return (
    <HeldDialog open onClose={onClose}>
      <MessageCard
        message={l10n.ratingDialogAppStoreNotAvailable}
        buttonLabel={l10n.cancelDialogButton}
        onButton={onClose}
        testId="store-not-available"
      />
    </HeldDialog>
  );
}

export interface RatingDialogWidgetProps {
  /** Closes the dialog. */
  close: () => void;
}

/** The content of the rating dialog. */
export function RatingDialogWidget({ close }: RatingDialogWidgetProps) {
  const l10n = useAppLocalizations();
  const values = useAppValues();
  const [rating, setRating] = useState(0);
  // Held here and not in the field, which is unmounted at 0 and 5 stars: text typed at 2 stars
  // survives a change to 5. Undefined means never typed and is shown and sent as an empty string.
  const [comment, setComment] = useState<string | undefined>(undefined);
  // Only drives the button's loading look; the ref below is what stops a second answer.
  const [busy, setBusy] = useState(false);
  const [storeAlert, setStoreAlert] = useState(false);
  // Taps arrive faster than renders: one answer only.
  const answered = useRef(false);
  // The user as of the latest render, used when putting off; `submit` reads the state again when
  // it runs.
  const userAtBuild = values.currentUser.state;
  // Listening from the start, so a put-off answer finds the stored pop-up.
  const popupsState = useInAppPopups();

  // True for 0 and 5, which show the question texts; 1 to 4 show the comment field instead.
  const asking = rating === 0 || rating === STAR_COUNT;
  const dismissLabel = l10n.ratingDialogDismissPopup;
  const actionLabel = rating >= 1 && rating <= 4 ? l10n.ratingDialogSecondActionButton : l10n.ratingDialogFirstActionButton;

  // Closes the dialog itself on success, since `submit` does not wait for it. The review mark is
  // set before the outcome is known, so it is also requested when the page turns out not to open.
  const launchStorePage = async () => {
    const link = DeviceService.storePageUrl();
    startQuietly('setHaveDisplayedReviewDialog', () => SharedPreferenceService.setHaveDisplayedReviewDialog());
    // Without a link the check is skipped, and a check that fails counts as "cannot open".
    const canOpen = link !== null && (await DeviceService.canLaunch(link).catch(() => false));
    if (canOpen && link !== null) {
      // A launch that rejects is only logged, and the dialog closes all the same; the alert is
      // kept for a page that is known beforehand not to open.
      await DeviceService.launch(link).catch((error: unknown) => ratingLog().warning(`[_launchURL] ${String(error)}`));
      close();
      return;
    }
    // Takes the answer back so the user can try again or put the question off. Left at true, both
    // handlers would return at once and the dialog's buttons would do nothing.
    answered.current = false;
    setBusy(false);
    setStoreAlert(true);
    ratingLog().error(`[_launchURL] Could not launch ${link ?? '(no store page)'}`);
  };

  const submit = async () => {
    // The ref is checked and set before the first `await`, so a second tap finds it set even if
    // `busy` has not been rendered yet.
    if (answered.current || rating === 0) return;
    answered.current = true;
    setBusy(true);
    startQuietly('logFeedbackRating', () => AnalyticsService.logFeedbackRating(rating));
    if (rating === STAR_COUNT && DeviceService.platform() === 'android') {
      // Must be followed by the return: falling through would store feedback as well and close the
      // dialog before the store check is done.
      void launchStorePage();
      return;
    }
    const state = values.currentUser.state;
    if (state.status === 'present') {
      try {
        // Building the feedback is awaited because the save needs the finished object; the save
        // itself is not. If building fails, nothing is stored, but the dialog still closes below.
        const feedback = await UserFeedback.createWithUser(comment ?? '', rating, state.value);
        startQuietly('FeedbackService.save', () => FeedbackService.save(feedback));
      } catch (error) {
        ratingLog().warning(`[submit] feedback not made: ${String(error)}`);
      }
    } else {
      ratingLog().warning('[submit] no user record; the rating is not stored');
    }
    startQuietly('setHaveDisplayedReviewDialog', () => SharedPreferenceService.setHaveDisplayedReviewDialog());
    close();
  };

  // Shares `answered` with `submit`, so whichever is tapped first wins. Nothing is awaited here,
  // so no loading state is needed.
  const dismiss = () => {
    if (answered.current) return;
    answered.current = true;
    startQuietly('setHaveDisplayedReviewDialog', () => SharedPreferenceService.setHaveDisplayedReviewDialog());
    // Pop-ups that are not present are passed as null; when no stored one is found, a new pop-up
    // with the rating id takes its place.
    const stored = InAppPopup.fromList(popupsState.status === 'present' ? popupsState.value : null, InAppPopupType.Rating);
    // A copy: the app-wide pop-up changes only once the write is stored.
    const popup = stored?.copy() ?? new InAppPopup(inAppPopupIds.get(InAppPopupType.Rating)!);
    // The first argument is worked out before `update` runs, so it sees the old date: true for a
    // pop-up never displayed, false for one shown before. Put off on 20 December 2026, the next
    // date is 18 February 2027.
    popup.update(popup.lastTimeDisplay === undefined, DateTimeService.currentDate().add(new Duration({ days: RATING_POSTPONE_DAYS })));
    // Saving needs the user; without one only the review mark is requested, and the dialog closes
    // as usual.
    if (userAtBuild.status === 'present') {
      const user = userAtBuild.value;
      startQuietly('InAppPopupService.save', () => InAppPopupService.save(popup, user));
    } else {
      ratingLog().warning('[dismiss] no user record; the pop-up is not stored');
    }
    close();
  };

  // `as const` keeps 'center' as a literal type, which `sx` requires for `textAlign`; otherwise it
  // would widen to string.
  const texts = { color: CalyraColors.darkBlue, ...TextStyles.message, textAlign: 'center' } as const;
  const body: ReactNode = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {asking ? (
        <Box sx={{ ...texts, fontWeight: 600, marginBottom: '20px' }} data-testid="rating-first-subtitle">
          {l10n.ratingDialogFirstSubTitle}
        </Box>
      ) : null}
      <StarRatingWidget onChanged={setRating} />
      {asking ? (
        <Box sx={{ ...texts, color: CalyraColors.secondaryGrey, marginTop: '20px' }} data-testid="rating-second-subtitle">
          {l10n.ratingDialogSecondSubTitle}
        </Box>
      ) : (
        <>
          <Box sx={{ ...texts, fontWeight: 600, marginTop: '20px' }} data-testid="rating-third-subtitle">
            {l10n.ratingDialogThirdSubTitle}
          </Box>
          <Paper elevation={2} sx={{ marginTop: '10px', borderRadius: '10px', padding: '10px' }}>
            <InputBase
              multiline
              maxRows={3}
              minRows={3}
              fullWidth
              value={comment ?? ''}
              onChange={(event) => setComment(event.target.value)}
              inputProps={{ 'aria-label': l10n.ratingDialogThirdSubTitle, 'data-testid': 'rating-comment' }}
              sx={{ ...TextStyles.message, color: CalyraColors.darkBlue }}
            />
          </Paper>
        </>
      )}
    </Box>
  );
  // The store alert is a sibling of the question and depends on its own flag, so closing it leaves
  // the stars and comment as they were. Despite its name, `actionCancelLabel` takes the handler
  // for the cancel button, not a text.
  return (
    <>
      <AlertDialogWidget
        imageAssets={<RateUsImage />}
        title={l10n.ratingDialogTitle}
        showTitle={asking}
        child={body}
        actionButton={
          <ButtonPrimary
            text={actionLabel}
            loading={busy}
            enabled={rating > 0}
            gradient={false}
            onPressed={() => void submit()}
            testId="rating-action"
          />
        }
        cancelLabel={dismissLabel}
        actionCancelLabel={dismiss}
      />
      {storeAlert ? <StoreNotAvailableAlert onClose={() => setStoreAlert(false)} /> : null}
    </>
  );
}

/**
 * Opens the rating question over the navigator's current page. A tap on the dimmed area does
 * nothing; the back action closes it without storing anything. Completes once it has closed.
 */
export class RatingsDialog {
  static async show(navigator: NavigatorState): Promise<void> {
    // `close` is wrapped so that it passes no result: the caller learns that the dialog has
    // closed, but not whether it was answered, put off or left with the back action.
    await showAlertDialog<void>(navigator, (close) => <RatingDialogWidget close={() => close()} />);
  }
}

/** The rating dialog; `RatingDialog.show(navigator)` opens it (same as `RatingsDialog`). */
export const RatingDialog = RatingsDialog;
