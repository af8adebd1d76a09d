import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { take } from 'rxjs';
import { useCurrentCycle } from '../../state/app_values';
import type { Cycle } from '../../models/cycle.model';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { formatCalendarDate, spokenDayName } from '../calendar/calendar_date_format';
import { useScreenSize } from '../cycle/use_screen_size';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { identityKey, useStream } from '../use_stream';
import './horizontal_calendar.css';

const log = new VorLog('HorizontalCalendar');

/** Extent of one tile along the strip: a 56 box with a margin of 4 on both sides. */
export const tileExtent = 64;
const stripHeight = 60;
const tickMs = 100;
// Tiles built beyond each edge of the view, so a fling shows no gap; before the strip has been
// measured (as it first shows) only one, the rest follow with the first measure.
const overscanTiles = 6;
const firstOverscanTiles = 1;

// The earliest cycle of a strip, by the cycle it was read for. A strip whose cycle was read before
// (or ahead, see `readEarliestAhead`) shows its days at once instead of a spinner; its own live
// read follows and takes over.
const earliestRead = new Map<string, Cycle>();
const earliestKey = (cycle: Cycle) => `${cycle.id}:${cycle.cycleNum}`;

/**
 * Reads, once per cycle, the earliest cycle of its strip, so that a strip opened later shows its
 * days at once. Settles when the read is done (or has failed).
 */
export function readEarliestAhead(cycle: Cycle): Promise<void> {
  const key = earliestKey(cycle);
  if (earliestRead.has(key)) return Promise.resolve();
  return new Promise((resolve) => {
    try {
      CycleService.getEarliestCyclePossibleCreateLog(cycle)
        .pipe(take(1))
        .subscribe({
          next: (earliest) => {
            if (!earliestRead.has(key)) earliestRead.set(key, earliest);
          },
          error: (error: unknown) => {
            log.fine(`[readEarliestAhead] not read: ${String(error)}`);
            resolve();
          },
          complete: () => resolve(),
        });
    } catch (error) {
      log.fine(`[readEarliestAhead] not started: ${String(error)}`);
      resolve();
    }
  });
}

export interface HorizontalCalendarProps {
  /** The day highlighted when the strip is created; today when not given. Read only once. */
  selectedDate?: CalyraDate | null;
  /** The day of the last tile. */
  lastDate: CalyraDate;
  /** Called on every tap, after the strip has highlighted the day, with the day and its tile index. */
  onDateSelected: (date: CalyraDate, index: number) => void;
}

/** Every day from start to end, both included; empty when start is after end. */
export function* daysInRange(start: CalyraDate, end: CalyraDate): Generator<CalyraDate> {
  const oneDay = new Duration({ days: 1 });
  for (let day = CalyraDate.fromDateTime(start); !day.isAfter(end); day = day.add(oneDay)) {
    yield day;
  }
}

// The days of the strip last shown: the same range (the usual case: the log opened again the same
// day) is not listed again.
let lastStrip: { start: number; end: number; days: CalyraDate[] } | null = null;
function stripDays(start: CalyraDate, end: CalyraDate): CalyraDate[] {
  if (lastStrip === null || lastStrip.start !== start.getTime() || lastStrip.end !== end.getTime()) {
    lastStrip = { start: start.getTime(), end: end.getTime(), days: [...daysInRange(start, end)] };
  }
  return lastStrip.days;
}

export interface HorizontalCalendarItemProps {
  date: CalyraDate;
  selected: boolean;
}

/** One day tile: the weekday in capitals over the day of the month. */
export function HorizontalCalendarItem({ date, selected }: HorizontalCalendarItemProps) {
  return (
    <div className={selected ? 'day-tile day-tile--selected' : 'day-tile'}>
      {/* The space keeps the weekday and the number apart in the spoken name. */}
      <span className="day-tile__weekday">{`${formatCalendarDate(date, 'EEE')} `}</span>
      <span className="day-tile__day">{date.day}</span>
    </div>
  );
}

/**
 * A sideways strip of day tiles, from the earliest day on which the current cycle accepts a log
 * up to `lastDate`. A tap highlights its tile and reports the day; when the strip is created it
 * scrolls itself to the selected tile, until the list first scrolls or the user touches it.
 * Shows a spinner until the earliest day is known; nothing while there is no current cycle.
 */
