/*
 * Checks how a lazily loaded screen behaves while its code is pending, once it has arrived and
 * after a failed load. The importer is a promise the test settles by hand, so each stage can be
 * held still and examined. Tests about the spinner delay switch to fake timers before rendering,
 * so that the delay runs on the test's clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, SPINNER_DELAY_MS } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A screen whose code arrives when the test says so. */
function deferredScreen() {
  // Both are assigned when the importer runs, so a test must render or load the screen before
  // settling it. A second import replaces them, and they then settle the newer promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const importer = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = reject;
      }),
  );
  // The wrappers look up the resolvers when called; handing out the variables directly would pass
  // on undefined, as no import has started yet.
  return { Screen: lazyScreen('Greeting', importer), importer, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a screen that loads on demand', () => {
  it('stays blank for a quick load, then shows the screen with its props', async () => {
    vi.useFakeTimers();
    const { Screen, arrive } = deferredScreen();
    await act(async () => {
      render(<Screen name="Mali" />);
    });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Stops 50 ms short of the delay: the placeholder is in place but must not show a spinner yet.
    await act(async () => vi.advanceTimersByTime(SPINNER_DELAY_MS - 50));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('Hello Mali')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('shows a spinner only once the load takes long enough to notice', async () => {
    vi.useFakeTimers();
    const { Screen, arrive } = deferredScreen();
    await act(async () => {
      render(<Screen name="Mali" />);
    });
    await act(async () => vi.advanceTimersByTime(SPINNER_DELAY_MS + 10));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('Hello Mali')).toBeTruthy();
  });

  it('loads its code once, and shows at once when loaded ahead of time', async () => {
    const { Screen, importer, arrive } = deferredScreen();
    const loading = Screen.load();
    // The second call comes while the first is still pending and must share its import, as the
    // call count below confirms.
    Screen.load();
    arrive();
    expect(await loading).toBe(Greeting);
    expect(Screen.loaded).toBe(Greeting);
    render(<Screen name="Ana" />);
    // No placeholder in between: the screen is there on the first render.
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // React discards state when the component type at a position changes. A screen first drawn
  // through the loading path must therefore keep the same element type on later renders, or the
  // count would fall back to 0.
  it('keeps the state of a screen drawn while its code loaded when its parent draws it again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount((n) => n + 1)}>{`Taps ${count}`}</button>;
    }
    let arrive!: () => void;
    const Screen = lazyScreen('Counter', () => new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter))));
    vi.useFakeTimers();
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<Screen />);
    });
    await act(async () => arrive());
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('Taps 1');
    view.rerender(<Screen />);
    expect(screen.getByRole('button').textContent).toBe('Taps 1');
  });

  it('tries the load again after a failed one', async () => {
    const { Screen, importer, fail } = deferredScreen();
    const first = Screen.load();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(Screen.loaded).toBeNull();
    // Nothing settles this second import, so the test checks just that a new one began; a failed
    // promise kept for reuse would leave the count at 1.
    void Screen.load().catch(() => undefined);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
