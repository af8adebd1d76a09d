// The cycle wheel: every day of the current cycle on a ring, with the fertile window, the
// period and the logged bleeding as arcs, the ovulation icon and a marker on the displayed day.
// A tap on the ring or a drag of the marker picks a day, which every view of the wheel follows.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { useRemoteConfigRevision } from '../../state/app_root_context';
import { useBleedingLogs, useCurrentCycle } from '../../state/app_values';
import type { Cycle } from '../../models/cycle.model';
import type { Log } from '../../models/log.model';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { CalyraColors, FontFamilies, NoScrollGlowBehavior } from '../../theme/calyra_theme';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { formatMonthAbbreviation } from '../cycle/cycle_date_format';
import { CycleColors } from '../cycle/phase_texts';
import { SafeView } from '../cycle/safe_view';
import { CycleWheelInnerCreateLogWidget, CycleWheelInnerInfoWidget } from './cycle_wheel_inner_pages';
import { arcFractions, arcPath, dayOffsetFromFraction, fractionFromPoint, pointOnRing, wheelDimensions } from './cycle_wheel_geometry';
import { CycleBackgroundArt, CycleBubblesArt, OvulationArt } from './wheel_artwork';

/**
 * Remote-config test group whose wheel gets a second centre page.
 */
export const SECONDARY_SCREEN_GROUP = 'cycleview_opt1';
/**
 * Quiet time in milliseconds before a viewed day is reported. Each new pick restarts it, so a
 * quick drag over ten days gives one event, for the last day.
 */
const VIEWED_DAY_DELAY_MS = 1000;

/**
 * Created on first use, so importing the module builds no logger.
 */
let log: VorLog | undefined;
const wheelLog = () => (log ??= new VorLog('CycleWheelWidget'));
let touchLog: VorLog | undefined;
const touchAreaLog = () => (touchLog ??= new VorLog('CycleWheelTouchAreal'));

/**
 * Compares local calendar fields and ignores the time of day. The wheel uses it to drop picks and
 * updates that would not change the displayed day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// ---- arcs

export interface CycleWheelPhaseIndicatorProps {
  color: string;
  /** The ring's diameter. */
  size: number;
  /**
   * Offset in days from the period start, 0 being the first day. When it equals lastDay, the arc
   * covers the stretch before that day's point.
   */
  firstDay: number;
  lastDay: number;
  /**
   * Number of day points on the full circle, so neighbouring days lie 1/positions apart.
   */
  positions: number;
  testId?: string;
}

/** One arc of the ring; it redraws only when its angles change. */
export const CycleWheelPhaseIndicatorWidget = memo(
  function CycleWheelPhaseIndicatorWidget({ color, size, firstDay, lastDay, positions, testId }: CycleWheelPhaseIndicatorProps) {
    // A five-day period on 28 positions has offsets 0 to 4 and runs from 0 to 4/28, about 0.143 of
    // the circle.
    const { start, end } = arcFractions(firstDay, lastDay, positions);
    // The path has radius size / 2 and the stroke is centred on it, so half the stroke falls
    // outside the size × size box. The surrounding svg must keep its overflow visible or the arcs
    // are cut at the edge.
    const stroke = size / 14;
    return (
      <path
        data-testid={testId}
        data-start={start}
        data-end={end}
        d={arcPath(start, end, size / 2, size / 2)}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
    );
  },
  (a, b) => {
    // Returning true skips the redraw. The derived fractions are compared rather than the raw
    // days, and colour is left out because each arc on the wheel has a fixed one; a prop that may
    // change on its own has to be added here.
    const x = arcFractions(a.firstDay, a.lastDay, a.positions);
    const y = arcFractions(b.firstDay, b.lastDay, b.positions);
    return x.start === y.start && x.end === y.end && a.size === b.size;
  },
);

// ---- the parts above the arcs

