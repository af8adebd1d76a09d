// A copy of a record can be edited without the original noticing, and holds every value of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../definitions/auth_type.enum';
import { LogSymptom } from '../definitions/log_constants';
import { CalyraDate } from '../utils/calyra_date';
import { Cycle } from './cycle.model';
import { InAppPopup } from './in_app_popup.model';
import { Log } from './log.model';
import { CalyraUser } from './user.model';

/**
 * The month counts from 1 here, so day(4) is 4 March 2024; the plain Date in the clock setup
 * counts from 0, where 2 is March.
 */
const day = (d: number) => new CalyraDate(2024, 3, d);

// The stored forms stamp "now"; a fixed clock makes two of them comparable.
beforeEach(() => {
  // Faking Date alone freezes the stamps while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 12));
});
afterEach(() => vi.useRealTimers());

describe('record copies', () => {
  it('a cycle copy keeps its dates and lengths, and its edits stay its own', () => {
    const cycle = new Cycle({
      birthdate: day(1),
      cycleLength: 28,
      periodLength: 5,
      periodStart: day(1),
      cycleNum: 3,
      predictedPeriodStart: day(2),
    });
    // Set after construction, so the copy has to carry a value that was not among the constructor
    // arguments above.
    cycle.pmsLength = 6;
    const copy = cycle.copy();
    expect(copy.toJson()).toEqual(cycle.toJson());
    copy.periodStart = day(4);
    copy.periodLength = 7;
    // The copy now holds 4 March and 7 days; the original must still show 1 March, 5 days and a
    // predicted start of 2 March.
    expect([cycle.periodStart.getTime(), cycle.periodLength, cycle.predictedPeriodStart.getTime()]).toEqual([
      day(1).getTime(),
      5,
      day(2).getTime(),
    ]);
    expect(copy.periodStart.getTime()).toBe(day(4).getTime());
  });

  it('a user copy has its own provider set and app info', () => {
    const user = new CalyraUser('u1');
    user.providers.add(AuthType.EmailPassword);
    user.appInfo = { web: { version: '1' } };
    user.weight = 60;
    const copy = user.copy();
    expect(copy.toJson()).toEqual(user.toJson());
    // The set and the map are changed in place, not reassigned, so a copy that shared either with
    // the original would show up in the two checks on the user below.
    copy.providers.add(AuthType.Google);
    copy.appInfo['android'] = {};
    copy.weight = 61;
    expect([...user.providers]).toEqual([AuthType.EmailPassword]);
    expect(Object.keys(user.appInfo)).toEqual(['web']);
    expect(user.weight).toBe(60);
  });

  it('a log copy has its own symptoms and temperature, and keeps unknown stored keys', () => {
    const log = Log.fromJSON({ id: '2024-03-05', logSymptoms: ['mood_happy', 'future_symptom'], temperature: 36.5 });
    const copy = log.copy();
    expect(copy.toFirestoreData()).toEqual(log.toFirestoreData());
    copy.logSymptoms.add(LogSymptom.MoodSad);
    copy.temperature = undefined;
    // The stored key future_symptom matches no known symptom, so it stays out of logSymptoms and
    // is carried in unknownSymptomKeys instead.
    expect([...log.logSymptoms]).toEqual([LogSymptom.MoodHappy]);
    expect(log.temperature).toBe(36.5);
    expect(copy.unknownSymptomKeys).toEqual(['future_symptom']);
  });

  it('a pop-up copy changes alone', () => {
    const popup = new InAppPopup('ratingPopup');
    popup.update(true, day(9));
    const copy = popup.copy();
    copy.update(false, day(20));
    // A date shared and moved in place would show here as 20 March instead of 9 March.
    expect([popup.isEnabled, popup.nextPopupDate?.getTime()]).toEqual([true, day(9).getTime()]);
  });
});
