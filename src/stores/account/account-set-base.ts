/*
 * Loads one chain's key from the wallet and turns message sets into signed, broadcast
 * transactions. A load gets the wallet, enables the chain and reads the key, leaving address and
 * status in MobX fields that the sends check before they ask for a signature. Cosmos sends sign as
 * amino or direct and are then traced to their block, while EVM sends go through a single
 * sign-and-broadcast call and have their receipt polled. Both resolve at broadcast and report the
 * later outcome through event callbacks. A load must have finished first: any status but `Loaded`
 * is refused.
 */
import axios, { type AxiosInstance } from 'axios';
import { action, computed, flow, makeObservable, observable, runInAction } from 'mobx';
import { bytesToHex, getAddress } from 'viem';
import { hex } from '@scure/base';
import {
  TendermintTxTracer,
  validateChainId,
  type BroadcastMode,
  type JsonResult,
  type StdTx,
} from '../../background';
import {
  DenomHelper,
  fetchAdapter,
  toGenerator,
  type AppCurrency,
  type ChainInfo,
} from '../../common';
import { BaseAccount, Bech32Address, type Msg, type StdFee } from '../../cosmos';
import type { Coffer, Ethereum } from '../../provider';
import { type ChainInfoInner } from '../chain-store';
import { KEY_STORE_CHANGED_EVENT } from '../common/key-store-events';
import { pollEvmReceipt } from './evm-receipt-poll';
import { accountLogger, failureText } from './log';
import { makeAminoSignDoc, makeStdTx } from './cosmos-tx';
import { accountEvmEncoding, accountProtobuf } from './lazy-codecs';
import { fulfillOnce, notifyBroadcasted, notifyBroadcastFailed } from './tx-events';
import type {
  AccountChainGetter,
  AccountEventListener,
  AccountQueries,
  AccountQueriesStore,
  AccountSetOpts,
  AccountSignOptions,
  CosmosTxResult,
  EvmErc20MsgValue,
  EvmFee,
  EvmMsg,
  EvmReceipt,
  EvmSendMsgValue,
  EvmTransaction,
  MsgSet,
  ProtoMsg,
  SendTokenFn,
  TxEvents,
} from './types';
import { WalletStatus } from './wallet-status';

// The background follows its own broadcasts as long.
const TRACE_BOUND_MS = 3 * 60 * 1000;

/**
 * Brings both shapes of a message set to one. A plain array counts as amino only, so an array of
 * two messages gives two `aminoMsgs` and undefined `protoMsgs`; undefined gives an empty
 * `aminoMsgs`, which broadcastMsgs refuses.
 */
function splitMsgSet(msgs: MsgSet | undefined): {
  aminoMsgs: readonly Msg[];
  protoMsgs: readonly ProtoMsg[] | undefined;
} {
  if (msgs && 'aminoMsgs' in msgs) return { aminoMsgs: msgs.aminoMsgs, protoMsgs: msgs.protoMsgs };
  return { aminoMsgs: (msgs as readonly Msg[] | undefined) ?? [], protoMsgs: undefined };
}

export interface EvmBroadcastResult {
  /** "0x" and the hexadecimal transaction hash. */
  readonly txHash: string;
}

/**
 * One chain's account as the screens see it: the selected key's state, and the sends that turn
 * messages into signed, broadcast and followed transactions.
 */
export class AccountSetBase<MsgOpts = unknown, Queries extends AccountQueries = AccountQueries> {
  protected _walletVersion: string | undefined = undefined;
  protected _walletStatus: WalletStatus = WalletStatus.NotInit;
  protected _name = '';
  protected _bech32Address = '';
  /**
   * False until a send starts, then that send's `type`. A Cosmos send holds it until tracing ends,
   * an EVM send only until the broadcast is done.
   */
  protected _isSendingMsg: false | string = false;
  /**
   * Not listed in makeObservable, so a change here triggers no reaction by itself. init assigns it
   * in the same step as the observed status, which is what screens can react to.
   */
  public pubKey: Uint8Array = new Uint8Array();
  /**
   * Applies to sendMsgs; a direct call of broadcastMsgs without a mode uses 'async' instead.
   */
  public broadcastMode: 'sync' | 'async' | 'block' = 'sync';
  /**
   * True while the key-store listener is attached, so that repeated loads attach it once.
   */
  protected hasInited = false;
  protected readonly sendTokenFns: SendTokenFn[] = [];
  // Of overlapping loads the one started last decides the state.
  private initRun = 0;

