import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import './month_list.css';

/**
 * The height of a month card in a list this wide: its margins, title, divider and one square row per
 * week plus the weekday headers. The rows are square because the seven columns share the card's width.
 */
export function monthCardHeight(weeks: number, width: number): number {
  const cell = (width - 20) / 7;
  return 20 + 44 + 1 + (weeks + 1) * cell;
}

export interface MonthListProps {
  /** The months listed, as months before the current one: the oldest (largest) first. */
  oldest: number;
  newest: number;
  /** The number of week rows of the month at an offset. */
  weeksAt: (offset: number) => number;
  renderMonth: (offset: number) => ReactNode;
  /** How far beyond the top and bottom edges months are drawn, in pixels. */
  overscan: { readonly top: number; readonly bottom: number };
  /** The oldest listed month is about to be drawn. */
  onReachOldest: () => void;
  /** The newest listed month is about to be drawn. */
  onReachNewest: () => void;
  'data-testid'?: string;
}

interface Size {
  width: number;
  height: number;
  /** False while the list has no box of its own and the window's size stands in. */
  laidOut: boolean;
}

/** The first and last index of the months that reach into the band from `from` to `to`. */
function indicesWithin(tops: readonly number[], from: number, to: number): [number, number] {
  const count = tops.length - 1;
  // The last month whose top is at or above `from`.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid]! <= from) lo = mid;
    else hi = mid - 1;
  }
  let last = lo;
  while (last < count - 1 && tops[last + 1]! < to) last++;
  return [lo, last];
}

/**
 * Months in a scrolled list, the current one's bottom on the list's bottom edge when it opens. Only
 * the months in view and the overscan are mounted. Every card's height follows from its weeks and
 * the list's width, so the list places months without measuring them: scrolling runs no layout
 * reads and no synchronous rendering, and months added above keep the view where it was.
 */
export function MonthList({
  oldest,
  newest,
  weeksAt,
  renderMonth,
  overscan,
  onReachOldest,
  onReachNewest,
  'data-testid': testId,
}: MonthListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Unknown until the list has been laid out once; a list laid out at no size (a test document)
  // takes the window's.
  const [size, setSize] = useState<Size | null>(null);
  const weeks = useRef(new Map<number, number>());
  const weeksOf = useCallback(
    (offset: number) => {
      let n = weeks.current.get(offset);
      if (n === undefined) {
        n = weeksAt(offset);
        weeks.current.set(offset, n);
      }
      return n;
    },
    [weeksAt],
  );
  // tops[i] is the top of the month at offset oldest - i; the last entry is the list's height.
  const tops = useMemo(() => {
    const list = [0];
    if (size === null) return list;
    let y = 0;
    for (let offset = oldest; offset >= newest; offset--) {
      y += monthCardHeight(weeksOf(offset), size.width);
      list.push(y);
    }
    return list;
  }, [oldest, newest, size, weeksOf]);
  // The months drawn, by offset: stable when months are added at either end.
  const [drawn, setDrawn] = useState<{ from: number; to: number } | null>(null);
  const reached = useRef({ oldest: Number.NaN, newest: Number.NaN });

  const update = useCallback(() => {
    const element = scroller.current;
    if (element === null || size === null) return;
    const top = element.scrollTop;
    const [first, last] = indicesWithin(tops, top - overscan.top, top + size.height + overscan.bottom);
    const from = oldest - first;
    const to = oldest - last;
    setDrawn((d) => (d !== null && d.from === from && d.to === to ? d : { from, to }));
    // Each end is asked for more months once per length of the list.
    if (first === 0 && reached.current.oldest !== oldest) {
      reached.current.oldest = oldest;
      onReachOldest();
    }
    if (last === tops.length - 2 && reached.current.newest !== newest) {
      reached.current.newest = newest;
      onReachNewest();
    }
  }, [tops, size, overscan, oldest, newest, onReachOldest, onReachNewest]);

  // Measured once and on resize, never while scrolling.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => {
      const laidOut = element.clientWidth > 0 && element.clientHeight > 0;
      const width = laidOut ? element.clientWidth : window.innerWidth;
      const height = laidOut ? element.clientHeight : window.innerHeight;
      setSize((s) => (s !== null && s.width === width && s.height === height && s.laidOut === laidOut ? s : { width, height, laidOut }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Placed anew before the resized list is painted.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Placed with the current month's bottom on the bottom edge, once its size is known (again once
  // it has a box of its own); a new width keeps the month at the top edge where it was.
  const placed = useRef<{ width: number; tops: readonly number[]; oldest: number; laidOut: boolean } | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || size === null) return;
    const before = placed.current;
    placed.current = { width: size.width, tops, oldest, laidOut: size.laidOut };
    if (before === null || (!before.laidOut && size.laidOut)) {
      // The current month is `oldest` months down the list.
      element.scrollTop = Math.max(0, tops[oldest + 1]! - size.height);
    } else if (before.oldest !== oldest || before.width !== size.width) {
      // The same month at the same place in view: moved by what was added above it, or scaled.
      const [index] = indicesWithin(before.tops, element.scrollTop, element.scrollTop);
      const within = (element.scrollTop - before.tops[index]!) / (before.tops[index + 1]! - before.tops[index]! || 1);
      const now = index + (oldest - before.oldest);
      element.scrollTop = tops[now]! + within * (tops[now + 1]! - tops[now]!);
    }
    update();
  }, [size, tops, oldest, update]);

  const items: ReactNode[] = [];
  if (size !== null && drawn !== null) {
    for (let offset = Math.min(drawn.from, oldest); offset >= Math.max(drawn.to, newest); offset--) {
      const i = oldest - offset;
      items.push(
        <div key={offset} className="month-list-item" style={{ top: tops[i], height: tops[i + 1]! - tops[i]! }}>
          {renderMonth(offset)}
        </div>,
      );
    }
  }
  return (
    <div ref={scroller} data-testid={testId} className="month-list" tabIndex={0} onScroll={update}>
      <div className="month-list-content" style={{ height: tops[tops.length - 1] }}>
        {items}
      </div>
    </div>
  );
}
