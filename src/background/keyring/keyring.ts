/*
 * Keeps encrypted key stores and controls when the selected one's secret is in memory. New stores
 * are encrypted first and then appended in a queued turn, while unlocking, selecting and deleting
 * decrypt a store before the secret is replaced. The secret and the remembered password change
 * only after the records are committed, so a refused write leaves the old state whole. Key lookup,
 * signing and data decryption are handed to other modules, mostly with the ring itself as their
 * source of secret and selection.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { KeyedQueue, type ChainInfo, type KVStore } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { CofferError, type Env } from '../router';
import type { CommonCrypto, RNG } from '../values';
import { Crypto } from './crypto';
import {
  checkCoinType,
  DEFAULT_BIP44_HD_PATH,
  getKeyStoreBIP44Path,
  getKeyStoreId,
  getTypeOfKeyStore,
  isSameKeyStore,
  validateBIP44Path,
} from './key-store';
import {
  CreateLedgerKeyStore,
  CreateMnemonicKeyStore,
  CreatePrivateKeyStore,
} from './new-key-store';
import {
  signDecryptData,
  signEthereumTypedData,
  signReEncryptData,
  type TypedDataRequest,
} from './ethereum-data-signing';
import {
  type DecryptionResult,
  type ReEncryptionResult,
  type RequestData,
} from './data-decryption';
import * as signing from './signing';
import { KeyStoreRecords } from './key-store-records';
import { type TypedDataSignature } from './typed-data';
import {
  KeyRingStatus,
  type BIP44HDPath,
  type ExportKeyRingData,
  type KeyDerivationFunction,
  type KeyStore,
  type KeyStoreType,
  type LedgerKeeper,
  type MultiKeyStoreInfo,
} from './types';

/**
 * Built on each call, so the stack points at the operation that failed.
 */
const notUnlocked = () => new Error('Key ring is not unlocked');
const lockedOrNotInitialized = () =>
  new CofferError('keyring', 141, 'Key ring is locked or not initialized');

type CreateResult = { status: KeyRingStatus; multiKeyStoreInfo: MultiKeyStoreInfo };
type AddResult = { multiKeyStoreInfo: MultiKeyStoreInfo };

/**
 * The kind decides how the value may be used. For a ledger store the value is the public key read
 * from the device, not a private key.
 */
type Secret =
  | { kind: 'mnemonic'; value: string }
  | { kind: 'privateKey'; value: Uint8Array }
  | { kind: 'ledger'; value: Uint8Array };

/**
 * Each store encrypts text: a mnemonic as it is, the other two as hex. A 32-byte private key
 * therefore decrypts to 64 characters and is turned back into 32 bytes here.
 */
function secretOf(type: KeyStoreType, decrypted: Uint8Array): Secret {
  const text = new TextDecoder().decode(decrypted);
  switch (type) {
    case 'mnemonic':
      return { kind: 'mnemonic', value: text };
    case 'privateKey':
      return { kind: 'privateKey', value: hexToBytes(text) };
    case 'ledger':
      return { kind: 'ledger', value: hexToBytes(text) };
  }
}

/**
 * The user's encrypted key stores, one of them selected, and while unlocked the selected store's
 * secret and the password that opened it. Records are replaced, never changed in place, so the
 * selection and its list entry can share one object.
 */
export class KeyRing extends KeyStoreRecords {
  /**
   * Set and cleared together with the secret. Adding a store encrypts with it and changing the
   * selection decrypts with it, so neither has to ask the user again.
   */
  protected password = '';
  private secret: Secret | undefined = undefined;
  /** The unlocked keys with their public keys, by path text; emptied whenever the secret changes. */
  readonly cached = new Map<string, signing.SecpPrivateKey>();
  /** EVM sends waiting for their turn, by chain and account. */
  readonly ethereumSends = new KeyedQueue();

  constructor(
    embedChainInfos: readonly ChainInfo[],
    kvStore: KVStore,
    readonly ledgerKeeper: LedgerKeeper,
    protected readonly rng: RNG,
    protected readonly crypto: CommonCrypto,
  ) {
    super(embedChainInfos, kvStore);
  }