export function HorizontalCalendar({ selectedDate, lastDate, onDateSelected }: HorizontalCalendarProps) {
  const l10n = useAppLocalizations();
  const cycleState = useCurrentCycle();
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const earliest = useStream<Cycle>(
    () => (cycle === null ? null : CycleService.getEarliestCyclePossibleCreateLog(cycle)),
    identityKey(cycle),
  );
  const [selected, setSelected] = useState<CalyraDate>(() => selectedDate ?? DateTimeService.currentDate());
  const readBefore = cycle === null ? undefined : earliestRead.get(earliestKey(cycle));
  const earliestKnown = earliest.hasValue || readBefore !== undefined;
  const earliestCycle = earliest.hasValue ? earliest.value : readBefore;
  useEffect(() => {
    if (cycle !== null && earliest.hasValue && earliest.value !== undefined) earliestRead.set(earliestKey(cycle), earliest.value);
  }, [cycle, earliest.hasValue, earliest.value]);

  const days = useMemo<CalyraDate[]>(() => {
    if (cycle === null || earliestCycle === undefined) return [];
    try {
      return stripDays(cycle.earliestDateUserCanEnterLog(earliestCycle), lastDate);
    } catch (error) {
      log.error('[build] days not computed', error);
      return [];
    }
  }, [cycle, earliestCycle, lastDate]);

  const listRef = useRef<HTMLDivElement | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const daysRef = useRef(days);
  daysRef.current = days;

  const stopTicker = useCallback(() => {
    if (ticker.current !== null) {
      clearInterval(ticker.current);
      ticker.current = null;
    }
  }, []);

  useEffect(() => {
    const tick = () => {
      const list = listRef.current;
      if (list === null) return;
      const index = daysRef.current.findIndex((day) => day.isAtSameMomentAs(selectedRef.current));
      const max = Math.max(0, list.scrollWidth - list.clientWidth);
      const target = Math.min(max, Math.max(0, index * tileExtent));
      // Already there: nothing moves and no scroll event follows, so the ticker keeps running.
      if (Math.abs(list.scrollLeft - target) < 0.5) return;
      list.scrollLeft = target;
    };
    // The first move waits for the browser's own layout of the strip (reported before it paints),
    // so that opening a screen with the strip forces no layout of its own.
    const list = listRef.current;
    const firstLayout =
      typeof ResizeObserver === 'undefined' || list === null
        ? null
        : new ResizeObserver(() => {
            firstLayout?.disconnect();
            tick();
          });
    if (firstLayout !== null && list !== null) firstLayout.observe(list);
    else tick();
    ticker.current = setInterval(tick, tickMs);
    return () => {
      firstLayout?.disconnect();
      stopTicker();
    };
  }, [stopTicker]);

  // Null until the strip has been measured (or scrolled).
  const [view, setView] = useState<{ left: number; width: number } | null>(null);
  const screen = useScreenSize();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    stopTicker();
    const list = event.currentTarget;
    setView({ left: list.scrollLeft, width: list.clientWidth });
  };
  useEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setView({ left: list.scrollLeft, width: list.clientWidth });
      return undefined;
    }
    // Read when the browser reports the strip's size, after its own layout, rather than forcing one.
    const observer = new ResizeObserver(() => setView({ left: list.scrollLeft, width: list.clientWidth }));
    observer.observe(list);
    return () => observer.disconnect();
  }, [days.length]);

  // One Tab stop for the strip: the chosen day's tile. The arrow keys move the focus along the
  // days (scrolling the next one into view first, as only the tiles near the view exist) and
  // Enter or Space chooses the focused day.
  const [focusTarget, setFocusTarget] = useState<number | null>(null);
  useEffect(() => {
    if (focusTarget === null) return;
    const list = listRef.current;
    const tile = list?.querySelector<HTMLElement>(`[data-index="${focusTarget}"]`);
    if (list === null || list === undefined) return;
    const left = focusTarget * tileExtent;
    if (left < list.scrollLeft || left + tileExtent > list.scrollLeft + list.clientWidth) {
      list.scrollLeft = Math.max(0, left - (list.clientWidth - tileExtent) / 2);
      setView({ left: list.scrollLeft, width: list.clientWidth });
    }
    if (tile) {
      tile.focus({ preventScroll: true });
      setFocusTarget(null);
    }
  }, [focusTarget, view]);
  const moveFocus = (from: number, key: string): boolean => {
    const next =
      key === 'ArrowLeft' ? from - 1 : key === 'ArrowRight' ? from + 1 : key === 'Home' ? 0 : key === 'End' ? days.length - 1 : null;
    if (next === null) return false;
    stopTicker();
    setFocusTarget(Math.min(days.length - 1, Math.max(0, next)));
    return true;
  };

  const onTap = (index: number) => {
    const day = days[index];
    if (day === undefined) return;
    setSelected(day);
    log.finest(`selectad date => ${day} at position ${index}`);
    onDateSelected(day, index);
  };

  if (cycle === null) return null;
  if (!earliestKnown) {
    return (
      <Box sx={{ height: stripHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label={l10n.labelLoading} />
      </Box>
    );
  }

  // Only the tiles in or near the view are built. Until the strip has been measured, the view is
  // where the strip is about to scroll to: the selected tile, as near the left edge as it goes.
  const selectedIndex = days.findIndex((day) => selected.isAtSameMomentAs(day));
  const viewWidth = view !== null && view.width > 0 ? view.width : screen.width;
  const viewLeft = view !== null ? view.left : Math.max(0, Math.min(days.length * tileExtent - viewWidth, selectedIndex * tileExtent));
  const overscan = view !== null ? overscanTiles : firstOverscanTiles;
  const first = Math.max(0, Math.floor(viewLeft / tileExtent) - overscan);
  const last = Math.min(days.length - 1, Math.ceil((viewLeft + viewWidth) / tileExtent) + overscan);
  const tiles = [];
  // The chosen day's tile takes the Tab stop; while it lies out of view, the first tile built does.
  const tabStop = selectedIndex >= first && selectedIndex <= last ? selectedIndex : first;
  for (let i = first; i <= last; i++) {
    const day = days[i]!;
    const isSelected = i === selectedIndex;
    tiles.push(
      <div
        key={day.toNonLocalizedString()}
        role="button"
        tabIndex={i === tabStop ? 0 : -1}
        data-index={i}
        aria-pressed={isSelected}
        aria-label={spokenDayName(day, { weekdayFirst: true })}
        data-testid={`horizontal-day-${day.toNonLocalizedString()}`}
        onClick={() => onTap(i)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap(i);
          } else if (moveFocus(i, event.key)) {
            event.preventDefault();
          }
        }}
        className="day-strip__slot"
        style={{ left: i * tileExtent }}
      >
        <HorizontalCalendarItem date={day} selected={isSelected} />
      </div>,
    );
  }

  return (
    <div
      ref={listRef}
      data-testid="horizontal-calendar"
      className="day-strip"
      onScroll={onScroll}
      onTouchMove={stopTicker}
      onWheel={stopTicker}
    >
      <div data-day-count={days.length} className="day-strip__track" style={{ width: days.length * tileExtent }}>
        {tiles}
      </div>
    </div>
  );
}
