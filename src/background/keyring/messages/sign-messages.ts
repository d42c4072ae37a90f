/*
 * Holds the key, signing and data requests that senders outside the app may address to the key
 * ring. A shared base grants that permission, and a concrete class adds its type text, its field
 * kinds and its fields. `validateBasic` starts with the chain id, throws at the first check that
 * fails and returns nothing when the request is acceptable. It judges the request alone: no key is
 * read and nothing is signed here.
 */
import { checkAndValidateADR36AminoSignDoc } from '../../../cosmos/adr-36/check';
import { Bech32Address } from '../../../cosmos/bech32';
import { type EthereumTxRequest } from '../signing';
import { checkChainId, isSet, keyRingError, requireSet } from './checks';
import { chainIdOfFields } from './direct-sign-doc-fields';
import { type FieldKinds } from '../../router';
import { KeyRingMessage } from './keyring-message';
import {
  type DirectSignDocFields,
  type JsonResult,
  type KeyInfo,
  type SignOptions,
  type StdSignature,
  type StdSignDoc,
} from './records';

/**
 * Presence comes before format, so an empty signer gives code 230 and not the bech32 error, which
 * carries no key-ring code.
 */
function checkSigner(signer: string): void {
  requireSet(signer, 230, 'signer not set');
  Bech32Address.validate(signer);
}

/**
 * Options left out become `{}` through the constructors' default, but a default replaces only
 * `undefined`. An explicit `null` gets through to this check and ends in 235.
 */
function checkSignOptions(signOptions: SignOptions): void {
  requireSet(signOptions, 235, 'Sign options are null');
}

/**
 * Returns the error without throwing it, so the amino and direct requests share code and text
 * while the `throw` stays visible in each caller.
 */
function chainIdMismatch() {
  return keyRingError(234, 'Chain id in the message is not matched with the requested chain id');
}

/** A key-ring message that senders outside the app may send. */
abstract class ExternalKeyRingMessage<R> extends KeyRingMessage<R> {
  override approveExternal(): boolean {
    return true;
  }
}

export class GetKeyMsg extends ExternalKeyRingMessage<KeyInfo> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'get-key';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
  }
}

export class RequestSignAminoMsg extends ExternalKeyRingMessage<{
  signed: StdSignDoc;
  signature: StdSignature;
}> {
  static readonly fieldKinds: FieldKinds = {
    chainId: 'text',
    signer: 'text',
    signDoc: 'record',
    signOptions: 'record',
  };

  static type(): string {
    return 'request-sign-amino';
  }

  constructor(
    public readonly chainId: string,
    public readonly signer: string,
    public readonly signDoc: StdSignDoc,
    public readonly signOptions: SignOptions = {},
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    checkSigner(this.signer);
    // An ADR-36 document has no chain id of its own: its signer is what must match.
    if (checkAndValidateADR36AminoSignDoc(this.signDoc)) {
      // The first message can be read without a guard because the check above returned true; a
      // malformed ADR-36 document makes that check throw instead. The requested chain id isn't
      // compared in this branch, so such a document passes under any id that is set.
      if (this.signDoc.msgs[0]!.value.signer !== this.signer) {
        throw keyRingError(233, 'Unmatched signer in sign doc');
      }
    } else if (this.signDoc?.chain_id !== this.chainId) {
      // A request for "osmosis-1" with a document for "cosmoshub-4" ends here. The optional access
      // in the condition also sends an absent document this way if the ADR-36 check answers false
      // for it: `undefined` can't equal a chain id that is set.
      throw chainIdMismatch();
    }
    checkSignOptions(this.signOptions);
  }
}

export class RequestVerifyADR36AminoSignDoc extends ExternalKeyRingMessage<boolean> {
  static readonly fieldKinds: FieldKinds = {
    chainId: 'text',
    signer: 'text',
    data: 'bytes',
    signature: 'record',
  };

  static type(): string {
    return 'request-verify-adr-36-amino-doc';
  }

  constructor(
    public readonly chainId: string,
    public readonly signer: string,
    public readonly data: Uint8Array,
    public readonly signature: StdSignature,
  ) {
    super();
  }