  static getTypeOfKeyStore = getTypeOfKeyStore;
  static getKeyStoreId = getKeyStoreId;
  static getKeyStoreBIP44Path = getKeyStoreBIP44Path;
  static validateBIP44Path = validateBIP44Path;
  static CreateMnemonicKeyStore = CreateMnemonicKeyStore;
  static CreatePrivateKeyStore = CreatePrivateKeyStore;
  static CreateLedgerKeyStore = CreateLedgerKeyStore;

  get type(): KeyStoreType | 'none' {
    return this._keyStore ? getTypeOfKeyStore(this._keyStore) : 'none';
  }

  /**
   * The secret alone decides, not the password or the records, so loading the records again does
   * not lock an open ring.
   */
  override get isLocked(): boolean {
    return this.secret === undefined;
  }

  get isUnlocked(): boolean {
    return this.status === KeyRingStatus.UNLOCKED;
  }

  /** The selected store's path, validated; the default path when none is selected or stored. */
  get bip44HDPath(): BIP44HDPath {
    // The default is copied, so a caller that changes the answer does not change the shared
    // constant.
    return this._keyStore ? getKeyStoreBIP44Path(this._keyStore) : { ...DEFAULT_BIP44_HD_PATH };
  }

  /**
   * undefined has two meanings here, locked or a selected store of another kind; ask the status or
   * the type to tell them apart.
   */
  get mnemonic(): string | undefined {
    return this.secret?.kind === 'mnemonic' ? this.secret.value : undefined;
  }

  /**
   * Hands out the held array itself and not a copy, so callers must treat it as read-only.
   */
  get privateKey(): Uint8Array | undefined {
    return this.secret?.kind === 'privateKey' ? this.secret.value : undefined;
  }

  get ledgerPublicKey(): Uint8Array | undefined {
    return this.secret?.kind === 'ledger' ? this.secret.value : undefined;
  }

  /** The one place the secret changes: the derived-key cache never outlives it. */
  private setSecret(secret: Secret | undefined): void {
    this.secret = secret;
    this.cached.clear();
  }

  getKeyStoreMeta(key: string): string {
    // Covers a ring without a selection, a record stored without meta and an unknown name alike.
    return this._keyStore?.meta?.[key] ?? '';
  }

  async createMnemonicKey(
    kdf: KeyDerivationFunction,
    mnemonic: string,
    password: string,
    meta: Record<string, string>,
    bip44HDPath: BIP44HDPath,
  ): Promise<CreateResult> {
    // Checked before the encryption, so a bad path costs no key derivation and uses up no id.
    validateBIP44Path(bip44HDPath);
    const secret: Secret = { kind: 'mnemonic', value: mnemonic };
    return this.selectCreated(
      await this.build(kdf, secret, password, meta, bip44HDPath),
      secret,
      password,
    );
  }

  async createPrivateKey(
    kdf: KeyDerivationFunction,
    privateKey: Uint8Array,
    password: string,
    meta: Record<string, string>,
  ): Promise<CreateResult> {
    // Copies the bytes because this secret stays in memory after the call, and the caller may
    // reuse or clear its own array.
    const secret: Secret = { kind: 'privateKey', value: new Uint8Array(privateKey) };
    return this.selectCreated(await this.build(kdf, secret, password, meta), secret, password);
  }

  async createLedgerKey(
    env: Env,
    kdf: KeyDerivationFunction,
    password: string,
    meta: Record<string, string>,
    bip44HDPath: BIP44HDPath,
  ): Promise<CreateResult> {
    // A bad path is refused before the device is asked for a key.
    validateBIP44Path(bip44HDPath);
    const secret: Secret = {
      kind: 'ledger',
      value: await this.ledgerPublicKeyAt(env, bip44HDPath),
    };
    return this.selectCreated(
      await this.build(kdf, secret, password, meta, bip44HDPath),
      secret,
      password,
    );
  }

