/*
 * Builds CosmWasm contract executions and passes them to the account's `sendMsgs`. A cw20 transfer
 * enters through the account's token hook, becomes a `transfer` contract message and goes on
 * through the general execution method, which callers can also use directly. The chain's beta flag
 * picks the message version and the name of the coins field, and its `no-legacy-stdTx` feature
 * decides whether protobuf messages are built. Default gas and the balance refresh belong to the
 * transfer path alone.
 */
import { DenomHelper, type AppCurrency } from '../../common';
import type { Coin, Msg, StdFee } from '../../cosmos';
import type { QueriesWithCosmosAndSecretAndCosmwasm } from '../cosmwasm';
import { accountSetBaseOf, type AccountSetArgs, type AccountSetConstructor } from './account-class';
import type { AccountSetBase } from './account-set-base';
import { toSmallestUnit } from './amount';
import { accountProtobuf } from './lazy-codecs';
import { cosmwasmDefaultMsgOpts, type CosmwasmMsgOpts } from './msg-opts';
import {
  refetchBalance,
  succeeded,
  txEventsWithRefresh,
  type RefreshedTxEvents,
} from './refresh-events';
import type {
  AccountChainGetter,
  AccountQueriesStore,
  AccountSignOptions,
  CosmosTxResult,
  ProtoMsg,
  TxEvents,
} from './types';

/** What the CosmWasm builder reads of a query set. */
export type CosmwasmAccountQueries = Pick<QueriesWithCosmosAndSecretAndCosmwasm, 'queryBalances'>;

export type CosmwasmAccountBase = AccountSetBase<CosmwasmMsgOpts, CosmwasmAccountQueries>;

type CosmosTxEvents = TxEvents<CosmosTxResult, Uint8Array>;

/** Transfers of cw20 tokens and other executions of CosmWasm contracts. */
export class CosmwasmAccount {
  constructor(
    protected readonly base: CosmwasmAccountBase,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly chainId: string,
    protected readonly queriesStore: AccountQueriesStore<CosmwasmAccountQueries>,
  ) {
    // Shares the account's send hook with other builders; this handler takes cw20 denominations
    // and answers false to the rest.
    this.base.registerSendTokenFn(this.processSendToken.bind(this));
  }

  get queries(): CosmwasmAccountQueries {
    return this.queriesStore.get(this.chainId);
  }

