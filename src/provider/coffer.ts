/*
 * Turns wallet calls into messages for the background port and hands back the answers, so keys and
 * approvals are dealt with on the other side of the requester. Amino and direct signing first lay
 * the caller's options over defaultOptions; arbitrary data takes the amino path with options of
 * its own. The signers and encryption helpers created here hold this same instance, and only the
 * encryption helpers are cached. A rejection from the requester reaches the caller unchanged.
 */
import deepmerge from 'deepmerge';
import {
  BACKGROUND_PORT,
  EnableAccessMsg,
  GetKeyMsg,
  GetPubkeyMsg,
  GetSecret20ViewingKey,
  GetTxEncryptionKeyMsg,
  ReqeustEncryptMsg,
  RequestDecryptMsg,
  RequestSignAminoMsg,
  RequestVerifyADR36AminoSignDoc,
  SendTxMsg,
  SuggestChainInfoMsg,
  SuggestTokenMsg,
  type KeyInfo,
  type MessageRequester,
  type SignOptions,
  type StdSignature,
  type StdSignDoc,
  type StdTx,
} from '../background';
import type { ChainInfo } from '../common';
import { makeADR36AminoSignDoc } from '../cosmos';
import { CofferEnigmaUtils } from './enigma-utils';
import { CofferOfflineSigner, CofferOfflineSignerOnlyAmino } from './offline-signer';
import { RequestSignDirectMsg } from './sign-direct-msg';
import type { CofferDefaultOptions, DirectSignDoc, DirectSignResponse } from './types';

export type BroadcastMode = 'async' | 'sync' | 'block';

/** The Cosmos-side handle on the background: each operation is one message and its answer. */
export class Coffer {
  /**
   * Keyed by chain id and filled on demand by getEnigmaUtils; nothing here removes an entry.
   */
  protected readonly enigmaUtils = new Map<string, CofferEnigmaUtils>();
  /**
   * Read afresh at each signing call, so a change takes effect from the next signature on.
   */
  public defaultOptions: CofferDefaultOptions = {};

  constructor(
    public readonly version: string,
    public readonly mode: string,
    protected readonly requester: MessageRequester,
  ) {}

  async enable(chainIds: string | string[]): Promise<void> {
    // A lone id must be wrapped, since the message takes a list: 'velt-1' becomes ['velt-1'], and
    // an array goes through as it is.
    const list = typeof chainIds === 'string' ? [chainIds] : chainIds;
    await this.requester.sendMessage(BACKGROUND_PORT, new EnableAccessMsg(list));
  }

