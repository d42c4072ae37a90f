/** The phone's persistent storage of text values by key. */
export interface KeyValueStorageApi {
  /** The text last stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * False only when nothing was ever stored on this device, which is cheaper to learn than any
   * item: opening the storage the first time takes a while.
   */
  storageExists(): Promise<boolean>;
}
