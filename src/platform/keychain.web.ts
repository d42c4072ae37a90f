import type {
  BiometryType,
  KeychainApi,
  KeychainCredentials,
  KeychainOptions,
} from './keychain-api';

// A browser has no keychain. The password is sealed with AES-GCM under a key that cannot be
// exported, kept in IndexedDB beside the ciphertext and the id of a WebAuthn credential of the
// device's own authenticator; it is opened only after that credential answers a check that
// verified the user (fingerprint, face or device PIN). WebAuthn refuses IP hosts, so the app is
// opened at a domain name such as localhost.

const DATABASE = 'brindle-keychain';
const STORE = 'entries';
const ENTRY = 'generic-password';
const CHECK_TIMEOUT_MS = 60_000;
/** Flags byte of authenticator data: bit 2 is "user verified". */
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

interface SealedEntry {
  username: string;
  credentialId: ArrayBuffer;
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

const readEntry = () => inStore<SealedEntry | undefined>('readonly', (store) => store.get(ENTRY));
const writeEntry = (entry: SealedEntry) =>
  inStore<unknown>('readwrite', (store) => store.put(entry, ENTRY));
const deleteEntry = () => inStore<unknown>('readwrite', (store) => store.delete(ENTRY));

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const utf8 = (text: string) => new TextEncoder().encode(text);

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || host.startsWith('[');
}

function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return ((new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0) & USER_VERIFIED) !== 0;
}

export const getSupportedBiometryType = (async (): Promise<BiometryType | null> => {
  if (typeof location === 'undefined' || isIpAddress(location.hostname)) return null;
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return null;
  try {
    return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      ? 'Biometrics'
      : null;
  } catch {
    return null;
  }
}) satisfies KeychainApi['getSupportedBiometryType'];

// The prompt's title is the browser's own; the key never leaves this browser profile.
export const setGenericPassword = (async (
  username: string,
  password: string,
  _options: KeychainOptions,
) => {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { id: location.hostname, name: 'Brindle' },
      user: { id: randomBytes(16), name: username, displayName: username },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: CHECK_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = randomBytes(12);
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(username) },
    key,
    utf8(password),
  );
  await writeEntry({ username, credentialId: credential.rawId, key, iv, ciphertext });
  return true;
}) satisfies KeychainApi['setGenericPassword'];

export const getGenericPassword = (async (
  _options: KeychainOptions,
): Promise<KeychainCredentials | false> => {
  const entry = await readEntry();
  if (!entry) return false;
  // A refused or cancelled check, or a credential that is gone, rejects here as the browser says.
  const assertion = (await navigator.credentials.get({
    publicKey: {
      rpId: location.hostname,
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: entry.credentialId }],
      userVerification: 'required',
      timeout: CHECK_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
  if (
    !assertion ||
    !sameBytes(assertion.rawId, entry.credentialId) ||
    !userVerified(response?.authenticatorData)
  ) {
    throw new Error('The biometric check did not verify the user');
  }
  const password = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: entry.iv, additionalData: utf8(entry.username) },
    entry.key,
    entry.ciphertext,
  );
  return { username: entry.username, password: new TextDecoder().decode(password) };
}) satisfies KeychainApi['getGenericPassword'];

export const resetGenericPassword = (async (_options: KeychainOptions) => {
  await deleteEntry();
  return true;
}) satisfies KeychainApi['resetGenericPassword'];
