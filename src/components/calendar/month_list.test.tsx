/*
 * Drives MonthList through opening, growing at the old end and scrolling to its top, and checks
 * scroll offsets against sums made with the same monthCardHeight the list uses. The element
 * prototype is given a fixed box, so the list takes its width and height from there, not from the
 * window. Scrolling is imitated by setting scrollTop and then firing the event, since the
 * assignment alone does not run the list's handler here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MonthList, monthCardHeight } from './month_list';

const width = 390;
const height = 600;
// Every third month has six weeks, the others five.
const weeksAt = (offset: number) => (offset % 3 === 0 ? 6 : 5);
/**
 * At width 390 a cell is 370 / 7 px, so a six-week month is 435 px high and a five-week one about
 * 382.14 px.
 */
const heightOf = (offset: number) => monthCardHeight(weeksAt(offset), width);
/**
 * Both ends count, walking from the older offset down: sum(36, 25) covers twelve months.
 */
const sum = (from: number, to: number) => {
  let total = 0;
  for (let offset = from; offset >= to; offset--) total += heightOf(offset);
  return total;
};

// The list's own box (the document has no layout here), over the sizes elements inherit.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
});
afterAll(() => {
  // Deleting the override uncovers the inherited property again; this works because it was defined
  // as configurable.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});
// getByTestId throws when two lists share the document, so each test must leave it empty.
afterEach(cleanup);

describe('MonthList', () => {
  // The default handlers are made anew on each call, so call counts do not leak between tests.
  function list(oldest: number, handlers = { earlier: vi.fn(), later: vi.fn() }) {
    const element = (o: number) => (
      <MonthList
        data-testid="list"
        oldest={o}
        newest={-12}
        weeksAt={weeksAt}
        renderMonth={(offset) => <div data-testid={`month-${offset}`} />}
        overscan={{ top: 0, bottom: 0 }}
        onReachOldest={handlers.earlier}
        onReachNewest={handlers.later}
      />
    );
    const view = render(element(oldest));
    return { ...handlers, scroller: screen.getByTestId('list'), rerender: (o: number) => view.rerender(element(o)) };
  }
  const drawn = () => screen.queryAllByTestId(/^month-/).map((m) => m.dataset.testid);

  it('opens with the current month at the bottom edge and draws only the months in view', () => {
    const { scroller } = list(24);
    expect(scroller.scrollTop).toBeCloseTo(sum(24, 0) - height, 6);
    // The current month (six weeks, 382 px) and the one above it reach into 600 px.
    expect(drawn()).toEqual(['month-1', 'month-0']);
  });

  it('keeps the view where it was when older months are added above', () => {
    const { scroller, rerender } = list(24);
    act(() => {
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
    });
    const before = drawn();
    rerender(36);
    // The twelve months 36 to 25 now lie above the view, so scrollTop has to grow by their
    // heights.
    expect(scroller.scrollTop).toBeCloseTo(1000 + sum(36, 25), 6);
    expect(drawn()).toEqual(before);
  });

  it('asks for older months once per list length, when its oldest month comes into view', () => {
    const { scroller, rerender, earlier, later } = list(24);
    // The repeats must not ask again: the list remembers that it already asked at oldest 24, and
    // 36 makes it ask anew.
    for (let i = 0; i < 3; i++) {
      act(() => {
        scroller.scrollTop = 0;
        fireEvent.scroll(scroller);
      });
    }
    expect(earlier).toHaveBeenCalledTimes(1);
    rerender(36);
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(earlier).toHaveBeenCalledTimes(2);
    expect(later).not.toHaveBeenCalled();
  });
});
