// The window's size in logical pixels, following resizes and rotations. It is measured when this
// module loads (while the page still holds little to lay out) and on every resize, never during a
// render: reading it there makes the browser lay the page out in the middle of building it.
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

measure();

function onResize(): void {
  if (measure()) for (const listener of [...listeners]) listener();
}

function read(): ScreenSize {
  if (measured === null) measure();
  return measured ?? fallback;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // Nothing followed the window while no view was shown; catch up once.
    measure();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => fallback);
}

/** The side of the wheel or the bubble: half the screen height, at most the screen width. */
export function wheelSize(screen: { width: number; height: number }): number {
  return Math.min(0.5 * screen.height, screen.width);
}
