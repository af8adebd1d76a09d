/*
 * Checks the rules that decide when the confirm-period question and the rating are offered, with
 * 20 December 2026 as today. Small builders make pop-ups, cycles and users, and tables of cases
 * pass them to the functions under test. Today reaches those functions in two ways, as an argument
 * and through the system clock, so the fixed date and the faked time must name the same day. The
 * stamping tests feed their result back into the due check, which shows that a question once put
 * stays quiet for the rest of the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cycle } from '../../models/cycle.model';
import { InAppPopup } from '../../models/in_app_popup.model';
import { CalyraUser } from '../../models/user.model';
import { CalyraDate } from '../../utils/calyra_date';
import { confirmPeriodAskedToday, isConfirmPeriodDue, isRatingDue, isRatingEligible, stampedConfirmPeriodPopup } from './start_dialogs';

/**
 * CalyraDate counts months from 1 and Date counts them from 0, so December is 12 here and 11 in
 * the Date values below.
 */
const today = new CalyraDate(2026, 12, 20);

/**
 * By default the pop-up is enabled, due today and last shown on 1 November, so the once-a-day rule
 * doesn't hold it back unless a test changes the stamp.
 */
function popup(id: string, { due = true, enabled = true } = {}): InAppPopup {
  const p = new InAppPopup(id);
  p.isEnabled = enabled;
  p.nextPopupDate = (due ? today : new CalyraDate(2026, 12, 25)).toNonLocalized();
  p.lastTimeDisplay = new Date(2026, 10, 1);
  return p;
}

/**
 * With the default length of 28 the first prediction falls 28 days after periodStart: a start on
 * 22 November gives 20 December, which is today.
 */
function cycle(periodStart: CalyraDate, cycleNum: number, length = 28): Cycle {
  return new Cycle({ birthdate: new CalyraDate(1995, 6, 15), cycleLength: length, periodLength: 5, periodStart, cycleNum });
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real. The clock has to stand on the same day as
  // today, since stampedConfirmPeriodPopup takes its stamp from new Date().
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 9));
});
afterEach(() => vi.useRealTimers());

describe('isConfirmPeriodDue', () => {
  const confirmation = [popup('confirmationDialogPopup')];
  it.each([
    { case: 'a day before the predicted start', start: new CalyraDate(2026, 11, 23), cycleNum: 1, popups: [], due: false },
    { case: 'on the predicted start', start: new CalyraDate(2026, 11, 22), cycleNum: 1, popups: [], due: true },
    // The running cycle stretches with today, so its own next-period day keeps moving on; the
    // question still comes every day once the first prediction has passed.
    { case: 'two days late', start: new CalyraDate(2026, 11, 20), cycleNum: 1, popups: [], due: true },
    { case: 'forty days late', start: new CalyraDate(2026, 10, 13), cycleNum: 3, popups: [], due: true },
    { case: 'early, but the stored pop-up is due', start: new CalyraDate(2026, 12, 10), cycleNum: 1, popups: confirmation, due: true },
    {
      case: 'early, pop-up disabled',
      start: new CalyraDate(2026, 12, 10),
      cycleNum: 1,
      popups: [popup('confirmationDialogPopup', { enabled: false })],
      due: false,
    },
    {
      case: 'early, pop-up due another day',
      start: new CalyraDate(2026, 12, 10),
      cycleNum: 1,
      popups: [popup('confirmationDialogPopup', { due: false })],
      due: false,
    },
    {
      case: 'a first cycle, late and with the pop-up due',
      start: new CalyraDate(2026, 11, 1),
      cycleNum: 0,
      popups: confirmation,
      due: false,
    },
  ])('$case → $due', ({ start, cycleNum, popups, due }) => {
    // The late cases pass an empty pop-up list, so the prediction alone makes them due: a start on
    // 13 October predicts 10 November, forty days before today. The early cases start on 10
    // December, which predicts 7 January, so only the pop-up can make them due. Cycle number 0 is
    // refused before either is looked at.
    expect(isConfirmPeriodDue(cycle(start, cycleNum), popups, today)).toBe(due);
  });

  it('is not due without a cycle', () => {
    expect(isConfirmPeriodDue(null, [popup('confirmationDialogPopup')], today)).toBe(false);
  });

  describe('at most once a day', () => {
    // Predicted for 8 December, so on 20 December the question is due by prediction and only the
    // stamp can hold it back.
    const late = cycle(new CalyraDate(2026, 11, 10), 2);
    // The pop-up is disabled and due another day, which leaves its time stamp as the one thing
    // that varies between the cases.
    const askedAt = (at: Date) => {
      const p = popup('confirmationDialogPopup', { enabled: false, due: false });
      p.lastTimeDisplay = at;
      return [p];
    };
    // The calendar day counts, not the hours passed: 23:59 last night is only about nine hours ago
    // and still allows the question. An invalid date counts as not asked, so a broken stamp can't
    // silence it.
    it.each([
      { case: 'asked this morning', at: new Date(2026, 11, 20, 0, 5), due: false },
      { case: 'asked late last night', at: new Date(2026, 11, 19, 23, 59), due: true },
      { case: 'asked a week ago', at: new Date(2026, 11, 13, 9), due: true },
      { case: 'stamp unreadable', at: new Date(Number.NaN), due: true },
    ])('late period, $case → $due', ({ at, due }) => {
      expect(isConfirmPeriodDue(late, askedAt(at), today)).toBe(due);
    });

    it('a due pop-up already shown today waits for tomorrow', () => {
      const p = popup('confirmationDialogPopup');
      p.lastTimeDisplay = new Date(2026, 11, 20, 8);
      // The prediction is 7 January, so the pop-up would be the only reason to ask, and its stamp
      // from 8:00 today overrules it.
      expect(isConfirmPeriodDue(cycle(new CalyraDate(2026, 12, 10), 1), [p], today)).toBe(false);
    });
  });
});

