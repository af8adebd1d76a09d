// The insights that fit one logged symptom in one cycle phase. Authors outside the app
// maintain them; the app only reads.
import { Observable, catchError, defer, map, of, EMPTY } from 'rxjs';
import { cyclePhaseKeys, type CyclePhase } from '../definitions/cycle_phase.enum';
import { logSymptomKeys } from '../definitions/log_constants';
import type { LogSymptom } from '../definitions/log_symptom.enum';
import { Insight } from '../models/insight.model';
import type { CollectionRef, QuerySnapshot } from '../platform/document_store';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { putTraceAttribute, putTraceMetric, stopTrace, tracedRead } from '../platform/monitoring';

export const INSIGHTS_COLLECTION = 'insights';

export class InsightService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    InsightService.#log ??= new VorLog('InsightService');
    return InsightService.#log;
  }

  static get collectionRef(): CollectionRef {
    return backend().store.collection(INSIGHTS_COLLECTION);
  }

  /**
   * The insights listing the symptom and marked for the phase, anew on every change. An
   * insight that cannot be read is left out; a failing listener ends the stream with an empty
   * list when nothing was delivered yet, else with the last list standing.
   */
  static getInsightsForSymptom(symptom: LogSymptom, phase: CyclePhase): Observable<Insight[]> {
    return defer(() => {
      InsightService._log.finer(`[getInsightsForSymptom] ${symptom}`);
      const symptomKey = logSymptomKeys[symptom];
      const phaseKey = cyclePhaseKeys[phase];
      if (symptomKey === undefined || phaseKey === undefined) {
        throw new Error(`Unsupported insight query: ${String(symptom)} ${String(phase)}`);
      }
      let delivered = false;
      return tracedRead('getInsightsForLog', (trace) =>
        InsightService.collectionRef
          .where('symptoms', 'array-contains', symptomKey)
          .where(`phasesMap.${phaseKey}`, '==', true)
          .snapshots$()
          .pipe(
            map((snapshot) => {
              putTraceMetric(trace, 'numResults', snapshot.size);
              putTraceAttribute(trace, 'symptom', String(symptom));
              stopTrace(trace);
              InsightService._log.finer(`[getInsightsForSymptom] ${symptom} has ${snapshot.size} insights`);
              delivered = true;
              return InsightService.#insightsOf(snapshot);
            }),
            catchError((error: unknown) => {
              stopTrace(trace);
              InsightService._log.error(`[getInsightsForSymptom] ${symptom} listener failed`, error);
              return delivered ? EMPTY : of<Insight[]>([]);
            }),
          ),
      );
    });
  }

  static #insightsOf(snapshot: QuerySnapshot): Insight[] {
    const insights: Insight[] = [];
    for (const doc of snapshot.docs) {
      try {
        insights.push(Insight.fromDocumentSnapshot(doc));
      } catch (error) {
        InsightService._log.error(`[getInsightsForSymptom] unreadable insight ${doc.id} left out`, error);
      }
    }
    return insights;
  }
}