  async addMnemonicKey(
    kdf: KeyDerivationFunction,
    mnemonic: string,
    meta: Record<string, string>,
    bip44HDPath: BIP44HDPath,
  ): Promise<AddResult> {
    // Read first, so a ring without a remembered password fails with code 141 before any other
    // check or work.
    const password = this.rememberedPassword();
    validateBIP44Path(bip44HDPath);
    const secret: Secret = { kind: 'mnemonic', value: mnemonic };
    return this.appendAdded(await this.build(kdf, secret, password, meta, bip44HDPath));
  }

  async addPrivateKey(
    kdf: KeyDerivationFunction,
    privateKey: Uint8Array,
    meta: Record<string, string>,
  ): Promise<AddResult> {
    const password = this.rememberedPassword();
    // No copy is needed here: the added store is not selected, so the value is encrypted and then
    // dropped.
    const secret: Secret = { kind: 'privateKey', value: privateKey };
    return this.appendAdded(await this.build(kdf, secret, password, meta));
  }

  async addLedgerKey(
    env: Env,
    kdf: KeyDerivationFunction,
    meta: Record<string, string>,
    bip44HDPath: BIP44HDPath,
  ): Promise<AddResult> {
    const password = this.rememberedPassword();
    validateBIP44Path(bip44HDPath);
    const secret: Secret = {
      kind: 'ledger',
      value: await this.ledgerPublicKeyAt(env, bip44HDPath),
    };
    return this.appendAdded(await this.build(kdf, secret, password, meta, bip44HDPath));
  }

  /**
   * A new store under a new id; nothing in memory changes yet. The id is taken only once the
   * store is built, so a request the cipher refuses (its kdf, its password) writes nothing.
   */
  private async build(
    kdf: KeyDerivationFunction,
    secret: Secret,
    password: string,
    meta: Record<string, string>,
    bip44HDPath: BIP44HDPath = DEFAULT_BIP44_HD_PATH,
  ): Promise<KeyStore> {
    const { rng, crypto } = this;
    let keyStore: KeyStore;
    // The path matters for a mnemonic and a ledger store only. A private key has nothing to
    // derive, so its builder takes no path and the default goes unused.
    switch (secret.kind) {
      case 'mnemonic':
        keyStore = await CreateMnemonicKeyStore(
          rng,
          crypto,
          kdf,
          secret.value,
          password,
          meta,
          bip44HDPath,
        );
        break;
      case 'privateKey':
        keyStore = await CreatePrivateKeyStore(rng, crypto, kdf, secret.value, password, meta);
        break;
      case 'ledger':
        keyStore = await CreateLedgerKeyStore(
          rng,
          crypto,
          kdf,
          secret.value,
          password,
          meta,
          bip44HDPath,
        );
        break;
    }
    // The id goes into the meta, which lies beside the cipher text, so the record can receive it
    // after encryption without being encrypted again.
    return { ...keyStore, meta: await this.assignKeyStoreIdMeta(meta) };
  }

  private selectCreated(
    keyStore: KeyStore,
    secret: Secret,
    password: string,
  ): Promise<CreateResult> {
    // Encryption has already happened outside the turn, so slow key derivation does not hold up
    // other changes. Loading comes first so that a ring not yet restored appends to the stored
    // list: three stored records become four, not one.
    return this.inTurn(async () => {
      await this.loadBeforeChange();
      // The commit comes before the secret and password. If it fails, the previous selection is
      // still paired with its own secret.
      await this.commit(keyStore, [...this.multiKeyStore, keyStore]);
      this.setSecret(secret);
      this.password = password;
      return { status: this.status, multiKeyStoreInfo: this.getMultiKeyStoreInfo };
    });
  }

  private appendAdded(keyStore: KeyStore): Promise<AddResult> {
    return this.inTurn(async () => {
      await this.loadBeforeChange();
      // The selection is passed on unchanged, and read only after loading, which may just have set
      // it.
      await this.commit(this._keyStore, [...this.multiKeyStore, keyStore]);
      return { multiKeyStoreInfo: this.getMultiKeyStoreInfo };
    });
  }

