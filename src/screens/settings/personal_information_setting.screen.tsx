// Height, weight, birth date and the cycle settings. The dialogs change this screen's own copies
// of the user and the cycle; Save stores both as the new current cycle in one batch and closes
// the screen. Leaving without Save drops the copies, so nothing of the edit is stored.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { showNumberDialog } from '../../components/dialogs/number_dialog';
import { formatDayMonth, formatDayMonthYear } from '../../components/settings/date_format';
import { SettingsAppBar } from '../../components/settings/settings_app_bar';
import { SettingsRowWidget } from '../../components/settings/settings_row.widget';
import { BirthdayHelper } from '../../helper/birthday_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { Cycle } from '../../models/cycle.model';
import type { CalyraUser } from '../../models/user.model';
import { useNavigator, useRoute } from '../../navigation/navigator';
import type { NavigatorState } from '../../navigation/navigator_state';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { UserService } from '../../services/user.service';
import { CalyraColors, scaffoldGradient } from '../../theme/calyra_theme';
import { CalyraDate } from '../../utils/calyra_date';
import { CultureCalendarDatePicker } from '../../utils/culture_calendar_date_picker';
import { Duration } from '../../utils/duration';
import { Comparison, NotNullValidator, NumberOnlyValidator, RangeValidator, type Validator } from '../../utils/validators';
import { VorLog } from '../../utils/vor_log';

/**
 * Created on the first call of screenLog and then shared by later calls, so loading the module
 * alone builds no logger.
 */
let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('PersonalInformationMenu'));

/**
 * Counted back from the current day, and used only for a cycle whose cycleNum is 0; other cycles
 * take their bound from CycleService.
 */
const FIRST_CYCLE_EARLIEST_DAYS = 90;

/** The tests of each number dialog, in the order they run. */
export function personalInformationValidators(
  l10n: AppLocalizations,
): Record<'height' | 'weight' | 'periodLength' | 'cycleLength', Validator[]> {
  // The factories bind each test to its localized message, so the messages follow the l10n passed
  // in and the lists are rebuilt on each render of the screen. Only the two cycle lengths include
  // required(): height and weight may come back blank, and their setters treat a blank as no
  // change. A bound appears twice in each entry, once as the limit and once in the message, so
  // both must change together.
  const number = () => new NumberOnlyValidator(l10n.numberOnlyError);
  const required = () => new NotNullValidator(l10n.notNullError);
  const atLeast = (bound: number, message: string) => new RangeValidator(bound, Comparison.GTE, message);
  const atMost = (bound: number, message: string) => new RangeValidator(bound, Comparison.LTE, message);
  return {
    height: [number(), atLeast(50, l10n.heightMinErrorMessage(50)), atMost(250, l10n.heightMaxErrorMessage(250))],
    weight: [number(), atLeast(5, l10n.weightMinErrorMessage(5)), atMost(500, l10n.weightMaxErrorMessage(500))],
    periodLength: [required(), number(), atLeast(2, l10n.periodLengthMinErrorMessage(2)), atMost(8, l10n.periodLengthMaxErrorMessage(8))],
    cycleLength: [required(), number(), atLeast(22, l10n.cycleLengthMinErrorMessage(22)), atMost(90, l10n.cycleLengthMaxErrorMessage(90))],
  };
}

/** The first day the last-period picker offers. */
export function earlierSelectedLastPeriod(earliestPossibleStart: CalyraDate, cycle: Cycle): CalyraDate {
  // With a current day of 30 June, the first cycle can start as early as 1 April, 90 days before.
  // The computed earliest start is ignored in this case, although the row still waits for it to
  // arrive.
  if (cycle.cycleNum === 0) return DateTimeService.currentDate().subtract(new Duration({ days: FIRST_CYCLE_EARLIEST_DAYS }));
  return earliestPossibleStart;
}

/**
 * For equal days it returns b, which makes no difference to the clamping in pickDay.
 */
function laterOf(a: CalyraDate, b: CalyraDate): CalyraDate {
  return a.isAfter(b) ? a : b;
}

function earlierOf(a: CalyraDate, b: CalyraDate): CalyraDate {
  return a.isBefore(b) ? a : b;
}

