import type { AssetInfo } from '../../../api';
import { haversineDistance } from '../../../utils';
import { CHECK_IN_RANGE_METRES, inCheckInRange as withinRange } from '../../checkin/check-in';
import { hasPosition, type DevicePosition } from '../business-list';

/** The check-in range in metres; a business exactly this far away is in range. */
export const CHECK_IN_RANGE_M = CHECK_IN_RANGE_METRES;

/** Whether the device is close enough to the business to check in; never before a fix. */
export function inCheckInRange(business: AssetInfo, device: DevicePosition): boolean {
  if (!hasPosition(device)) return false;
  return withinRange(
    haversineDistance(
      { latitude: Number(business.latitude), longitude: Number(business.longitude) },
      { latitude: Number(device.latitude), longitude: Number(device.longitude) },
    ),
  );
}
