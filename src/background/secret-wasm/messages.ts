/*
 * Defines the requests a page or the app can send for encrypted-contract work, all on one route.
 * The router finds a class by its static `type()`, puts the sent fields on its prototype without
 * running the constructor, and asks `approveExternal` for outside senders. It then checks
 * `fieldKinds` and calls `validateBasic`, so checks placed in a constructor would not protect a
 * routed request.
 */
import { Message, type FieldKinds } from '../router';
import { ROUTE } from './constants';

/**
 * True for a missing value as well as for zero bytes, so callers need no separate null check.
 */
const isEmptyBytes = (value: Uint8Array | undefined | null) => !value || value.length === 0;

export class GetPubkeyMsg extends Message<Uint8Array> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  public static type(): string {
    return 'get-pubkey-msg';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    if (!this.chainId) throw new Error('chain id not set');
  }

  /**
   * Lets outside origins through the router; the handler still checks their access to the chain.
   */
  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  /**
   * Delegates to the static method, so the instance and the router's registration cannot disagree
   * on the string.
   */
  type(): string {
    return GetPubkeyMsg.type();
  }
}

export class ReqeustEncryptMsg extends Message<Uint8Array> {
  static readonly fieldKinds: FieldKinds = {
    chainId: 'text',
    contractCodeHash: 'text',
    msg: 'record',
  };

  public static type(): string {
    return 'request-encrypt-msg';
  }

  constructor(
    public readonly chainId: string,
    public readonly contractCodeHash: string,
    public readonly msg: object,
  ) {
    super();
  }

  /**
   * Stops at the first failure. An empty object passes as `msg`, so `{}` is sealed as the code
   * hash followed by "{}".
   */
  validateBasic(): void {
    if (!this.chainId) throw new Error('chain id not set');
    if (!this.contractCodeHash) throw new Error('contract code hash not set');
    if (!this.msg) throw new Error('msg not set');
  }

  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return ReqeustEncryptMsg.type();
  }
}

export class RequestDecryptMsg extends Message<Uint8Array> {
  /**
   * Both byte fields are declared here because the router checks kinds before `validateBasic`,
   * which looks only at presence and length.
   */
  static readonly fieldKinds: FieldKinds = { chainId: 'text', cipherText: 'bytes', nonce: 'bytes' };

  public static type(): string {
    return 'request-decrypt-msg';
  }

  constructor(
    public readonly chainId: string,
    public readonly cipherText: Uint8Array,
    public readonly nonce: Uint8Array,
  ) {
    super();
  }

  validateBasic(): void {
    if (!this.chainId) throw new Error('chain id not set');
    // Empty cipher text is refused here, although EnigmaUtils.decrypt would answer it with empty
    // bytes.
    if (isEmptyBytes(this.cipherText)) throw new Error('ciphertext not set');
    if (isEmptyBytes(this.nonce)) throw new Error('nonce not set');
  }

  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return RequestDecryptMsg.type();
  }
}

export class GetTxEncryptionKeyMsg extends Message<Uint8Array> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text', nonce: 'bytes' };

  public static type(): string {
    return 'get-tx-encryption-key-msg';
  }

  constructor(
    public readonly chainId: string,
    public readonly nonce: Uint8Array,
  ) {
    super();
  }

  validateBasic(): void {
    if (!this.chainId) throw new Error('chain id not set');
    // Only a missing nonce fails. A zero-length array is truthy and passes, unlike in
    // RequestDecryptMsg.
    if (!this.nonce) throw new Error('nonce is null');
  }

  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetTxEncryptionKeyMsg.type();
  }
}