/** Opens the picker with the initial day kept inside the range; null when nothing was picked. */
async function pickDay(navigator: NavigatorState, first: CalyraDate, initial: CalyraDate, last: CalyraDate): Promise<CalyraDate | null> {
  // A first day after the last would give an empty range, so it is pulled back to the last. With
  // first 10 May and last 1 May, the range becomes the single day 1 May.
  const start = earlierOf(first, last);
  // Raised to the start first, then cut to the last day. With a range of 1 April to 30 June, an
  // initial day of 12 March opens on 1 April and one of 5 July opens on 30 June.
  const shown = earlierOf(laterOf(initial, start), last);
  const picked = await CultureCalendarDatePicker.show(navigator, start, shown, last);
  return CalyraDate.fromDateTime(picked);
}

/** The height in centimetres as shown: stored in metres. */
function heightInCentimetres(user: CalyraUser): number | null {
  // A missing or non-finite height gives null rather than NaN, so the row receives no number. A
  // stored 1.75 is shown as 175; the setter goes through heightCm and thus works in the same unit
  // as the dialog.
  return typeof user.height === 'number' && Number.isFinite(user.height) ? user.height * 100 : null;
}

/**
 * Filters out undefined, NaN and the infinities, but keeps 0, which a plain truthiness check would
 * lose.
 */
