// Screens that are not needed for the first screen load with their own code when first shown.
// While the code arrives the screen's place stays blank; a spinner appears only when loading
// takes long enough to notice, so fast loads never flash one.
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { VorLog } from '../utils/vor_log';

/** How long a load may take before the spinner shows. */
export const SPINNER_DELAY_MS = 400;

let log: VorLog | undefined;
const lazyLog = () => (log ??= new VorLog('LazyScreen'));

/** A screen component that loads its code on first use; `load()` fetches it ahead of time. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading (once) and resolves with the screen itself. */
  load(): Promise<ComponentType<P>>;
  /** The screen once its code is in, otherwise null. */
  readonly loaded: ComponentType<P> | null;
  displayName?: string;
}

/** The placeholder while a screen's code loads: blank at first, a spinner once the wait shows. */
export function LoadingPlaceholder({ delayMs = SPINNER_DELAY_MS }: { delayMs?: number }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return (
    <div
      data-testid="screen-loading"
      aria-busy="true"
      style={{ width: '100%', height: '100%', minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {late ? <CircularProgress thickness={4} /> : null}
    </div>
  );
}

export function lazyScreen<P extends object>(name: string, importer: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The promise carries its outcome the way React's use() reads it, so a screen whose code is in
  // draws on its first render without waiting.
  let pending: (Promise<ComponentType<P>> & { status?: 'fulfilled'; value?: ComponentType<P> }) | null = null;
  let loaded: ComponentType<P> | null = null;

  const load = (): Promise<ComponentType<P>> => {
    pending ??= importer().then(
      (component) => {
        loaded = component;
        if (pending !== null) Object.assign(pending, { status: 'fulfilled', value: component });
        return component;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the screen is shown.
        pending = null;
        lazyLog().error(`[load] ${name} could not be loaded`, error);
        throw error;
      },
    );
    return pending;
  };

  function Waiting(props: P) {
    const Screen = use(load());
    return <Screen {...props} />;
  }

  // The same elements before and after the code is in: a screen drawn while it loaded keeps its
  // state when its parent draws it again.
  const Lazy = ((props: P) => (
    <Suspense fallback={<LoadingPlaceholder />}>
      <Waiting {...props} />
    </Suspense>
  )) as LazyScreen<P>;
  Object.defineProperty(Lazy, 'loaded', { get: () => loaded });
  Lazy.load = load;
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/** Loads screens in the background once the browser is idle, so that their first tap is quick. */
export function preloadWhenIdle(screens: readonly { load(): Promise<unknown> }[]): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    for (const screen of screens) screen.load().catch(() => undefined);
  };
  const idle = (window as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) {
    const handle = idle(run, { timeout: 2000 });
    return () => {
      cancelled = true;
      (window as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
    };
  }
  const timer = setTimeout(run, 1000);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
