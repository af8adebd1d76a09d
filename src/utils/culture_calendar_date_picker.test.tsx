import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate, CalyraDateTime } from './calyra_date';
import { CultureCalendarDatePicker, pickerLanguage } from './culture_calendar_date_picker';

function open(first: CalyraDateTime, initial: CalyraDateTime, last: CalyraDateTime) {
  let pending!: Promise<Date | null>;
  act(() => {
    pending = CultureCalendarDatePicker.show(first, initial, last);
  });
  return pending;
}

const picker = () => screen.getByTestId('date-picker');

// Let closing transitions run and closed pickers leave the page.
const settle = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
});

afterEach(() => {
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
    expect(within(dialog).getByTestId('date-picker-month').textContent).toContain('2567');
    expect(dialog.textContent).not.toContain('2024');
    fireEvent.click(within(dialog).getByRole('gridcell', { name: /15.*2567/ }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'ตกลง' }));
    const picked = await result;
    expect(picked).not.toBeNull();
    expect(picked).not.toBeInstanceOf(CalyraDateTime);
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
    expect(years[0]!.textContent).toBe('2473');
    expect(years.at(-1)!.textContent).toBe('2554');
    fireEvent.click(within(picker()).getByRole('option', { name: '2533' }));
    fireEvent.click(within(picker()).getByRole('button', { name: 'ตกลง' }));
    const picked = await result;
    expect([picked!.getFullYear(), picked!.getMonth() + 1, picked!.getDate()]).toEqual([1990, 3, 15]);
  });

  it.each([
    { how: 'Cancel', dismiss: () => fireEvent.click(within(picker()).getByRole('button', { name: 'Cancel' })) },
    { how: 'a tap outside', dismiss: () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element) },
    { how: 'the back key', dismiss: () => fireEvent.keyDown(picker().querySelector('[role="dialog"]') as Element, { key: 'Escape' }) },
  ])('dismissing with $how completes with nothing', async ({ dismiss }) => {
    const result = open(new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    dismiss();
    await expect(result).resolves.toBeNull();
  });

  it('days outside the bounds cannot be picked and the months stop at the bounds', async () => {
    open(new CalyraDate(2024, 5, 5), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 5, 25));
    const dialog = picker();
    expect((within(dialog).getByRole('gridcell', { name: /May 4/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((within(dialog).getByRole('gridcell', { name: /May 26/ }) as HTMLButtonElement).disabled).toBe(true);
    expect((within(dialog).getByRole('gridcell', { name: /May 5/ }) as HTMLButtonElement).disabled).toBe(false);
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
    const show = CultureCalendarDatePicker.show as (...a: unknown[]) => Promise<Date | null>;
    await expect(show(...args)).rejects.toBeInstanceOf(TypeError);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('accepts a host as first argument, as the screens call it', async () => {
    const host = document.createElement('section');
    document.body.appendChild(host);
    let result!: Promise<Date | null>;
    act(() => {
      result = CultureCalendarDatePicker.show(host, new CalyraDate(2024, 1, 1), new CalyraDate(2024, 5, 10), new CalyraDate(2024, 12, 31));
    });
    expect(host.querySelector('[data-date-picker-host]')).not.toBeNull();
    fireEvent.click(within(picker()).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeInstanceOf(Date);
    settle();
    expect(host.querySelector('[data-date-picker-host]')).toBeNull();
  });
});

describe('pickerLanguage', () => {
  it.each([
    ['en_US', 'en'],
    ['th', 'th'],
    ['th_TH', 'th'],
    ['id', 'id'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s → %s', (locale, language) => {
    expect(pickerLanguage(locale)).toBe(language);
  });
});
