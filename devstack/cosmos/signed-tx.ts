/*
 * Builds signed bank sends for tests, as a protobuf `TxRaw` or a legacy amino transaction.
 * `testSigner` derives keys and an address from a seed, and the two signing functions send 1 ubrdl
 * from that address to itself. Chain id and account number enter only the signed bytes, so a
 * verifier has to supply the same values itself or the signature fails. The sequence is readable
 * in `TxRaw` but absent from the amino transaction.
 */
import { serializeSignDoc } from '@cosmjs/amino';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64, bech32 } from '@scure/base';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { PubKey } from 'cosmjs-types/cosmos/crypto/secp256k1/keys';
import { SignMode } from 'cosmjs-types/cosmos/tx/signing/v1beta1/signing';
import { AuthInfo, SignDoc, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';

/** A test signer of the stand-in's transactions, independent of the wallet's own signing. */
export interface TestSigner {
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;
  readonly address: string;
  /** Ethermint's key type: the EVM address, signing Keccak-256 of the sign bytes. */
  readonly ethermint?: boolean;
}

export function testSigner(
  seed: string,
  prefix = 'brdl',
  keyType: 'cosmos' | 'ethermint' = 'cosmos',
): TestSigner {
  // The hash of the seed is the private key, so a seed gives the same key on every run, and
  // separate accounts need separate seeds.
  const privateKey = sha256(new TextEncoder().encode(seed));
  const publicKey = secp256k1.getPublicKey(privateKey, true);
  const ethermint = keyType === 'ethermint';
  // Both ways give 20 bytes. Ethermint hashes the uncompressed key without its leading format
  // byte, 64 of 65 bytes, and keeps the end of the 32-byte digest; the other way hashes the
  // 33-byte compressed key.
  const addressBytes = ethermint
    ? keccak_256(secp256k1.getPublicKey(privateKey, false).slice(1)).slice(-20)
    : ripemd160(sha256(publicKey));
  const address = bech32.encode(prefix, bech32.toWords(addressBytes));
  return { privateKey, publicKey, address, ethermint };
}

export interface SignedTxOptions {
  chainId: string;
  accountNumber: number | string;
  sequence: number | string;
  memo?: string;
  /** "direct" when absent. */
  signMode?: 'direct' | 'amino-json';
}

const fee = { amount: [{ denom: 'ubrdl', amount: '500' }], gas: '200000' };

/**
 * Must hold the same values as the `MsgSend` in `signedTxRaw`: in amino mode the signature covers
 * this JSON while the transaction carries the protobuf message, so a difference would break
 * verification.
 */
const sendValue = (signer: TestSigner) => ({
  from_address: signer.address,
  to_address: signer.address,
  amount: [{ denom: 'ubrdl', amount: '1' }],
});

/** An encoded `TxRaw` with one bank send, signed in direct or amino JSON mode. */
export function signedTxRaw(signer: TestSigner, options: SignedTxOptions): Uint8Array {
  const amino = options.signMode === 'amino-json';
  const bodyBytes = TxBody.encode(
    TxBody.fromPartial({
      messages: [
        {
          typeUrl: '/cosmos.bank.v1beta1.MsgSend',
          value: MsgSend.encode({
            fromAddress: signer.address,
            toAddress: signer.address,
            amount: [{ denom: 'ubrdl', amount: '1' }],
          }).finish(),
        },
      ],
      memo: options.memo ?? '',
    }),
  ).finish();
  const authInfoBytes = AuthInfo.encode(
    AuthInfo.fromPartial({
      signerInfos: [
        {
          publicKey: {
            typeUrl: signer.ethermint
              ? '/ethermint.crypto.v1.ethsecp256k1.PubKey'
              : '/cosmos.crypto.secp256k1.PubKey',
            value: PubKey.encode({ key: signer.publicKey }).finish(),
          },
          modeInfo: {
            single: {
              mode: amino ? SignMode.SIGN_MODE_LEGACY_AMINO_JSON : SignMode.SIGN_MODE_DIRECT,
            },
          },
          sequence: BigInt(options.sequence),
        },
      ],
      fee: { amount: fee.amount, gasLimit: BigInt(fee.gas) },
    }),
  ).finish();
  // Direct mode signs the very `bodyBytes` and `authInfoBytes` that go into `TxRaw`. Amino mode
  // signs JSON with sorted keys, rebuilt from the values, so its fee, memo and message must match
  // what was encoded above.
  const signBytes = amino
    ? serializeSignDoc({
        chain_id: options.chainId,
        account_number: String(options.accountNumber),
        sequence: String(options.sequence),
        fee,
        msgs: [{ type: 'cosmos-sdk/MsgSend', value: sendValue(signer) }],
        memo: options.memo ?? '',
      })
    : SignDoc.encode({
        bodyBytes,
        authInfoBytes,
        chainId: options.chainId,
        accountNumber: BigInt(options.accountNumber),
      }).finish();
  // `sign` applies SHA-256 to its input by default. The Keccak-256 digest is already what must be
  // signed, so `prehash: false` stops a second hash.
  const signature = signer.ethermint
    ? secp256k1.sign(keccak_256(signBytes), signer.privateKey, { prehash: false })
    : secp256k1.sign(signBytes, signer.privateKey);
  return TxRaw.encode({ bodyBytes, authInfoBytes, signatures: [signature] }).finish();
}

/** A legacy amino transaction `{msg, fee, memo, signatures}` with one bank send. */
export function signedStdTx(signer: TestSigner, options: SignedTxOptions) {
  const msg = [{ type: 'cosmos-sdk/MsgSend', value: sendValue(signer) }];
  const memo = options.memo ?? '';
  // Signs the same `msg`, `fee` and `memo` that are returned. This form is always amino, so
  // `signMode` has no effect here.
  const signBytes = serializeSignDoc({
    chain_id: options.chainId,
    account_number: String(options.accountNumber),
    sequence: String(options.sequence),
    fee,
    msgs: msg,
    memo,
  });
  const signature = secp256k1.sign(signBytes, signer.privateKey);
  return {
    msg,
    fee,
    memo,
    signatures: [
      {
        pub_key: { type: 'tendermint/PubKeySecp256k1', value: base64.encode(signer.publicKey) },
        signature: base64.encode(signature),
      },
    ],
  };
}
