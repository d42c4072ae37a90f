// Signing throughput: an EVM legacy transaction and an amino sign document through the key ring,
// each beside ethers' Wallet.signTransaction in the same run (and amino beside cosmjs' signAmino).
// A ratio above 1 means we sign more per second than the baseline.
import 'reflect-metadata';
import { Secp256k1Wallet } from '@cosmjs/amino';
import { Wallet } from 'ethers';
import { commonCrypto, rng, type Env } from '../src/background';
import {
  KeyRing,
  SecpPrivateKey,
  signLegacyTransaction,
  type LedgerKeeper,
} from '../src/background/keyring';
import { AsyncKVStore } from '../src/common';
import { serializeSignDoc, type StdSignDoc } from '../src/cosmos';

const roundMs = 400;
const rounds = 5;
const privateKey = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};
const env: Env = {
  isInternalMsg: true,
  requestInteraction: () => Promise.reject(new Error('no UI')),
};

const tx = {
  to: '0x00000000000000000000000000000000000b0b00',
  value: '0xde0b6b3a7640000',
  data: '0xa9059cbb000000000000000000000000000000000000000000000000000000000000beef',
  gasLimit: '0x186a0',
  gasPrice: '0x3b9aca00',
};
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

async function perSecond(operation: () => Promise<unknown>): Promise<number> {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < roundMs) {
    await operation();
    count++;
  }
  return (count * 1000) / (performance.now() - start);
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
  const ethersTx = {
    type: 0,
    chainId: networkId,
    nonce: Number(nonce),
    to: tx.to,
    value: BigInt(tx.value),
    data: tx.data,
    gasLimit: BigInt(tx.gasLimit),
    gasPrice: BigInt(tx.gasPrice),
  };

  const ours = {
    evm: () => signLegacyTransaction(new SecpPrivateKey(privateKey), networkId, nonce, tx),
    amino: () => keyRing.sign(env, 'veltchain-4', 118, serializeSignDoc(signDoc)),
  };
  const baselines = {
    ethers: () => ethersWallet.signTransaction(ethersTx),
    cosmjs: () => cosmjsWallet.signAmino(cosmjsAddress, signDoc),
  };

  // Same key, same transaction, deterministic nonces: both sides must give the same bytes.
  if ((await ours.evm()) !== (await baselines.ethers())) {
    throw new Error('our EVM transaction differs from the one ethers signs');
  }

  const samples = {
    evm: [] as number[],
    amino: [] as number[],
    ethers: [] as number[],
    cosmjs: [] as number[],
  };
  await perSecond(ours.evm);
  await perSecond(baselines.ethers);
  for (let i = 0; i < rounds; i++) {
    samples.ethers.push(await perSecond(baselines.ethers));
    samples.evm.push(await perSecond(ours.evm));
    samples.amino.push(await perSecond(ours.amino));
    samples.cosmjs.push(await perSecond(baselines.cosmjs));
  }
  const rate = {
    evm: median(samples.evm),
    amino: median(samples.amino),
    ethers: median(samples.ethers),
    cosmjs: median(samples.cosmjs),
  };
  const fixed = (value: number) => value.toFixed(0);
  console.log(
    `sign: EVM legacy tx ${fixed(rate.evm)}/s, amino doc ${fixed(rate.amino)}/s, ethers Wallet.signTransaction ${fixed(rate.ethers)}/s, cosmjs signAmino ${fixed(rate.cosmjs)}/s`,
  );
  console.log(
    `sign: ratio EVM tx ${(rate.evm / rate.ethers).toFixed(3)} (baseline: ethers Wallet.signTransaction, same transaction)`,
  );
  console.log(
    `sign: ratio amino ${(rate.amino / rate.ethers).toFixed(3)} (baseline: ethers Wallet.signTransaction); ${(rate.amino / rate.cosmjs).toFixed(3)} (baseline: cosmjs Secp256k1Wallet.signAmino, same document)`,
  );
}

void main();
