// Signing time: EVM legacy transactions (a token transfer, a plain value send and a contract
// creation, in turn) beside ethers' Wallet.signTransaction, an amino sign document through the key
// ring beside cosmjs' signAmino, and a public-key derivation beside ethers' SigningKey, each pair
// in the same run. A ratio is our time over the baseline's: below 1 means we are faster.
import 'reflect-metadata';
import { Secp256k1Wallet } from '@cosmjs/amino';
import { SigningKey, Wallet } from 'ethers';
import { commonCrypto, rng, type Env } from '../src/background';
import {
  KeyRing,
  SecpPrivateKey,
  signLegacyTransaction,
  type LedgerKeeper,
} from '../src/background/keyring';
import { AsyncKVStore } from '../src/common';
import { serializeSignDoc, type StdSignDoc } from '../src/cosmos';

const roundMs = 300;
const rounds = 9;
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

/** Mean time of one operation over a round, in microseconds. */
async function microseconds(operation: () => Promise<unknown>): Promise<number> {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < roundMs) {
    await operation();
    count++;
  }
  return ((performance.now() - start) * 1000) / count;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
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
  let evmTurn = 0;
  let ethersTurn = 0;

  const ours = {
    evm: () =>
      signLegacyTransaction(
        new SecpPrivateKey(privateKey),
        networkId,
        nonce,
        shapes[evmTurn++ % shapes.length]!,
      ),
    amino: () => keyRing.sign(env, 'veltchain-4', 118, serializeSignDoc(signDoc)),
    // A fresh key each time: one that already holds its public key derives nothing.
    publicKey: async () => new SecpPrivateKey(privateKey).publicKey,
  };
  const baselines = {
    ethers: () => ethersWallet.signTransaction(ethersTxs[ethersTurn++ % ethersTxs.length]!),
    cosmjs: () => cosmjsWallet.signAmino(cosmjsAddress, signDoc),
    ethersPublicKey: async () => SigningKey.computePublicKey(privateKey, true),
  };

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
  const ourKey = Buffer.from(await ours.publicKey()).toString('hex');
  if ('0x' + ourKey !== (await baselines.ethersPublicKey())) {
    throw new Error('our public key differs from the one ethers derives');
  }

  const operations = { ...ours, ...baselines };
  const names = Object.keys(operations) as (keyof typeof operations)[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    keyof typeof operations,
    number[]
  >;
  for (const name of names) await microseconds(operations[name]);
  for (let i = 0; i < rounds; i++) {
    for (const name of names) samples[name].push(await microseconds(operations[name]));
  }
  const time = Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<
    keyof typeof operations,
    number
  >;
  const us = (value: number) => `${value.toFixed(0)} µs`;
  const ratio = (value: number) => value.toFixed(3);
  console.log(
    `sign: EVM legacy tx ${us(time.evm)}, amino doc ${us(time.amino)}, public key ${us(time.publicKey)}; ethers Wallet.signTransaction ${us(time.ethers)}, cosmjs signAmino ${us(time.cosmjs)}, ethers SigningKey.computePublicKey ${us(time.ethersPublicKey)}`,
  );
  console.log(
    `sign: ratio EVM tx ${ratio(time.evm / time.ethers)} (time over ethers Wallet.signTransaction; token transfer, value send, contract creation in turn)`,
  );
  console.log(
    `sign: ratio amino ${ratio(time.amino / time.cosmjs)} (time over cosmjs Secp256k1Wallet.signAmino, same document)`,
  );
  console.log(
    `sign: ratio public key ${ratio(time.publicKey / time.ethersPublicKey)} (time over ethers SigningKey.computePublicKey, compressed)`,
  );
}

void main();
