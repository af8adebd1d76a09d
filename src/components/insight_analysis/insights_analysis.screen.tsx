import Box from '@mui/material/Box';
import { useState } from 'react';
import { DateTimeService } from '../../services/date_time.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { HorizontalCalendar } from '../horizontal_calendar';
import { InsightAnalysisResult } from './insight_analysis_result.widget';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('InsightsAnalysisScreen'));

export interface InsightsAnalysisScreenProps {
  /** The day to analyse first; today when not given. */
  date?: CalyraDate | null;
}

/** The Analysis sub-tab: the day strip on top and the chosen day's insights below. */
export function InsightsAnalysisScreen({ date }: InsightsAnalysisScreenProps) {
  // The last day stays the day the page was made on, also across midnight.
  const [lastDate] = useState(() => DateTimeService.currentDate());
  const [selectedDate, setSelectedDate] = useState<CalyraDate>(() => date ?? lastDate);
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
        <InsightAnalysisResult key={selectedDate.toNonLocalizedString()} date={selectedDate} />
      </Box>
    </Box>
  );
}
