/*
 * Asks the app-init store to record the first start when the welcome button is pressed, drawing
 * GetStartedView with a busy flag that ignores further presses.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createLogger } from '../../../../common';
import { useStore } from '../../../stores';
import { GetStartedView } from './get-started-view';

export { GetStartedView, type GetStartedViewProps } from './get-started-view';

const logger = createLogger('welcome');

/** The first run's welcome; once got started, the unlock screen decides again. */
export const GetStartedBrdlScreen = observer(function GetStartedBrdlScreen() {
  const { appInitStore } = useStore();
  const [busy, setBusy] = useState(false);

  const getStarted = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await appInitStore.updateInitApp();
    } catch (error) {
      logger.warn('Could not record the first start:', error);
      // Reset here and not after success: a failed write lets the user try again, while a recorded
      // start leaves the button busy.
      setBusy(false);
    }
  };

  return <GetStartedView busy={busy} onGetStarted={() => void getStarted()} />;
});
