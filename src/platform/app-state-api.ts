/** "active" in the foreground; "background" hidden; "inactive" on its way between the two. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's foreground and background state. */
export interface AppStateApi {
  currentState(): AppStateStatus;
  /** Calls the listener on every change of state until removed. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
