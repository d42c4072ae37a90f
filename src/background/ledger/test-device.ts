// A scripted stand-in for a hardware wallet running its Cosmos app: no device exists here.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { LedgerInternal } from './ledger-internal';
import type { CosmosAppClient, LedgerPath, LedgerTransport } from './types';

export class TestDevice {
  readonly privateKey = secp256k1.utils.randomSecretKey();
  readonly publicKey = secp256k1.getPublicKey(this.privateKey, true);
  /** Openings that fail before a transport exists (no device chosen, cable out). */
  failOpenings = 0;
  /** The device shows its screen saver. */
  locked = false;
  /** A key other than the device's own, to stand for another seed on the device. */
  otherKey: Uint8Array | undefined;
  /** Time each opening takes, so overlapping requests can be seen. */
  openingMs = 0;
  readonly openings: { mode: string; args: unknown[] }[] = [];
  readonly paths: LedgerPath[] = [];
  open = 0;
  maxOpen = 0;
  closes = 0;
  private readonly saved = {
    initers: { ...LedgerInternal.transportIniters },
    createCosmosApp: LedgerInternal.createCosmosApp,
  };

  /** Puts this device behind the given modes' transports. */
  install(modes: string[] = ['webusb', 'webhid', 'ble']): this {
    for (const mode of modes) {
      LedgerInternal.transportIniters[mode] = (...args) => this.openTransport(mode, args);
    }
    LedgerInternal.createCosmosApp = (transport) => {
      if (!transport) throw new Error('No transport');
      return this.app();
    };
    return this;
  }

  uninstall(): void {
    LedgerInternal.transportIniters = this.saved.initers;
    LedgerInternal.createCosmosApp = this.saved.createCosmosApp;
  }

  private async openTransport(mode: string, args: unknown[]): Promise<LedgerTransport> {
    this.openings.push({ mode, args });
    if (this.openingMs) await new Promise((resolve) => setTimeout(resolve, this.openingMs));
    if (this.failOpenings > 0) {
      this.failOpenings--;
      throw new Error('No device selected');
    }
    this.open++;
    this.maxOpen = Math.max(this.maxOpen, this.open);
    let closed = false;
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        this.open--;
        this.closes++;
      },
    };
  }

  private app(): CosmosAppClient {
    return {
      getAppConfiguration: async () => ({
        device_locked: this.locked,
        major: 2,
        version: '2.34.12',
        test_mode: false,
      }),
      getAddressAndPubKey: async (path) => {
        this.paths.push(path);
        return { publicKey: bytesToHex(this.otherKey ?? this.publicKey) };
      },
      sign: async (path, message) => {
        this.paths.push(path);
        const compact = secp256k1.sign(message, this.privateKey);
        return { signature: secp256k1.Signature.fromBytes(compact, 'compact').toBytes('der') };
      },
    };
  }
}
