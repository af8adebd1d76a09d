/*
 * Queries the insights of each symptom in a day's log and shows the merged result as a list of
 * cards. Deliveries pass through one InsightMerger, and state is set only when it reports
 * something new. Until a first insight arrives, the view offers to log the day.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { CyclePhase } from '../../definitions/cycle_phase.enum';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Insight } from '../../models/insight.model';
import type { Log } from '../../models/log.model';
import { DateTimeService } from '../../services/date_time.service';
import { InsightService } from '../../services/insight.service';
import { VorLog } from '../../utils/vor_log';
import { InsightMerger } from './insight_merge';
import { LogInsightsCardWidget } from './log_insights_card.widget';
import { NoLogOnThisDateWidget } from './no_log_on_this_date.widget';

let log: VorLog | undefined;
const widgetLog = () => (log ??= new VorLog('LogInsightsWidget'));

export interface LogInsightsWidgetProps {
  log: Log;
  phase: CyclePhase;
}

/**
 * Every insight that fits any symptom of the day's log in the phase, each once. The queries are
 * made once, for the log and phase the view is created with.
 */
export function LogInsightsWidget({ log: dayLog, phase: givenPhase }: LogInsightsWidgetProps) {
  const l10n = useAppLocalizations();
  // Later props are ignored: a parent that wants another log or phase must remount the view with a
  // new key.
  const [setup] = useState(() => ({ log: dayLog, phase: givenPhase }));
  const [insights, setInsights] = useState<readonly Insight[]>([]);

  useEffect(() => {
    // Created inside the effect, so the merger lives exactly as long as the subscriptions that
    // feed it.
    const merger = new InsightMerger();
    const subscriptions: Subscription[] = [];
    const symptoms = setup.log.logSymptoms instanceof Set ? [...setup.log.logSymptoms] : [];
    for (const symptom of symptoms) {
      // Catches a throw while the query is being set up; the error callback handles a stream that
      // fails later. Either way the loop reaches the remaining symptoms.
      try {
        subscriptions.push(
          InsightService.getInsightsForSymptom(symptom, setup.phase).subscribe({
            next: (delivered) => {
              // The merger keeps pushing into one array, so a copy is needed: React skips an
              // update whose reference has not changed. A repeated delivery returns false and
              // causes no render.
              if (merger.addInsights(Array.isArray(delivered) ? delivered : [])) setInsights([...merger.insights]);
            },
            // A failing query adds nothing more; the others go on.
            error: (error: unknown) => widgetLog().error(`[_addInsights] ${symptom} failed`, error),
          }),
        );
      } catch (error) {
        widgetLog().error(`[initState] ${symptom} not queried`, error);
      }
    }
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [setup]);

  // Covers silent, failed and empty queries alike, as well as a log without symptoms.
  if (insights.length === 0) {
    return (
      <NoLogOnThisDateWidget
        date={setup.log.logDate ?? DateTimeService.currentDate()}
        title={l10n.noLogAvailableTitle}
        message={l10n.noLogAvailableSubTitle}
      />
    );
  }
  return (
    <Box data-testid="insight-list" sx={{ paddingBottom: '15px' }}>
      {insights.map((insight) => (
        <Box key={insight.id} sx={{ margin: '15px 15px 0' }}>
          <LogInsightsCardWidget insight={insight} phase={setup.phase} />
        </Box>
      ))}
    </Box>
  );
}
