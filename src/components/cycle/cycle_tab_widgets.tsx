// The parts of the cycle tab: today's status line, the bubble of a due or late period, the
// coming events and the prompt to log the period start.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import { useMaybeNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { OvulationArt } from '../cycle_wheel/wheel_artwork';
import { BlueCircleBubblesArt, CyclePeriodArt, PeriodBubblesArt } from './cycle_artwork';
import { formatMonthDay } from './cycle_date_format';
import { CycleStatus, cycleStatus, displayedPhase, lateDays, showPredictedPeriod } from './cycle_status';
import { CycleColors, phaseLabel } from './phase_texts';
import { Routes } from '../../navigation/route_names';

let statusLog: VorLog | undefined;
const todayStatusLog = () => (statusLog ??= new VorLog('_TodayStatusWidget'));

const darkBlue = CalyraColors.darkBlue;

/** Today's status line; a tap brings the wheel back to today. */
export function TodayStatusWidget({ cycle, x }: { cycle: Cycle; x: number }) {
  const l10n = useAppLocalizations();
  const status = cycleStatus(cycle);
  const late = lateDays(cycle);
  const first =
    status === CycleStatus.Normal
      ? l10n.cycleStatusDay(cycle.cycleDay())
      : status === CycleStatus.PredictedPeriod
        ? l10n.periodPredictedStatusDay(late)
        : l10n.periodLateStatusDay(late);
  const phase = displayedPhase(cycle);
  const onPressed = () => {
    todayStatusLog().fine('[onPressed]');
    void AnalyticsService.logButtonClick('TodayCycleStatus');
    DateTimeService.displayDate.next(DateTimeService.currentDate());
  };
  return (
    <ButtonBase
      data-testid="today-status"
      onClick={onPressed}
      sx={{
        display: 'block',
        textAlign: 'left',
        borderLeft: `${0.045 * x}px solid ${CycleColors.fertileWindow}`,
        paddingLeft: `${0.22 * x}px`,
        marginBottom: `${0.11 * x}px`,
        fontFamily: FontFamilies.regular,
        color: darkBlue,
        borderRadius: 0,
      }}
    >
      <Box
        component="span"
        data-testid="today-status-first"
        sx={{ display: 'block', fontWeight: 700, fontSize: `${0.35 * x}px`, lineHeight: 1.25 }}
      >
        {first}
      </Box>
      {phase !== CyclePhase.None ? (
        <Box
          component="span"
          data-testid="today-status-phase"
          sx={{ display: 'block', fontSize: `${0.3 * x}px`, lineHeight: 1.25, minHeight: '1.25em' }}
        >
          {phaseLabel(l10n, phase)}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

const bubbleStyles = {
  predicted: { inner: 'rgba(251, 88, 118, 0.8)', ring: 'rgba(251, 88, 118, 0.1)', text: CalyraColors.white },
  late: { inner: 'rgba(215, 236, 255, 0.8)', ring: 'rgba(215, 236, 255, 0.8)', text: darkBlue },
} as const;

/** The large bubble shown instead of the wheel once the period is due or late. */
export function CyclePredictedWidget({ size, cycle }: { size: number; cycle: Cycle }) {
  const l10n = useAppLocalizations();
  const predicted = showPredictedPeriod(cycle);
  const inner = 0.8 * size;
  const style = predicted ? bubbleStyles.predicted : bubbleStyles.late;
  const title = predicted ? l10n.periodDay : l10n.periodLate;
  const subtitle = predicted ? l10n.predicted : l10n.periodLateDay(lateDays(cycle));
  const centred = (side: number) => ({
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: side,
    height: side,
    marginLeft: `${-side / 2}px`,
    marginTop: `${-side / 2}px`,
  });
  return (
    <Box
      data-testid="cycle-predicted"
      data-state={predicted ? 'predicted' : 'late'}
      sx={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}
    >
      <Box
        sx={{
          ...centred(size),
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: CalyraColors.white,
          border: `12px solid ${style.ring}`,
        }}
      />
      <BlueCircleBubblesArt size={0.8 * inner} style={centred(0.8 * inner)} />
      <Box
        data-testid="cycle-predicted-disc"
        sx={{
          ...centred(0.64 * inner),
          borderRadius: '50%',
          backgroundColor: style.inner,
          color: style.text,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '12px',
          boxSizing: 'border-box',
          textAlign: 'center',
          fontFamily: FontFamilies.regular,
        }}
      >
        <Box component="span" sx={{ fontWeight: 700, fontSize: '24px', lineHeight: 1.15 }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontWeight: 600, fontSize: '15.4px', marginTop: '16px' }}>
          {subtitle}
        </Box>
      </Box>
      <PeriodBubblesArt
        size={0.9 * inner}
        tone={predicted ? 'pink' : 'grey'}
        style={{ position: 'absolute', left: '50%', marginLeft: -0.45 * inner, bottom: 0.1 * size, opacity: 0.8, pointerEvents: 'none' }}
      />
    </Box>
  );
}

/** One coming event: its picture, its label in upper case and its day. */
export function UpcomingCycleEventWidget({
  x,
  icon,
  label,
  day,
  testId,
}: {
  x: number;
  icon: ReactNode;
  label: string;
  day: Date;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ width: 0.5 * x, height: 0.5 * x, flex: '0 0 auto' }}>{icon}</Box>
      <Box
        sx={{
          marginLeft: `${0.3 * x}px`,
          paddingTop: `${0.08 * x}px`,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: FontFamilies.regular,
        }}
      >
        <Box component="span" sx={{ fontSize: `${0.31 * x}px`, color: darkBlue, textTransform: 'none', lineHeight: 1.2 }}>
          {label.toUpperCase()}
        </Box>
        <Box component="span" sx={{ fontSize: `${0.29 * x}px`, color: CalyraColors.secondaryGrey, lineHeight: 1.2 }}>
          {formatMonthDay(day)}
        </Box>
      </Box>
    </Box>
  );
}

/** The next period and the ovulation day, with the daily-log button in one test group. */
export function UpcomingCycle({ cycle, height, showDailyLogButton }: { cycle: Cycle; height: number; showDailyLogButton: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  const x = 0.07 * height;
  return (
    <Box data-testid="upcoming-cycle" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <UpcomingCycleEventWidget
          testId="upcoming-period"
          x={x}
          icon={<CyclePeriodArt size={0.5 * x} />}
          label={l10n.cycleStatusPeriod}
          day={cycle.pmsEnd.add(new Duration({ days: 1 }))}
        />
        <UpcomingCycleEventWidget
          testId="upcoming-ovulation"
          x={x}
          icon={<OvulationArt size={0.5 * x} />}
          label={l10n.cycleStatusOvulation}
          day={cycle.ovulationDate}
        />
      </Box>
      {showDailyLogButton ? (
        <Box sx={{ marginTop: `${0.03 * height}px`, paddingX: `${0.045 * height}px` }}>
          <ButtonPrimary
            text={l10n.dailyLogButton}
            gradient
            testId="daily-log-button"
            onPressed={() => {
              void AnalyticsService.logButtonClick('CycleView:button_bottom');
              void navigator?.pushNamed(Routes.logCreate);
            }}
          />
        </Box>
      ) : null}
      <Box sx={{ height: 0.04 * height }} />
    </Box>
  );
}

/** The prompt to log the start of a due or late period. */
export function AddLogPeriodStart() {
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  return (
    <Box data-testid="add-log-period-start" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: '16px' }}>
      <Box
        component="p"
        sx={{
          margin: 0,
          marginBottom: '24px',
          textAlign: 'center',
          color: darkBlue,
          ...TextStyles.message,
          // The message carries its own line break.
          whiteSpace: 'pre-line',
        }}
      >
        {l10n.predictedMessageForAddLog}
      </Box>
      <ButtonPrimary
        text={l10n.logPeriodStartButton}
        gradient
        testId="log-period-start-button"
        onPressed={() => {
          void AnalyticsService.logButtonClick('CycleView:button_add_log_cycle_0');
          void navigator?.pushNamed(Routes.logCreate);
        }}
      />
    </Box>
  );
}