function centred(side: number): CSSProperties {
  // Left and top put the box's corner at the parent's middle, and the negative margins pull it
  // back by half its side. This leaves `transform` free for the marker and the ovulation icon,
  // which shift from the centre with it. The parent must be positioned.
  return { position: 'absolute', left: '50%', top: '50%', width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2 };
}

/** The grey-blue disc, the white disc and the bubbles, over the backdrop hills. */
export function CycleWheelBackgroundWidget({ outer, inner, bubbles }: { outer: number; inner: number; bubbles: number }) {
  // Element order is paint order: the smaller white disc covers the middle of the tinted one. With
  // outer 320 and inner 288, a tinted rim 16 wide remains.
  return (
    <>
      <CycleBackgroundArt size={outer} style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -outer / 2 }} />
      <div style={{ ...centred(outer), borderRadius: '50%', backgroundColor: 'rgba(216, 227, 237, 0.3)' }} />
      <div style={{ ...centred(inner), borderRadius: '50%', backgroundColor: CalyraColors.white }} />
      <CycleBubblesArt size={bubbles} style={centred(bubbles)} />
    </>
  );
}

/** Reports the fraction of the circle under each press and release; the centre disc is left out. */
export function CycleWheelTouchAreal({
  size,
  centre,
  onProgress,
}: {
  size: number;
  centre: number;
  onProgress: (fraction: number) => void;
}) {
  // Radius of the excluded centre, the same share of the square as `hole` in wheelDimensions: 96
  // for a size of 320.
  const hole = 0.3 * size;
  // Serves both press and release. A plain tap therefore reports the same fraction twice, and
  // setProgress drops the second because that day is already displayed; a press that slides before
  // its release ends on the day under the release.
  const handleTap = (event: PointerEvent<HTMLDivElement>) => {
    // Measured at each event, so the local coordinates stay right after the page scrolls or the
    // layout shifts.
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // The centre belongs to the pages below, also where the clip is not honoured.
    if (Math.hypot(x - centre, y - centre) < hole) return;
    const fraction = fractionFromPoint(x, y, centre, centre);
    if (fraction === null) return;
    touchAreaLog().finest(`[_handleTap] ${fraction}% mark tapped`);
    onProgress(fraction);
  };
  // The clip is cut around size / 2, while the distance check above uses `centre`. The two holes
  // coincide as long as the caller passes half the size, as the wheel does.
  const c = size / 2;
  // The whole square plus the centre circle, filled even-odd: the circle is cut out.
  const clip = `path(evenodd, "M0 0 H${size} V${size} H0 Z M${c - hole} ${c} a${hole} ${hole} 0 1 0 ${2 * hole} 0 a${hole} ${hole} 0 1 0 ${-2 * hole} 0 Z")`;
  return (
    <div
      data-testid="wheel-touch-ring"
      onPointerDown={handleTap}
      onPointerUp={handleTap}
      style={{ ...centred(size), clipPath: clip, touchAction: 'none', cursor: 'pointer', backgroundColor: 'transparent' }}
    />
  );
}

export interface CycleWheelTodayIndicatorProps {
  ringDiameter: number;
  markerDiameter: number;
  /**
   * Place of the displayed day on the ring, 0 at twelve o'clock and growing clockwise. It comes
   * from the day, not from the pointer, so during a drag the disc jumps from day to day.
   */
  fraction: number;
  date: CalyraDate;
  /** The wheel's centre on the screen, measured when the drag moves. */
  centre: () => { x: number; y: number } | null;
  onProgress: (fraction: number) => void;
}

