/*
 * Drives the date-picker dialog through a real navigator and checks what it draws, how clicks and
 * keys move the chosen day, and what the promise from `show` completes with. `open` stores a fresh
 * navigator in a shared variable and hands back the pending result; a test then acts on the dialog
 * and, where the outcome matters, awaits that promise. The clock is faked around each test and the
 * default locale is shared state, so both are put back afterwards. The last two groups check the
 * locale rules, mostly as plain function calls.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../navigation/navigator_state';
import { CalyraDate, CalyraDateTime } from './calyra_date';
import { CultureCalendarDatePicker, currentEraOffset, pickerLanguage } from './culture_calendar_date_picker';

/**
 * Reassigned by each `open` call; the dismissal table reads it inside a closure, so it sees the
 * navigator of the running test.
 */
let navigator: NavigatorState;

/**
 * Deliberately not async: an async function would adopt the pending promise, and awaiting `open`
 * would then wait for the dialog to close instead of handing the promise over.
 */
function open(first: CalyraDateTime, initial: CalyraDateTime, last: CalyraDateTime) {
  navigator = new NavigatorState({ home: () => <p>the screen below</p>, onGenerateRoute: () => null as never });
  render(<Navigator navigator={navigator} />);
  let pending!: Promise<Date | null>;
  // `show` runs synchronously as far as its wait on `showDialog`, so the dialog is requested
  // inside `act` and `pending` is assigned before the return.
  act(() => {
    pending = CultureCalendarDatePicker.show(navigator, first, initial, last);
  });
  return pending;
}

/**
 * The pattern is tested against the cell's label, such as "Friday, May 10 2024", and `getByRole`
 * throws on several matches. /May 2/ would also hit 20 to 29, so patterns must single out one day.
 */
const cell = (name: RegExp) => within(picker()).getByRole('gridcell', { name });
/**
 * Throws unless exactly one cell is selected, so it also fails when the grid shows a month without
 * the chosen day.
 */
const selectedCell = () => within(picker()).getByRole('gridcell', { selected: true });

const picker = () => screen.getByTestId('date-picker');

// Let closing transitions run and closed pickers leave the page.
const settle = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => {
  // Must come before `setSystemTime`, which needs the fake clock. The fixed time makes "today" 20
  // May 2024 (month index 4), whatever day the tests run on.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
});

afterEach(() => {
  // Runs first because it advances the fake clock, which is gone once real timers are back.
  settle();
  vi.useRealTimers();
  setDefaultLocale('en_US');
  cleanup();
  document.body.innerHTML = '';
});

