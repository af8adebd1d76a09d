/*
 * Chooses what the analysis of one day shows: a spinner, the insight list or the unlogged-day
 * view. The log is read once a user is present, and the phase is computed only after the cycle and
 * the log have both arrived. A trace runs alongside and follows the same waiting flag as the
 * spinner.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Cycle } from '../../models/cycle.model';
import { LogService } from '../../services/log.service';
import { CalyraColors } from '../../theme/calyra_theme';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { ScreenTrace } from '../analysis/screen_trace';
import { useKeyed, useStream } from '../use_stream';
import { LogInsightsWidget } from './log_insights.widget';
import { NoLogOnThisDateWidget } from './no_log_on_this_date.widget';

let log: VorLog | undefined;
const resultLog = () => (log ??= new VorLog('InsightAnalysisResult'));

/** The phase a day's insights are chosen for, always from the current cycle. */
export function analysisPhase(cycle: Cycle, date: CalyraDate): CyclePhase {
  // The phase is computed during render, so a throw here would take the page down; None lets the
  // insights be queried all the same.
  try {
    return cycle.cyclePhasePriority({ date, phase: CyclePhase.PostFertilityWindow });
  } catch (error) {
    resultLog().error(`[analysisPhase] no phase for ${date.toNonLocalizedString()}`, error);
    return CyclePhase.None;
  }
}

export function AnalysisSpinner() {
  return (
    <Box
      data-testid="analysis-loading"
      sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={36} thickness={4} sx={{ color: CalyraColors.brandBlue }} />
    </Box>
  );
}

export interface InsightAnalysisResultProps {
  date: CalyraDate;
}

/** The insights of the day's log, or the unlogged-day view when the day has no log. */
export function InsightAnalysisResult({ date }: InsightAnalysisResultProps) {
  const l10n = useAppLocalizations();
  const cycleState = useCurrentCycle();
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  const dayText = date.toNonLocalizedString();
  // Names the user and the day, such as "u1 2026-12-12", and ties both the trace and the log read
  // to that pair.
  const key = user === null ? '' : `${user.id} ${dayText}`;
  const trace = useKeyed(key, () => new ScreenTrace('logInsightsLoading'));
  const stored = useStream(() => (user === null ? null : LogService.getLogForDate(date, user)), key);
  // hasValue separates "not answered yet" from an answer of null, which means the day has no log.
  const waiting = user === null || cycleState.status !== 'present' || !stored.hasValue;

  useEffect(() => {
    if (waiting) trace.start();
    else trace.stop();
  }, [trace, waiting]);

  // Must come before the waiting check: an absent user or cycle also counts as waiting and would
  // otherwise leave the spinner up.
  if (userState.status === 'absent' || cycleState.status === 'absent') {
    resultLog().error(`[build] no ${userState.status === 'absent' ? 'user' : 'current cycle'} for the analysis of ${dayText}`);
    return null;
  }
  if (waiting) return <AnalysisSpinner />;
  const phase = analysisPhase(cycleState.value, date);
  const dayLog = stored.value;
  if (dayLog !== null && dayLog !== undefined) {
    // The list keeps the log and phase it was mounted with, so a different log id or phase has to
    // mount a new one to be queried.
    return <LogInsightsWidget key={`${dayLog.id} ${phase}`} log={dayLog} phase={phase} />;
  }
  return <NoLogOnThisDateWidget date={date} title={l10n.emptyLogSymptomTitle} message={l10n.emptyLogSymptomSubtitle} />;
}
