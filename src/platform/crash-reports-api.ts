/** Errors that nothing caught, and the trail of steps and handled errors that comes with a report. */
export interface CrashReportsApi {
  /** Hears every uncaught error and unhandled rejection; answers the function that stops it. */
  onUncaughtError(listener: (error: unknown) => void): () => void;
  /** A step the user took, kept as a breadcrumb for the next report. */
  log(message: string): void;
  /** An error the app handled but wants known; only its name and message are kept. */
  recordError(error: unknown): void;
}
