/*
 * Checks the defaults, birth date setters, age and text form of the onboarding answers. Birth
 * dates are compared in their Gregorian form, while the text form follows the default locale. The
 * default birth year and the age depend on today, so each group sets the faked clock itself, and
 * the hooks restore real time and the locale after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthGoals } from '../definitions/health_goals.enum';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import type { CrashReportOnboarding } from '../utils/vor_log';
import { OnboardingState } from './onboarding_state.model';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setDefaultLocale('en_US');
});

describe('a new onboarding state', () => {
  // The birth year is the current local year minus 27, so both ends of 2024 must give 1997. The
  // Thai case shows that the Buddhist year does not enter the calculation.
  it.each([
    ['en', new Date(2024, 0, 1, 0, 5)],
    ['en', new Date(2024, 11, 31, 23, 55)],
    ['th', new Date(2024, 5, 15, 12)],
  ])('in %s on %s is born 15 June 1997 with the usual lengths', (locale, now) => {
    setDefaultLocale(locale);
    vi.setSystemTime(now);
    const s = new OnboardingState();
    expect(s.birthdate.toNonLocalizedString()).toBe('1997-06-15');
    expect(s).toMatchObject({ periodLength: 4, cycleLength: 28, name: undefined, goal: undefined, lastPeriod: undefined });
  });
});

describe('birth date setters', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 4, 10)));

  // 31 January moved to month 2 asks for 31 February 1990; that month has 28 days, so the date
  // runs on to 3 March.
  it.each([
    [new CalyraDate(1990, 1, 31), 2, '1990-03-03'],
    [new CalyraDate(1990, 5, 3), 12, '1990-12-03'],
  ])('%s with birth month %d is %s', (birthdate, month, text) => {
    const s = new OnboardingState();
    s.birthdate = birthdate;
    s.birthMonth = month;
    expect(s.birthdate.toNonLocalizedString()).toBe(text);
  });

  // 1997 is no leap year, so 29 February becomes 1 March, while 2000 is one and keeps the day.
  it.each([
    [new CalyraDate(1996, 2, 29), 1997, '1997-03-01'],
    [new CalyraDate(1996, 2, 29), 2000, '2000-02-29'],
    [new CalyraDate(1990, 5, 3), 1985, '1985-05-03'],
  ])('%s with birth year %d is %s', (birthdate, year, text) => {
    const s = new OnboardingState();
    s.birthdate = birthdate;
    s.birthYear = year;
    expect(s.birthdate.toNonLocalizedString()).toBe(text);
  });

  it('the month setter keeps the Gregorian year while the language is Thai', () => {
    setDefaultLocale('th');
    const s = new OnboardingState();
    s.birthdate = new CalyraDate(1990, 5, 3);
    s.birthMonth = 7;
    // The setter rebuilds the date from gregorianYear; a Buddhist year such as 2533 used there
    // would move the birth date by 543 years.
    expect(s.birthdate.toNonLocalizedString()).toBe('1990-07-03');
    expect(s.birthMonth).toBe(7);
  });

  it('age counts whole years to today', () => {
    const s = new OnboardingState();
    s.birthdate = new CalyraDate(2011, 5, 10);
    // Today is 10 May 2024, so a birthday falling today already counts, and one falling tomorrow
    // does not.
    expect(s.age.years).toBe(13);
    s.birthdate = new CalyraDate(2011, 5, 11);
    expect(s.age.years).toBe(12);
  });
});

describe('text form', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 4, 10)));

  it('before any answer', () => {
    expect(String(new OnboardingState())).toBe(
      'OnboardingState{name=null, goal=null, lastPeriod=null, birthdate=1997-06-15, periodLength=4, cycleLength=28',
    );
  });

  it('with answers, in the Buddhist era while Thai', () => {
    setDefaultLocale('th');
    const s = new OnboardingState();
    s.name = 'Anna';
    s.goal = HealthGoals.Pregnant;
    s.lastPeriod = new CalyraDate(2024, 5, 1);
    s.birthdate = new CalyraDate(1990, 5, 3);
    // Both years are 543 higher than the Gregorian ones given above: 2024 becomes 2567 and 1990
    // becomes 2533.
    expect(String(s)).toBe(
      'OnboardingState{name=Anna, goal=HealthGoals.Pregnant, lastPeriod=2567-05-01, birthdate=2533-05-03, periodLength=4, cycleLength=28',
    );
  });

  it('has what crash reports read', () => {
    // The annotation is the main check here: type checking fails if the state no longer fits what
    // crash reports expect.
    const forCrashReports: CrashReportOnboarding = new OnboardingState();
    expect(forCrashReports.cycleLength).toBe(28);
  });
});
