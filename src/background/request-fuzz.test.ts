/*
 * Drives a wired background with a seeded stream of requests, about half of them sent as an
 * outside page, and looks at the key ring around each one. Its state is read from the store and
 * from memory before and after every delivery. Three collections gather what went wrong: refusals
 * with a runtime's text, refusals that changed something, and requests that left memory and store
 * different. They are asserted after the loop, together with a search of the console output, so
 * one run reports all its findings.
 */
import { isDeepStrictEqual } from 'node:util';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncKVStore } from '../common';
import { Bech32Address } from '../cosmos';
import { cosmosChain, evmChain } from './chains/test-support';
import { commonCrypto, rng } from './crypto';
import { wireBackground } from './init';
import { TestInteractionReceiver } from './interaction/test-ui-receiver';
import { KeyRingService } from './keyring/service';
import type { KeyStore, KeyStoreInfo } from './keyring/types';
import { fuzzEnvelope, SeededRandom, type FuzzAccount } from './request-fuzz';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  InternalMessageRequesterToUI,
  RouterEnv,
  UIRouter,
} from './router';
import { deliver } from './router/transport';

/**
 * Fixes the sequence of requests: an entry such as `812 get-key` in `apart` points to the same
 * request in the next run, as long as the generator's draws and tables stay the same.
 */
const seed = 352024;
const requests = 3000;
const password = 'fuzz-password';
const mnemonic = 'test test test test test test test test test test test junk';
const path = { account: 0, change: 0, addressIndex: 0 };
const unreachable = 'http://127.0.0.1:9';

// The texts of the runtime itself: a caller can do nothing with them.
const runtimeText =
  /is not a function|is not iterable|Cannot read propert|Cannot set propert|Cannot convert|Cannot destructure|is not a constructor|is not defined|Invalid array length|Maximum call stack|Cannot create property|read only property|not extensible|Do not know how to serialize|circular structure|Cannot mix BigInt|argument must be of type|Received type|Uint8Array expected|expected Uint8Array|string expected|expected string/;

const silent = { create() {} };

async function startFuzzedBackground() {
  // Gives each start its own store names, so no earlier key ring is picked up. The requests do not
  // depend on it.
  const run = Math.random().toString(36).slice(2);
  // Kept in a variable so that `stored` can read the very store the key ring service writes.
  const keyRingStore = new AsyncKVStore(`${run}-keyring`);
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const container = wireBackground(
    router,
    (prefix) => (prefix === 'keyring' ? keyRingStore : new AsyncKVStore(`${run}-${prefix}`)),
    new InternalMessageRequesterToUI(),
    [cosmosChain('brindlehub-1', unreachable), evmChain('0x1046a', unreachable)],
    [],
    rng,
    commonCrypto,
    silent,
    {},
  );
  router.listen(BACKGROUND_PORT);
  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  // The user turns every approval down: nothing is ever signed or granted for the fuzz.
  // Every other sign request is approved as shown, so the steps after an approval run too;
  // every other approval, and every access and unlock prompt, is turned down.
  let asked = 0;
  ui.autoAnswer = ({ type, data }) => {
    // The count covers prompts of every type, so this refuses each second prompt overall, not each
    // second sign request.
    if (++asked % 2 === 0) return 'reject';
    const shown = data as Record<string, unknown>;
    if (type === 'request-sign') {
      return { approve: shown.mode === 'amino' ? shown.signDoc : shown.signDocBytes };
    }
    if (type === 'request-sign-ethereum')
      return { approve: { gasPrice: '0x1', gasLimit: '0x5208' } };
    return 'reject';
  };

  const service = container.resolve(KeyRingService);
  await service.restore();
  await service.createMnemonicKey('sha256', mnemonic, password, { name: 'fuzz' }, path);
  const key = await service.getKey('brindlehub-1');
  // Only the first and third chain are wired above; the other two let well-formed requests name a
  // chain id that was not configured.
  const account: FuzzAccount = {
    chainIds: ['brindlehub-1', 'brindlehub-7', '0x1046a', 'nochain-1'],
    password,
    mnemonic,
    signer: new Bech32Address(key.address).toBech32('brindle'),
    evmAddress: `0x${bytesToHex((await service.getKey(60)).address)}`,
  };
  return { service, keyRingStore, account };
}

