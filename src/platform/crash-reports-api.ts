/** Errors that nothing caught. */
export interface CrashReportsApi {
  /** Hears every uncaught error and unhandled rejection; answers the function that stops it. */
  onUncaughtError(listener: (error: unknown) => void): () => void;
}
