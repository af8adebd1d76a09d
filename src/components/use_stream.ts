// Subscribes a view to a stream made from its inputs; the latest value, or undefined until the first.
import { useEffect, useEffectEvent, useState } from 'react';
import type { Observable } from 'rxjs';
import { VorLog } from '../utils/vor_log';

const log = new VorLog('ViewStream');

export interface StreamState<T> {
  /** Whether the stream has delivered a value. */
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

/**
 * The latest value of `make()`, remade whenever `key` changes. A failing stream is logged and
 * leaves the last value in place, so a bad read never takes the view down.
 */
export function useStream<T>(make: () => Observable<T> | null, key: string): StreamState<T> {
  const [state, setState] = useState<{ key: string; hasValue: boolean; value: T | undefined }>({ key, hasValue: false, value: undefined });
  // The key names everything the stream is made from; a new `make` of the same key is no change.
  const makeStream = useEffectEvent(make);
  useEffect(() => {
    let stream: Observable<T> | null;
    try {
      stream = makeStream();
    } catch (error) {
      log.error(`[useStream] ${key} not started`, error);
      return;
    }
    if (stream === null) return;
    const subscription = stream.subscribe({
      next: (value) => setState({ key, hasValue: true, value }),
      error: (error: unknown) => log.error(`[useStream] ${key} failed`, error),
    });
    return () => subscription.unsubscribe();
  }, [key]);
  // A value of an earlier key is not shown for the new one.
  return state.key === key ? state : { hasValue: false, value: undefined };
}

/** A value made from its inputs once per key, and made anew when the key changes. */
export function useKeyed<T>(key: string, make: () => T): T {
  const [made, setMade] = useState(() => ({ key, value: make() }));
  if (made.key === key) return made.value;
  const next = { key, value: make() };
  setMade(next);
  return next.value;
}

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A key that changes when the object is replaced by another, as the app-wide values are. */
export function identityKey(value: object | null | undefined): string {
  if (value === null || value === undefined) return '-';
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return String(id);
}