/** The marker disc on the displayed day; it answers only to drags. */
export function CycleWheelTodayIndicatorWidget({
  ringDiameter,
  markerDiameter,
  fraction,
  date,
  centre,
  onProgress,
}: CycleWheelTodayIndicatorProps) {
  // A ref rather than state: the next move event sees the change at once, and starting a drag
  // causes no extra render.
  const dragging = useRef(false);
  // Offset from the ring's centre. A fraction of 0.25 on a ring of 244.8 gives x = 122.4 and y =
  // 0, which is three o'clock.
  const offset = pointOnRing(fraction, ringDiameter);
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps the moves coming to the disc when the pointer runs ahead of it or leaves it.
    // The call is optional because some DOM implementations lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.stopPropagation();
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over the disc also sends moves; without a press before them they must not
    // change the day.
    if (!dragging.current) return;
    // The centre is in viewport coordinates, as clientX and clientY are, so the two can be
    // subtracted directly.
    const c = centre();
    if (c === null) return;
    const f = fractionFromPoint(event.clientX, event.clientY, c.x, c.y);
    // Just the direction from the centre counts, so the pointer may drift inside or outside the
    // ring while dragging.
    if (f !== null) onProgress(f);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    // Also runs on a cancelled pointer, so a broken-off drag does not leave the disc following
    // later moves. No day is picked here; the last move already did that.
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };
  return (
    <div
      data-testid="wheel-marker"
      data-fraction={fraction}
      aria-label={date.toNonLocalizedString()}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        ...centred(markerDiameter),
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        borderRadius: '50%',
        backgroundColor: CycleColors.marker,
        boxShadow: '0 2px 6px rgba(79, 153, 252, 0.45)',
        color: CalyraColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FontFamilies.regular,
        lineHeight: 1,
        touchAction: 'none',
        cursor: 'grab',
        userSelect: 'none',
      }}
    >
      <span style={{ fontWeight: 700, fontSize: 0.33 * markerDiameter }}>{date.getDate()}</span>
      <span style={{ fontWeight: 600, fontSize: 0.2 * markerDiameter }}>{formatMonthAbbreviation(date)}</span>
    </div>
  );
}

// ---- centre pages

