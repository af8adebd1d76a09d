// The pages in the centre of the wheel: the overview of the displayed day and the invitation
// to start logging.
import { useCurrentCycle } from '../../state/app_values';
import { ChancePregnancy } from '../../definitions/chance_pregnancy.enum';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import { useMaybeNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { ButtonSecondary } from '../buttons/button_secondary.widget';
import { displayedPhase } from '../cycle/cycle_status';
import { phaseColor, phaseLabel } from '../cycle/phase_texts';
import { Routes } from '../../navigation/route_names';
import '../buttons/plain_button.css';

let log: VorLog | undefined;
const pagesLog = () => (log ??= new VorLog('CycleWheelInnerInfoWidget'));

/** A probability as a percentage with two decimals: 0.05 → "5.00 %". */
export function chancePercentText(probability: number): string {
  // Rounds to hundredths of a percent first: 0.12346 becomes 1234.6, then 1235, and shows as
  // "12.35 %". toFixed then keeps trailing zeros.
  return `${(Math.round(probability * 10000) / 100).toFixed(2)} %`;
}

/** The percentage of the day, or null when the cycle cannot give one (no birth date). */
function chancePercent(cycle: Cycle, date: CalyraDate): number | null {
  // The percentage is worked out during render, so an uncaught error would take down the whole
  // page. Caught here, it costs just the number: the page shows a dash and keeps its other lines.
  try {
    return cycle.chancePregnancyPercent(date);
  } catch (error) {
    pagesLog().error('[build] no chance of pregnancy for the day', error);
    return null;
  }
}

/**
 * Shared by both pages and the phase button. Fonts and gaps are mostly fractions of x, so the
 * content scales with the wheel: at x = 188.5 the chance level is about 39.6 px high.
 */
export interface InnerPageProps {
  /** The day the wheel shows. */
  date: CalyraDate;
  /** Side of the square the page stands in. */
  x: number;
}

const textColor = CalyraColors.darkBlue;

/** The phase of the day in upper case over a "?" disc; a tap opens the phase's article. */
export function CycleStatusAndSymbol({ date, x, cycle }: InnerPageProps & { cycle: Cycle }) {
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  // The same call as in the info page, so the button's label and the page's decision to show it
  // rest on one phase.
  const phase = displayedPhase(cycle, date);
  const color = phaseColor(phase);
  // The articles and their sanitiser load when one is first opened.
  const open = () => {
    void import('../dialogs/help_dialog').then(({ HelpDialog }) => {
      let type;
      // A phase for which the lookup throws has no article to open, and the tap then does nothing.
      try {
        type = HelpDialog.fromCyclePhase(phase).type;
      } catch {
        return;
      }
      // Without a navigator around the wheel there is nowhere to show the dialog, so the tap has
      // no effect.
      if (navigator !== null) void HelpDialog.show(navigator, type);
    });
  };
  // Governs the look, the cursor and the label; the click handler is attached either way and
  // relies on the catch above. When a phase gains or loses an article, this list has to change
  // with it.
  const hasTopic =
    phase === CyclePhase.PMS || phase === CyclePhase.Period || phase === CyclePhase.FertilityWindow || phase === CyclePhase.Ovulation;
  return (
    <button
      type="button"
      className={hasTopic ? 'plain-button' : 'plain-button plain-button--still'}
      data-testid="wheel-phase"
      aria-label={hasTopic ? phaseLabel(l10n, phase) : undefined}
      onClick={open}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: '8px',
        cursor: hasTopic ? 'pointer' : 'default',
      }}
    >
      <span style={{ color, fontWeight: 700, fontSize: `${0.08 * x}px`, lineHeight: 1.2, fontFamily: FontFamilies.regular }}>
        {phaseLabel(l10n, phase).toUpperCase()}
      </span>
      <span
        style={{
          marginTop: `${0.01 * x}px`,
          width: `${0.074 * x}px`,
          height: `${0.074 * x}px`,
          borderRadius: '50%',
          backgroundColor: color,
          color: CalyraColors.white,
          fontSize: `${0.04 * x}px`,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
        }}
      >
        ?
      </span>
    </button>
  );
}

