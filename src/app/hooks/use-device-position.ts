import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import * as location from '../../platform/location';
import { DevicePosition, type LastFixStore, type PositionTexts } from './device-position';

export interface DevicePositionOptions {
  /** Follow the position while the screen has focus, beside the one-shot fix. */
  readonly watch: boolean;
}

/**
 * The device position for a discovery screen: seeded from the last shared fix, refreshed on
 * focus when that fix is older than 20 s, and, with `watch`, followed until the focus ends.
 */
export function useDevicePosition(
  locationStore: LastFixStore,
  { watch }: DevicePositionOptions,
): PositionTexts {
  const [routine] = useState(
    () => new DevicePosition(() => Date.now(), location, locationStore, watch),
  );
  const [position, setPosition] = useState(routine.position);
  useEffect(() => {
    setPosition(routine.position);
    return routine.subscribe(setPosition);
  }, [routine]);
  useFocusEffect(useCallback(() => routine.focus(), [routine]));
  return position;
}
