/*
 * Checks the personal information screen together with its number validators and the helper that
 * finds the earliest date for the last-period picker. The screen is opened with a user, a cycle
 * and a stubbed earliest start; edits are made through the dialogs or a stubbed date picker. The
 * rule behind most of the screen tests is that edits touch copies: the shown rows and the saved
 * records change, while the user and cycle handed to the app stay as they were. The clock is
 * fixed, so 'today' is the same in each test.
 */
import { NavigatorState } from '../../navigation/navigator_state';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Cycle } from '../../models/cycle.model';
import { CalyraUser } from '../../models/user.model';
import { PageRoute } from '../../navigation/route';
import { CycleService } from '../../services/cycle.service';
import { CalyraDate } from '../../utils/calyra_date';
import { CultureCalendarDatePicker } from '../../utils/culture_calendar_date_picker';
import { firstValidationError } from '../../components/dialogs/number_dialog';
import {
  PersonalInformationSettingScreen,
  earlierSelectedLastPeriod,
  personalInformationValidators,
} from './personal_information_setting.screen';
import { renderInApp } from './settings_test_harness';

/**
 * The expected texts below are compared exactly with what this gives, including doubled and
 * trailing blanks.
 */
const l10n = new AppLocalizations();
const validators = personalInformationValidators(l10n);

/**
 * The height is stored in metres and shown in centimetres, so 1.7 appears as 170.0 cm.
 */
function makeUser(): CalyraUser {
  const user = new CalyraUser('u1');
  user.height = 1.7;
  user.birthdate = new CalyraDate(1995, 6, 5);
  user.periodStart = new CalyraDate(2026, 12, 8);
  return user;
}

/**
 * The two cycle lengths differ, 28 and 29, so a test can tell which of them the screen shows and
 * which one an edit changes.
 */
function makeCycle(cycleNum = 0): Cycle {
  return new Cycle({
    birthdate: null,
    cycleLength: 28,
    periodLength: 5,
    periodStart: new CalyraDate(2026, 12, 8),
    cycleNum,
    userProvidedCycleLength: 29,
  });
}

beforeEach(() => {
  // Just Date is faked. Timers stay real, because waitFor and the find queries depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in Date but from 1 in CalyraDate, so this is 20 December 2026 at ten in
  // the morning.
  vi.setSystemTime(new Date(2026, 11, 20, 10));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the number dialogs refuse values outside their limits', () => {
  // The cases sit on both sides of the limits: 250 cm passes and 251 fails, 5 kg passes and 4.9
  // fails. Null means that no validator objected. The const assertion keeps the field names
  // literal, so they can index the validators.
  it.each([
    ['height', '250', null],
    ['height', '50', null],
    ['height', '251', 'Height must be lower than or equal to 250 cm '],
    ['height', '49', 'Height must be greater than or equal to 50 cm '],
    ['height', 'abc', 'Enter a valid number'],
    ['weight', '5', null],
    ['weight', '4.9', 'Weight must be greater than or equal to 5 kg '],
    ['weight', '500.1', 'Weight must be lower than or equal to 500 kg'],
    ['periodLength', '8', null],
    ['periodLength', '', 'Field is required'],
    ['periodLength', '9', 'Period length must be lower than or equal to 8 days'],
    ['periodLength', 'x', 'Enter a valid number'],
    ['cycleLength', '22', null],
    ['cycleLength', '', 'Field is required'],
    ['cycleLength', '21', 'Cycle length days must be greater than or equal 22  days'],
    ['cycleLength', '91', 'Cycle length days must be lower than or equal 90 days'],
  ] as const)('%s "%s" → %s', (field, text, message) => {
    expect(firstValidationError(validators[field], text)).toBe(message);
  });
});

describe('earlierSelectedLastPeriod', () => {
  // For cycle number 0 the picker may go back 70 days: from 30 November, 30 days lead to 31
  // October, 31 more to 30 September and the last 9 to 21 September. For cycle 3 the given date
  // itself is the limit.
  it.each([
    { cycleNum: 0, expected: new CalyraDate(2026, 9, 21) },
    { cycleNum: 3, expected: new CalyraDate(2026, 11, 30) },
  ])('cycle $cycleNum starts the picker on $expected', ({ cycleNum, expected }) => {
    // The dates are different objects, so their time values are compared.
    expect(earlierSelectedLastPeriod(new CalyraDate(2026, 11, 30), makeCycle(cycleNum)).getTime()).toBe(expected.getTime());
  });
});

