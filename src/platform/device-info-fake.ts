/** The Node stand-in of the device: its id, and whether reading it fails. */
export const deviceInfoFake = {
  uniqueId: 'node-device-0001',
  failing: false,
  reads: 0,
  reset(): void {
    this.uniqueId = 'node-device-0001';
    this.failing = false;
    this.reads = 0;
  },
};
