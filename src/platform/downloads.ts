/*
 * Fetches the whole file into memory, then writes it under its reduced name in the temporary
 * folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DownloadsApi } from './downloads-api';
import { downloadsFolder } from './downloads-folder';
import { downloadFailure, safeFileName } from './downloads-name';

export { safeFileName } from './downloads-name';

export const downloadFile = (async ({ url, fileName }) => {
  const answer = await fetch(url);
  // fetch also resolves for a 404 or 500; without this check the error page would be saved as the
  // file.
  if (!answer.ok) throw downloadFailure(answer.status);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  mkdirSync(downloadsFolder, { recursive: true });
  const path = join(downloadsFolder, safeFileName(fileName));
  writeFileSync(path, bytes);
  return { path };
}) satisfies DownloadsApi['downloadFile'];