  constructor(
    protected readonly eventListener: AccountEventListener,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly chainId: string,
    protected readonly queriesStore: AccountQueriesStore<Queries>,
    protected readonly opts: AccountSetOpts<MsgOpts>,
  ) {
    makeObservable<
      AccountSetBase<MsgOpts, Queries>,
      '_walletVersion' | '_walletStatus' | '_name' | '_bech32Address' | '_isSendingMsg'
    >(this, {
      _walletVersion: observable,
      _walletStatus: observable,
      _name: observable,
      _bech32Address: observable,
      _isSendingMsg: observable,
      isReadyToSendMsgs: computed,
      evmosHexAddress: computed,
      disconnect: action,
    });
    // Comes after makeObservable so that the change to Loading is already tracked. init runs up to
    // its first yield inside this constructor, before a subclass's own fields are initialised, so
    // an overridden getCoffer must not rely on them.
    if (opts.autoInit) this.startInit();
  }

  /**
   * An arrow function kept in a field: addEventListener and removeEventListener get the same
   * reference, and `this` survives being called by the listener.
   */
  protected readonly handleInit = (): void => this.startInit();

  /** A load nobody waits for: what fails is logged. */
  private startInit(): void {
    this.init().catch((error: unknown) => {
      accountLogger.error(`Loading the account of ${this.chainId} failed:`, failureText(error));
    });
  }

  getCoffer(): Promise<Coffer | undefined> {
    return this.opts.getCoffer();
  }

  getEthereum(): Promise<Ethereum | undefined> {
    return this.opts.getEthereum();
  }

  /**
   * Registration order is priority: sendToken asks the functions from the first to the last.
   */
  registerSendTokenFn(fn: SendTokenFn): void {
    this.sendTokenFns.push(fn);
  }

  /**
   * A flow, so the code between two yields runs as one action. After each successful wait the run
   * checks whether a newer one has started and, if so, leaves the state alone. It takes `this`
   * from the call, so call it as a method of the account.
   */
  readonly init = flow(function* (this: AccountSetBase<MsgOpts, Queries>) {
    // NotExist is final for loading: key-store events and further init calls end here, until
    // disconnect sets the status back to NotInit.
    if (this._walletStatus === WalletStatus.NotExist) return;
    if (!this.hasInited) {
      this.eventListener.addEventListener(KEY_STORE_CHANGED_EVENT, this.handleInit);
    }
    this.hasInited = true;
    const run = ++this.initRun;
    // If run 1 is still waiting for its key when an event starts run 2, initRun is 2, so the late
    // answer of run 1 fails this comparison and is dropped.
    const superseded = () => run !== this.initRun;
    // Only the status changes here. The former name, address and key stay in place until the new
    // key arrives, or for good if the load is rejected.
    this._walletStatus = WalletStatus.Loading;

    const reject = (step: string, error: unknown) => {
      if (superseded()) return;
      // A warning: a guest's empty key ring ends here too, and it is no fault.
      accountLogger.warn(`${step} of ${this.chainId} failed:`, failureText(error));
      this._walletStatus = WalletStatus.Rejected;
    };

    let coffer: Coffer | undefined;
    try {
      coffer = yield* toGenerator(this.getCoffer());
    } catch (error) {
      return reject('Getting the wallet', error);
    }
    if (superseded()) return;
    if (!coffer) {
      this._walletStatus = WalletStatus.NotExist;
      return;
    }
    this._walletVersion = coffer.version;

    try {
      yield* toGenerator(this.enable(coffer, this.chainId));
    } catch (error) {
      return reject('Enabling the chain', error);
    }
    if (superseded()) return;

    try {
      const key = yield* toGenerator(coffer.getKey(this.chainId));
      if (superseded()) return;
      // No yield lies between these four assignments, so observers see the new address and name
      // together with Loaded, never a mix of two keys.
      this._bech32Address = key.bech32Address;
      this._name = key.name;
      this.pubKey = key.pubKey;
      this._walletStatus = WalletStatus.Loaded;
    } catch (error) {
      reject('Reading the key', error);
    }
  });

