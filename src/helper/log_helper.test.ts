/*
 * Checks which logs count as shown for a given day: one must exist, have content and lie on or
 * before that day. `withMood` builds the non-empty ones.
 */
import { describe, expect, it } from 'vitest';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { Log } from '../models/log.model';
import { CalyraDate } from '../utils/calyra_date';
import { LogHelper } from './log_helper';

/**
 * Months count from 1 here but from 0 in the native `Date` below, so both name 5 March.
 */
const on = (d: number) => new CalyraDate(2024, 3, d);
function withMood(date: CalyraDate): Log {
  const log = new Log(date);
  log.logSymptoms.add(LogSymptom.MoodHappy);
  return log;
}

describe('LogHelper.shouldShowLog', () => {
  it.each([
    ['a missing log', undefined, false],
    ['an empty log', new Log(on(5)), false],
    ['a log of a later day', withMood(on(6)), false],
    ['a log of that day', withMood(on(5)), true],
    ['a log of an earlier day', withMood(on(4)), true],
  ])('is right for %s', (_name, log, expected) => {
    // The held date may carry a time of day: only the day counts.
    expect(new LogHelper(log, new Date(2024, 2, 5, 18)).shouldShowLog).toBe(expected);
  });
});