  private async ledgerPublicKeyAt(env: Env, bip44HDPath: BIP44HDPath): Promise<Uint8Array> {
    const publicKey = await this.ledgerKeeper.getPublicKey(env, bip44HDPath);
    // An empty answer would otherwise be encrypted and stored as if it were a key.
    if (!publicKey || publicKey.length === 0) throw new Error('Ledger public key not set');
    return publicKey;
  }

  private rememberedPassword(): string {
    // No password is remembered when the ring is locked, empty or not restored, which is why one
    // error covers these states.
    if (!this.password) throw lockedOrNotInitialized();
    return this.password;
  }

  /** Decrypts a store into the secret it holds; a wrong password fails with the cipher's error. */
  private async open(keyStore: KeyStore, password: string): Promise<Secret> {
    // The type is read before decrypting, so a record of unknown type fails without the cost of
    // the kdf.
    const type = getTypeOfKeyStore(keyStore);
    return secretOf(type, await Crypto.decrypt(this.crypto, keyStore, password));
  }

  async unlock(password: string): Promise<void> {
    // Held in a local, because the selection may be replaced while the decryption is awaited and
    // has to be compared afterwards.
    const keyStore = this._keyStore;
    if (!keyStore) throw new Error('Key ring not initialized');
    const secret = await this.open(keyStore, password);
    // Another store may have been selected while decrypting: never pair it with this secret.
    if (!isSameKeyStore(keyStore, this._keyStore))
      throw new Error('Key store changed while unlocking');
    // Reached only after a successful decryption, so a wrong password leaves an already open ring
    // as it was.
    this.setSecret(secret);
    this.password = password;
  }

  lock(): void {
    // Locking twice is an error and not a quiet success. The records stay loaded; only the secret,
    // the derived keys and the password go.
    if (this.status !== KeyRingStatus.UNLOCKED) throw notUnlocked();
    this.setSecret(undefined);
    this.password = '';
  }

  /** The three checks of the operations that take the password again. */
  private checkUnlockedWithPassword(index: number, password: string): KeyStore {
    // The order decides which error a caller sees: the lock state, then the password, then the
    // index. The password is compared with the remembered one, so nothing is decrypted here, and a
    // negative index finds no entry.
    if (this.status !== KeyRingStatus.UNLOCKED) throw notUnlocked();
    if (this.password !== password) throw new Error('Invalid password');
    const keyStore = this.multiKeyStore[index];
    if (!keyStore) throw new Error('Empty key store');
    return keyStore;
  }

  async deleteKeyRing(
    index: number,
    password: string,
  ): Promise<{ multiKeyStoreInfo: MultiKeyStoreInfo; keyStoreChanged: boolean }> {
    const deleted = this.checkUnlockedWithPassword(index, password);
    // The result is dropped. The password equals the remembered one, but this store may have been
    // created under another, and in that case the deletion ends here.
    await this.open(deleted, password);

    return this.inTurn(async () => {
      // Taken from the list as it is now: it may have changed while the store was opened.
      const remaining = this.multiKeyStore.filter((entry) => !isSameKeyStore(entry, deleted));
      // Equal lengths mean that nothing was filtered out, because an overlapping deletion has
      // already removed this store.
      if (remaining.length === this.multiKeyStore.length) throw new Error('Empty key store');
      // The selected store is not the one that goes, so secret, password and derived keys remain
      // valid.
      if (!isSameKeyStore(deleted, this._keyStore)) {
        await this.commit(this._keyStore, remaining);
        return { multiKeyStoreInfo: this.getMultiKeyStoreInfo, keyStoreChanged: false };
      }
      // The first remaining entry takes over the selection: deleting id 3 from 1, 2, 3 selects id
      // 1.
      const next = remaining[0];
      if (next) {
        // Opened before anything changes: when it fails, memory still matches storage.
        const secret = await this.open(next, password);
        await this.commit(next, remaining);
        this.setSecret(secret);
        this.password = password;
      } else {
        // With nothing left to select, the null selection and the empty list are saved together
        // before the secret is dropped.
        await this.commit(null, remaining);
        this.setSecret(undefined);
        this.password = '';
      }
      return { multiKeyStoreInfo: this.getMultiKeyStoreInfo, keyStoreChanged: true };
    });
  }

