/*
 * Defines the requests that ask the key ring to create, add, change, unlock or export keys. Each
 * class names its message type, carries its fields from the constructor and checks them in
 * validateBasic, while its type parameter states the answer. The checks throw at the first bad
 * field, so their order decides which error code a sender sees. Those for a mnemonic are
 * asynchronous and reject instead, so validateBasic has to be awaited. Passing them says only that
 * the fields are well formed, not that a password is right or an index exists.
 */
import { checkCoinType, isNegative, validateBIP44Path } from '../key-store';
import {
  type BIP44HDPath,
  type ExportKeyRingData,
  type KeyDerivationFunction,
  type KeyRingStatus,
  type MultiKeyStoreInfo,
} from '../types';
import {
  checkChainId,
  checkIndex,
  checkKdf,
  checkMeta,
  checkMnemonicWords,
  checkPassword,
  checkPrivateKey,
  isKnownKdf,
  keyRingError,
  requireSet,
} from './checks';
import { type FieldKinds } from '../../router';
import { KeyRingMessage } from './keyring-message';
import {
  type BIP44HDPathWithCoinType,
  type KeyRingStatusInfo,
  type KeyStoreSelectable,
  type MultiKeyStoreInfoAnswer,
} from './records';

/**
 * A compile-time promise only: checkMeta verifies the texts at run time and lets a missing meta
 * through, so code that reads it should not count on a record being there.
 */
type Meta = Record<string, string>;

export class RestoreKeyRingMsg extends KeyRingMessage<KeyRingStatusInfo> {
  static type(): string {
    return 'restore-keyring';
  }

  validateBasic(): void {}
}

export class DeleteKeyRingMsg extends KeyRingMessage<{
  multiKeyStoreInfo: MultiKeyStoreInfo;
  status: KeyRingStatus;
}> {
  /**
   * The names here are those of the constructor fields, so renaming password below needs the same
   * change here. The index is not listed; checkIndex covers it, and refuses 1.5 or the text '0'
   * with code 201.
   */
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'delete-keyring';
  }

  constructor(
    public readonly index: number,
    public readonly password: string,
  ) {
    super();
  }

  validateBasic(): void {
    checkIndex(this.index);
    checkPassword(this.password);
  }
}

export class UpdateNameKeyRingMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static type(): string {
    return 'update-name-keyring';
  }

  constructor(
    public readonly index: number,
    public readonly name: string,
  ) {
    super();
  }

  validateBasic(): void {
    checkIndex(this.index);
    // Missing, null and empty names stop here. A value such as 0 counts as set, so the type check
    // after it is what refuses it, under the same code.
    requireSet(this.name, 273, 'name not set');
    if (typeof this.name !== 'string') throw keyRingError(273, 'name must be a text');
  }
}

export class ShowKeyRingMsg extends KeyRingMessage<string> {
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'show-keyring';
  }

  constructor(
    public readonly index: number,
    public readonly password: string,
  ) {
    super();
  }

  validateBasic(): void {
    checkIndex(this.index);
    checkPassword(this.password);
  }
}

export class CreateMnemonicKeyMsg extends KeyRingMessage<KeyRingStatusInfo> {
  static readonly fieldKinds: FieldKinds = { mnemonic: 'text', password: 'text' };

  static type(): string {
    return 'create-mnemonic-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly mnemonic: string,
    public readonly password: string,
    public readonly meta: Meta,
    public readonly bip44HDPath: BIP44HDPath,
  ) {
    super();
  }

  /**
   * The cheap checks run first, so a wrong kdf or an absent password rejects before the word list
   * is loaded. Testing for an unset mnemonic beforehand also gives an empty phrase code 272
   * instead of an error from the phrase library.
   */
  async validateBasic(): Promise<void> {
    checkKdf(this.kdf);
    requireSet(this.mnemonic, 272, 'mnemonic not set');
    checkPassword(this.password);
    await checkMnemonicWords(this.mnemonic);
    validateBIP44Path(this.bip44HDPath);
    checkMeta(this.meta);
  }
}

export class AddMnemonicKeyMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static readonly fieldKinds: FieldKinds = { mnemonic: 'text' };

  static type(): string {
    return 'add-mnemonic-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly mnemonic: string,
    public readonly meta: Meta,
    public readonly bip44HDPath: BIP44HDPath,
  ) {
    super();
  }

  /**
   * Same order as for creating a key, but there is no password to check, since this message
   * carries none.
   */
  async validateBasic(): Promise<void> {
    checkKdf(this.kdf);
    requireSet(this.mnemonic, 272, 'mnemonic not set');
    await checkMnemonicWords(this.mnemonic);
    validateBIP44Path(this.bip44HDPath);
    checkMeta(this.meta);
  }
}

export class CreatePrivateKeyMsg extends KeyRingMessage<KeyRingStatusInfo> {
  static readonly fieldKinds: FieldKinds = { privateKey: 'bytes', password: 'text' };

  static type(): string {
    return 'create-private-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly privateKey: Uint8Array,
    public readonly password: string,
    public readonly meta: Meta,
  ) {
    super();
  }

  validateBasic(): void {
    // A plain error here, unlike every other kdf check.
    if (!isKnownKdf(this.kdf)) throw new Error('Invalid kdf');
    // An absent or empty key gives code 275, while one of the wrong size, say 31 bytes, gives 260.
    // Just 32 bytes pass.
    checkPrivateKey(this.privateKey);
    checkPassword(this.password);
    checkMeta(this.meta);
  }
}

