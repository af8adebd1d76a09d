// A performance trace owned by a view: started and stopped at most once, never failing the view.
import { newTrace, report } from '../../platform/monitoring';
import type { Trace } from '../../platform/performance';
import { VorLog } from '../../utils/vor_log';

let log: VorLog | undefined;
const traceLog = () => (log ??= new VorLog('ScreenTrace'));

export class ScreenTrace {
  #trace: Trace | null = null;
  #started = false;
  #stopped = false;

  constructor(readonly name: string) {}

  get isStarted(): boolean {
    return this.#started;
  }

  get isStopped(): boolean {
    return this.#stopped;
  }

  /** Starts the trace once; a stopped trace is not started again. */
  start(): void {
    if (this.#started || this.#stopped) return;
    this.#started = true;
    this.#call('start', (trace) => trace.start());
  }

  stop(): void {
    if (!this.#started || this.#stopped) return;
    this.#stopped = true;
    this.#call('stop', (trace) => trace.stop());
  }

  /** Counts on a running trace only. */
  incrementMetric(metric: string, by = 1): void {
    if (!this.#started || this.#stopped) return;
    this.#call('incrementMetric', (trace) => trace.incrementMetric(metric, by));
  }

  #call(what: string, action: (trace: Trace) => unknown): void {
    this.#trace ??= newTrace(this.name, traceLog());
    const trace = this.#trace;
    if (trace !== null) report(`${what}] [${this.name}`, () => action(trace), traceLog());
  }
}