  /**
   * The chain record is looked up even when nothing is suggested, so a lookup that throws rejects
   * before the wallet is asked. A suggestion has to finish before `coffer.enable`, since the
   * wallet may not know the chain until then. `suggestChainFn` replaces suggestChain; the two are
   * not combined.
   */
  async enable(coffer: Coffer, chainId: string): Promise<void> {
    const chainInfo = this.chainGetter.getChain(chainId);
    if (this.opts.suggestChain) {
      if (this.opts.suggestChainFn) await this.opts.suggestChainFn(coffer, chainInfo);
      else await this.suggestChain(coffer, chainInfo);
    }
    await coffer.enable(chainId);
  }

  async suggestChain(coffer: Coffer | Ethereum, chainInfo: ChainInfoInner<ChainInfo>) {
    await coffer.experimentalSuggestChain(chainInfo.raw);
  }

  async evmSuggestChain(coffer: Coffer | Ethereum, chainInfo: ChainInfoInner<ChainInfo>) {
    await coffer.experimentalSuggestChain(chainInfo.raw);
  }

  disconnect(): void {
    // Makes a load still in flight count as superseded, so that it can't fill in the key again
    // after the fields below are cleared.
    this.initRun += 1;
    this._walletStatus = WalletStatus.NotInit;
    // Lets the next init attach the listener again.
    this.hasInited = false;
    this.eventListener.removeEventListener(KEY_STORE_CHANGED_EVENT, this.handleInit);
    this._bech32Address = '';
    this._name = '';
    this.pubKey = new Uint8Array();
  }

  get walletVersion(): string | undefined {
    return this._walletVersion;
  }

  get walletStatus(): WalletStatus {
    return this._walletStatus;
  }

  get name(): string {
    return this._name;
  }

  get bech32Address(): string {
    return this._bech32Address;
  }

  get isSendingMsg(): false | string {
    return this._isSendingMsg;
  }

  get msgOpts(): MsgOpts {
    return this.opts.msgOpts;
  }

  get isReadyToSendMsgs(): boolean {
    return this._walletStatus === WalletStatus.Loaded && this._bech32Address !== '';
  }

  /** The account's EVM address in its EIP-55 form; compare it without regard to case. */
  get evmosHexAddress(): string | undefined {
    // An empty address is the state before the first load and after a disconnect, and could not be
    // decoded. Otherwise the bech32 payload is the EVM address itself, only written as
    // hexadecimal.
    if (!this._bech32Address) return undefined;
    return getAddress(bytesToHex(Bech32Address.fromBech32(this._bech32Address).address));
  }

  /**
   * Tests the prefix alone. An address that begins with 'veltn1' gives false here although
   * evmosHexAddress still returns its hexadecimal form.
   */
  get hasEvmosHexAddress(): boolean {
    return this._bech32Address.startsWith('evmos');
  }

  get queries(): Queries {
    return this.queriesStore.get(this.chainId);
  }

  /** A client on the chain's REST address, built anew on each read. */
  get instance(): AxiosInstance {
    const chainInfo = this.chainGetter.getChain(this.chainId);
    // Order matters: restConfig may override baseURL, but the adapter comes last and can't be
    // replaced by the record.
    return axios.create({
      baseURL: chainInfo.rest,
      ...chainInfo.restConfig,
      adapter: fetchAdapter,
    });
  }

  hasNoLegacyStdFeature(): boolean {
    const features = this.chainGetter.getChain(this.chainId).features;
    // A chain without a feature list counts as one that accepts legacy transactions, and so signs
    // amino.
    return features !== undefined && features.includes('no-legacy-stdTx');
  }

  /** The numeric network id of a chain id text. */
  validateChainId(chainId: string): number {
    // The bare name is the imported function, not this method, so there is no recursion. For
    // example '0x1046a' gives 66666.
    return validateChainId(chainId);
  }

  // Cosmos.

  /** Resolves once the transaction is broadcast; its traced result goes to `onFulfill` later. */
  async sendMsgs(
    type: string,
    msgs: MsgSet | (() => Promise<MsgSet>),
    memo: string = '',
    fee: StdFee,
    signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents<CosmosTxResult, Uint8Array>,
  ): Promise<void> {
    // Set before the messages are built, so the flag also covers a slow `msgs` function.
    runInAction(() => {
      this._isSendingMsg = type;
    });
    let txHash: Uint8Array;
    try {
      const msgSet = typeof msgs === 'function' ? await msgs() : msgs;
      ({ txHash } = await this.broadcastMsgs(msgSet, fee, memo, signOptions, this.broadcastMode));
    } catch (error) {
      runInAction(() => {
        this._isSendingMsg = false;
      });
      // The failure reaches the caller twice, through the event callbacks and through the rejected
      // promise. The flag is cleared first, so callbacks already see no send running.
      notifyBroadcastFailed(this.opts.preTxEvents, onTxEvents, error as Error);
      throw error;
    }
    notifyBroadcasted(this.opts.preTxEvents, onTxEvents, txHash);
    const tracer = new TendermintTxTracer(
      this.chainGetter.getChain(this.chainId).rpc,
      '/websocket',
      { wsObject: this.opts.wsObject },
    );
    // Deliberately not awaited: the promise of sendMsgs settles at broadcast, and `_isSendingMsg`
    // is cleared by the trace.
    void this.traceToBlock(tracer, txHash, fee, fulfillOnce(this.opts.preTxEvents, onTxEvents));
  }

