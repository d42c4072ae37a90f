/** The device clipboard, written only: nothing of the app reads it back. */
export interface ClipboardApi {
  setString(text: string): void;
}
