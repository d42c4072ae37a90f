/** What the app may know of the device it runs on. */
export interface DeviceInfoApi {
  /** An id of this installation that stays the same from one start to the next. */
  getUniqueId(): Promise<string>;
  /** The app's version, as its package states it. */
  getVersion(): string;
  /** The build's number; empty when the build has none. */
  getBuildNumber(): string;
}
