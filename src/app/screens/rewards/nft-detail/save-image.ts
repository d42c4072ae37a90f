import { alert } from '../../../../platform/alert';
import { downloadFile } from '../../../../platform/downloads';
import type { RewardRecord } from '../detail';
import { artworkFileName } from './artwork-file-name';

export const SAVE_FAILED = 'Error Saving Artwork';
export const PERMISSION_REFUSED = 'Please allow us to access your libary photo';

export interface SaveImageSteps {
  /** The phone's permission to write pictures; a browser asks for none before a download. */
  hasPermission(): Promise<boolean>;
}

const browserSteps: SaveImageSteps = { hasPermission: async () => true };

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Saves the reward's picture under its own name and says how it went in an alert. */
export async function saveImage(
  record: RewardRecord,
  steps: SaveImageSteps = browserSteps,
): Promise<void> {
  try {
    if (!(await steps.hasPermission())) {
      alert(SAVE_FAILED, PERMISSION_REFUSED);
      return;
    }
    const url = record.imageUrl;
    if (!url) throw new Error('This reward has no picture to save');
    await downloadFile({ url, fileName: artworkFileName(url), description: 'Image' });
    alert('Success', 'Download success!');
  } catch (error) {
    alert(SAVE_FAILED, reason(error));
  }
}
