import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useState } from 'react';
import { useCurrentCycle } from '../../state/app_values';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { HorizontalCalendar } from '../horizontal_calendar';
import { identityKey } from '../use_stream';
import { InsightAnalysisResult } from './insight_analysis_result.widget';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('InsightsAnalysisScreen'));

export interface InsightsAnalysisScreenProps {
  /** The day to analyse first; today when not given. */
  date?: CalyraDate | null;
}

/**
 * Counts the changes of the cycle the day belongs to, from 0 at its first answer: each change
 * makes the day's analysis anew, whose content is read afresh from the store.
 */
function useCycleOnDateRevision(day: CalyraDate): number {
  const cycleState = useCurrentCycle();
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const dayText = day.toNonLocalizedString();
  const [revision, setRevision] = useState({ key: '', count: 0 });
  const key = `${dayText} ${identityKey(cycle)}`;
  // The key names the day and the cycle.
  const follow = useEffectEvent(() => {
    if (cycle === null) return undefined;
    let events = 0;
    const subscription = CycleService.getCycleOnDate(day, cycle).subscribe({
      next: () => {
        events += 1;
        if (events > 1) setRevision({ key, count: events - 1 });
      },
      error: (error: unknown) => screenLog().error(`[getCycleOnDate] ${dayText} not followed`, error),
    });
    return () => subscription.unsubscribe();
  });
  useEffect(() => follow(), [key]);
  return revision.key === key ? revision.count : 0;
}

/** The Analysis sub-tab: the day strip on top and the chosen day's insights below. */
export function InsightsAnalysisScreen({ date }: InsightsAnalysisScreenProps) {
  // The last day stays the day the page was made on, also across midnight.
  const [lastDate] = useState(() => DateTimeService.currentDate());
  const [selectedDate, setSelectedDate] = useState<CalyraDate>(() => date ?? lastDate);
  const revision = useCycleOnDateRevision(selectedDate);
  const onDateSelected = (day: CalyraDate) => {
    screenLog().finest(String(day));
    setSelectedDate(day);
  };
  return (
    <Box data-testid="insights-analysis" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '0 0 auto', marginY: '13px' }}>
        <HorizontalCalendar selectedDate={selectedDate} lastDate={lastDate} onDateSelected={onDateSelected} />
      </Box>
      <Box
        data-testid="insights-analysis-result"
        data-date={selectedDate.toNonLocalizedString()}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <InsightAnalysisResult key={`${selectedDate.toNonLocalizedString()} ${revision}`} date={selectedDate} />
      </Box>
    </Box>
  );
}
