export type AnalyticsProperties = Record<string, unknown>;

/** A product-analytics client. */
export interface AnalyticsClient {
  logEvent(eventName: string, eventProperties?: AnalyticsProperties): void;
  setUserId(userId: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;
}

export interface AnalyticsApi {
  /** The platform's client, set up once with the service key. */
  createAnalyticsClient(apiKey: string): AnalyticsClient;
}
