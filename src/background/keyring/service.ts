/*
 * Puts one key ring behind an asynchronous request surface: key store management passes nearly
 * straight through, while signing requests gather chain data, ask the user and only then reach the
 * key. A Cosmos request runs signer check, approval, signing of the approved document, then an end
 * event. An EVM request runs chain look-up, fee estimate, approval, then signing and broadcast.
 * The key ring holds the shared state, so the status is read from it again after each step that
 * may change it. Changes of key store or chain are announced to web pages, and ends of signing to
 * the app's own port.
 */
import { base64 } from '@scure/base';
import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { delay, inject, injectable } from '../di';
import { type ChainInfo, type KVStore } from '../../common';
import {
  Bech32Address,
  checkAndValidateADR36AminoSignDoc,
  makeADR36AminoSignDoc,
  serializeSignDoc,
  verifyADR36AminoSignDoc,
  type StdSignature,
  type StdSignDoc,
} from '../../cosmos';
import { ChainsService } from '../chains';
import { InteractionService } from '../interaction';
import { LedgerService } from '../ledger';
import { PermissionService } from '../permission';
import { APP_PORT, CofferError, WEBPAGE_PORT, type Env } from '../router';
import { TYPES } from '../types';
import { type CommonCrypto, type RNG } from '../values';
import { type DecryptionResult, type ReEncryptionResult } from './data-decryption';
import { type TypedDataRequest } from './ethereum-data-signing';
import { estimateFee, isAbsentField, type EthereumFeeEstimate } from './ethereum-fee';
import { KeyRing } from './keyring';
import { errorText, keyRingLogger } from './log';
import {
  type KeyStoreSelectable,
  type BIP44HDPathWithCoinType,
  type SignOptions,
} from './messages';
import { type ArbitrarySignature, type EthereumTxRequest, type Key } from './signing';
import { encodeSecp256k1Signature, SECP256K1_PUB_KEY_TYPE } from './std-signature';
import { type TypedDataSignature } from './typed-data';
import {
  KeyRingStatus,
  type BIP44HDPath,
  type ExportKeyRingData,
  type KeyDerivationFunction,
  type MultiKeyStoreInfo,
} from './types';

type Meta = Record<string, string>;
type TxFields = Readonly<Record<string, unknown>>;

/** An EVM request with the fee and memo the user approved. */
export type ApprovedEthereumTx = TxFields & {
  gasPrice: string;
  gasLimit: string;
  memo: string;
  fees: unknown;
};

/**
 * Every field is optional because the sheet may answer with nothing at all; waitEthereumApproval
 * supplies the fallbacks.
 */
interface EthereumApproval {
  gasPrice?: string;
  gasLimit?: string;
  memo?: string;
  fees?: unknown;
}

/** The five EVM-side requests never fail toward the sender: the failure is only logged. */
function logSwallowed(error: unknown): undefined {
  keyRingLogger.log('e', errorText(error));
  return undefined;
}

/**
 * Optional chaining makes a document without messages yield undefined, which equals no signer
 * text, so the callers report a mismatch instead of crashing on a missing message.
 */
function adr36Signer(signDoc: StdSignDoc): unknown {
  return signDoc.msgs[0]?.value?.signer;
}

/** Stands between the router and the key ring: approvals, chain look-ups, fees and events. */
@injectable()
export class KeyRingService {
  /**
   * Built in the constructor rather than injected, so its lock state and selected key store live
   * exactly as long as this service, and every method below acts on the same instance.
   */
  readonly keyRing: KeyRing;

  constructor(
    @inject(TYPES.KeyRingStore) kvStore: KVStore,
    @inject(TYPES.ChainsEmbedChainInfos) embedChainInfos: ChainInfo[],
    @inject(delay(() => InteractionService)) readonly interactionService: InteractionService,
    @inject(delay(() => ChainsService)) readonly chainsService: ChainsService,
    @inject(delay(() => PermissionService)) readonly permissionService: PermissionService,
    @inject(LedgerService) ledgerService: LedgerService,
    @inject(TYPES.RNG) readonly rng: RNG,
    @inject(TYPES.CommonCrypto) readonly crypto: CommonCrypto,
  ) {
    this.keyRing = new KeyRing(embedChainInfos, kvStore, ledgerService, rng, crypto);
  }

