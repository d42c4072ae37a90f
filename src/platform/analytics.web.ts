import type { AnalyticsApi, AnalyticsClient } from './analytics-api';

// No analytics service is part of a web build: events stay in the page.
export const createAnalyticsClient = ((_apiKey: string): AnalyticsClient => ({
  logEvent: () => undefined,
  setUserId: () => undefined,
  setUserProperties: () => undefined,
})) satisfies AnalyticsApi['createAnalyticsClient'];