  /**
   * The signature's presence is tested before the address is parsed, so a bad address with a null
   * signature reports 271. Using `checkSigner` here would report the address first.
   */
  validateBasic(): void {
    checkChainId(this.chainId);
    requireSet(this.signer, 230, 'signer not set');
    requireSet(this.signature, 271, 'Signature not set');
    Bech32Address.validate(this.signer);
  }
}

export class RequestSignDirectMsg extends ExternalKeyRingMessage<{
  signed: DirectSignDocFields;
  signature: StdSignature;
}> {
  static readonly fieldKinds: FieldKinds = {
    chainId: 'text',
    signer: 'text',
    signDoc: 'record',
    signOptions: 'record',
  };

  static type(): string {
    return 'request-sign-direct';
  }

  constructor(
    public readonly chainId: string,
    public readonly signer: string,
    public readonly signDoc: DirectSignDocFields,
    public readonly signOptions: SignOptions = {},
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    checkSigner(this.signer);
    // Must come before the next line, which reads fields of the document. This error has no
    // key-ring code.
    if (!isSet(this.signDoc)) throw new Error('sign doc not set');
    // `chainIdOfFields` can throw by itself: an account number of 2^64 is refused as "Invalid
    // account number" before the chain ids are compared.
    if (chainIdOfFields(this.signDoc) !== this.chainId) throw chainIdMismatch();
    checkSignOptions(this.signOptions);
  }
}

export class RequestSignEthereumMsg extends ExternalKeyRingMessage<{ rawTxHex: string }> {
  static readonly fieldKinds: FieldKinds = {
    chainId: 'text',
    data: 'record',
    waitApprove: 'boolean',
  };

  static type(): string {
    return 'request-sign-ethereum';
  }

  constructor(
    public readonly chainId: string,
    public readonly data: EthereumTxRequest,
    public readonly waitApprove?: boolean,
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    requireSet(this.data, 231, 'dât not set');
  }
}

export class RequestSignEthereumTypedDataMsg extends ExternalKeyRingMessage<JsonResult> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'request-sign-ethereum-typed-data';
  }

  constructor(
    public readonly chainId: string,
    public readonly data: unknown[],
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    requireSet(this.data, 231, 'dât not set');
  }
}

/** A request of chain id and data whose answer is a JSON text. */
abstract class EthereumDataRequestMsg<D> extends ExternalKeyRingMessage<JsonResult> {
  /**
   * Declared abstract so that the shared check can read both fields; the subclasses supply them as
   * constructor parameters.
   */
  abstract readonly chainId: string;
  abstract readonly data: D;

  validateBasic(): void {
    checkChainId(this.chainId);
    // An empty text counts as not set, so an arbitrary request with `''` as data ends in 231.
    requireSet(this.data, 231, 'data not set');
  }
}

export class RequestSignEthereumArbitraryMsg extends EthereumDataRequestMsg<unknown> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'request-sign-ethereum-arbitrary';
  }

  constructor(
    public readonly chainId: string,
    public readonly data: unknown,
    public readonly waitApprove?: boolean,
  ) {
    super();
  }
}

export class RequestPublicKeyMsg extends ExternalKeyRingMessage<JsonResult> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'request-public-key';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
  }
}

export class RequestSignDecryptDataMsg extends EthereumDataRequestMsg<unknown[]> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    // The spelling is part of the identifier: the catalogue test compares it exactly, and a sender
    // must use the same characters.
    return 'request-sign-proxy-deryption-data';
  }

  constructor(
    public readonly chainId: string,
    public readonly data: unknown[],
  ) {
    super();
  }
}

export class RequestSignReEncryptDataMsg extends EthereumDataRequestMsg<unknown[]> {
  static readonly fieldKinds: FieldKinds = { chainId: 'text' };

  static type(): string {
    return 'request-sign-re-encrypt-data';
  }

  constructor(
    public readonly chainId: string,
    public readonly data: unknown[],
  ) {
    super();
  }
}