  updateNameKeyRing(index: number, name: string): Promise<MultiKeyStoreInfo> {
    // The checks run inside the turn, so the index refers to the list as it stands once earlier
    // changes are done.
    return this.inTurn(async () => {
      if (this.status !== KeyRingStatus.UNLOCKED) throw notUnlocked();
      const keyStore = this.multiKeyStore[index];
      if (!keyStore) throw new Error('Empty key store');
      // Copying the old meta first keeps the id, so the renamed record can still be matched with
      // the selection.
      const renamed: KeyStore = { ...keyStore, meta: { ...keyStore.meta, name } };
      await this.commit(
        isSameKeyStore(renamed, this._keyStore) ? renamed : this._keyStore,
        this.multiKeyStore.map((entry, i) => (i === index ? renamed : entry)),
      );
      return this.getMultiKeyStoreInfo;
    });
  }

  async changeKeyStoreFromMultiKeyStore(
    index: number,
  ): Promise<{ multiKeyStoreInfo: MultiKeyStoreInfo }> {
    const password = this.rememberedPassword();
    const chosen = this.multiKeyStore[index];
    if (!chosen) throw new Error('Invalid keystore');
    // Decrypts with the remembered password, so a store created under another one fails here and
    // the present selection stays.
    const secret = await this.open(chosen, password);
    return this.inTurn(async () => {
      // A lock while decrypting wins over this change.
      if (this.password !== password) throw lockedOrNotInitialized();
      // Looked up again instead of reusing the index or the older record: while decrypting, the
      // entry may have moved, been renamed or been deleted. Committing the older record would undo
      // such a rename.
      const entry = this.multiKeyStore.find((stored) => isSameKeyStore(stored, chosen));
      if (!entry) throw new Error('Invalid keystore');
      await this.commit(entry, this.multiKeyStore);
      this.setSecret(secret);
      return { multiKeyStoreInfo: this.getMultiKeyStoreInfo };
    });
  }

  async showKeyRing(index: number, password: string): Promise<string> {
    const keyStore = this.checkUnlockedWithPassword(index, password);
    // Answers the decrypted text as it is, so a private key comes out as hex and a mnemonic as its
    // words.
    return new TextDecoder().decode(await Crypto.decrypt(this.crypto, keyStore, password));
  }

  async exportKeyRingDatas(password: string): Promise<ExportKeyRingData[]> {
    if (!this.password) throw new Error('Keyring is locked');
    if (this.password !== password) throw new Error('Invalid password');
    const result: ExportKeyRingData[] = [];
    // Works on a copy of the list, so a change made during one of the decryptions neither skips
    // nor repeats an entry.
    for (const keyStore of [...this.multiKeyStore]) {
      // Every store is decrypted before ledger stores are skipped, so a single one that does not
      // open with this password fails the whole export.
      const text = new TextDecoder().decode(await Crypto.decrypt(this.crypto, keyStore, password));
      const type = getTypeOfKeyStore(keyStore);
      if (type === 'ledger') continue;
      // Path, coin types and meta are copied, so the caller may change the export without touching
      // the records.
      result.push({
        bip44HDPath: { ...(keyStore.bip44HDPath ?? DEFAULT_BIP44_HD_PATH) },
        coinTypeForChain: keyStore.coinTypeForChain && { ...keyStore.coinTypeForChain },
        key: text,
        meta: { ...keyStore.meta },
        type,
      });
    }
    return result;
  }

  checkPassword(password: string): boolean {
    if (!this.password) throw new Error('Keyring is locked');
    return this.password === password;
  }

  isKeyStoreCoinTypeSet(chainId: string): boolean {
    if (!this._keyStore) throw new Error('Empty key store');
    const identifier = ChainIdHelper.parse(chainId).identifier;
    // Compared with null and not tested for truth, so a stored coin type 0 counts as set.
    return this._keyStore.coinTypeForChain?.[identifier] != null;
  }