  /** Follows a broadcast transaction to its block, for at most the bound. Never rejects. */
  private async traceToBlock(
    tracer: TendermintTxTracer,
    txHash: Uint8Array,
    fee: StdFee,
    fulfill: (result: CosmosTxResult) => void,
  ): Promise<void> {
    let bound: ReturnType<typeof setTimeout> | undefined;
    // Resolves instead of rejecting, so a timeout shows up below as an undefined result rather
    // than as an exception.
    const timedOut = new Promise<undefined>((resolve) => {
      bound = setTimeout(() => resolve(undefined), TRACE_BOUND_MS);
    });
    const result = await Promise.race([tracer.traceTx(txHash), timedOut]);
    // Whichever side won, the timer and the tracer's connection are released before the result is
    // looked at.
    clearTimeout(bound);
    tracer.close();
    runInAction(() => {
      this._isSendingMsg = false;
    });
    // The bound is 180000 ms, which the log text spells out as 3 minutes, so change both together.
    // On this path `fulfill` isn't called and no balance is refreshed.
    if (!result) {
      accountLogger.warn(
        `No result of a transaction on ${this.chainId} in 3 minutes; not followed`,
      );
      return;
    }
    // The transaction has its result by now, so a failed refresh is only logged and must not keep
    // `fulfill` from running.
    try {
      this.refreshFeeBalances(fee);
    } catch (error) {
      accountLogger.error('Refreshing the fee balances failed:', failureText(error));
    }
    const traced: CosmosTxResult = result;
    // A result with an empty or missing hash gets the one from the broadcast, as lower-case
    // hexadecimal without "0x": the bytes 171 and 1 become "ab01".
    fulfill(traced.hash ? traced : { ...traced, hash: hex.encode(txHash) });
  }

  /**
   * Starts a fetch for each fee coin that has a known balance and waits for none of them. Coins
   * without a matching balance are skipped.
   */
  private refreshFeeBalances(fee: StdFee): void {
    const { balances } = this.queries.queryBalances.getQueryBech32Address(this._bech32Address);
    for (const coin of fee.amount) {
      const balance = balances.find((b) => b.currency.coinMinimalDenom === coin.denom);
      if (!balance) continue;
      // Promise.resolve also accepts a fetch that returns no promise. A fetch that throws at once
      // isn't caught here but in traceToBlock.
      Promise.resolve(balance.fetch()).catch((error: unknown) => {
        accountLogger.error(`Refreshing the ${coin.denom} balance failed:`, failureText(error));
      });
    }
  }

