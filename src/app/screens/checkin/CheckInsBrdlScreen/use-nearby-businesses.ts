import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { KeyRingStatus } from '../../../../background';
import { useApi, useApiToken } from '../../../api';
import { useDevicePosition } from '../../../hooks';
import type { RootStore } from '../../../stores/root-store';
import { NearbyBusinesses } from './nearby-businesses';

export type NearbyStores = Pick<
  RootStore,
  'keyRingStore' | 'accountStore' | 'chainStore' | 'locationStore'
>;

/**
 * The check-in screen's businesses, fed by the device position (followed while the screen has
 * focus) and told when the screen gains and loses focus.
 */
export function useNearbyBusinesses(store: NearbyStores): NearbyBusinesses {
  const { API } = useApi();
  const [model] = useState(() => {
    const { keyRingStore, accountStore, chainStore } = store;
    const isGuest = () => keyRingStore.status === KeyRingStatus.EMPTY;
    // Only an unlocked key ring has an account to sign in with; until then (a guest, or a key
    // ring still loading) the list is asked for without a token or an address.
    const unlocked = () => keyRingStore.status === KeyRingStatus.UNLOCKED;
    const account = () => accountStore.getAccount(chainStore.current.chainId);
    return new NearbyBusinesses({
      provideApiToken: async () =>
        unlocked() ? useApiToken(account()).provideApiToken() : undefined,
      getNearBy: (latitude, longitude, userAddress, token) =>
        API.getNearBy(latitude, longitude, userAddress, token),
      updateFavorites: (token, userAddress, tokenId, isFavorited) =>
        API.updateFavorites(token, userAddress, tokenId, isFavorited),
      isGuest,
      currentAddress: () => (unlocked() ? account().evmosHexAddress : undefined),
    });
  });
  const position = useDevicePosition(store.locationStore, { watch: true });
  useEffect(() => model.setPosition(position), [model, position]);
  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );
  return model;
}