  setKeyStoreCoinType(chainId: string, coinType: number): Promise<void> {
    return this.inTurn(async () => {
      const keyStore = this._keyStore;
      if (!keyStore) throw new Error('Empty key store');
      // Refused before anything is stored, because a value of 2147483648 or more could not be used
      // as a hardened path step later.
      checkCoinType(coinType);
      const identifier = ChainIdHelper.parse(chainId).identifier;
      // The first choice is final for a chain: another coin type derives another key, and with it
      // another address.
      if (keyStore.coinTypeForChain?.[identifier] != null) {
        throw new Error('Coin type already set');
      }
      // Other chains keep their entries: { other: 7 } with veltchain-4 and 60 becomes { other: 7,
      // veltchain: 60 }.
      const coinTypeForChain = { ...keyStore.coinTypeForChain, [identifier]: coinType };
      // The selection and its list entry are separate saved records, so both must get the new map.
      // No secret is needed, which lets this work while locked.
      await this.commit(
        { ...keyStore, coinTypeForChain },
        this.multiKeyStore.map((entry) =>
          isSameKeyStore(entry, keyStore)
            ? { ...entry, coinTypeForChain: { ...coinTypeForChain } }
            : entry,
        ),
      );
    });
  }

  // Keys and signatures; the signing module works on this key ring's secret and selection.

  computeKeyStoreCoinType(chainId: string, defaultCoinType: number): number {
    // Takes only the selected record and not the ring, so no secret is involved in this choice.
    return signing.computeKeyStoreCoinType(this._keyStore, chainId, defaultCoinType);
  }

  getKey(chainId: string, defaultCoinType: number): signing.Key {
    // The given coin type is only a default. With 60 stored for the chain, a call with 118 answers
    // the coin type 60 key.
    return signing.getKey(this, chainId, defaultCoinType);
  }

  getKeyFromCoinType(coinType: number): signing.Key {
    return signing.getKeyFromCoinType(this, coinType);
  }

  loadKey(coinType: number): signing.Key {
    return signing.loadKey(this, coinType);
  }

  loadPrivKey(coinType: number): signing.SecpPrivateKey {
    return signing.loadPrivKey(this, coinType);
  }

  sign(
    env: Env,
    chainId: string,
    defaultCoinType: number,
    message: Uint8Array,
  ): Promise<Uint8Array> {
    return signing.sign(this, env, chainId, defaultCoinType, message);
  }

  signEthereum(chainId: string, defaultCoinType: number, message: Uint8Array): Promise<Uint8Array> {
    return signing.signEthereum(this, chainId, defaultCoinType, message);
  }

  validateChainId(chainId: string): number {
    return signing.validateChainId(chainId);
  }

  signAndBroadcastEthereum(
    chainId: string,
    defaultCoinType: number,
    rpc: string,
    txRequest: signing.EthereumTxRequest,
  ): Promise<string> {
    return signing.signAndBroadcastEthereum(this, chainId, defaultCoinType, rpc, txRequest);
  }

  signEthereumArbitrary(
    chainId: string,
    data: unknown,
  ): Promise<signing.ArbitrarySignature | undefined> {
    // On a locked ring this logs the error and resolves to undefined, so callers must check the
    // answer instead of catching.
    return signing.signEthereumArbitrary(this, chainId, data);
  }

  getPublicKey(chainId?: string): Promise<string> {
    return signing.getPublicKey(this, chainId);
  }

  // Typed data and data encrypted to the account's key.

  /** A typed-data signature with the coin type 60 key, or nothing; never raises. */
  signEthereumTypedData(request: TypedDataRequest): TypedDataSignature | undefined {
    return signEthereumTypedData(this, request);
  }

  signDecryptData(chainId: string, data: RequestData): Promise<DecryptionResult> {
    return signDecryptData(this, chainId, data);
  }

  signReEncryptData(chainId: string, data: RequestData): Promise<ReEncryptionResult> {
    return signReEncryptData(this, chainId, data);
  }
}
