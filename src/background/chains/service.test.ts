/*
 * Tests the chains service directly, without routers, on test stores that can be inspected, count
 * their reads and hold one back. It covers lookups and their cache, additions, removals with their
 * clean-up handlers, and the real embedded list. Much rests on the chain identifier, the id
 * without its version: brindlehub-1 and brindlehub-7 are the same chain. Changes are checked both
 * in the served list and in the store beneath it.
 */
import { describe, expect, it } from 'vitest';
import { EmbedChainInfos, type ChainInfo } from '../../common';
import { buildChainServices, cosmosChain, evmChain } from './test-support';

// Nothing listens here: these tests never probe a chain.
const endpoint = 'http://127.0.0.1:9';
/**
 * The order matters: the tests compare whole lists, and one skips exactly these three with
 * slice(3). The third chain has coin type 60 for the bip44 lookup.
 */
const embedded = [
  cosmosChain('brindlehub-1', endpoint),
  evmChain('0x1046a', endpoint),
  cosmosChain('redodizuriva_66666-1', endpoint, { bip44: { coinType: 60 } }),
];
const suggested = (chainId: string, extra: Partial<ChainInfo> = {}) =>
  cosmosChain(chainId, endpoint, extra);

/**
 * Called inside each test, so that stored chains, updater properties and cached lists do not carry
 * over.
 */
const setup = () => buildChainServices(embedded);

describe('ChainsService lookups', () => {
  it('lists the embedded chains in order, marked embedded, without storing them', async () => {
    const { chains, stores } = setup();
    const list = await chains.getChainInfos();
    expect(list.map((c) => [c.chainId, c.embeded])).toEqual([
      ['brindlehub-1', true],
      ['0x1046a', true],
      ['redodizuriva_66666-1', true],
    ]);
    expect(await stores.chains.get('chain-infos')).toBeUndefined();
    // The embedded mark belongs on the served copies. These records are shared by the tests, so
    // marking them in place would change the input of later ones.
    expect(embedded[0]).not.toHaveProperty('embeded');
  });

  // Ids are matched by identifier, so redodizuriva_66666-2 finds the registered version 1, and
  // plain brindlehub finds brindlehub-1. A network type, when given, has to match as well.
  it.each([
    ['another version', 'redodizuriva_66666-2', undefined, 'redodizuriva_66666-1'],
    ['the same id', 'brindlehub-1', undefined, 'brindlehub-1'],
    ['no version at all', 'brindlehub', undefined, 'brindlehub-1'],
    ['a network type', '0x1046a', 'evm', '0x1046a'],
  ])('finds a chain by %s', async (_name, chainId, networkType, found) => {
    const { chains } = setup();
    expect((await chains.getChainInfo(chainId, networkType)).chainId).toBe(found);
    expect(await chains.hasChainInfo(chainId)).toBe(true);
  });

  // The first row names a chain that exists, but as an EVM chain, so asking for it as cosmos must
  // fail just like an unknown id.
  it.each([
    ['0x1046a', 'cosmos'],
    ['othernet-1', undefined],
  ])('answers no chain for %s (%s) with the chain id', async (chainId, networkType) => {
    const { chains } = setup();
    await expect(chains.getChainInfo(chainId, networkType)).rejects.toThrow(
      `There is no chain info for ${chainId}`,
    );
    await expect(chains.getChainCoinType('othernet-1')).rejects.toThrow(
      'There is no chain info for othernet-1',
    );
  });

  it('answers the coin type of bip44', async () => {
    const { chains } = setup();
    expect(await chains.getChainCoinType('redodizuriva_66666-9')).toBe(60);
    expect(await chains.hasChainInfo('othernet-1')).toBe(false);
  });

  it('reads storage once for lookups made at the same time, then serves the cache', async () => {
    const { chains, stores } = setup();
    // All three start before the first read has finished and have to share it. The count therefore
    // stays at 1, also after the next call, and reaches 2 only once the cache has been cleared.
    await Promise.all([
      chains.getChainInfos(),
      chains.getChainInfo('0x1046a'),
      chains.hasChainInfo('x'),
    ]);
    await chains.getChainInfos();
    expect(stores.chains.reads.get('chain-infos')).toBe(1);
    chains.clearCachedChainInfos();
    await chains.getChainInfos();
    expect(stores.chains.reads.get('chain-infos')).toBe(2);
  });

  it('never shows a stored record that has an embedded chain identifier', async () => {
    const { chains, stores } = setup();
    // Written straight to the store, because addChainInfo would refuse brindlehub-7. Its
    // identifier equals that of the embedded brindlehub-1, so the embedded record wins and the
    // stored one is left out of the list.
    await stores.chains.set('chain-infos', [suggested('brindlehub-7'), suggested('otherchain-1')]);
    const list = await chains.getChainInfos();
    expect(list.map((c) => [c.chainId, c.embeded])).toEqual([
      ['brindlehub-1', true],
      ['0x1046a', true],
      ['redodizuriva_66666-1', true],
      ['otherchain-1', false],
    ]);
  });

  it('reports a stored list that is not a list instead of reading it as empty', async () => {
    const { chains, stores } = setup();
    await stores.chains.set('chain-infos', { broken: true });
    // An empty answer would hide damaged data behind what looks like a fresh install.
    await expect(chains.getChainInfos()).rejects.toThrow('Stored "chain-infos" is not a list');
  });
});

