// Unlocking a "pbkdf2" key store against the bare PBKDF2 derivation it has to run anyway.
// Goal: a ratio of at most 1.1, i.e. the key ring adds little beyond the key derivation.
import 'reflect-metadata';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { commonCrypto, rng } from '../src/background';
import { KeyRing, type LedgerKeeper } from '../src/background/keyring';
import { AsyncKVStore } from '../src/common';

const rounds = 7;
const pin = '135790';
const mnemonic = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
/**
 * Stands in for the hardware device the key ring's constructor asks for. Both calls reject, so a
 * code path that reached for a device would fail at once instead of waiting for one.
 */
const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 7 rounds the index is 3, the fourth smallest time, so one slow round does not move the
  // result. An empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function time(operation: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await operation();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const keyRing = new KeyRing([], new AsyncKVStore('bench-keyring'), noLedger, rng, commonCrypto);
  await keyRing.restore();
  await keyRing.createMnemonicKey(
    'pbkdf2',
    mnemonic,
    pin,
    {},
    {
      account: 0,
      change: 0,
      addressIndex: 0,
    },
  );
  // The bare derivation takes its salt and iteration count from the key store just created, so
  // both sides derive with the same parameters. Fixed numbers here could drift from what the key
  // ring writes, and the ratio would then compare different work.
  const params = keyRing.keyStore?.crypto.kdfparams as { salt: string; c: number };
  const salt = hexToBytes(params.salt);
  const subtle = globalThis.crypto.subtle;
  const bare = async () => {
    const base = await subtle.importKey('raw', utf8ToBytes(pin), 'PBKDF2', false, ['deriveBits']);
    return subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: params.c },
      base,
      256,
    );
  };

  const unlockTimes: number[] = [];
  const bareTimes: number[] = [];
  await bare(); // warm-up
  for (let i = 0; i < rounds; i++) {
    // Locking comes before the clock starts, so each sample is an unlock from the locked state and
    // the lock itself is not counted. The two sides take turns, so a change in machine speed
    // during the run touches both.
    keyRing.lock();
    unlockTimes.push(await time(() => keyRing.unlock(pin)));
    bareTimes.push(await time(bare));
  }
  const unlockMs = median(unlockTimes);
  const bareMs = median(bareTimes);
  console.log(
    `keyring-unlock: unlock ${unlockMs.toFixed(1)} ms, bare PBKDF2 ${bareMs.toFixed(1)} ms`,
  );
  console.log(
    `keyring-unlock: ratio ${(unlockMs / bareMs).toFixed(3)} (baseline: bare PBKDF2-HMAC-SHA256, ${params.c} iterations; goal <= 1.1)`,
  );
}

void main();
