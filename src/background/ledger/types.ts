export enum LedgerInitErrorOn {
  Transport = 0,
  App = 1,
  Unknown = 2,
}

export class LedgerInitError extends Error {
  constructor(
    message: string,
    public readonly errorOn: LedgerInitErrorOn,
  ) {
    super(message);
    this.name = 'LedgerInitError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type LedgerMode = 'webusb' | 'webhid' | 'ble' | (string & {});

/** The five numbers of a device path: [44, 118, account, change, addressIndex]. */
export type LedgerPath = [number, number, number, number, number];

/** An open channel to the device; the maker's transports fit this shape. */
export interface LedgerTransport {
  close(): Promise<void>;
}

/** Opens a transport with the arguments a grant supplied; may yield none. */
export type TransportIniter = (...initArgs: unknown[]) => Promise<LedgerTransport | undefined>;

export interface CosmosAppConfiguration {
  device_locked: boolean;
  major: number;
  version: string;
  test_mode: boolean;
}

/** The client of the device's Cosmos app, over one transport. */
export interface CosmosAppClient {
  getAppConfiguration(): Promise<CosmosAppConfiguration>;
  /** The address of the path under a bech32 prefix, with the public key as hex text. */
  getAddressAndPubKey(path: LedgerPath, prefix: string): Promise<{ publicKey: string }>;
  /** A DER signature over the message, made on the device. */
  sign(path: LedgerPath, message: Uint8Array): Promise<{ signature: Uint8Array }>;
}

export type CosmosAppFactory = (transport: LedgerTransport | undefined) => CosmosAppClient;

export interface LedgerVersion {
  deviceLocked: boolean;
  major: number;
  version: string;
  testMode: boolean;
}