  /** Signs (amino, or direct on chains without legacy transactions) and broadcasts. */
  async broadcastMsgs(
    msgs: MsgSet,
    fee: StdFee,
    memo: string = '',
    signOptions?: AccountSignOptions,
    mode: BroadcastMode = 'async',
  ): Promise<{ txHash: Uint8Array }> {
    if (this._walletStatus !== WalletStatus.Loaded) {
      throw new Error(`Wallet is not loaded: ${this._walletStatus}`);
    }
    const { aminoMsgs, protoMsgs } = splitMsgSet(msgs);
    // Amino messages are required even on the direct path, so a set with only protoMsgs is refused
    // as empty.
    if (aminoMsgs.length === 0) throw new Error('There is no msg to send');
    const direct = this.hasNoLegacyStdFeature();
    if (direct && (!protoMsgs || protoMsgs.length === 0)) {
      throw new Error("Chain can't send legecy stdTx. But, proto any type msgs are not provided");
    }
    const coinType = this.chainGetter.getChain(this.chainId).bip44.coinType;
    const coffer = await this.requireCoffer();
    // Account number and sequence are read from the chain for each transaction, because a
    // signature is valid only for the sequence it names.
    const account = await BaseAccount.fetchFromRest(this.instance, this._bech32Address, true);
    const numbers = {
      accountNumber: account.getAccountNumber().toString(),
      sequence: account.getSequence().toString(),
    };

    let tx: Uint8Array | StdTx;
    if (direct) {
      const { makeDirectSignDoc, makeTxRawBytes } = await accountProtobuf.load();
      // The public key comes fresh from the wallet for the sign doc, not from the `pubKey` field
      // of the last load.
      const { pubKey } = await coffer.getKey(this.chainId);
      const signDoc = makeDirectSignDoc(
        this.chainId,
        protoMsgs ?? [],
        memo,
        fee,
        pubKey,
        coinType,
        numbers,
      );
      const { signed, signature } = await coffer.signDirect(
        this.chainId,
        this._bech32Address,
        signDoc,
        signOptions,
      );
      // Built from the `signed` document the wallet returned, not from `signDoc`. The signature
      // covers the returned one, so if the wallet changed the fee or memo, using our own would
      // make the signature invalid.
      tx = makeTxRawBytes(signed, signature);
    } else {
      const signDoc = makeAminoSignDoc(this.chainId, aminoMsgs, memo, fee, numbers);
      const { signed, signature } = await coffer.signAmino(
        this.chainId,
        this._bech32Address,
        signDoc,
        signOptions,
      );
      tx = makeStdTx(signed, signature);
    }
    return { txHash: await coffer.sendTx(this.chainId, tx, mode) };
  }

  private async requireCoffer(): Promise<Coffer> {
    const coffer = await this.getCoffer();
    if (!coffer) throw new Error('No wallet');
    return coffer;
  }

  // EVM.

  /** Resolves once the transaction is broadcast; its receipt goes to `onFulfill` later. */
  async sendEvmMsgs(
    type: string,
    msgs: EvmMsg,
    _memo: string,
    fee: EvmFee,
    _signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents<EvmReceipt | undefined>,
    waitApprove?: boolean,
  ): Promise<void> {
    runInAction(() => {
      this._isSendingMsg = type;
    });
    let txHash: string;
    try {
      ({ txHash } = await this.broadcastEvmMsg(msgs, fee, waitApprove));
    } catch (error) {
      runInAction(() => {
        this._isSendingMsg = false;
      });
      notifyBroadcastFailed(this.opts.preTxEvents, onTxEvents, error as Error);
      throw error;
    }
    // Unlike a Cosmos send, the flag drops here, before the receipt is known. The receipt is then
    // polled at the chain record's `rest` address without the caller waiting.
    runInAction(() => {
      this._isSendingMsg = false;
    });
    const rpc = this.chainGetter.getChain(this.chainId).rest;
    void pollEvmReceipt(rpc, txHash, fulfillOnce(this.opts.preTxEvents, onTxEvents));
  }

  private async broadcastEvmMsg(
    msg: EvmMsg,
    fee: EvmFee,
    waitApprove: boolean | undefined,
  ): Promise<EvmBroadcastResult> {
    switch (msg?.type) {
      case 'erc20': {
        const value = msg.value as EvmErc20MsgValue;
        // Converted before the encoder is loaded, so an amount that is no integer text throws
        // before any signing.
        const amount = BigInt(value.amount);
        const { erc20TransferData } = await accountEvmEncoding.load();
        const data = erc20TransferData(value.recipient, amount);
        // The token contract is the receiver and the native value is zero; recipient and amount
        // travel inside `data`. The gas given here is replaced by `fee.gas` in
        // broadcastErc20EvmMsgs.
        return this.broadcastErc20EvmMsgs(
          { gas: value.gas, to: value.contract_addr, value: '0x0', from: value.from, data },
          fee,
          waitApprove,
        );
      }
      case 'send':
        return this.broadcastEvmSendMsgs(msg, fee);
      case 'sign':
        return this.broadcastEvmSignMsgs(msg, fee, waitApprove);
      default:
        // A missing message lands here too, thanks to the optional chaining above.
        return this.refuseEvmMsg(msg);
    }
  }

  private async refuseEvmMsg(msg: EvmMsg): Promise<never> {
    // Runs first so that an unloaded wallet or an empty message gets its own error. The
    // unsupported-type error is left for messages that hold something.
    this.checkEvmSendable(msg);
    throw new Error(`Unsupported type of EVM msg (${String(msg.type)})`);
  }