/** The swipeable centre pages and the analytics of their changes. */
function CentrePages({
  pages,
  side,
  pageCount,
  onPageEvents,
}: {
  pages: ReactNode[];
  side: number;
  pageCount: number;
  onPageEvents: PageEvents;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Hands the scrolling element to usePageEvents through the shared object, so that `select` can
  // scroll it.
  onPageEvents.scroller = scroller;
  const onScroll = () => {
    const element = scroller.current;
    // Without a layout the width is 0 and the division below would give NaN or Infinity.
    if (element === null || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const page = Math.round(position);
    // Scroll events also arrive between pages. A position of 0.6 is ignored, while 0.99 lies
    // within 0.02 of page 1 and counts as settled there.
    if (Math.abs(position - page) > 0.02) return;
    onPageEvents.settled(page);
  };
  return (
    <div
      ref={scroller}
      data-testid="wheel-centre-pages"
      onScroll={onScroll}
      style={{
        ...centred(side),
        display: 'flex',
        overflowX: pageCount > 1 ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        ...NoScrollGlowBehavior,
      }}
    >
      {pages.map((page, i) => (
        <div key={i} data-testid={`wheel-page-${i}`} style={{ flex: '0 0 100%', width: side, height: side, scrollSnapAlign: 'start' }}>
          {page}
        </div>
      ))}
    </div>
  );
}

/**
 * The link between usePageEvents and CentrePages: the component fills in `scroller` and calls
 * `settled`, the hook supplies `settled` and scrolls through `scroller`.
 */
interface PageEvents {
  scroller: RefObject<HTMLDivElement | null> | null;
  settled: (page: number) => void;
}

/** Follows the page of the centre pages: a tapped dot, a swipe, and where each one settles. */
function usePageEvents(pageCount: number): { page: number; events: PageEvents; select: (page: number) => void } {
  const [page, setPage] = useState(0);
  // Holds the settled page for the handlers, which need it before the next render; the state
  // beside it drives the dots.
  const current = useRef(0);
  const animating = useRef<number | null>(null);
  // One object for the life of the wheel. Its placeholder `settled` is replaced on the next line,
  // before CentrePages can call it.
  const events = useRef<PageEvents>({ scroller: null, settled: () => {} }).current;
  events.settled = (next: number) => {
    // Several scroll events can report the same page near its resting place; this guard lets one
    // of them through, so a page change is logged once.
    if (next === current.current) return;
    current.current = next;
    animating.current = null;
    setPage(next);
    // Sent however the page was reached. A tapped dot thus logs a click_tab event and then a
    // view_tab event, a swipe just the view_tab one.
    void AnalyticsService.logButtonClick(`cycle:view_tab:${next}`);
  };
  const select = (next: number) => {
    if (pageCount < 2 || next === current.current) return;
    animating.current = next;
    void AnalyticsService.logButtonClick(`cycle:click_tab:${next}`);
    const element = events.scroller?.current ?? null;
    // With a laid-out scroller, the page changes later, when onScroll finds it settled. Without
    // one no scroll event would follow, so the page is settled directly.
    if (element !== null && typeof element.scrollTo === 'function' && element.clientWidth > 0) {
      element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
    } else {
      events.settled(next);
    }
  };
  return { page, events, select };
}

/**
 * Draws exactly two dots, matching the two centre pages. The highlighted dot follows the settled
 * page, so it changes after the scroll and not at the tap.
 */
function PageDots({ page, width, onSelect }: { page: number; width: number; onSelect: (page: number) => void }) {
  return (
    <div role="tablist" data-testid="wheel-page-dots" style={{ width, display: 'flex', justifyContent: 'space-around', flex: '0 0 auto' }}>
      {[0, 1].map((i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={page === i}
          aria-label={`${i + 1}`}
          onClick={() => onSelect(i)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: '4px 12px',
            fontSize: 16,
            lineHeight: 1,
            cursor: 'pointer',
            color: page === i ? CalyraColors.brandBlue : CalyraColors.tabUnselected,
          }}
        >
          ●
        </button>
      ))}
    </div>
  );
}

// ---- the wheel

interface ViewedDay {
  /**
   * Travels with the date, so the delayed event carries the cycle as it was at the pick even if
   * the current one has changed since.
   */
  cycle: Cycle;
  date: CalyraDate;
}

/** One viewed-day event a second after the last pick; a pick still pending when the wheel goes is sent. */
function useViewedDayAnalytics(): (cycle: Cycle, date: CalyraDate) => void {
  // Null until the effect has run and again after unmount; a pick made then is dropped by the
  // optional call below.
  const record = useRef<((view: ViewedDay) => void) | null>(null);
  useEffect(() => {
    const views = new Subject<ViewedDay>();
    // True from a pick until its event goes out. The cleanup reads it to decide whether the
    // subscription must outlive the wheel.
    let pending = false;
    let closing = false;
    // Picks at 0, 300 and 600 ms lead to one event at about 1600 ms, for the third pick.
    const subscription: Subscription = views.pipe(debounceTime(VIEWED_DAY_DELAY_MS)).subscribe(({ cycle, date }) => {
      pending = false;
      AnalyticsService.logCycleWheelView(cycle, date).catch((error: unknown) =>
        wheelLog().warning(`[_logViewingCycleDay] ${String(error)}`),
      );
      // The wheel has gone and its last event is out, so the subscription that the cleanup left
      // open ends itself here.
      if (closing) subscription.unsubscribe();
    });
    record.current = (view) => {
      pending = true;
      views.next(view);
    };
    // Unsubscribing at once would discard a pick still waiting in the debounce. With one pending,
    // the subscription stays until the timer fires.
    return () => {
      record.current = null;
      closing = true;
      if (!pending) subscription.unsubscribe();
    };
  }, []);
  // Keeps the same identity across renders, so it does not cause setProgress to be rebuilt.
  return useCallback((cycle: Cycle, date: CalyraDate) => record.current?.({ cycle, date }), []);
}

/** The day offset of a log from the period start, whole days. */
function dayOffset(cycle: Cycle, log: Log): number {
  return log.logDate.difference(cycle.periodStart).inDays;
}

export interface CycleWheelWidgetProps {
  /** The side the wheel takes; every dimension derives from it. */
  size: number;
}

/**
 * The hooks live in the inner component, so they run beneath SafeView; the fallback is given the
 * same square as the wheel.
 */
export function CycleWheelWidget({ size }: CycleWheelWidgetProps) {
  return (
    <SafeView name="CycleWheelWidget" fallbackStyle={{ width: size, height: size }}>
      <CycleWheel size={size} />
    </SafeView>
  );
}

/**
 * A pick flows one way: setProgress turns the fraction into a date and publishes it on
 * displayDate, the subscription below stores it, and the render moves the marker and updates the
 * centre pages. Changes published elsewhere enter by the same subscription.
 */
function CycleWheel({ size }: CycleWheelWidgetProps) {
  const cycleState = useCurrentCycle();
  const bleedingState = useBleedingLogs();
  useRemoteConfigRevision();
  const group = RemoteConfigService.instance.cycleTestGroup;
  // Decided at mount and then fixed, so joining the test group later does not add a page to a
  // wheel already on screen.
  const [pageCount] = useState(() => (group === SECONDARY_SCREEN_GROUP ? 2 : 1));
  const [displayed, setDisplayed] = useState<CalyraDate>(() => DateTimeService.currentDate());
  // Mirrors the displayed day for callbacks that outlive a render, such as the subscription, which
  // is made once.
  const displayedRef = useRef(displayed);
  displayedRef.current = displayed;
  const ring = useRef<HTMLDivElement>(null);
  const logViewedDay = useViewedDayAnalytics();
  const { page, events, select } = usePageEvents(pageCount);

  useEffect(() => {
    const subscription = DateTimeService.displayDate.subscribe((date) => {
      if (sameDay(date, displayedRef.current)) return;
      // Set before the state so that a second date arriving ahead of the next render is compared
      // with this one.
      displayedRef.current = date;
      setDisplayed(date);
    });
    return () => subscription.unsubscribe();
  }, []);

  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  // A new period start (a confirmed or adjusted period) brings the wheel back to today.
  const startKey = cycle?.periodStart.toNonLocalizedString() ?? null;
  const previousStart = useRef(startKey);
  useEffect(() => {
    const before = previousStart.current;
    previousStart.current = startKey;
    // The first cycle to load and a cycle that disappears are not new period starts, so neither
    // moves the displayed day.
    if (before === null || startKey === null || before === startKey) return;
    const today = DateTimeService.currentDate();
    // Published rather than set locally, so other followers of displayDate go back to today too.
    if (!sameDay(today, displayedRef.current)) DateTimeService.displayDate.next(today);
  }, [startKey]);

  const setProgress = useCallback(
    (fraction: number) => {
      if (cycle === null) return;
      // A fraction of 0.25 on 28 positions gives offset 7, seven days after the period start,
      // which is cycle day 8.
      const day = dayOffsetFromFraction(fraction, cycle.cycleLengthUntilToday);
      const date = cycle.periodStart.add(new Duration({ days: day }));
      // A drag sends many moves within one day's stretch; they stop here, before the log, the
      // analytics and the stream.
      if (sameDay(date, displayedRef.current)) return;
      wheelLog().finest(`See cycle day ${day} (${date.toNonLocalizedString()})`);
      logViewedDay(cycle, date);
      DateTimeService.displayDate.next(date);
    },
    [cycle, logViewedDay],
  );

  // Must stay below the hooks, which have to run in the same order on each render, with or without
  // a cycle.
  if (cycle === null) return null;

  const { r1, r2, r3, icon, marker } = wheelDimensions(size);
  // Arcs, icon, marker and touches divide the circle by this same number; a different divisor in
  // one of them would put it out of line with the rest.
  const n = cycle.cycleLengthUntilToday;
  const length = cycle.actualCycleLength;
  const logs = bleedingState.status === 'present' ? bleedingState.value : [];
  // A bleeding log on the ovulation date hides the icon, leaving that place to the bleeding arc.
  const showOvulation = !logs.some((entry) => sameDay(entry.logDate, cycle.ovulationDate));
  // Cycle days count from 1 and ring offsets from 0: day 8 of 28 sits at 7/28 = 0.25.
  const markerFraction = (cycle.cycleDay(displayed) - 1) / n;
  // For a length of 28 this is offset 13, one day before the end of the fertile arc, which runs
  // from 10 to 14.
  const ovulationOffset = pointOnRing((length - 15) / n, r2);
  // The group is checked again on each render, so leaving it removes the second page although
  // pageCount still says 2.
  const twoPages = group === SECONDARY_SCREEN_GROUP && pageCount > 1;
  const pages: ReactNode[] = [<CycleWheelInnerInfoWidget key="info" date={displayed} x={r3} />];
  if (twoPages) pages.push(<CycleWheelInnerCreateLogWidget key="log" date={displayed} x={r3} />);

  // Measured on call. The stack's height may differ from r1, but its middle is still where
  // `centred` places the ring.
  const centreOnScreen = () => {
    const rect = ring.current?.getBoundingClientRect();
    return rect === undefined ? null : { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };

  return (
    <div
      data-testid="cycle-wheel"
      data-positions={n}
      style={{ width: size, height: size, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div ref={ring} data-testid="wheel-stack" style={{ position: 'relative', width: r1, flex: '1 1 auto', minHeight: 0 }}>
        <CycleWheelBackgroundWidget outer={r1} inner={0.9 * r1} bubbles={0.8 * r1} />
        <svg
          width={r2}
          height={r2}
          viewBox={`0 0 ${r2} ${r2}`}
          style={{ ...centred(r2), overflow: 'visible', pointerEvents: 'none' }}
          aria-hidden
        >
          <CycleWheelPhaseIndicatorWidget
            testId="wheel-fertile-arc"
            color={CycleColors.fertileWindow}
            size={r2}
            firstDay={length - 18}
            lastDay={length - 14}
            positions={n}
          />
        </svg>
        {showOvulation ? (
          <div
            data-testid="wheel-ovulation"
            style={{
              ...centred(icon),
              transform: `translate(${ovulationOffset.x}px, ${ovulationOffset.y}px)`,
              pointerEvents: 'none',
              lineHeight: 0,
            }}
          >
            <OvulationArt size={icon} />
          </div>
        ) : null}
        <svg
          width={r2}
          height={r2}
          viewBox={`0 0 ${r2} ${r2}`}
          style={{ ...centred(r2), overflow: 'visible', pointerEvents: 'none' }}
          aria-hidden
        >
          <CycleWheelPhaseIndicatorWidget
            testId="wheel-period-arc"
            color={CycleColors.period}
            size={r2}
            firstDay={0}
            lastDay={cycle.periodLength - 1}
            positions={n}
          />
          {logs.map((entry) => {
            // Passed as both first and last day, which selects the one-day form: offset 2 on 28
            // positions is drawn from 1/28 + 0.02 to 2/28.
            const d = dayOffset(cycle, entry);
            return (
              <CycleWheelPhaseIndicatorWidget
                key={entry.id}
                testId="wheel-bleeding-arc"
                color={CycleColors.period}
                size={r2}
                firstDay={d}
                lastDay={d}
                positions={n}
              />
            );
          })}
        </svg>
        <CentrePages pages={pages} side={r3} pageCount={twoPages ? 2 : 1} onPageEvents={events} />
        <CycleWheelTouchAreal size={r1} centre={r1 / 2} onProgress={setProgress} />
        <CycleWheelTodayIndicatorWidget
          ringDiameter={r2}
          markerDiameter={marker}
          fraction={markerFraction}
          date={displayed}
          centre={centreOnScreen}
          onProgress={setProgress}
        />
      </div>
      {twoPages ? <PageDots page={page} width={r3 / 2} onSelect={select} /> : null}
    </div>
  );
}
