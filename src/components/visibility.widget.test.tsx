/*
 * Renders three view components and checks what reaches the page: which content is mounted, which
 * of it a role query can find, and which inline styles and heights are set. The visibility cases
 * go from single flags to switching flags on a mounted tree, where the child's own count shows
 * whether it was remounted. An unknown flag is followed through the crash reporter, whose recorded
 * lines are searched. The remaining cases cover the progress indicator and the app bars, which are
 * built by plain function calls and then rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCrashReporter, setCrashReporter } from '../utils/crash_reporter';
import { AppBars } from './app_bars';
import { AppearableProgressIndicator } from './appearable_progress_indicator';
import { VisibilityFlag, VisibilityWidget } from './visibility.widget';

// The `screen` queries search the whole document, so a tree left over from an earlier case could
// be found in place of the current one.
afterEach(cleanup);

/**
 * A child with state of its own: the label carries the count, so a remount would be seen as a
 * return to "count 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe('VisibilityWidget', () => {
  it.each([
    { flag: VisibilityFlag.VISIBLE, mounted: true, reachable: true, replaced: false },
    { flag: VisibilityFlag.INVISIBLE, mounted: true, reachable: false, replaced: false },
    { flag: VisibilityFlag.OFFSCREEN, mounted: true, reachable: false, replaced: false },
    { flag: VisibilityFlag.GONE, mounted: false, reachable: false, replaced: true },
  ])('$flag', ({ flag, mounted, reachable, replaced }) => {
    render(
      <VisibilityWidget visibility={flag} replacement={<span>instead</span>}>
        <button type="button">child</button>
      </VisibilityWidget>,
    );
    // The `queryBy` forms give null for a missing element where `getBy` would throw, so one
    // comparison serves both the present and the absent rows.
    expect(screen.queryByText('child') !== null).toBe(mounted);
    expect(screen.queryByText('instead') !== null).toBe(replaced);
    // Hidden content is out of reach of assistive technology and of taps.
    expect(screen.queryByRole('button', { name: 'child' }) !== null).toBe(reachable);
  });

  it('an invisible child keeps its space; an offscreen one takes none', () => {
    const { rerender } = render(
      <VisibilityWidget visibility={VisibilityFlag.INVISIBLE}>
        <span>child</span>
      </VisibilityWidget>,
    );
    // Climbs from the child to the wrapper that carries the flag's styles.
    let wrapper = screen.getByText('child').closest('[data-visibility]') as HTMLElement;
    expect(wrapper.style.visibility).toBe('hidden');
    expect(wrapper.style.pointerEvents).toBe('none');
    expect(wrapper.style.display).toBe('contents');
    rerender(
      <VisibilityWidget visibility={VisibilityFlag.OFFSCREEN}>
        <span>child</span>
      </VisibilityWidget>,
    );
    // Looked up again after the rerender, so the check reads the wrapper now around the child.
    wrapper = screen.getByText('child').closest('[data-visibility]') as HTMLElement;
    expect(wrapper.style.display).toBe('none');
  });

  it.each([VisibilityFlag.OFFSCREEN, VisibilityFlag.INVISIBLE])('keeps the child state while %s', (hiddenFlag) => {
    // Holds the flag in state, so a toggle changes a prop of one mounted widget instead of
    // rendering a new tree.
    function Host() {
      const [flag, setFlag] = useState(VisibilityFlag.VISIBLE);
      return (
        <>
          <button type="button" onClick={() => setFlag(flag === VisibilityFlag.VISIBLE ? hiddenFlag : VisibilityFlag.VISIBLE)}>
            toggle
          </button>
          <VisibilityWidget visibility={flag}>
            <Counter />
          </VisibilityWidget>
        </>
      );
    }
    render(<Host />);
    // The count goes to 1 while visible; the two toggles then hide the child and show it again.
    // Finding "count 1" by role proves both that the state survived and that the button is
    // reachable again.
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('shows the child for an unknown flag and logs it', () => {
    const reporter = new InMemoryCrashReporter();
    // Set before the render, because the widget logs the unknown flag while rendering.
    setCrashReporter(reporter);
    render(
      <VisibilityWidget visibility={'VisibilityFlag.HIDDEN' as VisibilityFlag}>
        <span>child</span>
      </VisibilityWidget>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(reporter.lines.some((line) => line.includes('VisibilityWidget') && line.includes('VisibilityFlag.HIDDEN'))).toBe(true);
  });
});

describe('AppearableProgressIndicator', () => {
  it.each([
    { visible: true, rendered: true },
    { visible: false, rendered: false },
  ])('visible=$visible renders a spinner: $rendered', ({ visible, rendered }) => {
    const { container } = render(<AppearableProgressIndicator visible={visible} />);
    expect(container.querySelector('.MuiCircularProgress-root') !== null).toBe(rendered);
    // Nothing at all may be left in the container, not even an empty wrapper.
    if (!rendered) expect(container.childElementCount).toBe(0);
  });
});

describe('AppBars', () => {
  // The expected heights add up as 56 for the bar alone, 56 + 48 = 104 with a tab bar of no stated
  // height, and 56 + 64 = 120 with a stated one.
  it.each([
    { case: 'without tab bar', tabBar: undefined, tabBarHeight: undefined, height: 56 },
    { case: 'with a tab bar', tabBar: <div>tabs</div>, tabBarHeight: undefined, height: 104 },
    { case: 'with a taller tab bar', tabBar: <div>tabs</div>, tabBarHeight: 64, height: 120 },
  ])('gradient bar $case is $height high', ({ tabBar, tabBarHeight, height }) => {
    expect(AppBars.preferredHeight({ tabBar, tabBarHeight })).toBe(height);
    render(<>{AppBars.gradient({ title: 'Settings', tabBar, tabBarHeight })}</>);
    const bar = screen.getByTestId('gradient-app-bar');
    // Data attributes are read back as text, hence the conversion of the number.
    expect(bar.dataset.preferredHeight).toBe(String(height));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it('offers a back action only when one is given', () => {
    const onBack = vi.fn();
    const { rerender } = render(<>{AppBars.transparent({ actions: [<span key="a">act</span>] })}</>);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('act')).toBeTruthy();
    rerender(<>{AppBars.transparent({ onBack })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
