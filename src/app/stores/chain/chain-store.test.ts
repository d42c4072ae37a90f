/*
 * Exercises the app's ChainStore against a test background and a Cosmos test node: which chain is
 * current, how the list follows the background, and what remains after a failed load. Each test
 * builds its own store with chainStore, and most then wait with loaded, because the constructor
 * starts loading without handing out a promise. The node is shared by the whole file, so a test
 * that changes its state has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';
import { startCosmosStandIn, type CosmosStandIn } from '../../../../devstack/cosmos';
import { InternalMessageRequester } from '../../../background';
import { type ChainInfo } from '../../../common';
import { cosmosChain, startTestBackground } from '../../../provider/test-support';
import { embeddedChainsAt } from '../../../stores/testing/embedded-chains';
import { TestKVStore } from '../../../stores/testing/test-kv-store';
import { ChainStore } from '../index';

let standIn: CosmosStandIn;
let embedded: ChainInfo[];

beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId: 'redodizuriva_66666-1' });
  embedded = embeddedChainsAt({ cosmosUrl: standIn.url });
});
afterAll(() => standIn?.stop());

/** A store over a background of its own, as the root store builds it. */
async function chainStore(stored?: string, kvStore = new TestKVStore()) {
  // The background has to run first, because the store's constructor sends it a message at once.
  await startTestBackground(embedded, { createKey: false });
  // Written before the store exists, so the start-up load finds it.
  if (stored) await kvStore.set('last_view_chain_id', stored);
  return new ChainStore(embedded, new InternalMessageRequester(), kvStore);
}

/**
 * The constructor sets isInitializing before it returns, so this cannot resolve too early. After a
 * failed load the flag stays true and this would wait forever.
 */
const loaded = (store: ChainStore) => when(() => !store.isInitializing);

/**
 * Not among the embedded chains, so it is unknown to the store until addChain.
 */
const suggested = cosmosChain('osmosis-1', 'http://127.0.0.1:9');

describe('the selected chain', () => {
  it('starts on the first embedded chain, before and after loading', async () => {
    const store = await chainStore();
    expect(store.isInitializing).toBe(true);
    expect(store.current.chainId).toBe('0x1046a');
    await loaded(store);
    expect(store.current.chainId).toBe('0x1046a');
    expect(store.chainInfos.map((view) => view.raw.embeded)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  // In the first row nothing is deferred, so the load selects the stored id. In the second, the
  // early choice sits in deferChainIdSelect, which makes the load skip the stored id and apply the
  // choice again at the end.
  it.each([
    ['the stored id when nothing was chosen', undefined, 'Veltchain'],
    [
      'a choice made while loading over the stored id',
      'redodizuriva_66666-1',
      'redodizuriva_66666-1',
    ],
  ])('takes %s', async (_case, chosen, expected) => {
    const store = await chainStore('Veltchain');
    // Must come before the wait: the choice is deferred only while the store is still
    // initializing.
    if (chosen) store.selectChain(chosen);
    await loaded(store);
    expect(store.current.chainId).toBe(expected);
  });

  it('finds a chain selected by a lower-case hex id, as the EVM sign sheet gives it', async () => {
    const store = await chainStore();
    await loaded(store);
    // toString(16) gives lower-case digits, so the id selected is "0xa2c2a", which is 666666.
    store.selectChain(`0x${(0xa2c2a).toString(16)}`);
    expect(store.current.chainName).toBe('Veltchain Pro Testnet');
  });

  // The selected id is kept even when no chain has it, and current falls back to the first chain.
  // Once the chain is added, current is computed again and finds it without a second selectChain.
  it('keeps an unregistered id selected, showing the first chain until it is added', async () => {
    const store = await chainStore();
    await loaded(store);
    store.selectChain('osmosis-1');
    expect(store.current.chainId).toBe('0x1046a');
    await store.addChain(suggested);
    expect(store.current.chainId).toBe('osmosis-1');
    // Identity, not equality: addChain puts the caller's own object in the list.
    expect(store.current.raw).toBe(suggested);
  });

  it('leaves hidden chains out of the list for the screens', async () => {
    const store = await chainStore();
    await loaded(store);
    await store.addChain({ ...suggested, hideInUI: true });
    // Five embedded chains and the hidden one; only chainInfosInUI filters it out.
    expect(store.chainInfos).toHaveLength(6);
    expect(store.chainInfosInUI.map((view) => view.chainId)).toEqual(
      embedded.map((chainInfo) => chainInfo.chainId),
    );
  });
});

describe('the background chain operations', () => {
  it('adds, refuses a second time, and removes a suggested chain', async () => {
    const store = await chainStore();
    await loaded(store);
    await store.addChain(suggested);
    // The background rejects before addChain reaches setChainInfos, so the list stays at 6 and
    // does not grow to 7.
    await expect(store.addChain(suggested)).rejects.toThrow('Same chain is already registered');
    expect(store.chainInfos).toHaveLength(6);
    await store.removeChainInfo('osmosis-1');
    expect(store.hasChain('osmosis-1')).toBe(false);
    expect(store.chainInfos).toHaveLength(5);
  });

  it("passes the background's refusal to remove an embedded chain, keeping the list", async () => {
    const store = await chainStore();
    await loaded(store);
    const before = store.chainInfos;
    await expect(store.removeChainInfo('0x1046a')).rejects.toThrow(
      "Can't remove the embedded chain",
    );
    // The same array as before, since the rejection comes before setChainInfos is called.
    expect(store.chainInfos).toBe(before);
  });

  it('shows a new view once the node reports a newer version of the chain id', async () => {
    const store = await chainStore();
    await loaded(store);
    const old = store.getChain('redodizuriva_66666-1');
    // The node now reports version 2, which tryUpdateChain makes the background look for before
    // the store fetches the list again.
    standIn.state.chainId = 'redodizuriva_66666-2';
    try {
      await store.tryUpdateChain('redodizuriva_66666-1');
    } finally {
      standIn.state.chainId = 'redodizuriva_66666-1';
    }
    // The lookup with the version 1 id still finds the chain, although its view now carries
    // version 2.
    const fresh = store.getChain('redodizuriva_66666-1');
    expect(fresh).not.toBe(old);
    expect(fresh.chainId).toBe('redodizuriva_66666-2');
    expect(store.chainInfos.map((view) => view.chainId)).toContain('redodizuriva_66666-2');
  });
});

describe('a failed start-up load', () => {
  // The read of the stored id throws inside init, so the line that clears the initializing flag is
  // never reached. selectChain still sets the selected id directly, besides deferring it.
  it('is logged; the embedded chains stay, still loading, and a selection takes effect', async () => {
    const kvStore = new TestKVStore();
    kvStore.failReads = new Error('storage is gone');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = await chainStore(undefined, kvStore);
      // Polls the log, because loaded would never resolve here.
      await vi.waitFor(() =>
        expect(errors).toHaveBeenCalledWith(
          '[chain-store] Failed to load the chains: Error: storage is gone',
        ),
      );
      expect(store.isInitializing).toBe(true);
      expect(store.chainInfos.map((view) => view.chainId)).toEqual(
        embedded.map((chainInfo) => chainInfo.chainId),
      );
      store.selectChain('Veltchain');
      expect(store.current.chainId).toBe('Veltchain');
    } finally {
      errors.mockRestore();
    }
  });
});
