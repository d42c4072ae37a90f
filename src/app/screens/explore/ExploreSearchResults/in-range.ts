import type { AssetInfo } from '../../../api';
import { haversineDistance } from '../../../utils';
import { hasPosition, type DevicePosition } from '../business-list';

/** The check-in range in metres; a business exactly this far away is in range. */
export const CHECK_IN_RANGE_M = 50;

/** Whether the device is close enough to the business to check in; never before a fix. */
export function inCheckInRange(business: AssetInfo, device: DevicePosition): boolean {
  if (!hasPosition(device)) return false;
  const metres = haversineDistance(
    { latitude: Number(business.latitude), longitude: Number(business.longitude) },
    { latitude: Number(device.latitude), longitude: Number(device.longitude) },
  );
  return typeof metres === 'number' && Number.isFinite(metres) && metres <= CHECK_IN_RANGE_M;
}
