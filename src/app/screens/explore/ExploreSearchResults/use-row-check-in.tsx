/*
 * Builds the function that a row's check-in press calls, wiring the generic check-in flow to this
 * app's API, stores and navigation. A press only opens a confirmation; the request starts when the
 * user confirms in that modal.
 */
import { useMemo } from 'react';
import { KeyRingStatus } from '../../../../background';
import { getUniqueId } from '../../../../platform/device-info';
import { signServiceRequest, useApi, useApiToken, type AssetInfo } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import type { RootStore } from '../../../stores';
import { CheckInFailureView, ConfirmationModal, createCheckIn } from '../../checkin/check-in';
import type { DevicePosition } from '../business-list';

/**
 * The check-in of a result row: a guest goes to the account intro; an account holder confirms
 * in the app-wide sheet, and the check-in is sent from the position held when it opened.
 */
export function useRowCheckIn(
  store: Pick<
    RootStore,
    'keyRingStore' | 'modalStore' | 'balanceStore' | 'accountStore' | 'chainStore'
  >,
  smartNavigation: Pick<SmartOperations, 'navigateSmart'>,
) {
  const { API } = useApi();
  const { keyRingStore, modalStore, balanceStore, accountStore, chainStore } = store;
  // Memoized so that the returned function keeps its identity between renders while the API,
  // stores and navigation stay the same.
  return useMemo(() => {
    // A function, not a value, so the account is looked up on the current chain at the time of
    // use.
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
        smartNavigation.navigateSmart('EarnedBrdlScreen', { location: business }),
      failureView: (message) => <CheckInFailureView message={message} />,
    });
    return (business: AssetInfo, position: DevicePosition) => {
      // Returns before the modal is touched, so a user without a key ring never sees the
      // confirmation.
      if (keyRingStore.status === KeyRingStatus.EMPTY) {
        smartNavigation.navigateSmart('Register', { screen: 'Register.Intro' });
        return;
      }
      // Copies the two coordinates, so a later change to the position object cannot alter what is
      // sent.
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
  }, [API, keyRingStore, modalStore, balanceStore, accountStore, chainStore, smartNavigation]);
}
