// The window's size in logical pixels, following resizes and rotations.
import { useSyncExternalStore } from 'react';

let cached: { width: number; height: number } | null = null;

function read(): { width: number; height: number } {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read, read);
}

/** The side of the wheel or the bubble: half the screen height, at most the screen width. */
export function wheelSize(screen: { width: number; height: number }): number {
  return Math.min(0.5 * screen.height, screen.width);
}
