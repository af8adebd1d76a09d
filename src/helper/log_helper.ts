// Whether a day's log is shown in the calendar and the diary.
import type { Log } from '../models/log.model';
import { CalyraDate } from '../utils/calyra_date';

export class LogHelper {
  constructor(
    readonly log: Log | null | undefined,
    readonly date: Date,
  ) {}

  /** A log with content, of a day no later than the held date. */
  get shouldShowLog(): boolean {
    const log = this.log;
    if (log === null || log === undefined || log.isEmpty) return false;
    return !CalyraDate.fromDateTime(log.logDate).isAfter(CalyraDate.fromDateTime(this.date));
  }
}
