/** The four settings of the app's registration with the push-messaging service. */
export interface PushSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
}

/** What the user answered when asked for notifications; the app does not act on it. */
export type PushAuthorization = 'granted' | 'denied' | 'provisional' | 'not-determined';

/** The phone's push-messaging client. */
export interface PushApi {
  initialize(settings: PushSettings): void;
  /** Asks the user for notifications (the operating system's prompt). */
  requestPermission(): Promise<PushAuthorization>;
  /** Whether notifications are allowed already, without asking. */
  hasPermission(): Promise<boolean>;
  setAutoInit(enabled: boolean): Promise<void>;
  registerForRemote(): Promise<void>;
  /** The device's registration token; empty where there is none. */
  getToken(): Promise<string>;
}
