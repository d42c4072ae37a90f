/** The line a browser stack prints, followed by its JSON, once everything is up. */
export const STACK_LINE = 'BROWSER_STACK ';

export interface BrowserStack {
  /** The app with its test handles, at `localhost`. */
  appUrl: string;
  /** The same app as users get it (no test handles or routes), at `localhost`. */
  userAppUrl: string;
  /** The operator's services, test controls under "/__test". */
  backendUrl: string;
  cosmosUrl: string;
  chainRpcUrl: string;
  /** Every deployment setting the app was built with, by name. */
  settings: Record<string, string>;
  /** Where the stack keeps its state, the settings file among it. */
  stateDir: string;
}
