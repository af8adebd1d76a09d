/*
 * Covers the settings row at two levels: the pure function that builds the value text, by a table
 * of inputs and exact results, and the rendered row, by its text and its reaction to a click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsRowWidget, settingsValueAndUnit } from './settings_row.widget';

afterEach(cleanup);

describe('settingsValueAndUnit', () => {
  // With real set, 165 gains ".0" and 55.25 keeps its decimals. Undefined, null and NaN all become
  // "-", and a unit is still appended, as in "- kg".
  it.each([
    { value: 5, unit: 'days', real: false, text: '5 days' },
    { value: undefined, unit: 'days', real: false, text: '- days' },
    { value: null, unit: undefined, real: false, text: '-' },
    { value: 165, unit: 'cm', real: true, text: '165.0 cm' },
    { value: 1.1 * 100, unit: 'cm', real: true, text: '110.0 cm' },
    { value: 55.25, unit: 'kg', real: true, text: '55.25 kg' },
    { value: '05 June 1995', unit: undefined, real: false, text: '05 June 1995' },
    { value: Number.NaN, unit: 'kg', real: true, text: '- kg' },
  ])('$value with $unit reads "$text"', ({ value, unit, real, text }) => {
    expect(settingsValueAndUnit(value, unit, real)).toBe(text);
  });
});

describe('SettingsRowWidget', () => {
  it('shows title and value and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<SettingsRowWidget testId="row" title="Period length" value={5} unit="days" onTap={onTap} />);
    expect(screen.getByTestId('row-value').textContent).toBe('5 days');
    // The button's accessible name holds title and value together, hence a pattern instead of the
    // exact title.
    fireEvent.click(screen.getByRole('button', { name: /Period length/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
