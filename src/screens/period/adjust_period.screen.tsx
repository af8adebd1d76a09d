/*
 * Lets the user correct her last period by tapping days in a scrolling list of months. The current
 * cycle determines the earliest start, which sets the months shown and, with today and the choice
 * so far, the days that can be tapped. Taps change only a local choice; nothing is stored until
 * the save button hands that choice to CycleService. Success closes the screen, while failure
 * keeps it open with the choice intact and shows a dialog. User and cycle arrive from app-wide
 * state and may be absent, in which case saving is disabled.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import {
  chosenPeriodLength,
  dateIsDisabled,
  initialPeriodChoice,
  setPeriodDate,
  type PeriodChoice,
} from '../../components/adjust_period/adjust_period';
import { CalendarPeriodPickerDayWidget } from '../../components/adjust_period/calendar_period_picker_day.widget';
import { AppBars } from '../../components/app_bars';
import { ButtonPrimary } from '../../components/buttons/button_primary.widget';
import { spokenDayName } from '../../components/calendar/calendar_date_format';
import { CalendarMonthWidget } from '../../components/calendar/calendar_month.widget';
import { identityKey, useStream } from '../../components/use_stream';
import { useErrorDialog } from '../../components/dialogs/error_dialog.widget';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { Cycle } from '../../models/cycle.model';
import type { CalyraUser } from '../../models/user.model';
import { useCanPop, useNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { CalendarMonth, CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';

const log = new VorLog('AdjustPeriodScreen');

/** The months from the earliest possible start up to the current month, earliest first. */
export function monthsFrom(earliest: CalyraDate, today: CalyraDate): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  // Months are compared as text such as "2020-12" and "2021-03". That gives calendar order because
  // the year comes first and both parts have a fixed width. From 15 December 2020 to 15 March 2021
  // the list has four months; a start in a month after today gives none.
  const lastKey = new CalendarMonth(today).toIso8601String();
  let month = new CalendarMonth(earliest);
  // Bounded so that a start far in the future or the past cannot run away.
  for (let i = 0; i < 240 && month.toIso8601String() <= lastKey; i++) {
    months.push(month);
    month = month.nextMonth;
  }
  return months;
}