function finiteOrNull(value: number | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Each row opens a dialog, and its result goes through editUser or editCycle into local state,
 * from which the next render draws the rows. Nothing reaches a service until save runs. Each edit
 * starts from the record of the render whose row was tapped, so an edit made after another one
 * builds on it.
 */
export function PersonalInformationSettingScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Closes this screen only: after a slow store the user may already have left it.
  const closeScreen = () => {
    // Removes this very route instead of popping the top one, so a screen opened in the meantime
    // is not closed by mistake. A route that is already complete is left alone.
    if (route !== null && !route.isComplete) navigator.removeRoute(route);
  };
  const userState = useCurrentUser();
  const cycleState = useCurrentCycle();
  // The edits so far, on copies; the app-wide records are never changed here.
  const [editedUser, setEditedUser] = useState<CalyraUser | null>(null);
  // Null means not edited yet, in which case the stored record is used.
  const [editedCycle, setEditedCycle] = useState<Cycle | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once. The busy state only changes with the next render, so a
  // second tap before that would still see false and start a second store.
  const saving = useRef(false);
  // Lets finishSave find out, after its await, whether the screen is still there to show a result.
  const mounted = useRef(true);
  const errorDialog = useErrorDialog();
  const storedCycle = cycleState.status === 'present' ? cycleState.value : null;
  // The edited copy wins over a newer stored cycle, so an update arriving while the user edits
  // does not wipe the input. If the stored cycle disappears, the edited copy is ignored as well,
  // the cycle rows vanish, and save stores the user alone.
  const cycle = storedCycle === null ? null : (editedCycle ?? storedCycle);
  // The day is kept together with the cycle it was computed for, so a result for a previous cycle
  // can be told apart from a current one.
  const [earliest, setEarliest] = useState<{ cycle: Cycle; day: CalyraDate } | null>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs effect, cleanup and
    // effect once more in development; without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (storedCycle === null) return undefined;
    // Follows the stored cycle, not the edited copy: moving the period start on screen does not
    // restart the computation. A new stored cycle object does, even when its values are equal,
    // because the effect compares identity.
    const subscription = CycleService.getEarliestPossiblePeriodStart(storedCycle).subscribe({
      // The first day received for a cycle is kept and later ones for the same cycle are dropped,
      // so the picker's lower bound does not move during editing. Returning the previous object
      // also spares a render.
      next: (day) => setEarliest((previous) => (previous?.cycle === storedCycle ? previous : { cycle: storedCycle, day })),
      error: (error: unknown) => screenLog().error('[getEarliestPossiblePeriodStart] failed', error),
    });
    return () => subscription.unsubscribe();
  }, [storedCycle]);

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. While the user is loading a spinner is shown; in another state without a
  // user the page has only its app bar.
  if (userState.status !== 'present') {
    return (
      <Page title={l10n.personalInfoTitle} onBack={() => navigator.maybePop()}>
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '80px' }}>
          {userState.status === 'loading' ? <CircularProgress aria-label={l10n.labelLoading} /> : null}
        </Box>
      </Page>
    );
  }
  // As with the cycle, once an edit exists it hides later changes of the app-wide user until the
  // screen closes.
  const user = editedUser ?? userState.value;
  const editUser = (change: (copy: CalyraUser) => void) => {
    // A fresh copy for each edit: changing the object already in state would keep its identity,
    // and React would skip the render.
    const copy = user.copy();
    change(copy);
    setEditedUser(copy);
  };
  const editCycle = (current: Cycle, change: (copy: Cycle) => void) => {
    const copy = current.copy();
    change(copy);
    setEditedCycle(copy);
  };
  const validators = personalInformationValidators(l10n);

  // Resolves to undefined when the dialog yields no entry, which the setters read as no change.
  // The text is otherwise returned unparsed, and each setter converts it.
  const askNumber = async (opening: string, title: string, unit: string, tests: Validator[]): Promise<string | undefined> => {
    screenLog().fine(opening);
    const result = await showNumberDialog(navigator, { title, unit, validators: tests });
    screenLog().fine(`${opening}: ${result ?? null}`);
    return result;
  };

  const setHeight = async () => {
    const text = await askNumber('Set new height', l10n.height, l10n.unitCentimeterAbbreviated, validators.height);
    // Number('') is 0, so without the blank check an empty entry would be written as a height of
    // 0.
    if (text === undefined || text.trim() === '') return;
    // Whole centimetres: a decimal entry is rounded.
    editUser((copy) => {
      // An entry of 170.5 becomes 171.
      copy.heightCm = Math.round(Number(text));
    });
  };

  const setWeight = async () => {
    const text = await askNumber('Set new weight', l10n.weight, l10n.unitKiloAbbreviated, validators.weight);
    if (text === undefined || text.trim() === '') return;
    editUser((copy) => {
      // Not rounded, unlike the height: 61.5 stays 61.5.
      copy.weight = Number(text);
    });
  };

  const setPeriodLength = async (current: Cycle) => {
    const text = await askNumber('Set period length', l10n.periodLength, l10n.days, validators.periodLength);
    // No blank check here, because the tests for this dialog start with required().
    if (text === undefined) return;
    editCycle(current, (copy) => {
      // The limits 2 and 8 are whole numbers, so rounding an entry between them cannot leave the
      // range: 7.6 becomes 8.
      copy.periodLength = Math.round(Number(text));
    });
  };

  const setCycleLength = async (current: Cycle) => {
    const text = await askNumber('Set cycle length', l10n.cycleLength, l10n.days, validators.cycleLength);
    if (text === undefined) return;
    editCycle(current, (copy) => {
      // Written to the length the user states, the same field the row shows. An entry of 28.4 is
      // kept as 28.
      copy.userProvidedCycleLength = Math.round(Number(text));
    });
  };

  const setBirthDate = async () => {
    screenLog().fine('Set new birthday');
    try {
      // maxBirthDate goes in as the first day and minBirthDate as the last, the reverse of what
      // the names suggest. Without a stored birth date the picker opens on the default one,
      // clamped into that range.
      const picked = await pickDay(
        navigator,
        BirthdayHelper.maxBirthDate,
        user.birthdate ?? BirthdayHelper.defaultBirthDate,
        BirthdayHelper.minBirthDate,
      );
      screenLog().fine(`Set new birth date: ${picked === null ? null : picked.toNonLocalizedString()}`);
      if (picked === null) return;
      editUser((copy) => {
        copy.birthdate = picked;
      });
    } catch (error) {
      screenLog().error('[setBirthDate] the picker failed', error);
    }
  };

  const setLastPeriod = async (current: Cycle, earliestStart: CalyraDate) => {
    screenLog().fine('Set period start');
    try {
      // Read once per tap, so a screen left open past midnight offers the new day as its last.
      const today = DateTimeService.currentDate();
      const picked = await pickDay(navigator, earlierSelectedLastPeriod(earliestStart, current), current.periodStart, today);
      if (picked === null) return;
      screenLog().fine(`Set last period: ${picked.toNonLocalizedString()}`);
      // The period start lives on both records, so both copies get the same day; changing only one
      // would hand Save a cycle and a user that disagree.
      editCycle(current, (copy) => {
        copy.periodStart = picked;
      });
      editUser((copy) => {
        copy.periodStart = picked;
      });
    } catch (error) {
      screenLog().error('[setLastPeriod] the picker failed', error);
    }
  };

  const save = async () => {
    // Set before the first await and cleared by finishSave on success and on failure, so at most
    // one store runs at a time for this screen.
    if (saving.current) return;
    if (cycle === null) {
      // Without a current cycle there is nothing to recalculate: store the personal fields.
      saving.current = true;
      setBusy(true);
      await finishSave(() => UserService.instance.saveUser(user));
      return;
    }
    saving.current = true;
    setBusy(true);
    // Both records go in one call, including when only one was edited; the other is then the
    // stored object itself.
    await finishSave(() => CycleService.updateCurrentCycle(cycle, user));
  };

  const finishSave = async (store: () => Promise<void>) => {
    try {
      await store();
      // The user may have left during the store, so the spinner is only touched while the screen
      // is mounted.
      if (mounted.current) setBusy(false);
      saving.current = false;
      closeScreen();
    } catch (error) {
      screenLog().warning(`[_save] ${String(error)}`);
      // Cleared before the mounted check and before the dialog is awaited, so Save works again as
      // soon as the failure is known. After the user has left, the failure is only logged.
      saving.current = false;
      if (!mounted.current) return;
      setBusy(false);
      // The edits stay on screen, so the user can try again.
      await errorDialog.show(failureMessage(l10n, error));
    }
  };

  // Compares with the stored cycle, because that is the object the day was computed for; the
  // edited copy has another identity and would never match. Until a day arrives, or if the stream
  // fails before giving one, the row stays an empty placeholder and the period start cannot be
  // edited.
  const lastPeriodReady = cycle !== null && earliest !== null && earliest.cycle === storedCycle;
  const rows = (
    <>
      <SettingsRowWidget
        testId="row-height"
        title={l10n.height}
        value={heightInCentimetres(user)}
        unit={l10n.unitCentimeterAbbreviated}
        real
        onTap={() => void setHeight()}
      />
      <SettingsRowWidget
        testId="row-weight"
        title={l10n.weight}
        value={finiteOrNull(user.weight)}
        unit={l10n.unitKiloAbbreviated}
        real
        onTap={() => void setWeight()}
      />
      <SettingsRowWidget
        testId="row-birthdate"
        title={l10n.birthDate}
        value={user.birthdate ? formatDayMonthYear(user.birthdate) : null}
        onTap={() => void setBirthDate()}
      />
      {cycle !== null ? (
        <>
          {lastPeriodReady ? (
            <SettingsRowWidget
              testId="row-last-period"
              title={l10n.lastPeriod}
              value={formatDayMonth(cycle.periodStart)}
              onTap={() => void setLastPeriod(cycle, earliest.day)}
            />
          ) : (
            <Box data-testid="row-last-period-pending" />
          )}
          <SettingsRowWidget
            testId="row-period-length"
            title={l10n.periodLength}
            value={finiteOrNull(cycle.periodLength)}
            unit={l10n.days}
            onTap={() => void setPeriodLength(cycle)}
          />
          <SettingsRowWidget
            testId="row-cycle-length"
            title={l10n.cycleLength}
            value={finiteOrNull(cycle.userProvidedCycleLength)}
            unit={l10n.days}
            onTap={() => void setCycleLength(cycle)}
          />
        </>
      ) : null}
    </>
  );

  // The rows scroll in the middle while the Save button keeps its place below them. The button
  // stays enabled during a store, so the guard in save is what stops a repeated tap.
  return (
    <Page title={l10n.personalInfoTitle} onBack={() => navigator.maybePop()}>
      <Box sx={{ flex: '1 1 auto', overflowY: 'scroll', overscrollBehavior: 'none', paddingTop: '20px', minHeight: 0 }}>
        <Box sx={{ backgroundColor: CalyraColors.white }}>{rows}</Box>
      </Box>
      <Box sx={{ padding: '20px 32px 30px', flex: '0 0 auto' }}>
        <ButtonPrimary
          text={l10n.buttonSave}
          loading={busy}
          enabled
          gradient={false}
          onPressed={() => void save()}
          testId="personal-info-save"
        />
      </Box>
      {errorDialog.element}
    </Page>
  );
}

/**
 * Frame shared by the waiting state and the filled one. It is a column of exactly the viewport
 * height, which is what lets a child with flex 1 and minHeight 0 scroll by itself instead of
 * growing the page.
 */
function Page({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <Box
      data-testid="personal-information-screen"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: scaffoldGradient,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SettingsAppBar title={title} onBack={onBack} />
      {children}
    </Box>
  );
}
