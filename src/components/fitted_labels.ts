// Labels that must stay on one line are shrunk (never enlarged) to their box. Measuring forces a
// layout, so it happens once per change of what can change the fit: the texts, the box width, or
// a font that finished loading; never on every render.
import { useLayoutEffect, type RefObject } from 'react';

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
  }, [container, remeasureKey, selector, margin]);
}