  /**
   * The port decides who hears the event: key store and chain changes go to WEBPAGE_PORT, the
   * end-of-signing events to APP_PORT. Without data the payload is an empty object, not undefined.
   */
  private dispatch(port: string, type: string, data: Record<string, unknown> = {}): void {
    this.interactionService.dispatchEvent(port, type, data);
  }

  // Key stores and lock states.

  async restore(): Promise<{ status: KeyRingStatus; multiKeyStoreInfo: MultiKeyStoreInfo }> {
    // The await has to come first: status and key store list are both read afterwards, so the
    // answer describes the loaded ring and not the state before loading.
    await this.keyRing.restore();
    return { status: this.keyRing.status, multiKeyStoreInfo: this.keyRing.getMultiKeyStoreInfo };
  }

  async enable(env: Env): Promise<KeyRingStatus> {
    // An empty ring is refused before any prompt opens, since there is nothing an unlock could
    // open.
    if (this.keyRing.status === KeyRingStatus.EMPTY) {
      throw new CofferError('keyring', 261, "key doesn't exist");
    }
    // Loading comes before the lock test, so a ring that turns out to be locked once loaded still
    // leads to the unlock prompt in the same call. Any status other than LOCKED is returned
    // without asking the user.
    if (this.keyRing.status === KeyRingStatus.NOTLOADED) await this.keyRing.restore();
    if (this.keyRing.status !== KeyRingStatus.LOCKED) return this.keyRing.status;
    await this.interactionService.waitApprove(env, '/unlock', 'unlock', {});
    // Read again after the wait instead of being assumed unlocked, so the caller gets the ring's
    // actual state once the prompt has been answered.
    return this.keyRing.status;
  }

  get keyRingStatus(): KeyRingStatus {
    return this.keyRing.status;
  }

  lock(): KeyRingStatus {
    this.keyRing.lock();
    return this.keyRing.status;
  }

  async unlock(password: string): Promise<KeyRingStatus> {
    // A failed unlock rejects here, so a caller never receives a status in place of the error.
    await this.keyRing.unlock(password);
    return this.keyRing.status;
  }

  createMnemonicKey(
    kdf: KeyDerivationFunction,
    mnemonic: string,
    password: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
  ) {
    return this.keyRing.createMnemonicKey(kdf, mnemonic, password, meta, bip44HDPath);
  }

  createPrivateKey(
    kdf: KeyDerivationFunction,
    privateKey: Uint8Array,
    password: string,
    meta: Meta,
  ) {
    return this.keyRing.createPrivateKey(kdf, privateKey, password, meta);
  }

  createLedgerKey(
    env: Env,
    kdf: KeyDerivationFunction,
    password: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
  ) {
    return this.keyRing.createLedgerKey(env, kdf, password, meta, bip44HDPath);
  }

  addMnemonicKey(
    kdf: KeyDerivationFunction,
    mnemonic: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
  ) {
    return this.keyRing.addMnemonicKey(kdf, mnemonic, meta, bip44HDPath);
  }

  addPrivateKey(kdf: KeyDerivationFunction, privateKey: Uint8Array, meta: Meta) {
    return this.keyRing.addPrivateKey(kdf, privateKey, meta);
  }

  addLedgerKey(env: Env, kdf: KeyDerivationFunction, meta: Meta, bip44HDPath: BIP44HDPath) {
    return this.keyRing.addLedgerKey(env, kdf, meta, bip44HDPath);
  }

  async deleteKeyRing(
    index: number,
    password: string,
  ): Promise<{ multiKeyStoreInfo: MultiKeyStoreInfo; status: KeyRingStatus }> {
    const { multiKeyStoreInfo, keyStoreChanged } = await this.keyRing.deleteKeyRing(
      index,
      password,
    );
    // The status is taken after the deletion, because removing a key store can change it. The
    // event follows only if keyStoreChanged is set; deleting a store that leaves the selection
    // alone stays silent towards web pages.
    const answer = { multiKeyStoreInfo, status: this.keyRing.status };
    if (keyStoreChanged) this.dispatch(WEBPAGE_PORT, 'keystore-changed');
    return answer;
  }

  /**
   * Renaming dispatches no event, unlike deleting the selected store or switching: only the
   * returned list carries the new name.
   */
  async updateNameKeyRing(
    index: number,
    name: string,
  ): Promise<{ multiKeyStoreInfo: MultiKeyStoreInfo }> {
    return { multiKeyStoreInfo: await this.keyRing.updateNameKeyRing(index, name) };
  }

