// Subscribes a view to a stream made from its inputs.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { VorLog } from '../../utils/vor_log';

let log: VorLog | undefined;
const streamLog = () => (log ??= new VorLog('ViewStream'));

export type ObservedState<T> = { readonly hasValue: false } | { readonly hasValue: true; readonly value: T };

const waiting: ObservedState<never> = Object.freeze({ hasValue: false });

/**
 * The latest value of `make()`, made anew whenever `key` changes (and only then). A stream that
 * cannot be made or fails is logged and keeps what it delivered, so a bad read never takes the
 * view down.
 */
export function useObservable<T>(make: () => Observable<T> | null, key: string): ObservedState<T> {
  const [state, setState] = useState<{ key: string; observed: ObservedState<T> }>({ key, observed: waiting });
  useEffect(() => {
    let stream: Observable<T> | null;
    try {
      stream = make();
    } catch (error) {
      streamLog().error(`[useObservable] ${key} not started`, error);
      return undefined;
    }
    if (stream === null) return undefined;
    const subscription = stream.subscribe({
      next: (value) => setState({ key, observed: { hasValue: true, value } }),
      error: (error: unknown) => streamLog().error(`[useObservable] ${key} failed`, error),
    });
    return () => subscription.unsubscribe();
    // The key names everything the stream is made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.observed : waiting;
}