type Background = Awaited<ReturnType<typeof startFuzzedBackground>>;

/**
 * Rebuilds from stored key stores the list that the service reports, leaving out the other
 * members. The selected one is found by its id in `meta`, since separately stored copies are not
 * the same object.
 */
function summary(list: readonly KeyStore[], selected: KeyStore | null): KeyStoreInfo[] {
  return list.map((keyStore) => ({
    version: keyStore.version,
    type: keyStore.type,
    meta: keyStore.meta,
    coinTypeForChain: keyStore.coinTypeForChain,
    bip44HDPath: keyStore.bip44HDPath,
    selected: !!selected && keyStore.meta.__id__ === selected.meta.__id__,
  }));
}

/**
 * A trip through JSON drops members that are undefined, and undefined itself becomes null to match
 * what `stored` gives for an absent key store. Strict deep equality would otherwise report such
 * differences.
 */
const plain = (value: unknown) => (value === undefined ? null : JSON.parse(JSON.stringify(value)));

/**
 * The counter is part of the snapshot, so a refusal that moves it on counts as a change even when
 * the key stores are the same.
 */
async function stored({ keyRingStore }: Background) {
  const keyStore = (await keyRingStore.get<KeyStore>('key-store')) ?? null;
  const list = (await keyRingStore.get<KeyStore[]>('key-multi-store')) ?? [];
  return {
    keyStore,
    list: summary(list, keyStore),
    counter: (await keyRingStore.get<number>('incrementalNumber')) ?? 0,
  };
}

function inMemory({ service }: Background) {
  return {
    status: service.keyRingStatus,
    keyStore: plain(service.keyRing.keyStore),
    list: plain(service.getMultiKeyStoreInfo()),
  };
}

describe('the background under a seeded fuzz of malformed requests', () => {
  const logged: string[] = [];
  beforeAll(() => {
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
  });
  afterAll(() => vi.restoreAllMocks());

  it(`answers ${requests} requests, refusing with texts of its own and keeping the key ring whole`, async () => {
    const background = await startFuzzedBackground();
    const random = new SeededRandom(seed);
    // A set, since the same refusal can come up many times in one run.
    const runtimeRefusals = new Set<string>();
    const changedByRefusal: string[] = [];
    const apart: string[] = [];

    for (let i = 0; i < requests; i++) {
      const envelope = fuzzEnvelope(random, background.account);
      const outside = random.chance(0.5);
      const before = { storage: await stored(background), memory: inMemory(background) };

      const result = await deliver(BACKGROUND_PORT, envelope, {
        isInternal: !outside,
        origin: outside ? 'https://outside.test' : 'brindle://app',
      });

      const storage = await stored(background);
      const memory = inMemory(background);
      if ('error' in result) {
        if (!result.error || runtimeText.test(result.error)) {
          runtimeRefusals.add(`${envelope.type}: ${result.error.slice(0, 120)}`);
        }
        // Only a refused request must leave everything as it was; a successful one may change the
        // key ring.
        if (!isDeepStrictEqual(before, { storage, memory })) {
          changedByRefusal.push(`${i} ${envelope.type}: ${result.error.slice(0, 120)}`);
        }
      }
      // Applies to successes as well: whatever the request did, memory and store must agree
      // afterwards.
      if (
        !isDeepStrictEqual(memory.keyStore, storage.keyStore) ||
        !isDeepStrictEqual(memory.list, plain(storage.list))
      ) {
        apart.push(`${i} ${envelope.type}`);
      }
      // An account keeps the run meaningful after a request removed the last one.
      if (memory.list.length === 0) {
        // Comes after the comparisons and before the next snapshot, so the new account is not
        // blamed on a request.
        await background.service.createMnemonicKey('sha256', mnemonic, password, {}, path);
      }
    }

    expect([...runtimeRefusals]).toEqual([]);
    expect(changedByRefusal).toEqual([]);
    expect(apart).toEqual([]);
    expect(logged.filter((line) => line.includes(password) || line.includes(mnemonic))).toEqual([]);
  }, 120_000);
});