  showKeyRing(index: number, password: string): Promise<string> {
    return this.keyRing.showKeyRing(index, password);
  }

  async changeKeyStoreFromMultiKeyStore(
    index: number,
  ): Promise<{ multiKeyStoreInfo: MultiKeyStoreInfo }> {
    try {
      return await this.keyRing.changeKeyStoreFromMultiKeyStore(index);
    } finally {
      // In the finally block, so pages are told to read the key again even when the switch throws;
      // the error still reaches the caller.
      this.dispatch(WEBPAGE_PORT, 'keystore-changed');
    }
  }

  getMultiKeyStoreInfo(): MultiKeyStoreInfo {
    return this.keyRing.getMultiKeyStoreInfo;
  }

  checkPassword(password: string): boolean {
    return this.keyRing.checkPassword(password);
  }

  isKeyStoreCoinTypeSet(chainId: string): boolean {
    return this.keyRing.isKeyStoreCoinTypeSet(chainId);
  }

  getKeyRingType(): string {
    return this.keyRing.type;
  }

  getKeyStoreMeta(key: string): string {
    return this.keyRing.getKeyStoreMeta(key);
  }

  exportKeyRingDatas(password: string): Promise<ExportKeyRingData[]> {
    return this.keyRing.exportKeyRingDatas(password);
  }

  async setKeyStoreCoinType(chainId: string, coinType: number): Promise<void> {
    const chainCoinType = await this.chainsService.getChainCoinType(chainId);
    // Has to be read before the write below, or the comparison would always find the new value. If
    // the store used 118 on this chain, setting 60 writes and sends the event, while setting 118
    // writes but sends none.
    const before = this.keyRing.computeKeyStoreCoinType(chainId, chainCoinType);
    await this.keyRing.setKeyStoreCoinType(chainId, coinType);
    if (before !== coinType) this.dispatch(WEBPAGE_PORT, 'keystore-changed');
  }

  async getKeyStoreBIP44Selectables(
    chainId: string,
    paths: readonly BIP44HDPathWithCoinType[],
  ): Promise<KeyStoreSelectable[]> {
    // A coin type already set for the chain leaves nothing to choose, so the answer is an empty
    // list and the chain is not looked up.
    if (this.isKeyStoreCoinTypeSet(chainId)) return [];
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const prefix = chainInfo.bech32Config.bech32PrefixAccAddr;
    // Each path is answered with the address its coin type gives under the selected key store, all
    // with the same account prefix. Paths keep their order, so a caller can match answers to its
    // input by position.
    return paths.map((path) => ({
      path,
      bech32Address: new Bech32Address(
        this.keyRing.getKeyFromCoinType(path.coinType).address,
      ).toBech32(prefix),
    }));
  }

  /**
   * A chain change is announced with the same event name as a key store change, so listeners for
   * one also hear the other. The data is copied into the payload; the other senders of this event
   * pass an empty one.
   */
  changeChain(data: Record<string, unknown> = {}): void {
    this.dispatch(WEBPAGE_PORT, 'keystore-changed', { ...data });
  }

  // Keys and Cosmos signatures.

  async getKey(chainIdOrCoinType: string | number): Promise<Key> {
    // A number is taken as a coin type and needs no chain. A text is a chain id, whose default
    // coin type is looked up first and handed on together with the id, so that a choice stored for
    // that chain can be applied.
    if (typeof chainIdOrCoinType === 'number') {
      return this.keyRing.getKeyFromCoinType(chainIdOrCoinType);
    }
    const coinType = await this.chainsService.getChainCoinType(chainIdOrCoinType);
    return this.keyRing.getKey(chainIdOrCoinType, coinType);
  }

  /**
   * Signs the bytes as given: no signer comparison and no sign sheet happen here, unlike in the
   * request methods below.
   */
  async sign(env: Env, chainId: string, message: Uint8Array): Promise<Uint8Array> {
    const coinType = await this.chainsService.getChainCoinType(chainId);
    return this.keyRing.sign(env, chainId, coinType, message);
  }

