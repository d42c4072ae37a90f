/*
 * Feeds each QR read from the full-screen camera to classifyScan and carries out the action it
 * returns through the matching navigator. Two refs guard the reader: one covers the read being
 * handled, the other stays set after a final outcome until the screen gains focus again. A web
 * address leaves the second one clear, so the camera goes on reading.
 */
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { createLogger } from '../../../../common';
import { FullScreenCameraView, PageWithView } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { ChainSelectorModal } from '../ChainSelectorModal';
import { classifyScan, type ScanAction, type ScanNavigationState } from './classify-scan';

export { classifyScan } from './classify-scan';

const logger = createLogger('camera-screen');

/** The wallet's QR scanner: web addresses to the browser, chain addresses to a send. */
export const CameraScreen = observer(function CameraScreen() {
  const { chainStore } = useStore();
  const smartNavigation = useSmartNavigation();
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(false);
  const [isSelectChainModalOpen, setIsSelectChainModalOpen] = useState(false);
  const [, setReceiveChainId] = useState(chainStore.current.chainId);
  // A ref changes at once, while state would show its old value to a read arriving before the next
  // render.
  const handling = useRef(false);
  // Set once a read was handled; the camera takes no more reads until the screen is focused.
  const scanned = useRef(false);

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would rerun the effect while focused and clear the flag right after a read.
  useFocusEffect(
    useCallback(() => {
      scanned.current = false;
    }, []),
  );

  // Web addresses go through a plain navigate dispatch, the rest through the smart navigator;
  // 'none' leaves the user on the camera.
  const open = (action: ScanAction) => {
    switch (action.kind) {
      case 'navigate':
        navigation.dispatch(CommonActions.navigate(action.route, action.params));
        break;
      case 'pushSmart':
        smartNavigation.pushSmart(action.route, action.params);
        break;
      case 'navigateSmart':
        smartNavigation.navigateSmart(action.route, action.params);
        break;
      case 'none':
        break;
    }
  };

  const onBarCodeRead = ({ data }: { data: string }) => {
    if (handling.current || scanned.current) return;
    handling.current = true;
    setIsLoading(true);
    try {
      const outcome = classifyScan(
        data,
        chainStore.chainInfosInUI,
        smartNavigation.getState() as ScanNavigationState,
      );
      open(outcome.action);
      // Set after the navigation call, so if classifying or opening throws, the flag stays clear
      // and the same code can be read again.
      scanned.current = outcome.scanned;
    } catch (error) {
      logger.error('Scan failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Must run after a failure too: regaining focus resets only scanned, so a handling flag left
      // set would block reads for as long as the screen stays mounted.
      handling.current = false;
      setIsLoading(false);
    }
  };

  return (
    <PageWithView disableSafeArea>
      <FullScreenCameraView
        type="back"
        barCodeTypes={['qr']}
        captureAudio={false}
        isLoading={isLoading}
        onBarCodeRead={onBarCodeRead}
      />
      <ChainSelectorModal
        isOpen={isSelectChainModalOpen}
        close={() => setIsSelectChainModalOpen(false)}
        chainIds={chainStore.chainInfosInUI.map((info) => info.chainId)}
        onSelectChain={(chainId) => {
          setReceiveChainId(chainId);
          setIsSelectChainModalOpen(false);
        }}
      />
    </PageWithView>
  );
});
