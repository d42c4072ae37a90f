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
    const account = () => accountStore.getAccount(chainStore.current.chainId);
    return new NearbyBusinesses({
      // A guest has no account to sign in with: the list is asked for without a token.
      provideApiToken: async () =>
        isGuest() ? undefined : useApiToken(account()).provideApiToken(),
      getNearBy: (latitude, longitude, userAddress, token) =>
        API.getNearBy(latitude, longitude, userAddress, token),
      updateFavorites: (token, userAddress, tokenId, isFavorited) =>
        API.updateFavorites(token, userAddress, tokenId, isFavorited),
      isGuest,
      currentAddress: () => (isGuest() ? undefined : account().evmosHexAddress),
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