  async processSendToken(
    amount: string,
    currency: AppCurrency,
    recipient: string,
    memo: string,
    stdFee: Partial<StdFee>,
    signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents,
  ): Promise<boolean> {
    const denom = new DenomHelper(currency.coinMinimalDenom);
    if (signOptions?.networkType !== 'cosmos' || denom.type !== 'cw20') return false;

    const actualAmount = toSmallestUnit(amount, currency.coinDecimals);
    // The cast exposes fields that not every currency type has.
    const token = currency as { type?: string; contractAddress?: string };
    // Throws instead of returning false: the denomination already said cw20, so a record of
    // another type contradicts itself.
    if (token.type !== 'cw20') throw new Error('Currency is not cw20');
    // With `||` a blank address falls back to the contract in the denomination too, where `??`
    // would keep the blank.
    const contract = token.contractAddress || denom.contractAddress;

    // The gas default is settled here because `sendExecuteContractMsg` adds none. The 'send' label
    // makes the account report an ordinary send, not 'executeWasm'.
    await this.sendExecuteContractMsg(
      'send',
      contract,
      { transfer: { recipient, amount: actualAmount } },
      [],
      memo,
      {
        amount: stdFee.amount ?? [],
        gas: stdFee.gas ?? this.base.msgOpts.send.cw20.gas.toString(),
      },
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents as CosmosTxEvents | undefined, (result) => {
        // A failed transaction leaves the cached token balance alone.
        if (succeeded(result)) {
          refetchBalance(this.queries, this.base.bech32Address, currency.coinMinimalDenom);
        }
      }),
    );
    return true;
  }

  /**
   * The type comes first although it has a default, so callers who want 'executeWasm' must pass
   * undefined explicitly.
   */
  async sendExecuteContractMsg(
    type: string = 'executeWasm',
    contractAddress: string,
    obj: object,
    funds: readonly Coin[],
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    const chain = this.chainGetter.getChain(this.chainId);
    // Older (beta) chains still name the coins sent_funds.
    const beta = chain.beta === true;
    const sender = this.base.bech32Address;
    // The amino form carries the contract message as a plain object, while the protobuf form below
    // carries it as JSON bytes.
    const msg: Msg = {
      type: this.base.msgOpts.executeWasm.type,
      value: beta
        ? { sender, contract: contractAddress, msg: obj, sent_funds: funds }
        : { sender, contract: contractAddress, msg: obj, funds },
    };

    const direct = chain.features?.includes('no-legacy-stdTx') === true;
    // Serialised now: a message that is no JSON fails before anything is sent.
    const msgBytes = direct ? new TextEncoder().encode(JSON.stringify(obj)) : undefined;
    const msgs = async () => {
      const protoMsgs: ProtoMsg[] = [];
      // The bytes double as the flag for direct signing: they are undefined on chains that still
      // take legacy transactions, and then the codecs are never loaded.
      if (msgBytes) {
        const { wasm } = (await accountProtobuf.load()).cosmwasm;
        // Copies the read-only coins into fresh objects holding just the two fields the codec
        // needs.
        const coins = funds.map((coin) => ({ denom: coin.denom, amount: coin.amount }));
        // The versions differ in type URL and in the coins field, `sentFunds` against `funds`, so
        // the codec and the field must change together.
        if (beta) {
          const { MsgExecuteContract } = wasm.v1beta1;
          protoMsgs.push({
            type_url: MsgExecuteContract.typeUrl,
            value: MsgExecuteContract.encode({
              sender,
              contract: contractAddress,
              msg: msgBytes,
              sentFunds: coins,
            }).finish(),
          });
        } else {
          const { MsgExecuteContract } = wasm.v1;
          protoMsgs.push({
            type_url: MsgExecuteContract.typeUrl,
            value: MsgExecuteContract.encode({
              sender,
              contract: contractAddress,
              msg: msgBytes,
              funds: coins,
            }).finish(),
          });
        }
      }
      return { aminoMsgs: [msg], protoMsgs };
    };

    // No refresh is added here, since an arbitrary execution does not say which balances it
    // changes. For a cw20 transfer, the events passed in already contain one.
    await this.base.sendMsgs(
      type,
      msgs,
      memo,
      // No gas given, none passed on: the default is the token send's.
      { amount: stdFee.amount ?? [], gas: stdFee.gas } as StdFee,
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents, undefined),
    );
  }

  txEventsWithPreOnFulfill(
    onTxEvents: CosmosTxEvents | undefined,
    refresh: ((result: CosmosTxResult) => void) | undefined,
  ): RefreshedTxEvents<CosmosTxResult, Uint8Array> | undefined {
    // In this mode the refresh depends on the caller having passed an `onFulfill`; events with
    // only `onBroadcasted` cause none.
    return txEventsWithRefresh(onTxEvents, refresh, 'with-on-fulfill');
  }
}

/** Adds the `cosmwasm` builder to an account class. */
export function withCosmwasm<Base extends AccountSetConstructor<CosmwasmAccountBase>>(base: Base) {
  return class extends base {
    readonly cosmwasm: CosmwasmAccount;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a class built over a base
    constructor(...args: any[]) {
      super(...args);
      // Runs after `super`, because it needs the getter, chain id and store set there, and it
      // registers the cw20 handler on this account.
      this.cosmwasm = new CosmwasmAccount(this, this.chainGetter, this.chainId, this.queriesStore);
    }
  };
}

/** An account with the CosmWasm builder. */
export class AccountWithCosmwasm extends withCosmwasm(
  accountSetBaseOf<CosmwasmMsgOpts, CosmwasmAccountQueries>(),
) {
  static readonly defaultMsgOpts: CosmwasmMsgOpts = cosmwasmDefaultMsgOpts;

  /**
   * Gives callers the typed argument list that the mixin's any[] constructor hides.
   */
  constructor(...args: AccountSetArgs<CosmwasmMsgOpts, CosmwasmAccountQueries>) {
    super(...args);
  }
}
