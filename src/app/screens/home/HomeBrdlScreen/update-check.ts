import { createLogger } from '../../../../common';
import type { SyncStatus } from '../../../../platform/over-the-air-api';
import { checkForUpdate, sync } from '../../../../platform/over-the-air';

const logger = createLogger('update');

// Each step as the update service names it in its own log lines.
const STATUS_LINES: Record<SyncStatus, string> = {
  'up-to-date': 'UP_TO_DATE',
  downloading: 'DOWNLOADING_PACKAGE',
  installing: 'INSTALLING_UPDATE',
  installed: 'UPDATE_INSTALLED',
  failed: 'UNKNOWN_ERROR',
};

/** Looks for a waiting over-the-air update and installs one at once; the user sees nothing. */
export async function checkAppUpdate(): Promise<void> {
  try {
    if (!(await checkForUpdate())) {
      logger.log('The app is up to date!');
      return;
    }
    await sync({ installMode: 'immediate' }, (status) => logger.log(STATUS_LINES[status]));
  } catch (error) {
    logger.warn('Update check failed:', error instanceof Error ? error.message : String(error));
  }
}
