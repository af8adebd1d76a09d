// Labels that must stay on one line are shrunk (never enlarged) to their box. Measuring forces a
// layout, so it happens once per change of what can change the fit: the texts, the box width, or
// a font that finished loading; never on every render.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Scales every element matched by `selector` inside `root` to its parent's width less `margin`.
 * All sizes are read first and the scales written after, so a call costs one layout.
 */
export function fitLabels(root: HTMLElement, selector: string, margin: number): void {
  const labels = [...root.querySelectorAll<HTMLElement>(selector)];
  const sizes = labels.map((label) => [(label.parentElement?.clientWidth ?? 0) - margin, label.scrollWidth] as const);
  labels.forEach((label, i) => {
    const [available, needed] = sizes[i]!;
    const scale = available > 0 && needed > available ? available / needed : 1;
    label.style.transform = scale === 1 ? '' : `scale(${scale})`;
  });
}

/** Fits the labels now and again on a new container width or a loaded font; returns the stop. */
function fitInPage(root: HTMLElement, selector: string, margin: number): () => void {
  const fit = () => fitLabels(root, selector, margin);
  fit();
  let frame = 0;
  const refit = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(fit);
  };
  let lastWidth = root.clientWidth;
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (root.clientWidth === lastWidth) return;
          lastWidth = root.clientWidth;
          refit();
        });
  observer?.observe(root);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener?.('loadingdone', refit);
  let live = true;
  void fonts?.ready?.then(() => {
    if (live) refit();
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    observer?.disconnect();
    fonts?.removeEventListener?.('loadingdone', refit);
  };
}

/**
 * Fits the labels inside `container` when it mounts and whenever `remeasureKey` (the texts and
 * whatever else changes their width) changes, and again when the container's width changes or
 * a font finishes loading.
 */
export function useFittedLabels(
  container: RefObject<HTMLElement | null>,
  remeasureKey: string,
  { selector = '[data-fit-label]', margin = 0 }: { selector?: string; margin?: number } = {},
): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (root === null) return;
    return fitInPage(root, selector, margin);
  }, [container, remeasureKey, selector, margin]);
}

/** Whether texts can be measured on a canvas (a real browser; not a DOM emulation without one). */
const canMeasureText: boolean =
  typeof document !== 'undefined' &&
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'auto');

let textContext: CanvasRenderingContext2D | null | undefined;

/** The drawn width of `text` in the CSS `font`, measured on a canvas; null where none measures. */
export function measureTextWidth(text: string, font: string): number | null {
  if (textContext === undefined) textContext = canMeasureText ? document.createElement('canvas').getContext('2d') : null;
  if (textContext === null) return null;
  textContext.font = font;
  return textContext.measureText(text).width;
}

export interface MeasuredLabels {
  /** The CSS font of each label matched by `selector`, in document order. */
  fonts: readonly string[];
  /** The width a label may take in a container `width` wide. */
  available: (width: number) => number;
  selector?: string;
  /** Room kept free at a label's sides where labels are measured in the page. */
  margin?: number;
}

/**
 * Like `useFittedLabels`, for labels whose room follows from the container's width alone: the
 * texts are measured on a canvas and the width comes from the browser's size report, which arrives
 * after its own layout and before it paints, so fitting forces no layout. A change of `fonts`
 * (say, a label turning bold when selected) refits from the known width. Where no canvas measures,
 * it fits as `useFittedLabels` does.
 */
export function useMeasuredFittedLabels(container: RefObject<HTMLElement | null>, texts: string, labels: MeasuredLabels): void {
  const { fonts, available, selector = '[data-fit-label]', margin = 0 } = labels;
  const fitRef = useRef<() => void>(() => {});
  const widthRef = useRef<number | null>(null);
  const measured = canMeasureText && typeof ResizeObserver !== 'undefined';
  fitRef.current = () => {
    const root = container.current;
    const width = widthRef.current;
    if (root === null || width === null) return;
    const room = available(width);
    root.querySelectorAll<HTMLElement>(selector).forEach((label, i) => {
      const needed = measureTextWidth(label.textContent ?? '', fonts[i] ?? '');
      const scale = needed === null || !(room > 0 && needed > room) ? 1 : room / needed;
      label.style.transform = scale === 1 ? '' : `scale(${scale})`;
    });
  };
  const fontsKey = fonts.join('\n');

  useLayoutEffect(() => {
    const root = container.current;
    if (root === null || !measured) return;
    const observer = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width;
      if (width === undefined || width === widthRef.current) return;
      widthRef.current = width;
      fitRef.current();
    });
    observer.observe(root);
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitRef.current());
    };
    // Only the event: asking for `fonts.ready` here would make the browser lay the page out at once.
    const fontSet = document.fonts;
    fontSet?.addEventListener?.('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      fontSet?.removeEventListener?.('loadingdone', refit);
    };
  }, [container, measured, selector]);

  // New texts or fonts are fitted from the width already known.
  useLayoutEffect(() => {
    if (measured) fitRef.current();
  }, [measured, texts, fontsKey]);

  // Without a canvas the labels are measured in the page.
  useLayoutEffect(() => {
    const root = container.current;
    if (root === null || measured) return;
    return fitInPage(root, selector, margin);
  }, [container, measured, texts, fontsKey, selector, margin]);
}
