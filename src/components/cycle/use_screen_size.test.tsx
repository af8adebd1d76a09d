/*
 * Checks that the hook reports the current window size on first render, after a resize while
 * mounted, and after one that happened with nothing mounted. The size is kept at module level, so
 * it outlives each component.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  return <span data-testid="size">{`${width}x${height}`}</span>;
}

/**
 * The properties must stay configurable, or the next call could not redefine them. Both are set
 * before the event, because the handler reads them when it fires.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(cleanup);

describe('useScreenSize', () => {
  it('follows the window whether or not a view listens: before, while and after one is shown', () => {
    resizeTo(390, 844);
    const first = render(<Size />);
    expect(screen.getByTestId('size').textContent).toBe('390x844');
    act(() => resizeTo(844, 390));
    expect(screen.getByTestId('size').textContent).toBe('844x390');
    first.unmount();
    // Turned back while nothing was shown: the next view starts from the turned size.
    resizeTo(360, 780);
    render(<Size />);
    expect(screen.getByTestId('size').textContent).toBe('360x780');
  });
});
