import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { createLogger } from '../../../common';
import { HomeBaseModal } from '../../components/HomeBaseModal';
import { goBack } from '../../navigation/reference';
import { useStore } from '../../stores';
import { lazyScreen } from '../../screens/lazy-screen';
import { installInteractionTestHooks } from './test-hooks';

const logger = createLogger('interaction');

// The sheets' code (message renderers, their parsers) loads with the first request, or in the
// background once the first screen is up; until then a request shows nothing for a moment.
const SignModal = lazyScreen('SignModal', () => import('../sign').then((m) => m.SignModal), {
  whileLoading: 'nothing',
});
const SignEthereumModal = lazyScreen(
  'SignEthereumModal',
  () => import('../sign-ethereum').then((m) => m.SignEthereumModal),
  { whileLoading: 'nothing' },
);

/**
 * Everything the background asks of the user, and the app-wide sheet, above every screen:
 * the sign sheets while their requests wait, the sheet while the modal store is open.
 */
export const InteractionModalsProvider = observer(function InteractionModalsProvider({
  children,
}: {
  children?: ReactNode;
}) {
  const { permissionStore, signInteractionStore, modalStore } = useStore();
  const waitingPermissions = permissionStore.waitingDatas;

  useEffect(() => installInteractionTestHooks(), []);

  // Only a request for one origin can be answered by a screen; the rest are refused at once.
  useEffect(() => {
    for (const { id, data } of waitingPermissions) {
      if (Array.isArray(data.origins) && data.origins.length === 1) continue;
      permissionStore
        .reject(id)
        .catch((e: unknown) =>
          logger.log(
            'Failed to reject the permission request:',
            e instanceof Error ? e.message : e,
          ),
        );
    }
  }, [waitingPermissions, permissionStore]);

  return (
    <>
      {signInteractionStore.waitingData ? (
        <SignModal isOpen close={() => void signInteractionStore.rejectAll()} />
      ) : null}
      {signInteractionStore.waitingEthereumData ? (
        <SignEthereumModal
          isOpen
          close={() => {
            void signInteractionStore.rejectAll();
            goBack();
          }}
        />
      ) : null}
      {modalStore.getState ? (
        <HomeBaseModal isOpen close={() => modalStore.close()} modalStore={modalStore} />
      ) : null}
      {children}
    </>
  );
});
