// Fitting the option labels of the log form to their width. The labels' own widths come from the
// text measured on a canvas, and the one width all rows share from a single read, so fitting all
// 88 labels costs one layout of what is on screen and none of the sections still left undrawn.
import { useLayoutEffect, type RefObject } from 'react';
import { fitLabels, measureTextWidth } from '../fitted_labels';

/** Whether sections may be left undrawn until they near the view (and labels measured on a canvas). */
export const canDeferSections: boolean =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'auto');

// The font of `.log-option__label` and the padding of `.log-option` on each side.
const LABEL_FONT = "600 11px 'Nunito', 'Noto Sans Thai', system-ui, sans-serif";
const OPTION_PADDING = 10;

function measure(text: string): number | null {
  return canDeferSections ? measureTextWidth(text, LABEL_FONT) : null;
}

/** The scale that fits a text of `needed` width into `available`; never above 1. */
export function fitScale(available: number, needed: number): number {
  return available > 0 && needed > available ? available / needed : 1;
}

/**
 * Shrinks every option label inside `root` that is wider than its option. `rowWidth` is the
 * width every row spans; read from the first row when not given.
 */
export function fitOptionLabels(root: HTMLElement, rowWidth?: number): void {
  const rows = [...root.querySelectorAll<HTMLElement>('.log-options')];
  const first = rows[0];
  if (first === undefined) return;
  // Every row spans the card's width and shares it equally among its options.
  const width = rowWidth ?? first.clientWidth;
  for (const row of rows) {
    const options = row.children.length;
    const available = options > 0 ? width / options - 2 * OPTION_PADDING : 0;
    for (const label of row.querySelectorAll<HTMLElement>('[data-fit-label]')) {
      const needed = measure(label.textContent ?? '');
      if (needed === null) {
        fitLabels(row, '[data-fit-label]', 0);
        break;
      }
      const scale = fitScale(available, needed);
      label.style.transform = scale === 1 ? '' : `scale(${scale})`;
    }
  }
}

/**
 * Fits the option labels inside `container` when mounted and whenever `labelsKey` (the texts)
 * changes, and again when the rows' width changes or a font finishes loading. Where the
 * browser reports sizes, the width comes from its report on the first row, which arrives after
 * its own layout and before it paints: fitting then forces no layout of its own.
 */
export function useFittedOptionLabels(container: RefObject<HTMLElement | null>, labelsKey: string): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (root === null) return;
    let rowWidth: number | undefined;
    const fit = () => fitOptionLabels(root, rowWidth);
    const firstRow = root.querySelector<HTMLElement>('.log-options');
    const observer =
      typeof ResizeObserver === 'undefined' || !canDeferSections || firstRow === null
        ? null
        : new ResizeObserver((entries) => {
            const width = entries[entries.length - 1]?.contentRect.width;
            if (width === undefined || width === rowWidth) return;
            rowWidth = width;
            fit();
          });
    if (observer !== null && firstRow !== null) observer.observe(firstRow);
    else fit();
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    // Only the event: asking for `fonts.ready` here would make the browser lay the page out at once.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [container, labelsKey]);
}
