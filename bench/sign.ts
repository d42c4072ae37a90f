// Signing time: EVM legacy transactions (a token transfer, a plain value send and a contract
// creation, in turn) beside ethers' Wallet.signTransaction, the signature alone over the same
// digests beside ethers' SigningKey.sign, an amino sign document through the key ring beside cosmjs'
// signAmino, and a public-key derivation beside ethers' SigningKey, each pair in the same run.
// Each pair is timed in short batches that alternate with the baseline's, and the ratio is the
// median of the per-pair ratios, so a machine that speeds up or slows down during the run moves
// both sides alike. A ratio is our time over the baseline's: below 1 means we are faster.
import 'reflect-metadata';
import { Secp256k1Wallet } from '@cosmjs/amino';
import { loadavg } from 'node:os';
import { SigningKey, Transaction, Wallet, getBytes } from 'ethers';
import { commonCrypto, rng, type Env } from '../src/background';
import {
  KeyRing,
  SecpPrivateKey,
  signLegacyTransaction,
  type LedgerKeeper,
} from '../src/background/keyring';
import { AsyncKVStore } from '../src/common';
import { serializeSignDoc, type StdSignDoc } from '../src/cosmos';

const batchSize = 6;
const warmUpBatches = 40;
const pairs = 120;
const privateKey = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};
const env: Env = {
  isInternalMsg: true,
  requestInteraction: () => Promise.reject(new Error('no UI')),
};

const recipient = '0x00000000000000000000000000000000000b0b00';
const gasPrice = '0x3b9aca00';
// transfer(recipient, 1000)
const tokenTransfer =
  '0xa9059cbb' + recipient.slice(2).padStart(64, '0') + (1000).toString(16).padStart(64, '0');
// A small contract's creation code, as a deployment sends it.
const creationCode =
  '0x6080604052348015600e575f80fd5b50603e80601a5f395ff3fe60806040525f80fdfea264697066735822' +
  '1220' +
  'c0ffee'.repeat(10) +
  'beef64736f6c634300081a0033';
const shapes = [
  {
    to: '0x000000000000000000000000000000000000c0de',
    value: '0x0',
    data: tokenTransfer,
    gasLimit: '0x186a0',
    gasPrice,
  },
  { to: recipient, value: '0xde0b6b3a7640000', gasLimit: '0x5208', gasPrice },
  { value: '0x0', data: creationCode, gasLimit: '0x493e0', gasPrice },
];
const nonce = 42n;
const networkId = 66666;

const signDoc: StdSignDoc = {
  chain_id: 'veltchain-4',
  account_number: '1024',
  sequence: '17',
  fee: { gas: '200000', amount: [{ denom: 'uvelt', amount: '5000' }] },
  msgs: [
    {
      type: 'cosmos-sdk/MsgSend',
      value: {
        from_address: 'velt1pkptre7fdkl6gfrzlesjjvhxhlc3r4gmd0f5vk',
        to_address: 'velt1zt50azupanqlfam5afhv3hexwyutnukezhl4h2',
        amount: [{ denom: 'uvelt', amount: '123456' }],
      },
    },
  ],
  memo: 'coffee <&> cake',
};

/** Mean time of one operation over a batch, in microseconds. */
async function batch(operation: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < batchSize; i++) await operation();
  return ((performance.now() - start) * 1000) / batchSize;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface Comparison {
  oursUs: number;
  baselineUs: number;
  ratio: number;
}

/** Our operation against its baseline, batch by batch, the one that goes first taking turns. */
async function compare(ours: () => unknown, baseline: () => unknown): Promise<Comparison> {
  for (let i = 0; i < warmUpBatches; i++) {
    await batch(ours);
    await batch(baseline);
  }
  const oursUs: number[] = [];
  const baselineUs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    const oursFirst = i % 2 === 0;
    const first = await batch(oursFirst ? ours : baseline);
    const second = await batch(oursFirst ? baseline : ours);
    const [our, base] = oursFirst ? [first, second] : [second, first];
    oursUs.push(our);
    baselineUs.push(base);
    ratios.push(our / base);
  }
  return { oursUs: median(oursUs), baselineUs: median(baselineUs), ratio: median(ratios) };
}