describe('CultureCalendarDatePicker', () => {
  it('in Thai shows Buddhist-era years and returns the Gregorian day', async () => {
    setDefaultLocale('th');
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    const dialog = picker();
    // 2024 + 543 = 2567.
    expect(within(dialog).getByTestId('date-picker-month').textContent).toContain('2567');
    expect(dialog.textContent).not.toContain('2024');
    fireEvent.click(within(dialog).getByRole('gridcell', { name: /15.*2567/ }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'ตกลง' }));
    const picked = await result;
    expect(picked).not.toBeNull();
    // The bounds go in as `CalyraDate` values, but the result has to be a plain `Date`.
    expect(picked).not.toBeInstanceOf(CalyraDateTime);
    // `getMonth` counts from zero, hence the + 1; the two closing zeros pin the result to local
    // midnight.
    expect([picked!.getFullYear(), picked!.getMonth() + 1, picked!.getDate(), picked!.getHours(), picked!.getMinutes()]).toEqual([
      2024, 5, 15, 0, 0,
    ]);
  });

  it('in English shows Christian-era years', async () => {
    const result = open(new CalyraDate(2023, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    expect(within(picker()).getByTestId('date-picker-month').textContent).toBe('May 2024');
    fireEvent.click(within(picker()).getByRole('button', { name: 'OK' }));
    const picked = await result;
    expect(picked?.getFullYear()).toBe(2024);
    expect(picked?.getDate()).toBe(10);
  });

  it('the year list reads in the era and picking a year keeps month and day', async () => {
    setDefaultLocale('th');
    const result = open(new CalyraDate(1930, 1, 1), new CalyraDate(2000, 3, 15), new CalyraDate(2011, 5, 20));
    fireEvent.click(within(picker()).getByTestId('date-picker-month'));
    const years = within(picker()).getAllByRole('option');
    // The list runs from the first bound's year to the last's: 1930 + 543 = 2473 and 2011 + 543 =
    // 2554.
    expect(years[0]!.textContent).toBe('2473');
    expect(years.at(-1)!.textContent).toBe('2554');
    // 2533 - 543 = 1990. 15 March 1990 lies within the bounds, so no clamping alters the month or
    // day.
    fireEvent.click(within(picker()).getByRole('option', { name: '2533' }));
    fireEvent.click(within(picker()).getByRole('button', { name: 'ตกลง' }));
    const picked = await result;
    expect([picked!.getFullYear(), picked!.getMonth() + 1, picked!.getDate()]).toEqual([1990, 3, 15]);
  });

  it.each([
    { how: 'Cancel', dismiss: () => fireEvent.click(within(picker()).getByRole('button', { name: 'Cancel' })) },
    { how: 'a tap outside', dismiss: () => fireEvent.click(screen.getByTestId('dialog-barrier')) },
    { how: 'Escape', dismiss: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
    { how: 'the back action', dismiss: () => act(() => void navigator.maybePop()) },
  ])('dismissing with $how completes with nothing and leaves the screen below', async ({ dismiss }) => {
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    // Choosing another day first shows that a choice not yet confirmed is dropped on dismissal.
    fireEvent.click(cell(/May 20/));
    dismiss();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('the screen below')).toBeTruthy();
  });

  it('a picker whose page goes away completes with nothing', async () => {
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    // No button or key takes part here: the route is removed directly, and the promise must still
    // settle rather than leave the caller waiting.
    act(() => navigator.removeRoute(navigator.topRoute));
    await expect(result).resolves.toBeNull();
  });

  it('is a named dialog whose days stand in week rows under the weekday headers, the chosen day focused', () => {
    open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    const dialog = screen.getByRole('dialog', { name: 'Select date' });
    const grid = within(dialog).getByRole('grid', { name: 'May 2024' });
    const rows = within(grid).getAllByRole('row');
    // Headers, then five weeks: 1 May 2024 is a Wednesday.
    expect(rows).toHaveLength(6);
    expect(
      within(rows[0]!)
        .getAllByRole('columnheader')
        .map((header) => header.getAttribute('aria-label')),
    ).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // Three leading blanks plus 31 days make 34 cells, and one trailing blank fills the fifth week
    // to 35. Blanks carry the gridcell role too, so each row counts seven.
    expect(rows.slice(1).every((row) => within(row).getAllByRole('gridcell').length === 7)).toBe(true);
    expect(within(rows[1]!).getAllByRole('gridcell')[3]!.textContent).toBe('1');
    expect(document.activeElement).toBe(cell(/May 10/));
    // One Tab stop in the grid: the chosen day.
    expect(
      within(grid)
        .getAllByRole('gridcell')
        .filter((c) => c.tabIndex === 0),
    ).toEqual([cell(/May 10/)]);
  });

  // All moves start from Friday 10 May 2024, weekday 5 with Sunday as 0: Home goes back 5 days to
  // the 5th, End forward 1 to the 11th.
  it.each([
    { key: 'ArrowRight', day: /May 11/ },
    { key: 'ArrowLeft', day: /May 9/ },
    { key: 'ArrowDown', day: /May 17/ },
    { key: 'ArrowUp', day: /May 3/ },
    { key: 'Home', day: /Sunday, May 5/ },
    { key: 'End', day: /Saturday, May 11/ },
    { key: 'PageDown', day: /June 10/ },
    { key: 'PageUp', day: /April 10/ },
  ])('$key moves the chosen day and the focus', async ({ key, day }) => {
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    // The key goes to the focused element and bubbles up to the grid's handler, so this relies on
    // the chosen day having focus once the dialog is open.
    fireEvent.keyDown(document.activeElement!, { key });
    expect(selectedCell().getAttribute('aria-label')).toMatch(day);
    expect(document.activeElement).toBe(selectedCell());
    fireEvent.click(within(picker()).getByRole('button', { name: 'OK' }));
    // The expected zero-based month is read from the pattern's own text: June is 5, April is 3,
    // and the other rows stay in May, 4.
    expect((await result)?.getMonth()).toBe(day.source.includes('June') ? 5 : day.source.includes('April') ? 3 : 4);
  });

  it('arrow keys stop at the bounds', () => {
    open(new CalyraDate(2024, 5, 5), new CalyraDate(2024, 5, 6), new CalyraDate(2024, 5, 25));
    // A week before 6 May is 29 April, which is clamped to the first bound. PageDown then aims at
    // 5 June and is clamped to 25 May.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(selectedCell().getAttribute('aria-label')).toMatch(/May 5/);
    fireEvent.keyDown(document.activeElement!, { key: 'PageDown' });
    expect(selectedCell().getAttribute('aria-label')).toMatch(/May 25/);
  });

  it('days outside the bounds cannot be picked and the months stop at the bounds', async () => {
    open(new CalyraDate(2024, 5, 5), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 5, 25));
    const dialog = picker();
    expect(within(dialog).getByRole('gridcell', { name: /May 4/ }).getAttribute('aria-disabled')).toBe('true');
    expect(
      within(dialog)
        .getByRole('gridcell', { name: /May 26/ })
        .getAttribute('aria-disabled'),
    ).toBe('true');
    // The bounds are inclusive: 5 May itself stays selectable, and an enabled cell has no
    // `aria-disabled` attribute at all.
    expect(within(dialog).getByRole('gridcell', { name: /May 5/ }).getAttribute('aria-disabled')).toBeNull();
    // Both bounds fall in May 2024, so there is no month to move to in either direction.
    expect((within(dialog).getByRole('button', { name: 'Previous month' }) as HTMLButtonElement).disabled).toBe(true);
    expect((within(dialog).getByRole('button', { name: 'Next month' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('an initial day outside the bounds starts on the nearest bound', async () => {
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2025, 3, 3), new CalyraDate(2024, 5, 20));
    fireEvent.click(within(picker()).getByRole('button', { name: 'OK' }));
    const picked = await result;
    expect([picked!.getFullYear(), picked!.getMonth() + 1, picked!.getDate()]).toEqual([2024, 5, 20]);
  });

  it.each([
    { missing: 'first', args: [null, new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31)] },
    { missing: 'initial', args: [new CalyraDate(2024, 1, 1), undefined, new CalyraDate(2024, 12, 31)] },
    { missing: 'last', args: [new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), null] },
  ])('fails before opening when the $missing date is missing', async ({ args }) => {
    // The cast lets null and undefined past the type checker. Calling the method detached from its
    // class works because it doesn't use `this`.
    const show = CultureCalendarDatePicker.show as (...a: unknown[]) => Promise<Date | null>;
    const host = new NavigatorState({ home: () => null, onGenerateRoute: () => null as never });
    // `show` is async, so its argument checks surface as a rejection, not a synchronous throw.
    await expect(show(host, ...args)).rejects.toBeInstanceOf(TypeError);
    // Only the home entry remains, so no dialog was pushed before the check failed.
    expect(host.entries).toHaveLength(1);
  });
});

describe('pickerLanguage', () => {
  // "en_US" gets "en" from the fallback, not by dropping its region; "th_TH" falls back the same
  // way.
  it.each([
    ['en_US', 'en'],
    ['th', 'th'],
    // Only the code itself selects Thai.
    ['th_TH', 'en'],
    ['id', 'id'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s → %s', (locale, language) => {
    expect(pickerLanguage(locale)).toBe(language);
  });
});

describe('currentEraOffset', () => {
  it.each([
    ['th', 543],
    ['th_TH', 0],
    ['en_US', 0],
    ['id', 0],
  ])('%s → %i', (locale, offset) => {
    expect(currentEraOffset(locale)).toBe(offset);
  });

  // Era and language are worked out separately from the same locale, so this checks that they
  // agree and never pair English labels with a year like 2567.
  it('a locale "th_TH" shows Gregorian years and English labels', () => {
    setDefaultLocale('th_TH');
    open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    expect(within(picker()).getByTestId('date-picker-month').textContent).toBe('May 2024');
    expect(within(picker()).getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
