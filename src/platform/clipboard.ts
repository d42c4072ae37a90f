/*
 * Keeps the latest text and counts the writes, even repeated ones.
 */
import type { ClipboardApi } from './clipboard-api';
import { clipboardState } from './clipboard-state';

export const setString = ((text: string) => {
  clipboardState.text = text;
  clipboardState.writes += 1;
}) satisfies ClipboardApi['setString'];
