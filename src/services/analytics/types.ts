export type EventParams = Record<string, string | number | boolean | undefined>;

export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
}
