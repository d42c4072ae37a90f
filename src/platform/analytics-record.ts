import type { AnalyticsProperties } from './analytics-api';

export type SentAnalytics =
  | { kind: 'event'; eventName: string; eventProperties?: AnalyticsProperties }
  | { kind: 'user'; userId: string | null }
  | { kind: 'userProperties'; properties: AnalyticsProperties };

/** What the Node client would have sent, for tests. */
export const analyticsSent: { apiKey?: string; sent: SentAnalytics[] } = { sent: [] };