describe('ChainsService additions', () => {
  it('stores a validated record without the fields the rules do not name', async () => {
    const { chains, stores } = setup();
    // The record also claims to be embedded, a field ChainInfo does not have, hence the cast. The
    // claim must be dropped on storing, and the chain must be served with embeded false.
    const record = suggested('otherchain-1', {
      txExplorer: {
        name: 'x',
        txUrl: 'http://127.0.0.1/{txHash}',
        accountUrl: 'http://127.0.0.1/{address}',
      },
      chainSymbolImageUrl: 'http://127.0.0.1/logo.png',
      ...({ embeded: true } as object),
    });
    // requestInteraction rejects here, so the call can succeed only if an internal suggestion
    // never asks the user.
    await chains.suggestChainInfo(
      { isInternalMsg: true, requestInteraction: () => Promise.reject(new Error('no UI')) },
      record,
      'app',
    );

    const [stored] = (await stores.chains.get<Record<string, unknown>[]>('chain-infos')) ?? [];
    expect(stored).toBeDefined();
    for (const field of ['networkType', 'txExplorer', 'chainSymbolImageUrl', 'embeded']) {
      expect(stored).not.toHaveProperty(field);
    }
    const served = await chains.getChainInfo('otherchain-1');
    expect([served.embeded, served.chainName]).toEqual([false, 'Chain otherchain-1']);
  });

  it('refuses a record that breaks a rule and stores nothing', async () => {
    const { chains, stores } = setup();
    // An interaction would succeed here, so the refusal can only come from the rules for the
    // record.
    const env = { isInternalMsg: true, requestInteraction: () => Promise.resolve() };
    const bad = suggested('otherchain-1', { features: ['cosmwasm', 'secretwasm'] });
    await expect(chains.suggestChainInfo(env, bad, 'app')).rejects.toThrow(
      'cosmwasm and secretwasm are not compatible',
    );
    expect(await stores.chains.get('chain-infos')).toBeUndefined();
  });

  // Sameness goes by identifier, not by the full id: otherchain-4 is refused because otherchain-1
  // is already stored.
  it.each([
    ['an embedded chain at another version', 'redodizuriva_66666-2'],
    ['a suggested chain again', 'otherchain-1'],
    ['a suggested chain at another version', 'otherchain-4'],
  ])('refuses %s as already registered and keeps the stored list', async (_name, chainId) => {
    const { chains, stores } = setup();
    await chains.addChainInfo(suggested('otherchain-1'));
    await expect(chains.addChainInfo(suggested(chainId))).rejects.toThrow(
      'Same chain is already registered',
    );
    expect(
      ((await stores.chains.get<ChainInfo[]>('chain-infos')) ?? []).map((c) => c.chainId),
    ).toEqual(['otherchain-1']);
  });

  it('keeps both of two overlapping additions, and adds one chain only once', async () => {
    const { chains, stores } = setup();
    // Started together without waiting. If each one read the list before the others had written
    // theirs, the last write would drop the earlier chains. The results show them taking effect in
    // order, so first-2 already finds first-1 and is refused. allSettled is needed to see that
    // rejection beside the two successes.
    const results = await Promise.allSettled([
      chains.addChainInfo(suggested('first-1')),
      chains.addChainInfo(suggested('second-1')),
      chains.addChainInfo(suggested('first-2')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    const stored = (await stores.chains.get<ChainInfo[]>('chain-infos')) ?? [];
    expect(stored.map((c) => c.chainId)).toEqual(['first-1', 'second-1']);
    expect((await chains.getChainInfos()).map((c) => c.chainId).slice(3)).toEqual([
      'first-1',
      'second-1',
    ]);
  });

  it('does not let a list computed before a change fill the cache after it', async () => {
    const { chains, updater, stores } = setup();
    await chains.getChainInfos();
    chains.clearCachedChainInfos();

    // A lookup reads the updater property of brindlehub, then waits while the property changes.
    const release = stores.updator.holdNextRead('brindlehub');
    const stale = chains.getChainInfos();
    // Gives the lookup time to reach the held read, so that it is under way when the property
    // changes.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await updater.saveChainProperty('brindlehub', { chainId: 'brindlehub-2' });
    const fresh = chains.getChainInfo('brindlehub');
    release();

    // The early lookup may still answer the old id, since it began before the change. What it must
    // not do is leave that answer in the cache when it finishes: the last check would then see
    // brindlehub-1 again.
    expect((await stale)[0]?.chainId).toBe('brindlehub-1');
    expect((await fresh).chainId).toBe('brindlehub-2');
    expect((await chains.getChainInfos())[0]?.chainId).toBe('brindlehub-2');
  });
});

describe('ChainsService removal', () => {
  it.each([
    ['a chain that is not registered', 'otherchain-1', 'Chain is not registered'],
    ['an embedded chain', 'brindlehub-3', "Can't remove the embedded chain"],
  ])('refuses %s and changes nothing', async (_name, chainId, text) => {
    const { chains, updater } = setup();
    const calls: string[] = [];
    chains.addChainRemovedHandler((id) => void calls.push(id));
    // Saved beforehand so that the last check can tell whether a refused removal has touched the
    // updater's data.
    await updater.saveChainProperty('brindlehub', { features: ['stargate'] });
    await expect(chains.removeChainInfo(chainId)).rejects.toThrow(text);
    expect(calls).toEqual([]);
    expect(await updater.getUpdatedChainProperty('brindlehub')).toEqual({ features: ['stargate'] });
  });

  it('removes every version of the chain, its updater property, then runs the clean-ups in order', async () => {
    const { chains, updater, stores } = setup();
    await chains.addChainInfo(suggested('otherchain-1'));
    await chains.addChainInfo(suggested('keepchain-1'));
    // The property overrides the stored id: the record still says otherchain-1 but is served as
    // otherchain-2. The removal below uses the served id and must still find the stored record,
    // through the identifier otherchain.
    await updater.saveChainProperty('otherchain', { chainId: 'otherchain-2' });
    expect((await chains.getChainInfo('otherchain')).chainId).toBe('otherchain-2');

    const calls: string[] = [];
    chains.addChainRemovedHandler(async (chainId, identifier) => {
      // The delay makes the order visible. If the clean-ups were not awaited one by one, the
      // tokens entry would be pushed before this one.
      await new Promise((resolve) => setTimeout(resolve, 2));
      calls.push(`permission ${chainId} ${identifier}`);
    });
    chains.addChainRemovedHandler(
      (chainId, identifier) => void calls.push(`tokens ${chainId} ${identifier}`),
    );
    chains.addChainRemovedHandler(() => void calls.push('secret-wasm'));

    await chains.removeChainInfo('otherchain-2');
    expect(calls).toEqual([
      'permission otherchain-2 otherchain',
      'tokens otherchain-2 otherchain',
      'secret-wasm',
    ]);
    expect(
      ((await stores.chains.get<ChainInfo[]>('chain-infos')) ?? []).map((c) => c.chainId),
    ).toEqual(['keepchain-1']);
    // A property left behind would apply again if the same chain were added later.
    expect(await updater.getUpdatedChainProperty('otherchain')).toEqual({});
    expect(await chains.hasChainInfo('otherchain-1')).toBe(false);
  });

  it('runs the later clean-ups when one fails and reports the failure', async () => {
    const { chains } = setup();
    await chains.addChainInfo(suggested('otherchain-1'));
    const calls: string[] = [];
    // Throws at once instead of returning a rejected promise. The second clean-up must run all the
    // same, and the caller hears of the failure only after the chain itself is gone, so the error
    // does not mean that the removal was undone.
    chains.addChainRemovedHandler(() => {
      throw new Error('permission store down');
    });
    chains.addChainRemovedHandler(() => void calls.push('tokens'));
    await expect(chains.removeChainInfo('otherchain-1')).rejects.toThrow('permission store down');
    expect(calls).toEqual(['tokens']);
    expect(await chains.hasChainInfo('otherchain-1')).toBe(false);
  });
});

describe('ChainsService over the embedded chain list', () => {
  it('serves the five embedded networks of a fresh install in order', async () => {
    // Uses the list the app really ships, so a changed id or order among the embedded networks
    // shows up here.
    const { chains } = buildChainServices(EmbedChainInfos);
    const list = await chains.getChainInfos();
    expect(list.map((c) => [c.chainId, c.embeded])).toEqual([
      ['0x1046a', true],
      ['0xa2c2a', true],
      ['redodizuriva_66666-1', true],
      ['mossbank_666666-1', true],
      ['Veltchain', true],
    ]);
  });

  it('finds network 3 by a newer version and refuses it as a suggestion', async () => {
    const { chains } = buildChainServices(EmbedChainInfos);
    // Network 3 is index 2 of the embedded list; it is found although the id asked for carries
    // version 2.
    expect((await chains.getChainInfo('redodizuriva_66666-2')).chainId).toBe(
      EmbedChainInfos[2]?.chainId,
    );
    const env = { isInternalMsg: true, requestInteraction: () => Promise.resolve() };
    await expect(
      chains.suggestChainInfo(env, suggested('redodizuriva_66666-2'), 'app'),
    ).rejects.toThrow('Same chain is already registered');
    await expect(chains.getChainInfo('0x1046a', 'cosmos')).rejects.toThrow(
      'There is no chain info for 0x1046a',
    );
  });
});

describe('ChainsService answers', () => {
  it('hands each caller its own list, so a change to one never reaches the cache', async () => {
    const { chains } = setup();
    const first = await chains.getChainInfos();
    // Both calls change the array in place. If it were the cached one, the next answer would be
    // redodizuriva_66666-1 and 0x1046a, in that order and without brindlehub-1.
    first.reverse();
    first.pop();
    expect((await chains.getChainInfos()).map((c) => c.chainId)).toEqual([
      'brindlehub-1',
      '0x1046a',
      'redodizuriva_66666-1',
    ]);
  });
});
