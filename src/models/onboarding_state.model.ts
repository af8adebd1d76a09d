import type { HealthGoals } from '../definitions/health_goals.enum';
import { Age, BirthdayHelper } from '../helper/birthday_helper';
import { CalyraDate } from '../utils/calyra_date';

/** The answers gathered during onboarding, handed from screen to screen until the account is made. */
export class OnboardingState {
  name: string | undefined = undefined;
  goal: HealthGoals | undefined = undefined;
  /** First day of the last period. */
  lastPeriod: CalyraDate | undefined = undefined;
  birthdate: CalyraDate;
  periodLength = 4;
  cycleLength = 28;

  constructor() {
    // A picker starts at mid-year of a typical user's birth year.
    this.birthdate = new CalyraDate(new Date(Date.now()).getFullYear() - 27, 6, 15);
  }

  get age(): Age {
    return new Age(this.birthdate, BirthdayHelper.birthDate);
  }

  /** A Gregorian year; month and day stay (29 February rolls over to 1 March). */
  set birthYear(year: number) {
    this.birthdate = new CalyraDate(year, this.birthdate.month, this.birthdate.day);
  }

  get birthMonth(): number {
    return this.birthdate.month;
  }

  /** 1–12; a day the month lacks rolls over into the next month. */
  set birthMonth(month: number) {
    this.birthdate = new CalyraDate(this.birthdate.gregorianYear, month, this.birthdate.day);
  }

  toString(): string {
    return (
      'OnboardingState{name=' +
      (this.name ?? null) +
      ', goal=' +
      (this.goal ?? null) +
      ', lastPeriod=' +
      (this.lastPeriod?.toIso8601String() ?? null) +
      ', birthdate=' +
      this.birthdate.toIso8601String() +
      ', periodLength=' +
      this.periodLength +
      ', cycleLength=' +
      this.cycleLength
    );
  }
}
