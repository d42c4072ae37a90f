import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bytesToHex, publicKeyToAddress } from 'viem/utils';
import { startBackend, type BackendOptions, type RunningBackend } from './server';

export interface TestBackend extends RunningBackend {
  stateDir: string;
  /** Milliseconds the services' clock runs ahead of the real one; tests move it. */
  clockOffset: { ms: number };
  /** Stops the services and removes their state folder. */
  dispose(): Promise<void>;
}

/** The stand-in on a free port over a fresh temporary state folder, test controls on. */
export async function startTestBackend(
  options: Partial<BackendOptions> = {},
): Promise<TestBackend> {
  const stateDir = options.stateDir ?? mkdtempSync(join(tmpdir(), 'brindle-backend-'));
  const clockOffset = { ms: 0 };
  const backend = await startBackend({
    port: 0,
    stateDir,
    testMode: true,
    now: () => Date.now() + clockOffset.ms,
    ...options,
  });
  return {
    ...backend,
    stateDir,
    clockOffset,
    async dispose() {
      await backend.stop();
      rmSync(stateDir, { recursive: true, force: true });
    },
  };
}

/** The form of the key ring's arbitrary signature: r‖s over SHA-256 of the JSON text, base64. */
export function signArbitrary(privateKey: Uint8Array, record: unknown) {
  const digest = sha256(utf8ToBytes(JSON.stringify(record)));
  const signature = secp256k1.sign(digest, privateKey, { prehash: false });
  return {
    signature: Buffer.from(signature).toString('base64'),
    pub_key: Buffer.from(secp256k1.getPublicKey(privateKey, false)).toString('base64'),
  };
}

export const addressOfKey = (privateKey: Uint8Array): string =>
  publicKeyToAddress(bytesToHex(secp256k1.getPublicKey(privateKey, false)));

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/** One JSON request over loopback HTTP. */
export async function call<T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  url: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  let body: BodyInit | undefined;
  if (init.body instanceof FormData) body = init.body;
  else if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.body);
  }
  const response = await fetch(url, { method: init.method ?? 'GET', headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body: parsed as T };
}

/** Signs in with the key the way the app does and gives the token record. */
export async function signIn(
  backend: RunningBackend,
  privateKey: Uint8Array,
  referralCode?: string | null,
) {
  const acl = backend.settings.ACL_BASE_URL as string;
  const address = addressOfKey(privateKey);
  const nonce = await call<string>(`${acl}/auth/nonce/${address}`);
  const record =
    referralCode === undefined ? { nonce: nonce.body } : { nonce: nonce.body, referralCode };
  const { signature, pub_key } = signArbitrary(privateKey, record);
  const answer = await call<{
    token: { accessToken: string; refreshToken: string; expireAt: number };
  }>(`${acl}/auth/signature-authentication`, {
    method: 'POST',
    body: record,
    headers: { authorization: `Bearer ${signature} ${pub_key}` },
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return { address, ...answer.body.token };
}
