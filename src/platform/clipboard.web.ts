import type { ClipboardApi } from './clipboard-api';

// The asynchronous clipboard needs a secure page (https or localhost); elsewhere it is absent.
// A failure names its kind only: the text may be a recovery phrase.
export const setString = ((text: string) => {
  if (!navigator.clipboard) {
    console.warn('[clipboard] No clipboard on this page');
    return;
  }
  navigator.clipboard.writeText(text).catch((error: unknown) => {
    console.warn('[clipboard] Could not write:', error instanceof Error ? error.name : 'unknown');
  });
}) satisfies ClipboardApi['setString'];
