/*
 * Runs the month cache against stubbed services, with the store's answers set per test. A month
 * goes from one shared query, through a split by day, into an entry that later readers get
 * replayed. The entries outlive each test, so the tests rely on new user and cycle objects for
 * keys of their own.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogSymptom } from '../../definitions/log_symptom.enum';
import { Cycle } from '../../models/cycle.model';
import { Log } from '../../models/log.model';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import { CalendarMonth, type CalyraDate } from '../../utils/calyra_date';
import { forgetMonthData, monthData, onMonthDataForgotten, peekMonthData, readMonthsAheadWhenIdle } from './calendar_month_data';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function bleedingLog(date: CalyraDate): Log {
  const log = new Log(date);
  log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
  return log;
}

/**
 * The cache key holds the identity of the user and the cycle, so each call starts with no month
 * read.
 */
function setting() {
  fixClock(2021, 6, 10);
  const user = userWith('u1', { periodStart: day(2021, 5, 30), cycleLength: 28, periodLength: 5, cycleNum: 1 });
  const cycle = Cycle.fromUser(user);
  vi.spyOn(CycleService, 'getCyclesForMonth').mockImplementation((_m, c) => of([c]));
  return { user, cycle };
}

const month = (year: number, m: number) => new CalendarMonth(day(year, m, 1));
const daysOf = (logs: ReadonlyMap<string, Log>) => [...logs.keys()];

describe('the data of the calendar months', () => {
  it('reads the months asked for together with one query and gives each month its own days', async () => {
    const { user, cycle } = setting();
    // The last day of April and the first of May sit on both sides of a month edge.
    const stored = [day(2021, 4, 30), day(2021, 5, 1), day(2021, 5, 31), day(2021, 6, 2)].map(bleedingLog);
    const read = vi.spyOn(LogService, 'getLogBleeding').mockResolvedValue(stored);
    // All three subscriptions happen before the queued microtask runs, so they join the same
    // pending read.
    const [april, may, june] = await Promise.all(
      [month(2021, 4), month(2021, 5), month(2021, 6)].map((m) => firstValueFrom(monthData(user, cycle, m))),
    );
    expect(read).toHaveBeenCalledTimes(1);
    // The query runs from the earliest first day to the latest last day; each month then keeps its
    // own days, both ends included.
    expect(read).toHaveBeenCalledWith(user, day(2021, 4, 1), day(2021, 6, 30));
    expect([daysOf(april!.bleedingLogs), daysOf(may!.bleedingLogs), daysOf(june!.bleedingLogs)]).toEqual([
      ['2021-04-30'],
      ['2021-05-01', '2021-05-31'],
      ['2021-06-02'],
    ]);
    expect(june!.cycles).toEqual([cycle]);
  });

  it('a month read ahead is there at once when its card mounts, without a second read', async () => {
    const { user, cycle } = setting();
    // Microtasks stay real, because the joined query starts in one.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const read = vi.spyOn(LogService, 'getLogBleeding').mockResolvedValue([bleedingLog(day(2021, 3, 8))]);
    // Peeking only looks up an entry and starts no read.
    expect(peekMonthData(user, cycle, month(2021, 3))).toBeUndefined();
    readMonthsAheadWhenIdle(user, cycle, [month(2021, 3), month(2021, 2)]);
    // The idle read is asked for with 500 and 50 ms, so 600 ms passes both.
    await vi.advanceTimersByTimeAsync(600);
    expect(read).toHaveBeenCalledTimes(1);
    expect(daysOf(peekMonthData(user, cycle, month(2021, 3))!.bleedingLogs)).toEqual(['2021-03-08']);
    // The stream replays its last value to a late subscriber, hence still one query.
    await firstValueFrom(monthData(user, cycle, month(2021, 3)));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a month dropped to be read anew tells the cards of that month, which then get the new read', async () => {
    const { user, cycle } = setting();
    // Two different answers show which read a result came from.
    const read = vi
      .spyOn(LogService, 'getLogBleeding')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([bleedingLog(day(2021, 6, 9))]);
    const told: string[] = [];
    const stopJune = onMonthDataForgotten(user, cycle, month(2021, 6), () => told.push('june'));
    // Listeners are kept per month key, so dropping June must leave this one silent.
    onMonthDataForgotten(user, cycle, month(2021, 5), () => told.push('may'));
    expect(daysOf((await firstValueFrom(monthData(user, cycle, month(2021, 6))))!.bleedingLogs)).toEqual([]);
    forgetMonthData(user, cycle, month(2021, 6));
    expect(told).toEqual(['june']);
    expect(daysOf((await firstValueFrom(monthData(user, cycle, month(2021, 6))))!.bleedingLogs)).toEqual(['2021-06-09']);
    expect(read).toHaveBeenCalledTimes(2);
    // A month not read (nothing to drop) and a card that stopped listening are not told.
    stopJune();
    // June has an entry again from the second read, so it is really dropped here; only the stopped
    // listener keeps the list unchanged.
    forgetMonthData(user, cycle, month(2021, 6));
    forgetMonthData(user, cycle, month(2021, 4));
    expect(told).toEqual(['june']);
  });

  it('a failing read leaves the month without logs, and failing cycles without cycles, so the card still draws', async () => {
    const { user, cycle } = setting();
    vi.spyOn(LogService, 'getLogBleeding').mockRejectedValue(new Error('store closed'));
    // Each source replaces its own error with an empty list before the two are combined; otherwise
    // one failure would end the whole stream.
    vi.spyOn(CycleService, 'getCyclesForMonth').mockReturnValue(throwError(() => new Error('no cycles')));
    const data = await firstValueFrom(monthData(user, cycle, month(2021, 1)));
    expect([data.cycles, daysOf(data.bleedingLogs)]).toEqual([[], []]);
  });
});
