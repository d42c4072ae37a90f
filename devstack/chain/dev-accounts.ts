/*
 * Derives the development accounts from a mnemonic, so that their addresses and keys are known
 * without asking the node. The result is cached per mnemonic, and callers get copies.
 */
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { bytesToHex, type Address, type Hex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

/** hardhat's published development mnemonic; override with DEVSTACK_DEV_MNEMONIC. */
const wellKnownMnemonic = 'test test test test test test test test test test test junk';

/**
 * Read from the environment at each call, so a change made while the process runs takes effect.
 */
export const devMnemonic = (): string => process.env.DEVSTACK_DEV_MNEMONIC ?? wellKnownMnemonic;

/**
 * `hardhat.config.cjs` has its own literal count of 20; change both together, or this list and the
 * node's accounts differ.
 */
export const devAccountCount = 20;
/** What the node gives each development account at start: 10,000 PLM. */
export const devAccountBalance = 10_000n * 10n ** 18n;

export interface DevAccount {
  address: Address;
  privateKey: Hex;
}

let derived: { mnemonic: string; accounts: DevAccount[] } | undefined;

/** The node's funded development accounts, in the node's order (m/44'/60'/0'/0/i). */
export function devAccounts(): DevAccount[] {
  const mnemonic = devMnemonic();
  // Derives again when nothing is cached or the mnemonic has changed since.
  if (derived?.mnemonic !== mnemonic) {
    const root = HDKey.fromMasterSeed(mnemonicToSeedSync(mnemonic));
    const accounts = Array.from({ length: devAccountCount }, (_, index) => {
      const key = root.derive(`m/44'/60'/0'/0/${index}`).privateKey;
      if (!key) throw new Error('could not derive a development key');
      const privateKey = bytesToHex(key);
      return { address: privateKeyToAddress(privateKey), privateKey };
    });
    derived = { mnemonic, accounts };
  }
  // Copies each account, so a caller that edits one does not alter the cache.
  return derived.accounts.map((account) => ({ ...account }));
}