  async experimentalSuggestChain(chainInfo: ChainInfo): Promise<void> {
    await this.requester.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(chainInfo));
  }

  getKey(chainId: string): Promise<KeyInfo> {
    return this.requester.sendMessage(BACKGROUND_PORT, new GetKeyMsg(chainId));
  }

  sendTx(chainId: string, tx: Uint8Array | StdTx, mode: BroadcastMode): Promise<Uint8Array> {
    return this.requester.sendMessage(BACKGROUND_PORT, new SendTxMsg(chainId, tx, mode));
  }

  signAmino(
    chainId: string,
    signer: string,
    signDoc: StdSignDoc,
    signOptions: SignOptions = {},
  ): Promise<{ signed: StdSignDoc; signature: StdSignature }> {
    // The document goes out untouched. Callers should use the signed document in the answer with
    // the signature, as that is the one the signature belongs to.
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignAminoMsg(chainId, signer, signDoc, this.mergeSignOptions(signOptions)),
    );
  }

  /**
   * The account number travels as decimal text in both directions, because a 64-bit value can
   * exceed what a JavaScript number holds exactly. 12n leaves as '12' and returns as 12n; a
   * missing number leaves as null and, if the answer has none either, becomes 0n.
   */
  async signDirect(
    chainId: string,
    signer: string,
    signDoc: DirectSignDoc,
    signOptions: SignOptions = {},
  ): Promise<DirectSignResponse> {
    const msg = new RequestSignDirectMsg(
      chainId,
      signer,
      {
        bodyBytes: signDoc.bodyBytes,
        authInfoBytes: signDoc.authInfoBytes,
        chainId: signDoc.chainId,
        accountNumber:
          signDoc.accountNumber === undefined || signDoc.accountNumber === null
            ? // Crosses as null, the port's "not given".
              (null as unknown as undefined)
            : signDoc.accountNumber.toString(),
      },
      this.mergeSignOptions(signOptions),
    );
    // The fields are taken from the answer, not from the argument, so the caller gets the document
    // that was signed.
    const { signed, signature } = await this.requester.sendMessage(BACKGROUND_PORT, msg);
    return {
      signed: {
        bodyBytes: signed.bodyBytes,
        authInfoBytes: signed.authInfoBytes,
        chainId: signed.chainId,
        accountNumber: BigInt(signed.accountNumber ?? '0'),
      },
      signature,
    };
  }

  /**
   * Wraps the data in an ADR-36 sign document and signs that as amino. The options are fixed here
   * and skip mergeSignOptions, so defaultOptions has no effect on this call.
   */
  async signArbitrary(
    chainId: string,
    signer: string,
    data: string | Uint8Array,
  ): Promise<StdSignature> {
    // The original data is still needed after this step: its type sets isADR36WithString, which
    // the built document no longer shows.
    const signDoc = makeADR36AminoSignDoc(signer, data);
    const { signature } = await this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignAminoMsg(chainId, signer, signDoc, {
        isADR36WithString: typeof data === 'string',
      }),
    );
    return signature;
  }

  verifyArbitrary(
    chainId: string,
    signer: string,
    data: string | Uint8Array,
    signature: StdSignature,
  ): Promise<boolean> {
    // Verification is sent as bytes, so text is first encoded as UTF-8. A signature made over text
    // therefore also verifies against the same content given as bytes.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestVerifyADR36AminoSignDoc(chainId, signer, bytes, signature),
    );
  }

  /**
   * Gives the full signer without looking at the key. For a key that may sit on a hardware wallet,
   * getOfflineSignerAuto makes the choice.
   */
  getOfflineSigner(chainId: string): CofferOfflineSigner {
    return new CofferOfflineSigner(chainId, this);
  }

  getOfflineSignerOnlyAmino(chainId: string): CofferOfflineSignerOnlyAmino {
    return new CofferOfflineSignerOnlyAmino(chainId, this);
  }

  /** Hardware-wallet keys sign amino documents only. */
  async getOfflineSignerAuto(
    chainId: string,
  ): Promise<CofferOfflineSigner | CofferOfflineSignerOnlyAmino> {
    // The kind of signer is settled once, from the key at this moment; a signer already handed out
    // does not change class if the key does.
    const key = await this.getKey(chainId);
    return key.isNanoLedger
      ? new CofferOfflineSignerOnlyAmino(chainId, this)
      : new CofferOfflineSigner(chainId, this);
  }

  async suggestToken(chainId: string, contractAddress: string, viewingKey?: string): Promise<void> {
    await this.requester.sendMessage(
      BACKGROUND_PORT,
      new SuggestTokenMsg(chainId, contractAddress, viewingKey),
    );
  }

  getSecret20ViewingKey(chainId: string, contractAddress: string): Promise<string> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new GetSecret20ViewingKey(chainId, contractAddress),
    );
  }

  getEnigmaPubKey(chainId: string): Promise<Uint8Array> {
    return this.requester.sendMessage(BACKGROUND_PORT, new GetPubkeyMsg(chainId));
  }

  getEnigmaTxEncryptionKey(chainId: string, nonce: Uint8Array): Promise<Uint8Array> {
    return this.requester.sendMessage(BACKGROUND_PORT, new GetTxEncryptionKeyMsg(chainId, nonce));
  }

  enigmaEncrypt(chainId: string, contractCodeHash: string, msg: object): Promise<Uint8Array> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new ReqeustEncryptMsg(chainId, contractCodeHash, msg),
    );
  }

  /** An empty answer needs no key: it is empty bytes, and nothing is sent. */
  async enigmaDecrypt(
    chainId: string,
    cipherText: Uint8Array,
    nonce: Uint8Array,
  ): Promise<Uint8Array> {
    // The first test also covers null or undefined from untyped callers, which would otherwise
    // fail on length.
    if (!cipherText || cipherText.length === 0) return new Uint8Array();
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestDecryptMsg(chainId, cipherText, nonce),
    );
  }

  /**
   * The same chain id gives the same object for as long as this provider lives, so callers may
   * compare or keep it.
   */
  getEnigmaUtils(chainId: string): CofferEnigmaUtils {
    const cached = this.enigmaUtils.get(chainId);
    if (cached) return cached;
    const utils = new CofferEnigmaUtils(chainId, this);
    this.enigmaUtils.set(chainId, utils);
    return utils;
  }

  /** The caller's options over the provider's defaults, key by key. */
  private mergeSignOptions(signOptions: SignOptions): SignOptions {
    // deepmerge lets the second argument win and builds a new object, so the shared defaults are
    // not altered by a call. The fallback to {} covers missing defaults and a null passed by an
    // untyped caller.
    return deepmerge<SignOptions>(this.defaultOptions.sign ?? {}, signOptions ?? {});
  }
}
