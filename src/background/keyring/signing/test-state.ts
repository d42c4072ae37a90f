/*
 * Builds a complete `SigningState` from a few options, so a test spells out only what matters to
 * it; each call gets its own empty key cache and send queue.
 */
import { KeyedQueue } from '../../../common';
import type { LedgerSigner, SigningBIP44Path, SigningState } from './state';

export const testMnemonic =
  'twist crack priority obtain main warfare erosion very mutual replace funny front';

export interface TestStateOptions {
  type?: 'mnemonic' | 'privateKey' | 'ledger' | null;
  mnemonic?: string;
  privateKey?: Uint8Array;
  ledgerPublicKey?: Uint8Array;
  bip44HDPath?: SigningBIP44Path;
  coinTypeForChain?: Record<string, number>;
  isUnlocked?: boolean;
  /**
   * Sets only `keyStore` to null; the mnemonic and the path are still filled in.
   */
  noKeyStore?: boolean;
  ledgerKeeper?: LedgerSigner;
}

const noLedger: LedgerSigner = {
  sign: () => Promise.reject(new Error('no hardware wallet in this test')),
};

/** The signing view of a key ring holding one store, as the key ring would present it. */
export function testSigningState(options: TestStateOptions = {}): SigningState {
  // `??` would turn an explicit null into 'mnemonic'; this keeps null, a store without a type,
  // which still receives the mnemonic below.
  const type = options.type === undefined ? 'mnemonic' : options.type;
  return {
    isUnlocked: options.isUnlocked ?? true,
    keyStore: options.noKeyStore ? null : { type, coinTypeForChain: options.coinTypeForChain },
    bip44HDPath: options.bip44HDPath ?? { account: 0, change: 0, addressIndex: 0 },
    mnemonic: type === 'mnemonic' || type === null ? (options.mnemonic ?? testMnemonic) : undefined,
    privateKey: options.privateKey,
    ledgerPublicKey: options.ledgerPublicKey,
    cached: new Map(),
    ledgerKeeper: options.ledgerKeeper ?? noLedger,
    ethereumSends: new KeyedQueue(),
  };
}