  /** The coin type, key and account prefix of the chain, after the signer check. */
  private async signerContext(chainId: string, signer: string) {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const coinType = chainInfo.bip44.coinType;
    const key = this.keyRing.getKey(chainId, coinType);
    const prefix = chainInfo.bech32Config.bech32PrefixAccAddr;
    // Compared as bech32 text, so the same account written with another chain's prefix is a
    // mismatch too. The callers run this before opening a sheet, so the user is never asked about
    // an account that is not selected.
    if (signer !== new Bech32Address(key.address).toBech32(prefix)) {
      throw new Error('Signer mismatched');
    }
    return { coinType, key, prefix };
  }

  async requestSignAmino(
    env: Env,
    msgOrigin: string,
    chainId: string,
    signer: string,
    signDoc: StdSignDoc,
    signOptions: SignOptions,
  ): Promise<{ signed: StdSignDoc; signature: StdSignature }> {
    const { coinType, key, prefix } = await this.signerContext(chainId, signer);
    // The result is kept for the whole request: it is shown on the sheet and later decides whether
    // the approved document has to pass the same test again.
    const isADR36SignDoc = checkAndValidateADR36AminoSignDoc(signDoc, prefix);
    if (isADR36SignDoc && adr36Signer(signDoc) !== signer) {
      throw new CofferError('keyring', 233, 'Unmatched signer in sign doc');
    }
    const isADR36WithString = signOptions?.isADR36WithString;
    // Testing for a boolean means that false counts as a given option as well; only a missing or
    // non-boolean value lets an ordinary transaction through.
    if (typeof isADR36WithString === 'boolean' && !isADR36SignDoc) {
      throw new CofferError(
        'keyring',
        236,
        'Sign doc is not for ADR-36. But, "isADR36WithString" option is defined',
      );
    }

    // The answer is a document of its own and may differ from signDoc, for example in fee or memo.
    // From here on only the approved one is checked, signed and returned.
    const approved = (await this.interactionService.waitApprove(env, '/sign', 'request-sign', {
      msgOrigin,
      chainId,
      mode: 'amino',
      signDoc,
      signer,
      signOptions,
      isADR36SignDoc,
      isADR36WithString,
    })) as StdSignDoc;

    // Once approved, the sign sheet waits for the end event whatever happens from here on.
    try {
      // The checks made before the approval covered the old document, so they are repeated on the
      // new one. Without them, a request shown as an arbitrary message could end in a signature
      // over something else or for another signer.
      if (isADR36SignDoc) {
        if (!checkAndValidateADR36AminoSignDoc(approved, prefix)) {
          throw new CofferError(
            'keyring',
            237,
            'Signing request was for ADR-36. But, accidentally, new sign doc is not for ADR-36',
          );
        }
        if (adr36Signer(approved) !== signer) {
          throw new CofferError('keyring', 232, 'Unmatched signer in new sign doc');
        }
      }
      // Returning the approved document beside the signature matters: verifying against the
      // document first sent would fail as soon as the sheet had changed anything.
      const signature = await this.keyRing.sign(env, chainId, coinType, serializeSignDoc(approved));
      return { signed: approved, signature: encodeSecp256k1Signature(key.pubKey, signature) };
    } finally {
      this.dispatch(APP_PORT, 'request-sign-end');
    }
  }

  async requestSignDirect(
    env: Env,
    msgOrigin: string,
    chainId: string,
    signer: string,
    signDoc: SignDoc,
    signOptions: SignOptions,
  ): Promise<{ signed: SignDoc; signature: StdSignature }> {
    const { coinType, key } = await this.signerContext(chainId, signer);
    // The document crosses to the sheet as encoded protobuf bytes, and the answer comes back in
    // the same form, unlike the amino request, which passes an object.
    const approved = (await this.interactionService.waitApprove(env, '/sign', 'request-sign', {
      msgOrigin,
      chainId,
      mode: 'direct',
      signDocBytes: SignDoc.encode(signDoc).finish(),
      signer,
      signOptions,
    })) as Uint8Array;

    try {
      // Decoding stands inside the try, so an answer that cannot be decoded still sends the end
      // event.
      const signed = SignDoc.decode(approved);
      // The bytes to sign are encoded afresh from the four SignDoc fields rather than taken from
      // the answer, so the signature covers the standard encoding of exactly what is returned as
      // signed.
      const signBytes = SignDoc.encode(
        SignDoc.fromPartial({
          bodyBytes: signed.bodyBytes,
          authInfoBytes: signed.authInfoBytes,
          chainId: signed.chainId,
          accountNumber: signed.accountNumber,
        }),
      ).finish();
      const signature = await this.keyRing.sign(env, chainId, coinType, signBytes);
      return { signed, signature: encodeSecp256k1Signature(key.pubKey, signature) };
    } finally {
      this.dispatch(APP_PORT, 'request-sign-end');
    }
  }

