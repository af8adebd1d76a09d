// Timed traces with metrics and attributes. Only the first stop counts: a stopped trace
// ignores later stops, metrics and attributes.

export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  putMetric(name: string, value: number): void;
  incrementMetric(name: string, by?: number): void;
  putAttribute(name: string, value: string): void;
  getMetric(name: string): number;
  getAttribute(name: string): string | undefined;
}

export interface Performance {
  newTrace(name: string): Trace;
}
