/*
 * Draws the diary's header bar, the chips of a logged day and the full day item. The item takes
 * the current user and cycle from app state, subscribes to the cycle and log for its date, and
 * works out from them the cycle-day text, the log to show and whether a tap opens the log screen.
 * The log then goes to the chip component, which treats null as nothing entered. Errors while
 * computing the cycle day or checking the log are caught and logged, so one bad day doesn't take
 * the list down.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronUp } from 'lucide-react';
import unloggedImage from '../../../assets/images/unlogged.svg';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { LogHelper } from '../../helper/log_helper';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import type { Log } from '../../models/log.model';
import { Routes } from '../../navigation/route_names';
import { useNavigator } from '../../navigation/navigator';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { LogService } from '../../services/log.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { formatCalendarDate } from '../calendar/calendar_date_format';
import { identityKey, useStream } from '../use_stream';
import { DiarySymptomLabel, chipText } from './diary_symptom_label';

const itemLog = new VorLog('DiaryLogItem');

/**
 * Exported because the list paints the same colour behind its items.
 */
export const diaryBackground = '#F2F7F9';
export const diaryHeaderHeight = 65;

/** The bar that opens and closes the diary. */
export function DiaryLogHeader({ isOpen }: { isOpen: boolean }) {
  const loc = useAppLocalizations();
  return (
    <Box
      sx={{
        height: diaryHeaderHeight,
        width: '100%',
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        boxShadow: '0 0 20px 1px rgba(0, 0, 0, 0.38)',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#19B1D8',
        fontWeight: 600,
      }}
    >
      {isOpen ? (
        <Box component="span" sx={{ position: 'absolute', top: 24, right: 24, fontSize: 15.4, lineHeight: 1 }}>
          {loc.doneDiaryMenu}
        </Box>
      ) : (
        <>
          <ChevronUp size={30} color="#19B1D8" aria-hidden />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', fontSize: 13.2 }}>
            <img src={unloggedImage} alt="" width={25} height={25} />
            <span>{loc.diaryViewLog}</span>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The radius is a string because sx multiplies a plain number by the theme's shape radius.
 */
const chipBox = { backgroundColor: '#FFFFFF', borderRadius: '20px', padding: '8px 14px' } as const;

/** The chips of a day's symptoms; one "No Date Entered" chip without a log to show. */
export function DiaryLogSymptom({ log }: { log: Log | null }) {
  const loc = useAppLocalizations();
  // Null means there is no log to show, which differs from a log without symptoms; the label falls
  // back to its "No Date Entered" text when given nulls.
  if (log === null) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Box sx={chipBox} data-testid="diary-chip">
          <DiarySymptomLabel log={null} symptom={null} />
        </Box>
      </Box>
    );
  }
  // A symptom without a title (one of the vocabulary's own gaps) is left out; the log keeps it.
  const symptoms = [...log.logSymptoms].filter((symptom) => chipText(loc, log, symptom) !== null);
  // A log holding only a note, or only symptoms without a title, leaves the chip area blank.
  // Untitled symptoms have to be filtered out beforehand, since the label would otherwise draw "No
  // Date Entered" for them beside the real chips.
  if (symptoms.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }} data-testid="diary-chips">
      {symptoms.map((symptom) => (
        <Box key={symptom} sx={chipBox} data-testid="diary-chip">
          <DiarySymptomLabel log={log} symptom={symptom} />
        </Box>
      ))}
    </Box>
  );
}

/** Whether a diary day may be opened: one of the last fourteen days, today included. */
export function diaryCanCreateLog(date: CalyraDate, today: CalyraDate): boolean {
  // Going back 13 days gives a window of 14 with today counted. For 1 March 2021 the earliest day
  // is 16 February; the negated comparisons keep both end days inside.
  const endDate = today.subtract(new Duration({ days: 13 }));
  return !date.isBefore(endDate) && !date.isAfter(today);
}

/** One day of the diary: its cycle day, its date and its symptoms; opens its log when allowed. */
export function DiaryLogItem({ date }: { date: CalyraDate }) {
  const loc = useAppLocalizations();
  const navigator = useNavigator();
  const cycleState = useCurrentCycle();
  const userState = useCurrentUser();
  // Any status other than present is treated as having no cycle or user, and the streams below
  // then get null instead of a service call.
  const currentCycle = cycleState.status === 'present' ? cycleState.value : null;
  const user = userState.status === 'present' ? userState.value : null;
  // Read once per render, so the log check and the opening rule use the same today.
  const today = DateTimeService.currentDate();
  const dayKey = String(date.getTime());
  // The factory is a new closure on each render, so the key is what identifies the subscription:
  // it changes when either the cycle or the day does. The missing-cycle case is handled inside the
  // factory because a hook can't be called conditionally.
  const dayCycle = useStream<Cycle | null>(
    () => (currentCycle === null ? null : CycleService.getCycleOnDate(date, currentCycle)),
    `${identityKey(currentCycle)}:${dayKey}`,
  );
  const dayLog = useStream<Log | null>(
    () => (user === null ? null : LogService.getLogForDate(date, user)),
    `${identityKey(user)}:${dayKey}`,
  );

  // Stays null when there is no cycle or its day can't be computed; the item then leaves that
  // corner empty but still shows the date and chips.
  let cycleDayText: string | null = null;
  const cycle = dayCycle.value ?? null;
  if (cycle !== null) {
    try {
      cycleDayText = loc.cycleDay(cycle.cycleDay(date));
    } catch (error) {
      itemLog.error(`[build] no cycle day for ${date}`, error);
    }
  }
  let shown: Log | null = null;
  try {
    // The helper decides from the log and today whether the log may be shown; a log dated tomorrow
    // is held back. An undefined stream value becomes null here, since the chip component tests
    // strictly for null.
    shown = new LogHelper(dayLog.value, today).shouldShowLog ? (dayLog.value ?? null) : null;
  } catch (error) {
    // The log stays null after a failure, so the day reads "No Date Entered"; it can still be
    // opened, because that depends only on the date and the cycle.
    itemLog.error(`[build] log of ${date} not readable`, error);
  }
  // Until a cycle is known for this day, taps do nothing, even inside the 14-day window.
  const canOpen = diaryCanCreateLog(date, today) && cycle !== null;
  const open = () => {
    // The button is marked only with aria-disabled, which doesn't stop click events, so this check
    // is what blocks the navigation.
    if (!canOpen) return;
    itemLog.fine(`[_createNewlogSymptom] ${date}`);
    // The result of the pushed route isn't awaited; the log screen gets the day through the route
    // arguments.
    void navigator.pushNamed(Routes.logDate, { arguments: date });
  };

  return (
    <ButtonBase
      onClick={open}
      disableRipple={!canOpen}
      aria-disabled={!canOpen}
      data-testid={`diary-day-${date.toNonLocalizedString()}`}
      sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', cursor: canOpen ? 'pointer' : 'default' }}
    >
      <Box sx={{ padding: '16px 25px 0' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', fontSize: 15.4 }}>
          <Box component="span" sx={{ color: '#194163', fontWeight: 600 }}>
            {cycleDayText ?? ''}
          </Box>
          <Box component="span" sx={{ color: '#9AB2BE' }}>
            {formatCalendarDate(date, 'EEE, MMM dd')}
          </Box>
        </Box>
        <Box sx={{ padding: '16px 0' }}>
          <DiaryLogSymptom log={shown} />
        </Box>
        <Box sx={{ height: '1px', backgroundColor: '#D8E3ED' }} />
      </Box>
    </ButtonBase>
  );
}
