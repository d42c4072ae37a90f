import type { AnalyticsApi, AnalyticsClient, AnalyticsProperties } from './analytics-api';

type Sent =
  | { kind: 'event'; eventName: string; eventProperties?: AnalyticsProperties }
  | { kind: 'user'; userId: string | null }
  | { kind: 'userProperties'; properties: AnalyticsProperties };

/** What the Node client would have sent, for tests. */
export const analyticsSent: { apiKey?: string; sent: Sent[] } = { sent: [] };

export const createAnalyticsClient = ((apiKey: string): AnalyticsClient => {
  analyticsSent.apiKey = apiKey;
  return {
    logEvent: (eventName, eventProperties) =>
      analyticsSent.sent.push({ kind: 'event', eventName, eventProperties }),
    setUserId: (userId) => analyticsSent.sent.push({ kind: 'user', userId }),
    setUserProperties: (properties) =>
      analyticsSent.sent.push({ kind: 'userProperties', properties }),
  };
}) satisfies AnalyticsApi['createAnalyticsClient'];
