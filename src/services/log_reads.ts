// Reads of a user's logs shared by the log service and the operations that change logs along
// with a cycle: which logs a period needs, which a cycle change removes.
import { LogSymptom } from '../definitions/log_symptom.enum';
import type { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import { Timestamp } from '../models/timestamp';
import type { QuerySnapshot } from '../platform/document_store';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';
import { logsCollection } from './document_paths';

const ONE_DAY = new Duration({ days: 1 });

let lines: VorLog | undefined;
const logLines = (): VorLog => (lines ??= new VorLog('LogService'));

/** A log write read for but not yet made; `exists` says whether its document is stored now. */
export interface PlannedLogWrite {
  readonly exists: boolean;
  readonly log: Log;
}

/** The stored form of a calendar day, as logs are queried by it. */
export function dayTimestamp(date: CalyraDate): Timestamp {
  return Timestamp.fromDate(CalyraDate.fromDateTime(date).toNonLocalized());
}

/** Logs of a query result, in its order. A document that cannot be read is left out and logged. */
export function logsOf(snapshot: QuerySnapshot, operation: string): Log[] {
  const logs: Log[] = [];
  for (const doc of snapshot.docs) {
    try {
      logs.push(Log.fromDocumentSnapshot(doc));
    } catch (error) {
      logLines().error(`[${operation}] unreadable log ${doc.id} left out`, error);
    }
  }
  return logs;
}

/** The days of the cycle's period, first to last. */
export function periodDays(cycle: Cycle): CalyraDate[] {
  const days: CalyraDate[] = [];
  for (let i = 0; i < cycle.periodLength; i++) days.push(cycle.periodStart.add(new Duration({ days: i })));
  return days;
}

/**
 * The writes that give every period day of the cycle a bleeding log: new logs to create and
 * stored logs to update. Days whose log already holds bleeding need none.
 */
export async function planBleedingAtPeriod(cycle: Cycle, userId: string): Promise<PlannedLogWrite[]> {
  const planned = await Promise.all(periodDays(cycle).map((day) => planBleedingOn(day, userId)));
  return planned.filter((p): p is PlannedLogWrite => p !== null);
}

async function planBleedingOn(day: CalyraDate, userId: string): Promise<PlannedLogWrite | null> {
  // A strict read: an unreadable stored log fails this day rather than being overwritten.
  const snapshot = await logsCollection(userId).where('logDate', '==', dayTimestamp(day)).get();
  const doc = snapshot.docs[0];
  if (doc === undefined) {
    const log = new Log(day);
    log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
    return { exists: false, log };
  }
  const log = Log.fromDocumentSnapshot(doc);
  if (log.isContainBleeding) return null;
  log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
  return { exists: true, log };
}

/** The first day after which a change of the cycle removes stored logs: the later of its period end and today. */
export function lastKeptDay(cycle: Cycle): CalyraDate {
  const today = CalyraDate.now();
  return cycle.periodEnd.isAfter(today) ? cycle.periodEnd : today;
}

/** The stored logs that a change of the cycle removes: after the later of the period end and today. */
export async function logsAfterPeriodAndToday(cycle: Cycle, userId: string): Promise<Log[]> {
  const query = logsCollection(userId)
    .where('logDate', '>=', dayTimestamp(lastKeptDay(cycle).add(ONE_DAY)))
    .orderBy('logDate', 'asc');
  return logsOf(await query.get(), 'getLogInFuture');
}