/** Lets the user tell on which day her last period started, and on which it ended. */
export function AdjustPeriodScreen() {
  const loc = useAppLocalizations();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const userState = useCurrentUser();
  const cycleState = useCurrentCycle();
  // A value that is not present, for whatever reason, becomes null, so the code below has a single
  // case to check before saving.
  const user = userState.status === 'present' ? userState.value : null;
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const [choice, setChoice] = useState<PeriodChoice>(initialPeriodChoice);
  const [saving, setSaving] = useState(false);
  const [askForStart, setAskForStart] = useState(false);
  // Lets the save button move focus to the question; the heading's tabIndex of -1 allows this
  // without adding it to the tab order.
  const questionRef = useRef<HTMLHeadingElement>(null);
  // Guards against a second tap. The saving state is seen only after the next render, so two quick
  // taps would both read false from it, whereas the ref changes at once.
  const savingRef = useRef(false);
  // Confirming may finish after the user has left. Without this flag the late result would pop
  // whichever screen is on top by then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const errorDialog = useErrorDialog();

  const earliest = useStream<CalyraDate>(
    () => (cycle === null ? null : CycleService.getEarliestPossiblePeriodStart(cycle)),
    identityKey(cycle),
  );
  const today = DateTimeService.currentDate();
  // Until the earliest start is known, today takes its place, so the list begins as the current
  // month alone and grows backwards once the value arrives.
  const earliestStart = earliest.value ?? today;

  log.finest(`[build] ${String(cycle)} ${String(choice.start)} - ${String(choice.end)}`);

  // Takes the user and cycle as arguments so that both are known to be non-null and stay the same
  // throughout the save, even if the app state changes meanwhile.
  const saveCycle = async (currentUser: CalyraUser, currentCycle: Cycle) => {
    if (savingRef.current || choice.start === null) return;
    savingRef.current = true;
    setSaving(true);
    log.fine(`[_saveCycle] ${currentUser} ${currentCycle}`);
    // The cycle's own length is passed along for when no end was picked: a start alone on a 4-day
    // cycle saves 4, while 3 to 7 March saves 5.
    const periodLength = chosenPeriodLength(choice, currentCycle.periodLength);
    // Not awaited, so slow analytics cannot delay saving. Its failure is caught here, since it
    // would otherwise surface as an unhandled rejection, and is only logged.
    void AnalyticsService.logButtonClick('ConfirmPeriodDialogWidget:adjustPeriodScreen').catch((error: unknown) =>
      log.error('[_saveCycle] click not recorded', error),
    );
    try {
      await CycleService.confirmCycle(currentCycle, choice.start, currentUser, { periodLength });
    } catch (error) {
      log.error('[_saveCycle] cycle not confirmed', error);
      // Released even when the screen is gone, and before the dialog opens, so the user can try
      // again. The choice is not touched.
      savingRef.current = false;
      if (mounted.current) {
        setSaving(false);
        void errorDialog.show(failureMessage(loc, error));
      }
      return;
    }
    savingRef.current = false;
    if (mounted.current) {
      setSaving(false);
      navigator.pop();
    }
  };

  // An error while listing the months is logged and leaves the list empty, so the question and the
  // save button still render.
  let months: CalendarMonth[] = [];
  try {
    months = monthsFrom(earliestStart, today);
  } catch (error) {
    log.error('[build] months not listed', error);
  }

  // For display only: before the first pick the cycle's recorded start is highlighted, but saving
  // reads choice.start and still asks for a day.
  const rangeStart = choice.start ?? cycle?.periodStart ?? null;
  // With a start but no end the range is that single day. If both are null, a day cell is given a
  // range that starts the day after it ends, such as 4 March to 3 March, which contains no day.
  const rangeEnd = choice.end ?? rangeStart;

  return (
    <GradientScaffold
      appBar={AppBars.gradient({ title: loc.adjustPeriodScreenTitle, onBack: canPop ? () => void navigator.maybePop() : undefined })}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="h2"
          ref={questionRef}
          tabIndex={-1}
          data-testid="adjust-period-question"
          data-attention={askForStart ? 'true' : undefined}
          sx={{
            margin: 0,
            padding: '32px 16px',
            textAlign: 'center',
            color: askForStart ? '#FB5876' : '#194163',
            fontSize: 19.8,
            fontWeight: 600,
            outline: 'none',
            transition: 'color 200ms ease',
          }}
        >
          {loc.adjustPeriodScreenTopMessage}
        </Box>
        <Box data-testid="adjust-period-months" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          {months.map((month) => (
            <CalendarMonthWidget
              key={month.toIso8601String()}
              month={month}
              dayBuilder={(d) => {
                // d is an offset from the month's first day, so 0 gives that day itself.
                const date = month.first.add(new Duration({ days: d }));
                const disabled = dateIsDisabled(date, earliestStart, choice, today);
                const dayText = date.toNonLocalizedString();
                return (
                  <ButtonBase
                    disabled={disabled}
                    disableRipple
                    disableTouchRipple
                    focusRipple={false}
                    aria-label={spokenDayName(date)}
                    data-testid={`period-day-${dayText}`}
                    onClick={() => {
                      setAskForStart(false);
                      // Works from the latest choice rather than the one this render saw, so quick
                      // taps on two days build on each other.
                      setChoice((current) => setPeriodDate(current, date));
                    }}
                    sx={{ width: '100%', height: '100%', padding: 0, fontFamily: 'inherit', display: 'block' }}
                  >
                    {rangeStart !== null && rangeEnd !== null ? (
                      <CalendarPeriodPickerDayWidget disabled={disabled} date={date} rangeStart={rangeStart} rangeEnd={rangeEnd} />
                    ) : (
                      <CalendarPeriodPickerDayWidget
                        disabled={disabled}
                        date={date}
                        rangeStart={date.add(new Duration({ days: 1 }))}
                        rangeEnd={date}
                      />
                    )}
                  </ButtonBase>
                );
              }}
            />
          ))}
        </Box>
        <Box sx={{ margin: '13px', flex: '0 0 auto' }}>
          <ButtonPrimary
            text={loc.adjustPeriodSaveButton}
            enabled={user !== null && cycle !== null}
            loading={saving}
            testId="adjust-period-save"
            onPressed={() => {
              // Confirming needs a start day: without one the question asks for it again.
              if (choice.start === null) {
                // The colour change alone would be missed by someone using a screen reader, so
                // focus also moves to the question. Tapping a day that can be chosen removes the
                // highlight.
                setAskForStart(true);
                questionRef.current?.focus();
                return;
              }
              // The button is enabled only when both exist; the check here also narrows the types
              // for the call. saveCycle handles a failed confirmation itself, so its promise is
              // not awaited.
              if (user !== null && cycle !== null) void saveCycle(user, cycle);
            }}
          />
        </Box>
      </Box>
      {errorDialog.element}
    </GradientScaffold>
  );
}