describe('stampedConfirmPeriodPopup', () => {
  it('stamps a copy and leaves the stored pop-up as it is', () => {
    const stored = popup('confirmationDialogPopup');
    const before = stored.lastTimeDisplay;
    const stamped = stampedConfirmPeriodPopup([stored], false);
    expect(stamped).not.toBe(stored);
    expect(stored.isEnabled).toBe(true);
    // Compared by identity: the stored pop-up must still hold the very same Date object, so the
    // stamp may go only on the copy.
    expect(stored.lastTimeDisplay).toBe(before);
    expect(stamped).toMatchObject({ id: 'confirmationDialogPopup', isEnabled: false, nextPopupDate: stored.nextPopupDate });
    expect(confirmPeriodAskedToday([stamped], today)).toBe(true);
  });

  it('makes the pop-up when none is stored, so that a late period is asked once a day too', () => {
    // The list holds a pop-up of another type, so the lookup finds none and the id comes from
    // inAppPopupIds. With no switch given or stored, the new pop-up starts disabled.
    const stamped = stampedConfirmPeriodPopup([popup('ratingPopup')]);
    expect(stamped).toMatchObject({ id: 'confirmationDialogPopup', isEnabled: false, nextPopupDate: undefined });
    expect(stamped.isShowing).toBe(false);
    expect(isConfirmPeriodDue(cycle(new CalyraDate(2026, 11, 10), 2), [stamped], today)).toBe(false);
  });
});

describe('rating', () => {
  // Gives n consecutive days going back from today. Eligibility looks only at how many there are,
  // and it takes more than 3.
  const history = (n: number) => Array.from({ length: n }, (_, i) => new CalyraDate(2026, 12, 20 - i));
  // The default account is from 2024, after the early-account day, so by itself it doesn't make a
  // user eligible.
  function user({ pregnant = false, created = new Date(2024, 0, 1) }: { pregnant?: boolean; created?: Date | undefined } = {}) {
    const u = new CalyraUser('u1');
    u.isPregnant = pregnant;
    u.created = created;
    return u;
  }

  it.each([
    { case: '4 days of use', u: user(), days: 4, eligible: true },
    { case: '3 days of use', u: user(), days: 3, eligible: false },
    { case: 'pregnant, 1 day of use', u: user({ pregnant: true }), days: 1, eligible: true },
    { case: 'account from before 27 September 2019', u: user({ created: new Date(2019, 8, 26, 23, 59) }), days: 0, eligible: true },
    { case: 'account from 27 September 2019', u: user({ created: new Date(2019, 8, 27) }), days: 0, eligible: false },
    { case: 'account without a creation time', u: user({ created: undefined }), days: 0, eligible: false },
    { case: 'no user record, 4 days', u: null, days: 4, eligible: true },
    { case: 'no user record, 2 days', u: null, days: 2, eligible: false },
  ])('$case → eligible $eligible', ({ u, days, eligible }) => {
    // The cut-off is midnight at the start of 27 September 2019 and is itself excluded: 23:59 the
    // evening before qualifies, midnight doesn't. Enough days of use settle the matter before the
    // user is read, which is why a missing record can still be eligible.
    expect(isRatingEligible(u, history(days))).toBe(eligible);
  });

  it.each([
    { case: 'eligible, never answered', reviewGiven: false, eligible: true, popups: [], due: true },
    { case: 'eligible, answered before', reviewGiven: true, eligible: true, popups: [], due: false },
    { case: 'answered before, rating pop-up due', reviewGiven: true, eligible: true, popups: [popup('ratingPopup')], due: true },
    { case: 'not eligible, rating pop-up due', reviewGiven: false, eligible: false, popups: [popup('ratingPopup')], due: true },
    {
      case: 'not eligible, only the confirmation pop-up due',
      reviewGiven: false,
      eligible: false,
      popups: [popup('confirmationDialogPopup')],
      due: false,
    },
  ])('$case → $due', ({ reviewGiven, eligible, popups, due }) => {
    // An earlier answer closes only the eligibility route; a due rating pop-up opens the dialog
    // regardless. The lookup goes by type, so a due confirmation pop-up doesn't count.
    expect(isRatingDue({ reviewGiven, eligible, popups })).toBe(due);
  });
});
