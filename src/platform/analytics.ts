// Usage reporting. Calls never make a business operation fail: adapters catch and log their
// own errors; the local backend only records them in memory.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}
