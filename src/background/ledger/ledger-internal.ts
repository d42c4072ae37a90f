/*
 * Opens the device's Cosmos app over a transport chosen by mode and turns the app client's answers
 * into plain bytes and fields. Opening goes through the static tables, which can be replaced at
 * run time, and ends with a version query that proves the app answers. An instance then serves key
 * and signing calls until close, which releases the transport if there is one.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { CofferError } from '../router';
import { SCREEN_SAVER } from './constants';
import { logLedgerError } from './log';
import {
  LedgerInitError,
  LedgerInitErrorOn,
  type CosmosAppClient,
  type CosmosAppFactory,
  type LedgerMode,
  type LedgerPath,
  type LedgerTransport,
  type LedgerVersion,
  type TransportIniter,
} from './types';

const unavailable =
  (name: string): TransportIniter =>
  () =>
    Promise.reject(new Error(`No ${name} transport on this platform`));

/** One connection to the device's Cosmos app. */
export class LedgerInternal {
  /**
   * Transport initialisers by mode. This build ships no USB or HID driver for the device, and
   * "ble" yields no transport, so every opening fails and leads to the grant wait.
   */
  static transportIniters: Record<string, TransportIniter> = {
    webusb: unavailable('WebUSB'),
    webhid: unavailable('WebHID'),
    ble: () => Promise.resolve(undefined),
  };

  static createCosmosApp: CosmosAppFactory = () => {
    throw new Error('No Cosmos app client on this platform');
  };

  static webHIDSupported: () => Promise<boolean> = () => Promise.resolve(false);

  constructor(
    private readonly cosmosApp: CosmosAppClient | undefined,
    private readonly transport: LedgerTransport | undefined,
  ) {}

  static async init(mode: LedgerMode, initArgs: unknown[] = []): Promise<LedgerInternal> {
    // The own-property check keeps inherited names out: 'constructor' gives undefined here and
    // ends in code 112, outside the try, so it is not a LedgerInitError.
    const initer = Object.hasOwn(LedgerInternal.transportIniters, mode)
      ? LedgerInternal.transportIniters[mode]
      : undefined;
    if (!initer) throw new CofferError('ledger', 112, `Unknown mode: ${mode}`);
    const transport = await initer(...initArgs);
    try {
      const connection = new LedgerInternal(LedgerInternal.createCosmosApp(transport), transport);
      const version = await connection.getVersion();
      // A locked device can still answer the version query, so the lock is turned into a failure
      // here.
      if (version.deviceLocked) throw new Error(SCREEN_SAVER);
      return connection;
    } catch (e) {
      logLedgerError('opening the Cosmos app failed', e);
      // The caller never receives this connection, so the transport must be released here. A
      // failing close is only logged, which keeps the first error as the one reported.
      if (transport) await transport.close().catch((c: unknown) => logLedgerError('close', c));
      const message = e instanceof Error ? e.message : String(e);
      // The screen saver text alone marks a transport failure; whatever else goes wrong inside the
      // try counts as an app failure.
      throw new LedgerInitError(
        message,
        message === SCREEN_SAVER ? LedgerInitErrorOn.Transport : LedgerInitErrorOn.App,
      );
    }
  }

  static isWebHIDSupported(): Promise<boolean> {
    return LedgerInternal.webHIDSupported();
  }

  private app(): CosmosAppClient {
    if (!this.cosmosApp) throw new Error('Cosmos App not initialized');
    return this.cosmosApp;
  }

  async getVersion(): Promise<LedgerVersion> {
    const config = await this.app().getAppConfiguration();
    return {
      deviceLocked: config.device_locked,
      major: config.major,
      version: config.version,
      testMode: config.test_mode,
    };
  }

  async getPublicKey(path: LedgerPath): Promise<Uint8Array> {
    const { publicKey } = await this.app().getAddressAndPubKey(path, 'cosmos');
    return hexToBytes(publicKey);
  }

  /** The device's DER signature, as the 64 bytes r and s. */
  async sign(path: LedgerPath, message: Uint8Array): Promise<Uint8Array> {
    const { signature } = await this.app().sign(path, message);
    // DER varies in length, while the compact form is fixed at 32 bytes for r and 32 for s.
    return secp256k1.Signature.fromBytes(signature, 'der').toBytes('compact');
  }

  async close(): Promise<void> {
    await this.transport?.close();
  }
}
