/*
 * Mounts a real navigator holding one plain page, opens the number dialog over it, and checks what
 * a typed entry shows and what the dialog's promise resolves to. `open` hands back that promise
 * with the navigator, while the small helpers act on whatever dialog is on screen. Some tests stop
 * at the visible message; the others close the dialog and await the promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { Comparison, NotNullValidator, NumberOnlyValidator, RangeValidator } from '../../utils/validators';
import { showNumberDialog } from './number_dialog';

afterEach(cleanup);

/**
 * Order matters, because the dialog shows only the first refusal: 'a' is reported as 'numbers
 * only' although two range tests follow.
 */
const periodLengthTests = [
  new NotNullValidator('required'),
  new NumberOnlyValidator('numbers only'),
  new RangeValidator(2, Comparison.GTE, 'at least 2'),
  new RangeValidator(8, Comparison.LTE, 'at most 8'),
];

function open(unit: string | null = 'days') {
  const navigator = new NavigatorState({ home: () => <p>page</p>, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  render(<Navigator navigator={navigator} />);
  // `act` runs its callback synchronously, so this is set before `open` returns; the `!` tells
  // TypeScript what it cannot see.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showNumberDialog(navigator, { title: 'Period length', unit, validators: periodLengthTests });
  });
  return { navigator, result };
}

const field = () => screen.getByTestId('number-dialog-field') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
const helper = () => document.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

describe('NumberDialog', () => {
  it('shows the title, the empty field with its hint and the unit', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'Period length' })).toBeTruthy();
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Enter number');
    expect(screen.getByText('days')).toBeTruthy();
  });

  it('leaves the unit out when none is given', () => {
    open(null);
    expect(screen.queryByText('days')).toBeNull();
  });

  // A single space gets past the first two validators and is stopped by the lower bound, while ' 5
  // ' passes all four.
  it.each([
    { text: '', message: 'required' },
    { text: 'a', message: 'numbers only' },
    { text: '1', message: 'at least 2' },
    { text: '9', message: 'at most 8' },
    { text: '5', message: null },
    { text: ' 5 ', message: null },
    { text: ' ', message: 'at least 2' },
  ])('"$text" shows the first failing message ($message)', ({ text, message }) => {
    open();
    // React reports no change when the new value equals the current one, so the '' row needs other
    // text in the field first.
    type('x');
    type(text);
    expect(helper()).toBe(message);
  });

  it('OK with a valid entry closes with the text', async () => {
    const { result } = open();
    type('9');
    ok();
    expect(screen.getByRole('dialog')).toBeTruthy(); // refused while a test fails
    type('5');
    ok();
    await expect(result).resolves.toBe('5');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The row's `act` is renamed to `close` below so that it does not hide the imported `act`.
  it.each([
    { how: 'OK before anything was typed', act: () => ok() },
    {
      how: 'Cancel after a valid entry',
      act: () => {
        type('5');
        fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      },
    },
    { how: 'a tap outside', act: () => fireEvent.click(screen.getByTestId('dialog-barrier')) },
  ])('$how closes without a result', async ({ act: close }) => {
    const { result } = open();
    close();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the back action closes it without a result', async () => {
    const { navigator, result } = open();
    // `void` keeps the callback from returning a value, so `act` stays synchronous.
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });
});
