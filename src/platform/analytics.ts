/*
 * Turns each client call into a tagged entry in one shared list, kept in call order.
 */
import type { AnalyticsApi, AnalyticsClient } from './analytics-api';
import { analyticsSent } from './analytics-record';

// Node sends nothing anywhere: the client records what it was given.
export const createAnalyticsClient = ((apiKey: string): AnalyticsClient => {
  // The record is shared by the module: a second client overwrites this key, and both append to
  // the same list.
  analyticsSent.apiKey = apiKey;
  return {
    logEvent: (eventName, eventProperties) =>
      analyticsSent.sent.push({ kind: 'event', eventName, eventProperties }),
    setUserId: (userId) => analyticsSent.sent.push({ kind: 'user', userId }),
    setUserProperties: (properties) =>
      analyticsSent.sent.push({ kind: 'userProperties', properties }),
  };
}) satisfies AnalyticsApi['createAnalyticsClient'];