  private checkEvmSendable(msg: object | undefined): void {
    if (this._walletStatus !== WalletStatus.Loaded) {
      throw new Error(`Wallet is not loaded: ${this._walletStatus}`);
    }
    // Counts own enumerable keys, so `{}`, `[]` and a number such as 5 are refused, while a
    // non-empty string passes.
    if (!msg || Object.keys(msg).length === 0) throw new Error('There is no msg to send');
  }

  private async signAndBroadcast(
    tx: EvmTransaction,
    waitApprove?: boolean,
  ): Promise<EvmBroadcastResult> {
    const ethereum = await this.requireEthereum();
    const { rawTxHex } = await ethereum.signAndBroadcastEthereum(this.chainId, tx, waitApprove);
    // The wallet's `rawTxHex` is what the rest of the class uses as transaction hash, including
    // the receipt polling.
    return { txHash: rawTxHex };
  }

  private async requireEthereum(): Promise<Ethereum> {
    const ethereum = await this.getEthereum();
    if (!ethereum) throw new Error('No EVM wallet');
    return ethereum;
  }

  /** A plain value transfer; the user always approves it. */
  async broadcastEvmSendMsgs(msg: EvmMsg, fee: EvmFee): Promise<EvmBroadcastResult> {
    this.checkEvmSendable(msg);
    const value = msg.value as EvmSendMsgValue;
    // Only the first coin is sent; further entries of the list are ignored.
    const amount = value.amount[0];
    if (!amount) throw new Error('There is no amount to send');
    // The decimal amount becomes hexadecimal, so "255" is sent as "0xff". No `waitApprove` is
    // passed on, which is why a value given to sendEvmMsgs has no effect for this type.
    return this.signAndBroadcast({
      to: value.to_address,
      value: `0x${BigInt(amount.amount).toString(16)}`,
      gas: fee.gas,
      gasPrice: fee.gasPrice,
    });
  }

  /** The transaction goes to the key ring as given; the fee is not used. */
  async broadcastEvmSignMsgs(
    msg: EvmMsg,
    _fee: EvmFee,
    waitApprove?: boolean,
  ): Promise<EvmBroadcastResult> {
    this.checkEvmSendable(msg);
    return this.signAndBroadcast(msg.value as EvmTransaction, waitApprove);
  }

  /**
   * An undefined `waitApprove` turns into true through the default, so only an explicit false gets
   * past it.
   */
  async broadcastErc20EvmMsgs(
    tx: EvmTransaction,
    fee: EvmFee,
    waitApprove: boolean = true,
  ): Promise<EvmBroadcastResult> {
    this.checkEvmSendable(tx);
    // The fee fields follow the spread and win over those in `tx`, even when they are undefined.
    return this.signAndBroadcast(
      { ...tx, type: 'erc20', gas: fee.gas, gasPrice: fee.gasPrice },
      waitApprove,
    );
  }

  /** Hands the transfer to the first registered send function that takes the currency. */
  async sendToken(
    amount: string,
    currency: AppCurrency,
    recipient: string,
    memo: string = '',
    stdFee: Partial<StdFee> & EvmFee = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents,
    extraMsg?: unknown,
    waitApprove?: boolean,
  ): Promise<void> {
    // The functions are asked one after another. One that returns a falsy value must not have sent
    // anything, as the next one may then send; one that throws ends the search, and its error
    // reaches the caller.
    for (const fn of this.sendTokenFns) {
      const taken = await fn(
        amount,
        currency,
        recipient,
        memo,
        stdFee,
        signOptions,
        onTxEvents,
        extraMsg,
        waitApprove,
      );
      if (taken) return;
    }
    const { type } = new DenomHelper(currency.coinMinimalDenom);
    throw new Error(`Unsupported type of currency (${type})`);
  }

  /** Signs the JSON text of a value with the EVM key; nothing when that is not possible. */
  async signEthereumArbitrary(
    value: unknown,
    waitApprove?: boolean,
  ): Promise<JsonResult | undefined> {
    try {
      this.checkEvmSendable(value as object | undefined);
      const ethereum = await this.requireEthereum();
      // The `await` is needed: without it a rejected signature would skip this catch and reach the
      // caller instead of becoming undefined.
      return await ethereum.signEthereumArbitrary(this.chainId, value, waitApprove);
    } catch (error) {
      accountLogger.log('Arbitrary signing failed:', failureText(error));
      return undefined;
    }
  }
}
