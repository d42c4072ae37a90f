/*
 * Decides whether a broadcast transaction is acceptable. Both entry points decode their own format
 * into one common shape: public key, sequence, signature and a function that builds the sign bytes
 * once the account number is known. The shared check then finds the account by the address derived
 * from the key, compares sequences and verifies the signature, in that order, so the first failure
 * decides the code. Accounts are only read here; a success hands back the signer's account so that
 * the caller can advance its sequence.
 */
import { serializeSignDoc, type StdSignDoc } from '@cosmjs/amino';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base64 } from '@scure/base';
import { PubKey } from 'cosmjs-types/cosmos/crypto/secp256k1/keys';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { SignMode } from 'cosmjs-types/cosmos/tx/signing/v1beta1/signing';
import { AuthInfo, SignDoc, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import type { Any } from 'cosmjs-types/google/protobuf/any';
import { findAccount, type AccountNumbers } from './accounts';

/** The outcome of checking a broadcast transaction, in the node's codes and log texts. */
export type CheckResult =
  { ok: true; signer: AccountNumbers } | { ok: false; code: number; raw_log: string };

/** Ethermint's key type: an EVM address, and signatures over Keccak-256 of the sign bytes. */
export const ETH_SECP256K1_PUB_KEY_TYPE = '/ethermint.crypto.v1.ethsecp256k1.PubKey';

interface Signed {
  pubKey: Uint8Array;
  /** Ethermint's key type rather than the Cosmos SDK's. */
  ethermint?: boolean;
  /**
   * Decimal text, compared as a string with the account's own.
   */
  sequence: string;
  signature: Uint8Array;
  /** The bytes the signature covers, given the account number. */
  signBytes(accountNumber: string): Uint8Array;
}

// The amino JSON form of the messages this node knows; amino-signed transactions carry others
// only if a test teaches it more.
function aminoMsg(message: Any): StdSignDoc['msgs'][number] {
  // A message of another type throws, which the amino branch of `checkTxRaw` turns into code 18.
  if (message.typeUrl === '/cosmos.bank.v1beta1.MsgSend') {
    const send = MsgSend.decode(message.value);
    return {
      type: 'cosmos-sdk/MsgSend',
      value: { from_address: send.fromAddress, to_address: send.toAddress, amount: send.amount },
    };
  }
  throw new Error(`no amino form for ${message.typeUrl}`);
}

const refuse = (code: number, raw_log: string): CheckResult => ({ ok: false, code, raw_log });

/**
 * The uncompressed point is 65 bytes: a prefix byte, dropped by slice(1), and 64 bytes of
 * coordinates. The address is the last 20 bytes of their 32-byte hash.
 */
const ethereumAddressOf = (pubKey: Uint8Array) =>
  keccak_256(secp256k1.Point.fromBytes(pubKey).toBytes(false).slice(1)).slice(-20);

function check(accounts: Map<string, unknown>, chainId: string, signed: Signed): CheckResult {
  // The same key gives a different address under each key type, so an account is found only if it
  // was stored under the address matching the type the transaction names.
  const addressBytes = signed.ethermint
    ? ethereumAddressOf(signed.pubKey)
    : ripemd160(sha256(signed.pubKey));
  const account = findAccount(accounts, addressBytes);
  if (!account) return refuse(9, 'account not found: unknown address');
  // Compared before the signature, so a stale transaction gets code 32 rather than 4: with the
  // account at 5 and a transaction carrying 4, the log says "expected 5, got 4".
  if (account.sequence !== signed.sequence) {
    return refuse(
      32,
      `account sequence mismatch, expected ${account.sequence}, got ${signed.sequence}: incorrect account sequence`,
    );
  }
  let valid: boolean;
  try {
    const signBytes = signed.signBytes(account.accountNumber);
    // By default `verify` hashes the message with SHA-256 itself. The Ethermint branch passes a
    // finished Keccak-256 digest, so that step must be off or the digest would be hashed again.
    valid = signed.ethermint
      ? secp256k1.verify(signed.signature, keccak_256(signBytes), signed.pubKey, {
          prehash: false,
        })
      : secp256k1.verify(signed.signature, signBytes, signed.pubKey);
  } catch {
    // A malformed key or signature makes the library throw; that counts as a failed verification,
    // code 4.
    valid = false;
  }
  if (!valid) {
    return refuse(
      4,
      `signature verification failed; please verify account number (${account.accountNumber}) and chain-id (${chainId}): unauthorized`,
    );
  }
  return { ok: true, signer: account };
}

/** Checks an encoded `TxRaw` by its one signer, signed in direct or in amino JSON mode. */
export function checkTxRaw(
  accounts: Map<string, unknown>,
  chainId: string,
  bytes: Uint8Array,
): CheckResult {
  let signed: Signed;
  try {
    const raw = TxRaw.decode(bytes);
    const authInfo = AuthInfo.decode(raw.authInfoBytes);
    const signer = authInfo.signerInfos[0];
    const signature = raw.signatures[0];
    if (!signer?.publicKey || !signature) return refuse(4, 'no signatures supplied: unauthorized');
    const mode = signer.modeInfo?.single?.mode;
    const sequence = signer.sequence.toString();
    // Both key types are decoded with the same message; only the type URL tells them apart.
    const common = {
      pubKey: PubKey.decode(signer.publicKey.value).key,
      ethermint: signer.publicKey.typeUrl === ETH_SECP256K1_PUB_KEY_TYPE,
      sequence,
      signature,
    };
    if (mode === SignMode.SIGN_MODE_DIRECT) {
      signed = {
        ...common,
        // Uses the body and auth info bytes as they arrived. Encoding the decoded objects again
        // could give other bytes than the client signed.
        signBytes: (accountNumber) =>
          SignDoc.encode({
            bodyBytes: raw.bodyBytes,
            authInfoBytes: raw.authInfoBytes,
            chainId,
            accountNumber: BigInt(accountNumber),
          }).finish(),
      };
    } else if (mode === SignMode.SIGN_MODE_LEGACY_AMINO_JSON) {
      const body = TxBody.decode(raw.bodyBytes);
      let msgs: StdSignDoc['msgs'];
      // Has its own try so that a message without an amino form is reported as code 18; the outer
      // catch would call it a parse error, code 2.
      try {
        msgs = body.messages.map(aminoMsg);
      } catch (e) {
        return refuse(18, `${(e as Error).message}: invalid request`);
      }
      // Amino JSON writes these integers as decimal text, so the bigint gas limit is converted; an
      // absent fee counts as no coins and gas "0".
      const fee = {
        amount: authInfo.fee?.amount ?? [],
        gas: (authInfo.fee?.gasLimit ?? 0n).toString(),
      };
      signed = {
        ...common,
        // `serializeSignDoc` sorts the keys, so the order of the fields here does not matter, but
        // each value must equal what the client signed.
        signBytes: (accountNumber) =>
          serializeSignDoc({
            chain_id: chainId,
            account_number: accountNumber,
            sequence,
            fee,
            msgs,
            memo: body.memo,
          }),
      };
    } else {
      // A signer without a single mode, such as a multisig, also ends here, with "undefined" in
      // the log.
      return refuse(18, `sign mode ${String(mode)} is not supported: invalid request`);
    }
  } catch {
    return refuse(2, 'tx parse error');
  }
  return check(accounts, chainId, signed);
}

/**
 * Every field is optional because the value is a client's JSON, merely cast to this type.
 */
interface LegacyStdTx {
  msg?: unknown[];
  fee?: StdSignDoc['fee'];
  memo?: string;
  signatures?: { pub_key?: { value?: string }; signature?: string }[];
}

/** Checks a legacy amino transaction `{msg, fee, memo, signatures}` by its one signer. */
export function checkLegacyTx(
  accounts: Map<string, unknown>,
  chainId: string,
  tx: unknown,
): CheckResult {
  let signed: Signed;
  try {
    const { msg, fee, memo, signatures } = tx as LegacyStdTx;
    const signature = signatures?.[0];
    if (!signature?.pub_key?.value || !signature.signature || !msg || !fee) {
      return refuse(4, 'no signatures supplied: unauthorized');
    }
    // A legacy transaction does not carry its sequence: it signs the account's current one.
    const pubKey = base64.decode(signature.pub_key.value);
    // As the sequence is taken from the account, the comparison in `check` cannot fail here. A
    // transaction signed for sequence 4 while the account is at 5 fails on its signature instead,
    // code 4. For an unknown account the "0" below has no effect: `check` refuses with code 9
    // first.
    const account = findAccount(accounts, ripemd160(sha256(pubKey)));
    signed = {
      pubKey,
      sequence: account?.sequence ?? '0',
      signature: base64.decode(signature.signature),
      signBytes: (accountNumber) =>
        serializeSignDoc({
          chain_id: chainId,
          account_number: accountNumber,
          sequence: account?.sequence ?? '0',
          fee,
          msgs: msg as StdSignDoc['msgs'],
          memo: memo ?? '',
        }),
    };
  } catch {
    return refuse(2, 'tx parse error');
  }
  return check(accounts, chainId, signed);
}
