import type { AnalyticsClient } from './types';

/** Phone build: no analytics service is configured yet. */
export const analyticsClient: AnalyticsClient = {
  setUserId: async () => {},
  setUserProperty: async () => {},
  logEvent: async () => {},
};
