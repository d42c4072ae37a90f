import { createLogger } from '../../../../common';
import { alert } from '../../../../platform/alert';
import { checkForUpdate, sync } from '../../../../platform/over-the-air';
import { RefreshIcon } from '../../../components';
import { SettingItem } from './setting-item';

const logger = createLogger('updates');

export const updateStartingText =
  'Getting a new update...Please keep this screen on until completion. ';
export const upToDateText = 'The app is up to date!';

/** Asks the update service for a newer code package and installs it at once when there is one. */
export async function checkAndUpdate(): Promise<void> {
  let update;
  try {
    update = await checkForUpdate();
  } catch (error) {
    logger.warn('The update check failed:', error instanceof Error ? error.message : String(error));
    return;
  }
  if (!update) {
    alert(upToDateText);
    return;
  }
  alert(updateStartingText);
  // The alert does not hold the download back; the app restarts into the package when ready.
  sync({ installMode: 'immediate' }, (status) => logger.log('Update status:', status)).catch(
    (error: unknown) =>
      logger.warn('The update failed:', error instanceof Error ? error.message : String(error)),
  );
}

export function SettingCheckUpdateItem({ topBorder }: { topBorder?: boolean }) {
  return (
    <SettingItem
      testID="setting-check-update"
      label="Check for update"
      left={<RefreshIcon />}
      onPress={() => void checkAndUpdate()}
      topBorder={topBorder}
    />
  );
}