/** Page 0: cycle day, phase, and the chance of pregnancy as a level and a percentage. */
export function CycleWheelInnerInfoWidget({ date, x }: InnerPageProps) {
  const l10n = useAppLocalizations();
  const state = useCurrentCycle();
  // Hooks come before this return so that their order stays the same when the cycle appears or
  // goes.
  if (state.status !== 'present') return null;
  const cycle = state.value;
  const phase = displayedPhase(cycle, date);
  const level = cycle.chancePregnancy(date);
  // Anything other than HIGH or MODERATE falls through to the low text, so a new level would read
  // as low until it gets its own branch.
  const levelText =
    level === ChancePregnancy.HIGH ? l10n.pregnancyHigh : level === ChancePregnancy.MODERATE ? l10n.pregnancyModerate : l10n.pregnancyLow;
  // Obtained separately from the level, so the level still shows when this is null.
  const percent = chancePercent(cycle, date);
  return (
    <div
      data-testid="wheel-info-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        paddingTop: `${0.055 * x}px`,
        boxSizing: 'border-box',
        color: textColor,
        fontFamily: FontFamilies.regular,
        textAlign: 'center',
      }}
    >
      <div data-testid="wheel-cycle-day" style={{ fontWeight: 600, fontSize: `${0.06 * x}px` }}>
        {l10n.cycleDay(cycle.cycleDay(date))}
      </div>
      {phase !== CyclePhase.None ? <CycleStatusAndSymbol date={date} x={x} cycle={cycle} /> : null}
      <div style={{ fontWeight: 700, fontSize: `${0.085 * x}px`, lineHeight: 1.1 }}>{l10n.cycleChangeOfPregnancy}</div>
      <div data-testid="wheel-chance-level" style={{ fontWeight: 200, fontSize: `${0.21 * x}px`, lineHeight: 1 }}>
        {levelText}
      </div>
      <div data-testid="wheel-chance-percent" style={{ fontWeight: 600, fontSize: `${0.095 * x}px`, lineHeight: 1.1 }}>
        {percent === null ? '–' : chancePercentText(percent)}
      </div>
    </div>
  );
}

/** Page 1: an invitation to log today's health. */
export function CycleWheelInnerCreateLogWidget({ x, date }: InnerPageProps) {
  // The date affects just the cycle day in the heading. The button opens the log route without
  // passing it on, so swiping to this page on another day does not preselect that day.
  const l10n = useAppLocalizations();
  const navigator = useMaybeNavigator();
  const state = useCurrentCycle();
  if (state.status !== 'present') return null;
  const cycle = state.value;
  return (
    <div
      data-testid="wheel-create-log-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        color: textColor,
        fontFamily: FontFamilies.regular,
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 600, fontSize: `${0.063 * x}px`, marginBottom: `${0.02 * x}px` }}>
        {l10n.cycleDay(cycle.cycleDay(date))}
      </div>
      <div
        style={{ fontWeight: 700, fontSize: `${0.074 * x}px`, marginTop: `${0.02 * x}px`, marginBottom: `${0.02 * x}px`, lineHeight: 1.15 }}
      >
        {l10n.saveHealthInformation}
      </div>
      <div style={{ fontSize: `${0.065 * x}px`, paddingLeft: `${0.075 * x}px`, paddingRight: `${0.075 * x}px`, lineHeight: 1.2 }}>
        {l10n.saveHealthInformationSubTitle}
      </div>
      <ButtonSecondary
        text={l10n.cycleStartRecording}
        size={0.18 * x}
        testId="wheel-start-logging"
        onPressed={() => {
          // Not awaited, so a slow analytics call does not hold up the navigation.
          void AnalyticsService.logButtonClick('CycleWheel:create_log');
          // With no navigator the tap is still logged, but no route opens.
          void navigator?.pushNamed(Routes.logCreate);
        }}
      />
    </div>
  );
}