  /**
   * Two kinds of failure differ here: a wrong signer, key type or public key throws, while a
   * signature that does not fit the data is left to the final check to answer. The signed document
   * is not passed in but rebuilt from signer and data, so both must equal what was signed.
   */
  async verifyADR36AminoSignDoc(
    chainId: string,
    signer: string,
    data: Uint8Array,
    signature: StdSignature,
  ): Promise<boolean> {
    const { key, prefix } = await this.signerContext(chainId, signer);
    if (signature.pub_key.type !== SECP256K1_PUB_KEY_TYPE) {
      throw new Error(`Unsupported type of pub key: ${signature.pub_key.type}`);
    }
    // Ties the signature to the selected account: without this comparison, a valid signature made
    // with any other key would get as far as the verification below.
    if (base64.encode(key.pubKey) !== signature.pub_key.value) {
      throw new Error('Pub key unmatched');
    }
    return verifyADR36AminoSignDoc(
      prefix,
      makeADR36AminoSignDoc(signer, data),
      base64.decode(signature.pub_key.value),
      base64.decode(signature.signature),
    );
  }

  // EVM.

  estimateFee(rpc: string, data: TxFields): Promise<EthereumFeeEstimate> {
    return estimateFee(rpc, data);
  }

  async estimateFeeAndWaitApprove(
    env: Env,
    chainId: string,
    rpc: string,
    data: TxFields,
  ): Promise<ApprovedEthereumTx> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const estimate = await this.estimateFee(rpc, data);
    // Price and limit are filled independently: a request that brings a gasPrice but no gas keeps
    // its price and gets the estimated limit. The node is asked for an estimate even when the
    // request brings both.
    return this.waitEthereumApproval(env, chainId, chainInfo, data, {
      estimatedGasPrice: isAbsentField(data.gasPrice) ? estimate.estimatedGasPrice : data.gasPrice,
      estimatedGasLimit: isAbsentField(data.gas) ? estimate.estimatedGasLimit : data.gas,
    });
  }

  /** The EVM sign sheet for a request, with the fee shown beside it when there is one. */
  private async waitEthereumApproval(
    env: Env,
    chainId: string,
    chainInfo: ChainInfo,
    data: TxFields,
    fee: TxFields,
  ): Promise<ApprovedEthereumTx> {
    // A chain without fee currencies gives undefined decimals here instead of an error, and the
    // sheet opens all the same.
    const decimals = chainInfo.feeCurrencies[0]?.coinDecimals;
    // The spread order matters: fee fields replace request fields of the same name, and decimals
    // replaces both. An empty answer from the sheet becomes an empty object, so the fallbacks
    // below apply.
    const approval = ((await this.interactionService.waitApprove(
      env,
      '/sign',
      'request-sign-ethereum',
      { chainId, mode: 'direct', data: { ...data, ...fee, decimals } },
    )) ?? {}) as EthereumApproval;
    // The approved values come after the request's own and win over them, even where the approval
    // left them undefined. An empty or missing price becomes '0x0', whereas an empty memo is kept
    // as it is.
    return {
      ...data,
      gasPrice: approval.gasPrice || '0x0',
      gasLimit: approval.gasLimit as string,
      memo: approval.memo ?? '',
      fees: approval.fees,
    };
  }

  async requestSignEthereum(
    env: Env,
    chainId: string,
    data: EthereumTxRequest,
    waitApprove: boolean = true,
  ): Promise<string> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const coinType = chainInfo.bip44.coinType;
    // The EVM calls of this request, estimate and broadcast alike, go to the address the chain
    // lists as rest.
    const rpc = chainInfo.rest;

    let tx: TxFields;
    // Only an explicit false skips the sheet; an omitted argument defaults to true and asks the
    // user.
    if (waitApprove === false) {
      const estimate = await this.estimateFee(rpc, data);
      // Built field by field, so nothing else in the request reaches signing on this path. The
      // approval path instead spreads the whole request and lays the approved fee over it.
      tx = {
        gasPrice: estimate.estimatedGasPrice || '0x0',
        gasLimit: estimate.estimatedGasLimit,
        memo: '',
        data: data.data,
        from: data.from,
        to: data.to,
        // Carried: dropping it would send a native-coin transfer as zero and report it as sent.
        value: data.value,
      };
    } else {
      tx = await this.estimateFeeAndWaitApprove(env, chainId, rpc, data);
    }

    // Unlike the requests that log their failures, this one lets a signing or broadcast error
    // through to the caller; the end event is sent first in either case.
    try {
      return await this.keyRing.signAndBroadcastEthereum(chainId, coinType, rpc, tx);
    } finally {
      this.dispatch(APP_PORT, 'request-sign-ethereum-end');
    }
  }

  async requestSignEthereumTypedData(
    _env: Env,
    chainId: string,
    request: Omit<TypedDataRequest, 'chainId'>,
  ): Promise<TypedDataSignature | undefined> {
    try {
      return this.keyRing.signEthereumTypedData({
        typedMessage: request.typedMessage,
        version: request.version,
        chainId,
        defaultCoinType: request.defaultCoinType,
      });
    } catch (error) {
      return logSwallowed(error);
    } finally {
      this.dispatch(APP_PORT, 'request-sign-end');
    }
  }

  async requestPublicKey(_env: Env, chainId: string): Promise<string | undefined> {
    try {
      // The await is needed: a promise returned bare would reject outside this try, so the error
      // would skip the log and the end event would go out before the key was read.
      return await this.keyRing.getPublicKey(chainId);
    } catch (error) {
      return logSwallowed(error);
    } finally {
      this.dispatch(APP_PORT, 'request-sign-ethereum-end');
    }
  }

  /**
   * The user approves a decryption in the EVM sign sheet, as for a transaction. Nothing is
   * sent to the chain, so the chain's node is asked for no fee: the record never reaches it.
   */
  private async approvedDataRequest<R>(
    env: Env,
    chainId: string,
    data: readonly unknown[],
    operation: (record: ApprovedEthereumTx) => Promise<R>,
  ): Promise<R | undefined> {
    try {
      const chainInfo = await this.chainsService.getChainInfo(chainId);
      // The list is spread into an object keyed by position, so ['a', 'b'] reaches the sheet and
      // the operation as { 0: 'a', 1: 'b' }, with the approval fields beside it. The fee is empty,
      // so no estimate is shown. Awaiting the operation holds the end event back until it has
      // finished.
      return await operation(
        await this.waitEthereumApproval(env, chainId, chainInfo, { ...data }, {}),
      );
    } catch (error) {
      return logSwallowed(error);
    } finally {
      this.dispatch(APP_PORT, 'request-sign-ethereum-end');
    }
  }

  requestSignDecryptData(
    env: Env,
    chainId: string,
    data: readonly unknown[],
  ): Promise<DecryptionResult | undefined> {
    // Passing the work as a callback keeps it inside the shared error handling: it runs only after
    // approval, and a refusal or a failed decryption both come out as undefined.
    return this.approvedDataRequest(env, chainId, data, (record) =>
      this.keyRing.signDecryptData(chainId, record),
    );
  }

  requestSignReEncryptData(
    env: Env,
    chainId: string,
    data: readonly unknown[],
  ): Promise<ReEncryptionResult | undefined> {
    return this.approvedDataRequest(env, chainId, data, (record) =>
      this.keyRing.signReEncryptData(chainId, record),
    );
  }

  async requestSignEthereumArbitrary(
    env: Env,
    chainId: string,
    data: unknown,
    waitApprove: boolean = true,
  ): Promise<ArbitrarySignature | undefined> {
    try {
      if (waitApprove !== false) {
        // The sheet's answer is not used: what gets signed is the data passed in. A refusal
        // rejects here, which skips the signing and ends as undefined like any other failure.
        await this.interactionService.waitApprove(
          env,
          '/sign-ethereum-arbitrary',
          'request-sign-ethereum',
          { chainId, mode: 'direct', data },
        );
      }
      return await this.keyRing.signEthereumArbitrary(chainId, data);
    } catch (error) {
      return logSwallowed(error);
    } finally {
      this.dispatch(APP_PORT, 'request-sign-ethereum-end');
    }
  }
}
