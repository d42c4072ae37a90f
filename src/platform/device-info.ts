import type { DeviceInfoApi } from './device-info-api';
import { deviceInfoFake } from './device-info-fake';

// Node is no device: the id is what the test set (see device-info-fake.ts).
export const getUniqueId = (async () => {
  deviceInfoFake.reads += 1;
  if (deviceInfoFake.failing) throw new Error('The device id could not be read');
  return deviceInfoFake.uniqueId;
}) satisfies DeviceInfoApi['getUniqueId'];

export const getVersion = (() => deviceInfoFake.version) satisfies DeviceInfoApi['getVersion'];

export const getBuildNumber = (() =>
  deviceInfoFake.buildNumber) satisfies DeviceInfoApi['getBuildNumber'];