export class AddPrivateKeyMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static readonly fieldKinds: FieldKinds = { privateKey: 'bytes' };

  static type(): string {
    return 'add-private-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly privateKey: Uint8Array,
    public readonly meta: Meta,
  ) {
    super();
  }

  validateBasic(): void {
    checkKdf(this.kdf);
    checkPrivateKey(this.privateKey);
    checkMeta(this.meta);
  }
}

/**
 * No key material travels in this message, only the path at which the device is asked for its
 * public key. The password is still required, because the key ring created with it is later
 * unlocked by it.
 */
export class CreateLedgerKeyMsg extends KeyRingMessage<KeyRingStatusInfo> {
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'create-ledger-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly password: string,
    public readonly meta: Meta,
    public readonly bip44HDPath: BIP44HDPath,
  ) {
    super();
  }

  validateBasic(): void {
    checkKdf(this.kdf);
    checkPassword(this.password);
    validateBIP44Path(this.bip44HDPath);
    checkMeta(this.meta);
  }
}

export class AddLedgerKeyMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static type(): string {
    return 'add-ledger-key';
  }

  constructor(
    public readonly kdf: KeyDerivationFunction,
    public readonly meta: Meta,
    public readonly bip44HDPath: BIP44HDPath,
  ) {
    super();
  }

  validateBasic(): void {
    checkKdf(this.kdf);
    validateBIP44Path(this.bip44HDPath);
    checkMeta(this.meta);
  }
}

export class LockKeyRingMsg extends KeyRingMessage<{ status: KeyRingStatus }> {
  static type(): string {
    return 'lock-keyring';
  }

  validateBasic(): void {}
}

export class UnlockKeyRingMsg extends KeyRingMessage<{ status: KeyRingStatus }> {
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'unlock-keyring';
  }

  /**
   * The default allows building the message without an argument, but the empty text is then
   * refused by validateBasic with code 274.
   */
  constructor(public readonly password = '') {
    super();
  }

  validateBasic(): void {
    checkPassword(this.password);
  }
}

export class GetMultiKeyStoreInfoMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static type(): string {
    return 'get-multi-key-store-info';
  }

  validateBasic(): void {}
}

export class ChangeKeyRingMsg extends KeyRingMessage<MultiKeyStoreInfoAnswer> {
  static type(): string {
    return 'change-keyring';
  }

  constructor(public readonly index: number) {
    super();
  }

  validateBasic(): void {
    // Tested before checkIndex so that -1 is reported with its own code 200; as an integer it
    // would otherwise pass. A fraction such as 1.5 goes on to fail with 201.
    if (isNegative(this.index)) throw keyRingError(200, 'Index is negative');
    checkIndex(this.index);
  }
}

export class GetIsKeyStoreCoinTypeSetMsg extends KeyRingMessage<KeyStoreSelectable[]> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'get-is-keystore-coin-type-set';
  }

  constructor(
    public readonly chainId: string,
    public readonly paths: BIP44HDPathWithCoinType[],
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    // The array test comes first because the message may hold anything at run time: a missing list
    // would otherwise break on reading its length. Both cases give code 250.
    if (!Array.isArray(this.paths) || this.paths.length === 0) {
      throw keyRingError(250, 'empty bip44 path list');
    }
    // Only the coin type of each is read: senders pass the chain's bip44 records as they are.
    for (const path of this.paths as (BIP44HDPathWithCoinType | undefined)[]) {
      // An undefined or null entry hands undefined to checkCoinType instead of failing on the
      // property access; the cast merely hides that from the compiler.
      checkCoinType(path?.coinType as number);
    }
  }
}

/**
 * The answer is the bare status, not an object with a status field as for locking and unlocking.
 */
export class SetKeyStoreCoinTypeMsg extends KeyRingMessage<KeyRingStatus> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'set-keystore-coin-type';
  }

  constructor(
    public readonly chainId: string,
    public readonly coinType: number,
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    checkCoinType(this.coinType);
  }
}

export class CheckPasswordMsg extends KeyRingMessage<boolean> {
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'check-keyring-password';
  }

  constructor(public readonly password: string) {
    super();
  }

  /**
   * Refuses only an unset password. A wrong one passes, as telling right from wrong is the boolean
   * answer's task.
   */
  validateBasic(): void {
    checkPassword(this.password);
  }
}

export class ExportKeyRingDatasMsg extends KeyRingMessage<ExportKeyRingData[]> {
  static readonly fieldKinds: FieldKinds = { password: 'text' };

  static type(): string {
    return 'export-keyring-datas';
  }

  constructor(public readonly password: string) {
    super();
  }

  validateBasic(): void {
    checkPassword(this.password);
  }
}

/** Registered, and refused by the handler. */
export class ChangeChainMsg extends KeyRingMessage<void> {
  static type(): string {
    return 'change-chain';
  }

  constructor(public readonly chainInfos: unknown) {
    super();
  }

  /**
   * Any value other than undefined, null or an empty text passes, even an empty object, so the
   * shape of chainInfos stays unchecked.
   */
  validateBasic(): void {
    requireSet(this.chainInfos, 270, 'chain id not set');
  }
}