describe('PersonalInformationSettingScreen', () => {
  // Passing null for the cycle really opens the screen without one, since a default parameter
  // replaces undefined alone. The default earliest start is an observable that emits as soon as it
  // is subscribed to, so the last-period row needs no wait.
  function open(user = makeUser(), cycle: Cycle | null = makeCycle(), earliest = of(new CalyraDate(2026, 9, 21))) {
    // Stubbed before the screen is pushed, because the screen has to find the stub when it asks
    // for the date.
    vi.spyOn(CycleService, 'getEarliestPossiblePeriodStart').mockReturnValue(earliest);
    const harness = renderInApp(() => <div>profile</div>, { user, cycle });
    act(() => {
      void harness.navigator.push(new PageRoute({ builder: () => <PersonalInformationSettingScreen /> }));
    });
    return { harness, user, cycle };
  }

  const valueOf = (row: string) => screen.getByTestId(`row-${row}-value`).textContent;

  /** Taps Save and gives the records the save was handed (the app-wide ones stay as they were). */
  async function savedRecords(): Promise<{ cycle: Cycle; user: CalyraUser }> {
    // The resolved stub lets the save finish without storing anything, while its recorded
    // arguments show what would have been stored.
    const update = vi.spyOn(CycleService, 'updateCurrentCycle').mockResolvedValue();
    fireEvent.click(screen.getByTestId('personal-info-save'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The service takes the cycle first and the user second.
    const [cycle, user] = update.mock.calls[0]!;
    return { cycle, user };
  }

  it('shows the stored values with their units', () => {
    const user = makeUser();
    // With no weight the row shows a dash but keeps its unit.
    user.weight = undefined;
    open(user);
    // The last period is shown without a year, and the cycle length reads 29, the length the user
    // gave, not the 28 in cycleLength.
    expect([
      valueOf('height'),
      valueOf('weight'),
      valueOf('birthdate'),
      valueOf('last-period'),
      valueOf('period-length'),
      valueOf('cycle-length'),
    ]).toEqual(['170.0 cm', '- kg', '05 June 1995', '8 December', '5 days', '29 days']);
  });

  it('leaves out the last-period row until the earliest start is known', () => {
    // A Subject emits nothing on subscription, so the screen can be observed before the date is
    // known. The row appears after the next call below.
    const earliest = new Subject<CalyraDate>();
    open(makeUser(), makeCycle(), earliest);
    expect(screen.queryByTestId('row-last-period')).toBeNull();
    act(() => earliest.next(new CalyraDate(2026, 9, 21)));
    expect(valueOf('last-period')).toBe('8 December');
  });

  it('shows no cycle rows without a current cycle', () => {
    open(makeUser(), null);
    expect(screen.queryByTestId('row-period-length')).toBeNull();
    expect(screen.getByTestId('row-height')).toBeTruthy();
  });

  // A height is kept in whole centimetres: 170.4 is shown as 170.0 and saved as 1.7, not 1.704. A
  // weight keeps its decimals, so 55.5 stays 55.5.
  it.each([
    { row: 'height', typed: '165', shown: '165.0 cm', field: (u: CalyraUser) => u.height, stored: 1.65 },
    { row: 'height', typed: '170.4', shown: '170.0 cm', field: (u: CalyraUser) => u.height, stored: 1.7 },
    { row: 'weight', typed: '55.5', shown: '55.5 kg', field: (u: CalyraUser) => u.weight, stored: 55.5 },
  ])('a $row of $typed shows $shown and saves it, leaving the app-wide record as it is', async ({ row, typed, shown, field, stored }) => {
    const { user } = open();
    // Read before the edit, so the later comparison shows whether the app-wide record was touched.
    const before = field(user);
    fireEvent.click(screen.getByTestId(`row-${row}`).querySelector('button')!);
    fireEvent.change(await screen.findByTestId('number-dialog-field'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(valueOf(row)).toBe(shown));
    expect(field(user)).toBe(before);
    // Compared to ten decimal places, since converting centimetres to metres may leave a rounding
    // error.
    expect(field((await savedRecords()).user)).toBeCloseTo(stored, 10);
  });

  it('the cycle length changes the user-provided length; Cancel changes nothing', async () => {
    const { cycle } = open();
    fireEvent.click(screen.getByTestId('row-cycle-length').querySelector('button')!);
    fireEvent.change(await screen.findByTestId('number-dialog-field'), { target: { value: '31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before it is opened again; otherwise the next query could find the
    // old field.
    await waitFor(() => expect(screen.queryByTestId('number-dialog')).toBeNull());
    expect(cycle!.userProvidedCycleLength).toBe(29);
    fireEvent.click(screen.getByTestId('row-cycle-length').querySelector('button')!);
    fireEvent.change(await screen.findByTestId('number-dialog-field'), { target: { value: '31' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(valueOf('cycle-length')).toBe('31 days'));
    // The row already reads 31 days, yet the cycle given to the app still holds 29: the edit lives
    // in the screen's own copy until it is saved.
    expect(cycle!.userProvidedCycleLength).toBe(29);
    const saved = (await savedRecords()).cycle;
    // The edit reaches the user-provided length alone, and cycleLength keeps its 28.
    expect([saved.userProvidedCycleLength, saved.cycleLength]).toEqual([31, 28]);
  });

  it('a picked last period moves the cycle and the user; the picker offers today as the last day', async () => {
    // The stub answers with a plain Date, 10 December, so the screen has to handle that type and
    // not just a CalyraDate.
    const show = vi.spyOn(CultureCalendarDatePicker, 'show').mockResolvedValue(new Date(2026, 11, 10));
    const { user, cycle } = open();
    fireEvent.click(screen.getByTestId('row-last-period').querySelector('button')!);
    await waitFor(() => expect(valueOf('last-period')).toBe('10 December'));
    // The cast gives the recorded arguments names: the host, the first day on offer, the day
    // selected at the start and the last day.
    const [host, first, initial, last] = show.mock.calls[0] as unknown as [unknown, Date, Date, Date];
    expect(host).toBeInstanceOf(NavigatorState);
    // The first day is the stubbed earliest start, the initial one is the stored start, and the
    // last is today without its time, although the clock stands at ten.
    expect([first, initial, last].map((d) => d!.getTime())).toEqual([
      new CalyraDate(2026, 9, 21).getTime(),
      new CalyraDate(2026, 12, 8).getTime(),
      new CalyraDate(2026, 12, 20).getTime(),
    ]);
    // The pick has changed the row, but the app-wide cycle and user still hold 8 December. Both
    // saved copies must carry the 10th, so the two records do not disagree.
    expect(cycle!.periodStart.getTime()).toBe(new CalyraDate(2026, 12, 8).getTime());
    expect(user.periodStart?.getTime()).toBe(new CalyraDate(2026, 12, 8).getTime());
    const saved = await savedRecords();
    expect(saved.cycle.periodStart.getTime()).toBe(new CalyraDate(2026, 12, 10).getTime());
    expect(saved.user.periodStart?.getTime()).toBe(new CalyraDate(2026, 12, 10).getTime());
    // Picking a start date also marks the saved cycle as confirmed.
    expect(saved.cycle.isConfirmed).toBe(true);
  });

  it('a closed birth-date picker changes nothing', async () => {
    // Null is the picker's answer when it is closed without a choice.
    vi.spyOn(CultureCalendarDatePicker, 'show').mockResolvedValue(null);
    const { user } = open();
    fireEvent.click(screen.getByTestId('row-birthdate').querySelector('button')!);
    // Lets the picker's promise settle, so the check runs after the screen has handled the null.
    await act(async () => {});
    expect(user.birthdate?.getTime()).toBe(new CalyraDate(1995, 6, 5).getTime());
  });

  it('Save stores the cycle and the user once, then closes', async () => {
    let finish!: () => void;
    // The save stays pending until finish is called, which leaves time for a second tap while it
    // is under way.
    const update = vi
      .spyOn(CycleService, 'updateCurrentCycle')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { harness, user, cycle } = open();
    fireEvent.click(screen.getByTestId('personal-info-save'));
    fireEvent.click(screen.getByTestId('personal-info-save'));
    expect(update).toHaveBeenCalledTimes(1);
    // The arguments are compared by value, so copies that equal the originals pass.
    expect(update).toHaveBeenCalledWith(cycle, user);
    await act(async () => finish());
    // The screen closes after the save has ended, which leaves the profile route alone.
    await waitFor(() => expect(harness.navigator.entries).toHaveLength(1));
  });

  it('leaving during a slow save closes nothing more when the save ends', async () => {
    let finish!: () => void;
    vi.spyOn(CycleService, 'updateCurrentCycle').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    vi.spyOn(CycleService, 'getEarliestPossiblePeriodStart').mockReturnValue(of(new CalyraDate(2026, 9, 21)));
    const harness = renderInApp(() => <div>home</div>, { user: makeUser(), cycle: makeCycle() });
    // Two pages go above 'home', giving three entries. A surplus close would then remove the
    // profile page and be noticed, which a shorter stack might hide.
    act(() => {
      void harness.navigator.push(new PageRoute({ builder: () => <div>profile page</div> }));
      void harness.navigator.push(new PageRoute({ builder: () => <PersonalInformationSettingScreen /> }));
    });
    fireEvent.click(screen.getByTestId('personal-info-save'));
    // The user leaves while the save is still pending, which brings the count down to two.
    act(() => void harness.navigator.maybePop());
    await act(async () => finish());
    // Still two after the save has ended: the screen must not close whatever page is on top once
    // it has gone itself.
    expect(harness.navigator.entries).toHaveLength(2);
    expect(screen.getByText('profile page')).toBeTruthy();
  });

  it('a failed save shows the error and keeps the screen with its edits', async () => {
    vi.spyOn(CycleService, 'updateCurrentCycle').mockRejectedValue(new Error('offline'));
    const { harness } = open();
    fireEvent.click(screen.getByTestId('personal-info-save'));
    expect((await screen.findByRole('dialog', { name: 'Error message' })).textContent).toContain(
      'Your changes could not be saved. Please try again.',
    );
    // Counting page routes alone keeps an open error dialog out of the number. Two means that the
    // screen was not closed by the failed save.
    expect(harness.navigator.entries.filter((entry) => entry.route.isPageRoute)).toHaveLength(2);
  });
});
