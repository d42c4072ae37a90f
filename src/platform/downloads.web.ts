import type { DownloadsApi } from './downloads-api';
import { downloadFailure, safeFileName } from './downloads-name';

export { safeFileName } from './downloads-name';

// The browser saves into its own downloads folder under the name the anchor gives.
export const downloadFile = (async ({ url, fileName }) => {
  const answer = await fetch(url);
  if (!answer.ok) throw downloadFailure(answer.status);
  const blob = await answer.blob();
  const name = safeFileName(fileName);
  const address = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // Revoked after the click has been handled, so the save still finds the blob.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
  return { path: name };
}) satisfies DownloadsApi['downloadFile'];
