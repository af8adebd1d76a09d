// A scrolling wheel of whole numbers, vertical or horizontal. The value under the centre is the
// chosen one: scrolling, a tap on a number and the arrow keys all choose, and each choice is
// reported. The owner keeps the value and hands it back; a value from outside scrolls the wheel.
import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from 'react';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';

export interface NumberWheelPickerProps {
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  axis: 'vertical' | 'horizontal';
  /** Box size of the wheel, in logical pixels. */
  width: number;
  height: number;
  /** Accessible name of the wheel. */
  label: string;
  /** How a value is read out, when not as its number (a month's name, say). */
  valueText?: (value: number) => string;
  testId?: string;
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

// How long scrolling must rest before the centred number counts as chosen.
const SETTLE_MILLIS = 90;

export function NumberWheelPicker({
  value,
  minValue,
  maxValue,
  onChanged,
  axis,
  width,
  height,
  label,
  valueText,
  testId,
}: NumberWheelPickerProps) {
  const vertical = axis === 'vertical';
  // Three numbers are visible; the middle one is the chosen one.
  const extent = (vertical ? height : width) / 3;
  const values = useMemo(() => {
    const list: number[] = [];
    for (let n = minValue; n <= maxValue; n += 1) list.push(n);
    return list;
  }, [minValue, maxValue]);
  const shown = clamp(Number.isFinite(value) ? Math.round(value) : minValue, minValue, maxValue);
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(shown);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const programmatic = useRef(false);

  const offsetOf = (n: number) => (n - minValue) * extent;
  const scrollTo = (n: number, smooth: boolean) => {
    const element = box.current;
    if (!element) return;
    const target = offsetOf(n);
    const current = vertical ? element.scrollTop : element.scrollLeft;
    if (Math.abs(current - target) < 1) return;
    programmatic.current = !smooth;
    const options: ScrollToOptions = vertical ? { top: target } : { left: target };
    if (typeof element.scrollTo === 'function') element.scrollTo({ ...options, behavior: smooth ? 'smooth' : 'auto' });
    else if (vertical) element.scrollTop = target;
    else element.scrollLeft = target;
  };

  // The shown value sets the wheel's position, also on the first paint.
  const place = useEffectEvent((n: number) => scrollTo(n, false));
  useLayoutEffect(() => {
    reported.current = shown;
    place(shown);
  }, [shown, extent, minValue]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (n: number) => {
    const next = clamp(n, minValue, maxValue);
    if (next === reported.current) return;
    reported.current = next;
    onChanged(next);
  };

  const settle = () => {
    settleTimer.current = null;
    const element = box.current;
    if (!element) return;
    const offset = vertical ? element.scrollTop : element.scrollLeft;
    const n = minValue + Math.round(offset / extent);
    choose(n);
    // Snap exactly onto the chosen number.
    scrollTo(clamp(n, minValue, maxValue), true);
  };

  const onScroll = () => {
    if (programmatic.current) {
      programmatic.current = false;
      return;
    }
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MILLIS);
  };

  // As on any spin button: up and right raise the value, down and left lower it, whichever way
  // the wheel runs; Page Up and Page Down step by ten.
  const steps: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 10, PageDown: -10 };
  const onKeyDown = (event: KeyboardEvent) => {
    let next: number | null = null;
    const step = steps[event.key];
    if (step !== undefined) next = shown + step;
    else if (event.key === 'Home') next = minValue;
    else if (event.key === 'End') next = maxValue;
    if (next === null) return;
    event.preventDefault();
    const clamped = clamp(next, minValue, maxValue);
    choose(clamped);
    scrollTo(clamped, true);
  };

  const padding = extent; // room for one number before the first and after the last
  const line = `1px solid ${CalyraColors.tabUnselected}`;
  return (
    <div style={{ position: 'relative', width, height, flex: '0 0 auto' }}>
      {/* Two hairlines mark the chosen number's place. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          pointerEvents: 'none',
          ...(vertical
            ? { left: 8, right: 8, top: extent, height: extent, borderTop: line, borderBottom: line }
            : { top: 6, bottom: 6, left: extent, width: extent, borderLeft: line, borderRight: line }),
          boxSizing: 'border-box',
        }}
      />
      <Box
        ref={box}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={shown}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuetext={valueText?.(shown)}
        sx={{ '&:focus-visible': { outline: `2px solid ${CalyraColors.brandBlue}`, outlineOffset: '2px', borderRadius: '8px' } }}
        data-testid={testId}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          width,
          height,
          overflowX: vertical ? 'hidden' : 'auto',
          overflowY: vertical ? 'auto' : 'hidden',
          scrollSnapType: vertical ? 'y mandatory' : 'x mandatory',
          scrollbarWidth: 'none',
          position: 'relative',
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          touchAction: vertical ? 'pan-y' : 'pan-x',
          WebkitMaskImage: vertical
            ? 'linear-gradient(180deg, transparent 0%, #000 30%, #000 70%, transparent 100%)'
            : 'linear-gradient(90deg, transparent 0%, #000 30%, #000 70%, transparent 100%)',
        }}
      >
        <div aria-hidden style={{ flex: `0 0 ${padding}px` }} />
        {values.map((n) => {
          const selected = n === shown;
          return (
            <div
              key={n}
              data-value={n}
              aria-hidden
              onClick={() => {
                choose(n);
                scrollTo(n, true);
              }}
              style={{
                flex: `0 0 ${extent}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                userSelect: 'none',
                fontFamily: FontFamilies.regular,
                fontSize: selected ? 24 : 16,
                fontWeight: selected ? 700 : 400,
                color: selected ? CalyraColors.brandBlue : CalyraColors.darkBlue,
                transition: 'font-size 120ms, color 120ms',
              }}
            >
              {n}
            </div>
          );
        })}
        <div aria-hidden style={{ flex: `0 0 ${padding}px` }} />
      </Box>
    </div>
  );
}
