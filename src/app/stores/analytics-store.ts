/**
 * Passes events and user properties on to an analytics client given at construction, with a
 * middleware that may rewrite an event first. Page views become ordinary events, so they take the
 * same path through the middleware, while user properties go straight to the client.
 */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsClient {
  logEvent(eventName: string, eventProperties?: AnalyticsProperties): void;
  setUserId(userId: string): void;
  setUserProperties(properties: AnalyticsProperties): void;
}

/** Shapes an event before it reaches the client. */
export interface AnalyticsMiddleware {
  /**
   * Optional, so the default middleware `{}` lets events through unchanged.
   */
  logEvent?(
    eventName: string,
    eventProperties?: AnalyticsProperties,
  ): { eventName: string; eventProperties?: AnalyticsProperties };
}

/** A client that drops everything. */
export class NoopAnalyticsClient implements AnalyticsClient {
  logEvent(): void {}
  setUserId(): void {}
  setUserProperties(): void {}
}

export class AnalyticsStore {
  constructor(
    protected readonly analyticsClient: AnalyticsClient,
    protected readonly middleware: AnalyticsMiddleware = {},
  ) {}

  setUserProperties(properties: AnalyticsProperties): void {
    this.analyticsClient.setUserProperties(properties);
  }

  logEvent(eventName: string, eventProperties?: AnalyticsProperties): void {
    let name = eventName;
    let properties = eventProperties;
    if (this.middleware.logEvent) {
      // The result replaces both values: a middleware that leaves out eventProperties drops them,
      // with no return to the originals.
      ({ eventName: name, eventProperties: properties } = this.middleware.logEvent(
        eventName,
        eventProperties,
      ));
    }
    this.analyticsClient.logEvent(name, properties);
  }

  logPageView(pageName: string, eventProperties?: AnalyticsProperties): void {
    // The suffix is added before the middleware runs, so for "Home" it receives "Home viewed".
    this.logEvent(`${pageName} viewed`, eventProperties);
  }
}
