/** The splash screen shown while the app starts. */
export interface SplashApi {
  /** Keeps the splash up until `hide`; answers whether it will stay. */
  preventAutoHide(): Promise<boolean>;
  hide(): Promise<void>;
}
