// Month and day operations shared by the calendar views and the day list.
import { CalyraDate } from './calyra_date';
import { intlLanguageTag } from './date_format';

function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function requireDate(date: Date | null | undefined): Date {
  if (date === null || date === undefined) {
    throw new TypeError('Missing value: date');
  }
  return date;
}

export class DateTimeHelper {
  /** Days from `date` to today, left-padded to two digits: "00" today, "05", "123", "-1" tomorrow. */
  static dayOffsetString(date: Date): string {
    const days = CalyraDate.now().difference(requireDate(date)).inDays;
    return String(days).padStart(2, '0');
  }

  /** 24-hour hours and minutes in the current language, such as 14:05. */
  static timeOfTheDay(date: Date): string {
    return new Intl.DateTimeFormat(intlLanguageTag(), {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(requireDate(date));
  }

  /** The date n calendar months later at local midnight; a missing day rolls forward. */
  static addMonths(date: Date, months: number): Date {
    const d = requireDate(date);
    if (months < 0) return DateTimeHelper.subtractMonths(d, -months);
    let years = Math.trunc(months / 12);
    let rest = months % 12;
    if (d.getMonth() + 1 + rest > 12) {
      years += 1;
      rest -= 12;
    }
    return localMidnight(d.getFullYear() + years, d.getMonth() + 1 + rest, d.getDate());
  }

  /** The date n calendar months earlier at local midnight; a missing day rolls forward. */
  static subtractMonths(date: Date, months: number): Date {
    const d = requireDate(date);
    if (months < 0) return DateTimeHelper.addMonths(d, -months);
    return localMidnight(d.getFullYear() - Math.trunc(months / 12), d.getMonth() + 1 - (months % 12), d.getDate());
  }
}
