/** What the app may know of the device it runs on. */
export interface DeviceInfoApi {
  /** An id of this installation that stays the same from one start to the next. */
  getUniqueId(): Promise<string>;
}
