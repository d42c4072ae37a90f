import { useMemo } from 'react';
import { KeyRingStatus } from '../../../../background';
import { getUniqueId } from '../../../../platform/device-info';
import { signServiceRequest, useApi, useApiToken, type AssetInfo } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import type { RootStore } from '../../../stores/root-store';
import { createCheckIn, type CheckInPosition } from './check-in-routine';
import { ConfirmationModal } from './confirmation-modal';
import { CheckInFailureView } from './failure-view';

export type CheckInStores = Pick<
  RootStore,
  'keyRingStore' | 'modalStore' | 'balanceStore' | 'accountStore' | 'chainStore'
>;

/**
 * The press of an enabled check-in button: a guest goes to the account intro; an account
 * holder confirms in the app-wide sheet, and the check-in is sent from the position held when
 * the dialog opened.
 */
export function useCheckIn(
  store: CheckInStores,
  navigation: Pick<SmartOperations, 'navigateSmart'>,
): (business: AssetInfo, position: CheckInPosition) => void {
  const { API } = useApi();
  const { keyRingStore, modalStore, balanceStore, accountStore, chainStore } = store;
  return useMemo(() => {
    // The account is read when "Yes" is pressed, not when the dialog opened.
    const account = () => accountStore.getAccount(chainStore.current.chainId);
    const checkIn = createCheckIn({
      getUniqueId,
      signServiceRequest,
      provideApiToken: () => useApiToken(account()).provideApiToken(),
      checkins: (record, token) => API.checkins(record, token),
      currentAddress: () => account().evmosHexAddress,
      modalStore,
      balanceStore,
      openEarned: (business) =>
        navigation.navigateSmart('EarnedBrdlScreen', { location: business }),
      failureView: (message) => <CheckInFailureView message={message} />,
    });
    return (business: AssetInfo, position: CheckInPosition) => {
      if (keyRingStore.status === KeyRingStatus.EMPTY) {
        navigation.navigateSmart('Register', { screen: 'Register.Intro' });
        return;
      }
      const held = { latitude: position.latitude, longitude: position.longitude };
      modalStore.setOpen();
      modalStore.setChildren(
        <ConfirmationModal
          selectedLocation={business}
          modalStore={modalStore}
          _onPressCheckin={(chosen) => checkIn(chosen, held)}
        />,
      );
    };
  }, [API, keyRingStore, modalStore, balanceStore, accountStore, chainStore, navigation]);
}
