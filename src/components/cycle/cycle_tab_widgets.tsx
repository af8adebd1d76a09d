// The parts of the cycle tab: today's status line, the bubble of a due or late period, the
// coming events and the prompt to log the period start.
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
import '../buttons/plain_button.css';

/**
 * Created at the first tap and then shared by every instance of the status line.
 */
let statusLog: VorLog | undefined;
const todayStatusLog = () => (statusLog ??= new VorLog('_TodayStatusWidget'));

const darkBlue = CalyraColors.darkBlue;

/** Today's status line; a tap brings the wheel back to today. */
export function TodayStatusWidget({ cycle, x }: { cycle: Cycle; x: number }) {
  const l10n = useAppLocalizations();
  // Status and lateness come from the same calculation, so they agree: late is below 1 exactly
  // when the status is normal, and that branch does not show it.
  const status = cycleStatus(cycle);
  const late = lateDays(cycle);
  // For a first cycle of 28 days with a 5-day period, day 20 gives the cycle-day text with 20, day
  // 30 the predicted text with 2, and day 34 the late text with 6.
  const first =
    status === CycleStatus.Normal
      ? l10n.cycleStatusDay(cycle.cycleDay())
      : status === CycleStatus.PredictedPeriod
        ? l10n.periodPredictedStatusDay(late)
        : l10n.periodLateStatusDay(late);
  // Chosen independently of the status above, so a late period can still have a phase line.
  // CyclePhase.None leaves the second line out altogether.
  const phase = displayedPhase(cycle);
  const onPressed = () => {
    todayStatusLog().fine('[onPressed]');
    void AnalyticsService.logButtonClick('TodayCycleStatus');
    // The widget holds no date of its own: it publishes today on the shared stream, and whatever
    // follows that stream moves. The analytics call before it is not awaited, so the date does not
    // wait for logging to finish.
    DateTimeService.displayDate.next(DateTimeService.currentDate());
  };
  // Lengths here are multiples of x, so the line scales as a whole: x = 100 gives a 4.5 px bar, 22
  // px of padding and text of 35 and 30 px.
  return (
    <button
      type="button"
      className="plain-button"
      data-testid="today-status"
      onClick={onPressed}
      style={{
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
      <span data-testid="today-status-first" style={{ display: 'block', fontWeight: 700, fontSize: `${0.35 * x}px`, lineHeight: 1.25 }}>
        {first}
      </span>
      {phase !== CyclePhase.None ? (
        <span
          data-testid="today-status-phase"
          style={{ display: 'block', fontSize: `${0.3 * x}px`, lineHeight: 1.25, minHeight: '1.25em' }}
        >
          {phaseLabel(l10n, phase)}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Disc and ring share one hue in each look. The pink ring is much fainter than its disc (0.1
 * against 0.8), while the blue pair is equally strong.
 */
const bubbleStyles = {
  predicted: { inner: 'rgba(251, 88, 118, 0.8)', ring: 'rgba(251, 88, 118, 0.1)', text: CalyraColors.white },
  late: { inner: 'rgba(215, 236, 255, 0.8)', ring: 'rgba(215, 236, 255, 0.8)', text: darkBlue },
} as const;

/** The large bubble shown instead of the wheel once the period is due or late. */
export function CyclePredictedWidget({ size, cycle }: { size: number; cycle: Cycle }) {
  const l10n = useAppLocalizations();
  // This tests only the upper limit of lateness, so it is also true before the period is due: day
  // 20 of a 28-day first cycle is -8 days late, which is within 5. The caller must therefore
  // decide when the bubble appears at all; this line just picks between its two looks.
  const predicted = showPredictedPeriod(cycle);
  // The inner layers are fractions of this, not of the full size. A size of 300 gives 240 here, a
  // 192 px ring of dots, a 153.6 px disc and 216 px of rising bubbles.
  const inner = 0.8 * size;
  const style = predicted ? bubbleStyles.predicted : bubbleStyles.late;
  const title = predicted ? l10n.periodDay : l10n.periodLate;
  // Only the late look carries a number of days; the predicted one has a fixed text.
  const subtitle = predicted ? l10n.predicted : l10n.periodLateDay(lateDays(cycle));
  // The 50% offsets put the box's top left corner at the parent's centre, and the negative margins
  // pull it back by half its side: a side of 200 gets -100px. It needs a positioned parent, which
  // the outer div is.
  const centred = (side: number) => ({
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: side,
    height: side,
    marginLeft: `${-side / 2}px`,
    marginTop: `${-side / 2}px`,
  });
  // The layers are absolutely positioned without a z-index, so they paint in the order written:
  // white disc with its ring, dots, coloured disc with the text, then the bubbles over it. Moving
  // the white disc later would cover what comes before it. The bubbles ignore the pointer so that
  // they don't catch taps meant for what lies beneath.
  return (
    <div
      data-testid="cycle-predicted"
      data-state={predicted ? 'predicted' : 'late'}
      style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}
    >
      <div
        style={{
          ...centred(size),
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: CalyraColors.white,
          border: `12px solid ${style.ring}`,
        }}
      />
      <BlueCircleBubblesArt size={0.8 * inner} style={centred(0.8 * inner)} />
      <div
        data-testid="cycle-predicted-disc"
        style={{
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
        <span style={{ fontWeight: 700, fontSize: '24px', lineHeight: 1.15 }}>{title}</span>
        <span style={{ fontWeight: 600, fontSize: '15.4px', marginTop: '16px' }}>{subtitle}</span>
      </div>
      <PeriodBubblesArt
        size={0.9 * inner}
        tone={predicted ? 'pink' : 'grey'}
        style={{ position: 'absolute', left: '50%', marginLeft: -0.45 * inner, bottom: 0.1 * size, opacity: 0.8, pointerEvents: 'none' }}
      />
    </div>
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
  /**
   * The length in pixels that the picture box, the gaps and the font sizes are multiples of.
   */
  x: number;
  /**
   * Should be drawn at 0.5 * x, the side of the box reserved for it; the box does not scale its
   * content.
   */
  icon: ReactNode;
  label: string;
  day: Date;
  testId?: string;
}) {
  // The picture box may not shrink, so a long label gives way instead. Upper case comes from
  // toUpperCase, not from CSS, so the text in the document is already in capitals and tests or
  // screen readers get it that way.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 0.5 * x, height: 0.5 * x, flex: '0 0 auto' }}>{icon}</div>
      <div
        style={{
          marginLeft: `${0.3 * x}px`,
          paddingTop: `${0.08 * x}px`,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: FontFamilies.regular,
        }}
      >
        <span style={{ fontSize: `${0.31 * x}px`, color: darkBlue, textTransform: 'none', lineHeight: 1.2 }}>{label.toUpperCase()}</span>
        <span style={{ fontSize: `${0.29 * x}px`, color: CalyraColors.secondaryGrey, lineHeight: 1.2 }}>{formatMonthDay(day)}</span>
      </div>
    </div>
  );
}

/** The next period and the ovulation day, with the daily-log button in one test group. */
export function UpcomingCycle({ cycle, height, showDailyLogButton }: { cycle: Cycle; height: number; showDailyLogButton: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  // Everything follows from the given height: 500 makes x about 35, which gives pictures of 17.5
  // px, and the spacer at the end is 20 px.
  const x = 0.07 * height;
  // The period shown is the day after the cycle's pmsEnd, while ovulation is taken from the cycle
  // as it stands.
  return (
    <div data-testid="upcoming-cycle" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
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
      </div>
      {showDailyLogButton ? (
        <div style={{ marginTop: `${0.03 * height}px`, paddingLeft: `${0.045 * height}px`, paddingRight: `${0.045 * height}px` }}>
          <ButtonPrimary
            text={l10n.dailyLogButton}
            gradient
            testId="daily-log-button"
            onPressed={() => {
              void AnalyticsService.logButtonClick('CycleView:button_bottom');
              // Without a navigator the tap is still logged but opens nothing. Neither promise is
              // awaited.
              void navigator?.pushNamed(Routes.logCreate);
            }}
          />
        </div>
      ) : null}
      <div style={{ height: 0.04 * height }} />
    </div>
  );
}

/** The prompt to log the start of a due or late period. */
export function AddLogPeriodStart() {
  const l10n = useAppLocalizations();
  // The navigator is optional, so the prompt can also be rendered outside one; its button then
  // only logs the tap.
  const navigator = useMaybeNavigator();
  return (
    <div
      data-testid="add-log-period-start"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: '16px' }}
    >
      <p
        style={{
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
      </p>
      <ButtonPrimary
        text={l10n.logPeriodStartButton}
        gradient
        testId="log-period-start-button"
        onPressed={() => {
          void AnalyticsService.logButtonClick('CycleView:button_add_log_cycle_0');
          // Opens the same route as the daily-log button, with nothing passed along; the name
          // logged above is what tells the two taps apart.
          void navigator?.pushNamed(Routes.logCreate);
        }}
      />
    </div>
  );
}
