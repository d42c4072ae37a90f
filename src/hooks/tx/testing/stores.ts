import { type ChainInfo } from '../../../common';
import { Bech32Address } from '../../../cosmos';
import { type CosmosStandIn } from '../../../../devstack/cosmos';
import {
  ChainStore,
  QueriesStore,
  QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
} from '../../../stores';
import { embeddedChainsAt } from '../../../stores/testing/embedded-chains';
import { TestKVStore } from '../../../stores/testing/test-kv-store';

/** The chain ids the tests use: the local EVM node and a Cosmos chain without a coin type. */
export const evmChainId = '0x1046a';
export const veltChainId = 'Veltchain';

/**
 * The real chain store over the embedded chains (EVM ones on the local node, Cosmos ones on the
 * stand-in), with per-chain changes, and the app's query set over it.
 */
export function txStores(
  peers: { evmRpc?: string; cosmosUrl?: string },
  changes: Record<string, Partial<ChainInfo>> = {},
) {
  const records = embeddedChainsAt(peers).map((record) => ({
    ...record,
    ...changes[record.chainId],
  }));
  const chainStore = new ChainStore(records);
  const queriesStore = new QueriesStore(
    new TestKVStore(),
    chainStore,
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  return { chainStore, queriesStore };
}

/** A record change that drops the chain's own gas prices, so the default ones apply. */
export const withoutGasPrices: Partial<ChainInfo> = { gasPriceStep: undefined };

/** A bech32 address of 20 bytes of one value. */
export function addressOf(prefix: string, byte: number): string {
  return new Bech32Address(new Uint8Array(20).fill(byte)).toBech32(prefix);
}

export interface HeldBalances {
  /** Answers every waiting and later request with these coins. */
  answer(coins: { denom: string; amount: string }[]): void;
  /** Answers every waiting and later request with an HTTP 500. */
  fail(): void;
}

/** Bank balances of the stand-in held without an answer until the test gives one. */
export function holdBalances(standIn: CosmosStandIn): HeldBalances {
  let release: (answer: { status?: number; body?: unknown }) => void = () => undefined;
  let given = new Promise<{ status?: number; body?: unknown }>((resolve) => (release = resolve));
  standIn.answer('GET', '/bank/balances/:address', () => given);
  return {
    answer(coins) {
      release({ body: { height: '1', result: coins } });
      given = Promise.resolve({ body: { height: '1', result: coins } });
    },
    fail() {
      release({ status: 500, body: { message: 'stand-in failure' } });
      given = Promise.resolve({ status: 500, body: { message: 'stand-in failure' } });
    },
  };
}
