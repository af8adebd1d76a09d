// The window's size in logical pixels, following resizes and rotations. It is measured when this
// module loads (while the page still holds little to lay out) and on every resize, never during a
// render or right after one: reading it there makes the browser lay the new page out at once.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const fallback: ScreenSize = { width: 390, height: 844 };
let measured: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): boolean {
  if (typeof window === 'undefined') return false;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (measured !== null && measured.width === width && measured.height === height) return false;
  measured = { width, height };
  return true;
}

function onResize(): void {
  if (measure()) for (const listener of [...listeners]) listener();
}

// Followed from the start, so a view that begins listening finds the size current: measuring
// then, right after its first render was committed, would lay the new page out at once.
if (measure()) window.addEventListener('resize', onResize);

function read(): ScreenSize {
  if (measured === null) measure();
  return measured ?? fallback;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => fallback);
}

/** The side of the wheel or the bubble: half the screen height, at most the screen width. */
export function wheelSize(screen: { width: number; height: number }): number {
  return Math.min(0.5 * screen.height, screen.width);
}
