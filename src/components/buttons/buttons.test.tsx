/*
 * Renders the three buttons and checks what a tap does, which text shows and which background is
 * painted. Taps go through fireEvent and are counted on mock callbacks, while colours are read
 * from computed styles. The last test switches the language held by AppLocalizations, which
 * outlives a render, so it has to switch it back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonPrimary } from './button_primary.widget';
import { ButtonSecondary } from './button_secondary.widget';
import { GradientFloatingActionButton } from './gradient_floating_action_button.widget';

// Without this, buttons of earlier tests could stay in the document and getByRole('button') would
// fail on finding several.
afterEach(cleanup);

/**
 * Joins the longhands and the shorthand, so a match does not depend on which of them the DOM
 * implementation fills in.
 */
function backgroundOf(element: HTMLElement): string {
  const style = getComputedStyle(element);
  return `${style.backgroundColor} ${style.backgroundImage} ${style.background}`;
}

describe('ButtonPrimary', () => {
  // Disabled wins over the gradient, and only the busy row swaps the text.
  it.each([
    { case: 'enabled', enabled: true, loading: false, runs: true, shows: 'Save' },
    { case: 'enabled with gradient', enabled: true, loading: false, gradient: true, runs: true, shows: 'Save' },
    { case: 'disabled', enabled: false, loading: false, runs: false, shows: 'Save' },
    { case: 'disabled with gradient', enabled: false, loading: false, gradient: true, runs: false, shows: 'Save' },
    { case: 'busy', enabled: true, loading: true, runs: false, shows: 'Please Wait...' },
  ])('$case: tap runs the action = $runs', ({ enabled, loading, gradient, runs, shows }) => {
    const onPressed = vi.fn();
    render(<ButtonPrimary text="Save" enabled={enabled} loading={loading} gradient={gradient} onPressed={onPressed} />);
    const button = screen.getByRole('button');
    // The button is marked with aria-disabled, not the native attribute, so the click still
    // reaches its handler and the guard there is what stops the action.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(runs ? 2 : 0);
    expect(button.textContent).toBe(shows);
  });

  it('shows a spinner and the given wait text while busy, in place of its text', () => {
    render(<ButtonPrimary text="Save" loading loadingText="โปรดรอสักครู่..." onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    expect(button.textContent).toBe('โปรดรอสักครู่...');
  });

  it('greys out when disabled, also over the gradient', () => {
    render(<ButtonPrimary text="Save" enabled={false} gradient onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    const background = backgroundOf(button);
    // Accepts the colour as rgb numbers or as hex, since the computed form can differ.
    expect(background).toMatch(/189, 189, 189|#BDBDBD/i);
    expect(background).not.toContain('linear-gradient');
    expect(getComputedStyle(button).color).toMatch(/158, 158, 158|#9E9E9E/i);
  });

  it('paints the gradient only when enabled with the gradient flag', () => {
    // No action is passed here: the background follows enabled and gradient, not whether a tap
    // would do anything.
    const { rerender } = render(<ButtonPrimary text="Go" gradient />);
    expect(backgroundOf(screen.getByRole('button'))).toContain('linear-gradient');
    rerender(<ButtonPrimary text="Go" />);
    expect(backgroundOf(screen.getByRole('button'))).not.toContain('linear-gradient');
  });

  it('a tap without an action does nothing', () => {
    render(<ButtonPrimary text="Save" />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('ButtonSecondary and GradientFloatingActionButton', () => {
  it('run their action on every tap and ignore taps without one', () => {
    const onSecondary = vi.fn();
    const onFab = vi.fn();
    render(
      <>
        <ButtonSecondary text="Skip" onPressed={onSecondary} />
        <GradientFloatingActionButton icon={<span>+</span>} label="Add log" onPressed={onFab} />
        <ButtonSecondary text="Inert" />
        <GradientFloatingActionButton icon={<span>+</span>} label="Inert fab" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The name comes from the label; the visible content is only a plus sign.
    fireEvent.click(screen.getByRole('button', { name: 'Add log' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inert' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inert fab' }));
    expect(onSecondary).toHaveBeenCalledTimes(2);
    expect(onFab).toHaveBeenCalledTimes(1);
  });

  it('keeps the floating button a comfortable touch target', () => {
    render(<GradientFloatingActionButton icon={<span>+</span>} label="Add" size={30} />);
    // The asked size of 30 is raised by Math.max(30, 44) to 44.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Add' })).width).toBe('44px');
  });
});

describe('ButtonPrimary wait text', () => {
  it('is the localised one unless given', async () => {
    // The listener is registered before the language changes, so the load cannot finish unnoticed.
    // It removes itself on the first call.
    const loaded = new Promise<void>((resolve) => {
      const stop = AppLocalizations.onLoaded(() => {
        stop();
        resolve();
      });
    });
    act(() => AppLocalizations.setUserLanguage('th'));
    await loaded;
    try {
      render(<ButtonPrimary text="Save" loading />);
      expect(screen.getByRole('button').textContent).toBe('กรุณารอสักครู่...');
    } finally {
      // Runs even when the expectation fails, so a later test does not start in Thai.
      AppLocalizations.setUserLanguage('en');
    }
  });
});
