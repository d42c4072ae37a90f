import { version as appVersion } from '../../package.json';

/** The Node stand-in of the device: its id, and whether reading it fails. */
export const deviceInfoFake = {
  uniqueId: 'node-device-0001',
  failing: false,
  reads: 0,
  version: appVersion,
  buildNumber: '',
  reset(): void {
    this.version = appVersion;
    this.buildNumber = '';
    this.uniqueId = 'node-device-0001';
    this.failing = false;
    this.reads = 0;
  },
};
