/*
 * Renders the password field once outlined and once without a border, clicks the eye button by its
 * accessible name and checks that the same input switches from hidden to readable text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordTextField } from './password_text_field';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PasswordTextField', () => {
  it.each([{ bordered: true }, { bordered: false }])(
    'bordered $bordered: renders without React warnings and toggles the text',
    ({ bordered }) => {
      // Must be in place before render, because React reports unknown DOM props and similar
      // mistakes through console.error while rendering.
      const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
      render(<PasswordTextField value="secret" onChange={() => {}} label="Password" bordered={bordered} testId="pw" />);
      const input = screen.getByTestId('pw');
      expect(input.getAttribute('type')).toBe('password');
      fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
      expect(input.getAttribute('type')).toBe('text');
      // Comparing with an empty list makes a failure print the messages themselves.
      expect(warnings.mock.calls.map((call) => String(call[0]))).toEqual([]);
      // The borderless field draws no underline either.
      expect(document.querySelector('.MuiInput-underline')).toBeNull();
    },
  );
});
