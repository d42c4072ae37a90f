/** Opening addresses outside the app. */
export interface LinkingApi {
  /** Whether some application can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}
