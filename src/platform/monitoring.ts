// Performance traces, reporting calls and log-line text, in one place. Monitoring never decides
// whether an operation works: a trace or a report that fails is logged and the operation goes on.
import { Observable, defer } from 'rxjs';
import { Timestamp } from '../models/timestamp';
import { VorLog } from '../utils/vor_log';
import { FieldValue, type DocumentData } from './document_store';
import type { Trace } from './performance';
import { backend, hasBackend } from './registry';

/** Where a monitoring failure is written: any log with a warning level. */
export interface MonitoringLog {
  warning(message: string): void;
}

let defaultLog: VorLog | undefined;
const traceLog = (): MonitoringLog => (defaultLog ??= new VorLog('Trace'));

/** A new trace of the installed backend; null when there is no backend or it cannot make one. */
export function newTrace(name: string, log: MonitoringLog = traceLog()): Trace | null {
  if (!hasBackend()) return null;
  try {
    return backend().performance.newTrace(name);
  } catch (error) {
    log.warning(`[${name}] trace not available: ${String(error)}`);
    return null;
  }
}

/** A new trace, already starting (without waiting); null when none can be made. */
export function startTrace(name: string, log: MonitoringLog = traceLog()): Trace | null {
  const trace = newTrace(name, log);
  if (trace !== null) callTrace(trace, 'start', () => trace.start(), log);
  return trace;
}

/** Stops a trace without waiting; only the first stop counts. */
export function stopTrace(trace: Trace | null, log: MonitoringLog = traceLog()): void {
  if (trace !== null) callTrace(trace, 'stop', () => trace.stop(), log);
}

/** Sets a metric; a failing monitor is logged, never thrown. */
export function putTraceMetric(trace: Trace | null, metric: string, value: number, log: MonitoringLog = traceLog()): void {
  if (trace !== null) callTrace(trace, `metric ${metric}`, () => trace.putMetric(metric, value), log);
}

export function incrementTraceMetric(trace: Trace | null, metric: string, by = 1, log: MonitoringLog = traceLog()): void {
  if (trace !== null) callTrace(trace, `metric ${metric}`, () => trace.incrementMetric(metric, by), log);
}

export function putTraceAttribute(trace: Trace | null, attribute: string, value: string, log: MonitoringLog = traceLog()): void {
  if (trace !== null) callTrace(trace, `attribute ${attribute}`, () => trace.putAttribute(attribute, value), log);
}

function callTrace(trace: Trace, what: string, call: () => unknown, log: MonitoringLog): void {
  report(`${trace.name} ${what}`, call, log);
}

/**
 * A read that starts a performance trace first and touches the store only once it has
 * started. A trace that cannot start or stop is logged and the read goes on.
 */
export function tracedRead<T>(name: string, body: (trace: Trace) => Observable<T>): Observable<T> {
  return defer(() => {
    let trace: Trace;
    try {
      trace = backend().performance.newTrace(name);
    } catch (error) {
      traceLog().warning(`[${name}] trace not available: ${String(error)}`);
      return body(inertTrace(name));
    }
    // The read itself starts at once: at start-up its request then reaches the database
    // before the first screen's render takes the page.
    try {
      trace.start().catch((error: unknown) => traceLog().warning(`[${name}] trace did not start: ${String(error)}`));
    } catch (error) {
      traceLog().warning(`[${name}] trace did not start: ${String(error)}`);
    }
    return body(trace);
  });
}

function inertTrace(name: string): Trace {
  return {
    name,
    start: async () => {},
    stop: async () => {},
    putMetric: () => {},
    incrementMetric: () => {},
    putAttribute: () => {},
    getMetric: () => 0,
    getAttribute: () => undefined,
  };
}

/**
 * Runs a reporting call (analytics, crash keys, a trace, a background device call) so that it
 * can neither fail nor hold up the operation that makes it.
 */
export function report(what: string, call: () => unknown, log: MonitoringLog = traceLog()): void {
  try {
    const result = call();
    if (result !== null && typeof result === 'object' && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => log.warning(`[${what}] failed: ${errorText(error)}`));
    }
  } catch (error) {
    log.warning(`[${what}] failed: ${errorText(error)}`);
  }
}

/** Waits for a call whose failure must not break the caller: logs it and answers false. */
export async function quietly(what: string, call: () => unknown, log: MonitoringLog = traceLog()): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    log.warning(`[${what}] failed: ${errorText(error)}`);
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Values that never go into a log line as they are.
const PERSONAL_FIELDS = new Set(['name', 'email', 'birthdate', 'weight', 'height', 'userName', 'userEmail', 'notes', 'message']);

/** The text form of a stored map for log lines, personal values masked. */
export function mapText(data: DocumentData): string {
  const entries = Object.entries(data).map(([key, value]) => {
    if (PERSONAL_FIELDS.has(key)) return `${key}: [redacted]`;
    if (value instanceof Timestamp) return `${key}: ${value.toMillis()}`;
    if (value instanceof FieldValue) return `${key}: ${value.kind}`;
    try {
      return `${key}: ${JSON.stringify(value)}`;
    } catch {
      return `${key}: ${String(value)}`;
    }
  });
  return `{${entries.join(', ')}}`;
}
