// Bounds of an acceptable birth date and the age in whole years.
import { CalyraDate } from '../utils/calyra_date';

function yearsAgo(years: number): CalyraDate {
  const now = new Date(Date.now());
  // A 29 February missing in the target year rolls over to 1 March.
  return new CalyraDate(now.getFullYear() - years, now.getMonth() + 1, now.getDate());
}

export class BirthdayHelper {
  static readonly youngestAge = 13;
  static readonly oldestAge = 60;
  static readonly defaultAge = 27;

  /** Today. */
  static get birthDate(): CalyraDate {
    return yearsAgo(0);
  }

  /** Where a birth-date picker starts when no birth date is known. */
  static get defaultBirthDate(): CalyraDate {
    return yearsAgo(BirthdayHelper.defaultAge);
  }

  /** The latest birth date accepted. */
  static get minBirthDate(): CalyraDate {
    return yearsAgo(BirthdayHelper.youngestAge);
  }

  /** The earliest birth date accepted. */
  static get maxBirthDate(): CalyraDate {
    return yearsAgo(BirthdayHelper.oldestAge);
  }
}

export class Age {
  constructor(
    readonly birthDate: Date,
    readonly referenceDate: Date,
  ) {}

  /** Whole years from the birth date to the reference date. */
  get years(): number {
    const birth = this.birthDate;
    const ref = this.referenceDate;
    if (birth === null || birth === undefined) throw new TypeError('Missing value: birth date');
    if (ref === null || ref === undefined) throw new TypeError('Missing value: reference date');
    let years = ref.getFullYear() - birth.getFullYear();
    const beforeBirthday = ref.getMonth() < birth.getMonth() || (ref.getMonth() === birth.getMonth() && ref.getDate() < birth.getDate());
    if (beforeBirthday) years -= 1;
    return years;
  }

  toString(): string {
    return `Age(${this.years})`;
  }
}
