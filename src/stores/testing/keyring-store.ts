/*
 * Starts a background without a key, builds a key-ring store on its requester and interaction
 * store, and waits until the status has left `NOTLOADED`. The background and the chain store get
 * the same chain list, and the started parts are returned beside the new ones.
 */
import EventEmitter from 'eventemitter3';
import { when } from 'mobx';
import { KeyRingStatus, type KeyDerivationFunction } from '../../background';
import type { ChainInfo } from '../../common';
import { cosmosChain, evmChain } from '../../provider/test-support';
import { ChainStore } from '../chain-store';
import { KeyRingStore } from '../keyring';
import { startUiBackground } from './ui-background';

const defaultChains = [
  cosmosChain('brindle-1', 'http://127.0.0.1:9'),
  evmChain('http://127.0.0.1:9'),
];

/**
 * A key-ring store over the whole background in process, with no account yet, once the store
 * has read the empty key ring.
 */
export async function startKeyRingStore(
  options: { kdf?: KeyDerivationFunction; chains?: ChainInfo[] } = {},
) {
  const chains = options.chains ?? defaultChains;
  const started = await startUiBackground(chains, { createKey: false });
  const emitter = new EventEmitter();
  const chainStore = new ChainStore(chains);
  // Events the store dispatches are emitted again on `emitter` by type, where a test can listen.
  const keyRingStore = new KeyRingStore(
    { dispatchEvent: (type) => emitter.emit(type) },
    options.kdf ?? 'pbkdf2',
    chainStore,
    started.ui,
    started.interactionStore,
  );
  // Rejects after 5 seconds, so a store that never loads fails the test instead of hanging it.
  await when(() => keyRingStore.status !== KeyRingStatus.NOTLOADED, { timeout: 5000 });
  return { ...started, emitter, chainStore, keyRingStore };
}
