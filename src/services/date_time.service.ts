// The app's clock: today, the current moment, and the day the cycle wheel shows.
import { BehaviorSubject } from 'rxjs';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';

let displayDateSubject: BehaviorSubject<CalyraDate> | null = null;

export class DateTimeService {
  /** Today, at local midnight. */
  static currentDate(): CalyraDate {
    return CalyraDate.now();
  }

  /** The current local moment. */
  static currentTime(): CalyraDateTime {
    return CalyraDateTime.now();
  }

  /** The device's current time; written as the user document's "updated" stamp. */
  static get serverTimestamp(): Date {
    return new Date(Date.now());
  }

  /** The day the cycle wheel shows; replays its latest value, seeded with the day of first use. */
  static get displayDate(): BehaviorSubject<CalyraDate> {
    displayDateSubject ??= new BehaviorSubject<CalyraDate>(DateTimeService.currentDate());
    return displayDateSubject;
  }

  /** Forgets the displayed day so the next use seeds it afresh. For tests only. */
  static resetForTesting(): void {
    displayDateSubject = null;
  }
}
