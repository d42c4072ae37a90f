import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import * as miscreantModule from 'miscreant';
import { type RouteTable } from './routes';

// miscreant is CommonJS: Node's ESM loader offers it only as the default export.
const { SIV, WebCryptoProvider } =
  (miscreantModule as { default?: typeof miscreantModule }).default ?? miscreantModule;

// What an encrypted-contract chain's enclave does with a message, written from the chain's side
// so tests check the wallet's encryption against a second implementation.

const HKDF_SALT = hexToBytes('000000000000000000024bead8df69990852c202db0e0097c1a12ea637d7e96d');
const NONCE_LENGTH = 32;
const KEY_LENGTH = 32;

export interface ConsensusIoKey {
  readonly privateKey: Uint8Array;
  readonly publicKey: Uint8Array;
}

/** A fresh consensus key pair, as a chain makes one at genesis. */
export function createConsensusIoKey(): ConsensusIoKey {
  const { secretKey, publicKey } = x25519.keygen();
  return { privateKey: secretKey, publicKey };
}

/** Serves the chain's transaction-encryption public key. */
export function addEncryptedContractRoutes(routes: RouteTable, key: ConsensusIoKey): void {
  routes.set('GET', '/registration/v1beta1/tx-key', () => ({
    body: { key: base64.encode(key.publicKey) },
  }));
}

function txKey(key: ConsensusIoKey, senderPublicKey: Uint8Array, nonce: Uint8Array): Uint8Array {
  const shared = x25519.getSharedSecret(key.privateKey, senderPublicKey);
  return hkdf(sha256, concatBytes(shared, nonce), HKDF_SALT, new Uint8Array(), KEY_LENGTH);
}

async function siv(key: Uint8Array): Promise<InstanceType<typeof SIV>> {
  return SIV.importKey(key, 'AES-SIV', new WebCryptoProvider(globalThis.crypto));
}

export interface OpenedContractMessage {
  nonce: Uint8Array;
  senderPublicKey: Uint8Array;
  contractCodeHash: string;
  msg: unknown;
}

/** Opens an encrypted contract message the way the enclave does; fails on any altered byte. */
export async function openContractMessage(
  key: ConsensusIoKey,
  encrypted: Uint8Array,
): Promise<OpenedContractMessage> {
  const nonce = encrypted.slice(0, NONCE_LENGTH);
  const senderPublicKey = encrypted.slice(NONCE_LENGTH, NONCE_LENGTH + KEY_LENGTH);
  const sealed = encrypted.slice(NONCE_LENGTH + KEY_LENGTH);
  const text = new TextDecoder().decode(
    await (await siv(txKey(key, senderPublicKey, nonce))).open(sealed, [new Uint8Array()]),
  );
  // A code hash is 64 hex digits, then the JSON message.
  return {
    nonce,
    senderPublicKey,
    contractCodeHash: text.slice(0, 64),
    msg: JSON.parse(text.slice(64)) as unknown,
  };
}

/** Seals a contract's answer for the sender of the message with that nonce. */
export async function sealContractAnswer(
  key: ConsensusIoKey,
  senderPublicKey: Uint8Array,
  nonce: Uint8Array,
  answer: Uint8Array,
): Promise<Uint8Array> {
  return (await siv(txKey(key, senderPublicKey, nonce))).seal(answer, [new Uint8Array()]);
}