async function main(): Promise<void> {
  const keyRing = new KeyRing([], new AsyncKVStore('bench-sign'), noLedger, rng, commonCrypto);
  await keyRing.restore();
  await keyRing.createPrivateKey('sha256', privateKey, 'bench-password', {});
  const ethersWallet = new Wallet('0x' + Buffer.from(privateKey).toString('hex'));
  const cosmjsWallet = await Secp256k1Wallet.fromKey(privateKey, 'velt');
  const cosmjsAddress = (await cosmjsWallet.getAccounts())[0]!.address;
  const ethersTxs = shapes.map((shape) => ({
    type: 0,
    chainId: networkId,
    nonce: Number(nonce),
    to: shape.to ?? null,
    value: BigInt(shape.value),
    data: shape.data ?? '0x',
    gasLimit: BigInt(shape.gasLimit),
    gasPrice: BigInt(shape.gasPrice),
  }));
  const digests = ethersTxs.map((tx) => getBytes(Transaction.from(tx).unsignedHash));
  const ourKey = new SecpPrivateKey(privateKey);
  const turns = { evm: 0, ethers: 0, digest: 0, ethersDigest: 0 };
  const next = <T>(items: T[], turn: keyof typeof turns) => items[turns[turn]++ % items.length]!;

  // Same key, same transactions, deterministic nonces: both sides must give the same bytes.
  for (const [i, shape] of shapes.entries()) {
    const ourRaw = await signLegacyTransaction(
      new SecpPrivateKey(privateKey),
      networkId,
      nonce,
      shape,
    );
    if (ourRaw !== (await ethersWallet.signTransaction(ethersTxs[i]!))) {
      throw new Error(`our EVM transaction ${i} differs from the one ethers signs`);
    }
  }
  const ourPublicKey = '0x' + Buffer.from(new SecpPrivateKey(privateKey).publicKey).toString('hex');
  if (ourPublicKey !== SigningKey.computePublicKey(privateKey, true)) {
    throw new Error('our public key differs from the one ethers derives');
  }

  const evm = await compare(
    () =>
      signLegacyTransaction(new SecpPrivateKey(privateKey), networkId, nonce, next(shapes, 'evm')),
    () => ethersWallet.signTransaction(next(ethersTxs, 'ethers')),
  );
  const signature = await compare(
    () => ourKey.signDigestRecoverable(next(digests, 'digest')),
    () => ethersWallet.signingKey.sign(next(digests, 'ethersDigest')),
  );
  const amino = await compare(
    () => keyRing.sign(env, 'veltchain-4', 118, serializeSignDoc(signDoc)),
    () => cosmjsWallet.signAmino(cosmjsAddress, signDoc),
  );
  // A fresh key each time: one that already holds its public key derives nothing.
  const publicKey = await compare(
    () => new SecpPrivateKey(privateKey).publicKey,
    () => SigningKey.computePublicKey(privateKey, true),
  );

  const us = (value: number) => `${value.toFixed(0)} µs`;
  const line = (
    name: string,
    { oursUs, baselineUs, ratio }: Comparison,
    baseline: string,
    what: string,
  ) =>
    console.log(
      `sign: ratio ${name} ${ratio.toFixed(3)}: ours ${us(oursUs)}, ${baseline} ${us(baselineUs)} (${what})`,
    );
  console.log(
    `sign: medians of ${pairs} alternating batches of ${batchSize} each side (load ${loadavg()[0]!.toFixed(1)})`,
  );
  line(
    'EVM tx',
    evm,
    'ethers Wallet.signTransaction',
    'token transfer, value send, contract creation in turn',
  );
  line(
    'EVM signature alone',
    signature,
    'ethers SigningKey.sign',
    "the same transactions' digests",
  );
  line('amino', amino, 'cosmjs Secp256k1Wallet.signAmino', 'same document');
  line('public key', publicKey, 'ethers SigningKey.computePublicKey', 'compressed');
}

void main();
