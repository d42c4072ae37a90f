/*
 * Builds Cosmos SDK messages from plain arguments and passes them to the `sendMsgs` of the account
 * it is attached to. A send method works out coins and addresses first, then hands over an async
 * factory for the messages, a fee with a default gas, and events wrapped to refresh queries on
 * success. The factory yields an amino list and a protobuf list; several methods leave the second
 * empty unless the chain has the `no-legacy-stdTx` feature, which also spares them loading the
 * codecs. Token sends arrive through a hook registered on the account, while the other messages
 * are called directly on the `cosmos` field the mixin adds.
 */
import { DenomHelper, type AppCurrency } from '../../common';
import { ChainIdHelper, type cosmos, type Msg, type StdFee } from '../../cosmos';
import { BondStatus, type QueriesWithCosmos } from '../cosmos';
import { accountSetBaseOf, type AccountSetArgs, type AccountSetConstructor } from './account-class';
import type { AccountSetBase } from './account-set-base';
import { toSmallestUnit } from './amount';
import { accountProtobuf } from './lazy-codecs';
import { cosmosDefaultMsgOpts, type CosmosMsgOpts } from './msg-opts';
import {
  refetch,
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

/** What the Cosmos builder reads of a query set. */
export type CosmosAccountQueries = Pick<QueriesWithCosmos, 'queryBalances' | 'cosmos'>;

export type CosmosAccountBase = AccountSetBase<CosmosMsgOpts, CosmosAccountQueries>;

/** The events a Cosmos builder hands to the account's send. */
type CosmosTxEvents = TxEvents<CosmosTxResult, Uint8Array>;

/** An IBC transfer's channel on this chain and the chain at its other end. */
export interface IBCTransferChannel {
  readonly portId: string;
  readonly channelId: string;
  /**
   * Not part of the message itself: it picks whose latest block is read and which revision number
   * goes into the timeout.
   */
  readonly counterpartyChainId: string;
}

/**
 * Numbers are taken as well as names. On a `stargate` chain one outside 1 to 4 turns into
 * undefined; elsewhere the amino message carries it unchanged.
 */
export type GovVoteOption = 'Yes' | 'Abstain' | 'No' | 'NoWithVeto' | number;

/**
 * The record type promises a number for any string, but a name missing here gives undefined at run
 * time, hence the wider return type of `voteNumber`.
 */
const voteNumbers: Record<string, number> = { Yes: 1, Abstain: 2, No: 3, NoWithVeto: 4 };
type VoteOptions = typeof cosmos.gov.v1beta1.VoteOption;

/** The numeric form of a vote; a number that already is an option stays as it is. */
function voteNumber(option: GovVoteOption | string): number | undefined {
  // Range check for numeric options: 3 stays 3, while 0 and 5 become undefined.
  if (typeof option === 'number') return option >= 1 && option <= 4 ? option : undefined;
  return voteNumbers[option];
}

/**
 * The enum comes in as an argument because the codecs load lazily and this module imports `cosmos`
 * as a type only. Names and numbers both work, so 'No' and 3 each give VOTE_OPTION_NO; an option
 * that is unknown or undefined gives VOTE_OPTION_UNSPECIFIED instead of throwing.
 */
function protoVoteOption(VoteOption: VoteOptions, option: GovVoteOption | string | undefined) {
  switch (option === undefined ? undefined : voteNumber(option)) {
    case 1:
      return VoteOption.VOTE_OPTION_YES;
    case 2:
      return VoteOption.VOTE_OPTION_ABSTAIN;
    case 3:
      return VoteOption.VOTE_OPTION_NO;
    case 4:
      return VoteOption.VOTE_OPTION_NO_WITH_VETO;
    default:
      return VoteOption.VOTE_OPTION_UNSPECIFIED;
  }
}

/**
 * Pairs encoded bytes with the type URL a decoder needs to know which message they hold.
 */
const proto = (typeUrl: string, value: Uint8Array): ProtoMsg => ({ type_url: typeUrl, value });

/** The codecs, fetched when a message is built: the send waits for them, not the first screen. */
const protobuf = () => accountProtobuf.load();

/**
 * The messages of Cosmos SDK chains (sends, IBC transfers, staking, rewards, votes) built in
 * their amino and protobuf forms and handed to the account's send; after a transaction that went
 * through, the queries it changed are fetched again.
 */
export class CosmosAccount {
  constructor(
    protected readonly base: CosmosAccountBase,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly chainId: string,
    protected readonly queriesStore: AccountQueriesStore<CosmosAccountQueries>,
  ) {
    // Bound because the account calls it later as a plain function, where `this` would otherwise
    // be lost. The handler answers false for currencies it does not handle.
    this.base.registerSendTokenFn(this.processSendToken.bind(this));
  }

  /**
   * Looked up at each access, so constructing the builder does not yet ask the store for a query
   * set.
   */
  get queries(): CosmosAccountQueries {
    return this.queriesStore.get(this.chainId);
  }

  /**
   * Decides in most send methods whether protobuf messages are built. A chain that lists no
   * features counts as one that still takes legacy transactions.
   */
  hasNoLegacyStdFeature(): boolean {
    const features = this.chainGetter.getChain(this.chainId).features;
    return features !== undefined && features.includes('no-legacy-stdTx');
  }

  /**
   * The comparison with true turns the undefined of a chain without a feature list into false.
   */
  private hasFeature(feature: string): boolean {
    return this.chainGetter.getChain(this.chainId).features?.includes(feature) === true;
  }

  private get msgOpts(): CosmosMsgOpts {
    return this.base.msgOpts;
  }

  /** The given fee, its gas defaulting to the kind's. */
  private feeOf(stdFee: Partial<StdFee>, defaultGas: number): StdFee {
    // Amount and gas default separately, and `??` replaces only a missing value, so an explicit
    // gas of '0' is kept. With an empty fee and a default of 80000 the result is an empty amount
    // and gas '80000', a string as StdFee wants it.
    return { amount: stdFee.amount ?? [], gas: stdFee.gas ?? defaultGas.toString() };
  }

  /**
   * Handler for the account's token sends. False means the send is not for this builder and
   * nothing was done; true comes after `sendMsgs` has resolved; a failure in between rejects the
   * promise.
   */
  async processSendToken(
    amount: string,
    currency: AppCurrency,
    recipient: string,
    memo: string,
    stdFee: Partial<StdFee>,
    signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents,
  ): Promise<boolean> {
    const { type } = new DenomHelper(currency.coinMinimalDenom);
    // Missing sign options also end here, since the optional chain then gives undefined, which is
    // not 'cosmos'.
    if (signOptions?.networkType !== 'cosmos' || type !== 'native') return false;

    // One coin serves both message forms, so they cannot disagree on the amount. An input of '2.5'
    // with 6 decimals becomes '2500000'.
    const coin = {
      denom: currency.coinMinimalDenom,
      amount: toSmallestUnit(amount, currency.coinDecimals),
    };
    const msg: Msg = {
      type: this.msgOpts.send.native.type,
      value: { from_address: this.base.bech32Address, to_address: recipient, amount: [coin] },
    };
    // Captured before the send starts, so the protobuf message names the same sender as the amino
    // one even if the account's address changes while the codecs load.
    const fromAddress = this.base.bech32Address;
    const direct = this.hasNoLegacyStdFeature();
    const msgs = async () => {
      // Returning here keeps the codecs from being loaded on chains that sign the amino form.
      if (!direct) return { aminoMsgs: [msg], protoMsgs: [] };
      const { MsgSend } = (await protobuf()).cosmos.bank.v1beta1;
      const encoded = MsgSend.encode({ fromAddress, toAddress: recipient, amount: [coin] });
      return { aminoMsgs: [msg], protoMsgs: [proto(MsgSend.typeUrl, encoded.finish())] };
    };

    await this.base.sendMsgs(
      'send',
      msgs,
      memo,
      this.feeOf(stdFee, this.msgOpts.send.native.gas),
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents as CosmosTxEvents | undefined, (result) => {
        // Skipped for a transaction that was included but failed; a success refreshes the sender's
        // balance of the coin that was sent.
        if (succeeded(result)) this.refetchBalance(currency.coinMinimalDenom);
      }),
    );
    return true;
  }

  /**
   * Sends a native coin over an IBC channel, with a timeout given as a block height on the
   * receiving chain. It is called directly, not through the token hook, so an unsuitable currency
   * throws instead of returning false.
   */
  async sendIBCTransferMsg(
    channel: IBCTransferChannel,
    amount: string,
    currency: AppCurrency,
    recipient: string,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    if (new DenomHelper(currency.coinMinimalDenom).type !== 'native') {
      throw new Error('Only native token can be sent via IBC');
    }
    const actualAmount = toSmallestUnit(amount, currency.coinDecimals);
    const counterparty = channel.counterpartyChainId;
    // The counterparty's query set is used, not this chain's, because an IBC height timeout is
    // measured against the receiving chain. Only the query object is taken here; its response is
    // awaited in the factory.
    const latestBlock = this.queriesStore.get(counterparty).cosmos.queryBlock.getBlock('latest');

    // Built once the account is sending, so the timeout counts from a block read now.
    const msgs = async () => {
      await latestBlock.waitFreshResponse();
      const height = latestBlock.height;
      // A zero height is taken as no usable answer. Going on would give a timeout at block 150,
      // which a running chain has normally long passed.
      if (height.isZero()) throw new Error(`Failed to fetch the latest block of ${counterparty}`);
      // IBC heights are a pair of revision and block. The revision comes from the version in the
      // counterparty's chain id, and must match that chain for the timeout to be meaningful.
      const revisionNumber = ChainIdHelper.parse(counterparty).version.toString();
      // Allows 150 more blocks on the receiving chain: a height of 1000 gives '1150'. Bigint
      // arithmetic keeps large heights exact.
      const revisionHeight = (height.toBigInt() + 150n).toString();
      const token = { denom: currency.coinMinimalDenom, amount: actualAmount };
      // The amino form leaves `revision_number` out when it is '0', because amino JSON omits zero
      // values; a sign document that spelled it out would differ from the one the chain rebuilds,
      // and the signature would not verify.
      const msg: Msg = {
        type: this.msgOpts.ibcTransfer.type,
        value: {
          source_port: channel.portId,
          source_channel: channel.channelId,
          token,
          sender: this.base.bech32Address,
          receiver: recipient,
          timeout_height:
            revisionNumber === '0'
              ? { revision_height: revisionHeight }
              : { revision_number: revisionNumber, revision_height: revisionHeight },
        },
      };
      // No feature check here, unlike the native send: the protobuf form is built on every chain,
      // so the codecs are loaded each time.
      const { MsgTransfer } = (await protobuf()).ibc.applications.transfer.v1;
      // `fromPartial` fills the fields not named here with their defaults before encoding. Both
      // timeout numbers go back from strings to bigint, and a revision of 0 needs no special case
      // in this form.
      const protoMsg = MsgTransfer.fromPartial({
        sourcePort: channel.portId,
        sourceChannel: channel.channelId,
        token,
        sender: this.base.bech32Address,
        receiver: recipient,
        timeoutHeight: {
          revisionNumber: BigInt(revisionNumber),
          revisionHeight: BigInt(revisionHeight),
        },
      });
      return {
        aminoMsgs: [msg],
        protoMsgs: [proto(MsgTransfer.typeUrl, MsgTransfer.encode(protoMsg).finish())],
      };
    };

    await this.base.sendMsgs(
      'ibcTransfer',
      msgs,
      memo,
      this.feeOf(stdFee, this.msgOpts.ibcTransfer.gas),
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents, (result) => {
        // Only the sender's balance on this chain is refreshed; the receiving side belongs to
        // another query set.
        if (succeeded(result)) this.refetchBalance(currency.coinMinimalDenom);
      }),
    );
  }

  /**
   * Staking messages take no currency argument: the chain's own stake currency supplies both
   * denomination and decimals. With 6 decimals, '1.5' becomes '1500000'.
   */
  private stakeCoin(amount: string) {
    const stakeCurrency = this.chainGetter.getChain(this.chainId).stakeCurrency;
    return {
      denom: stakeCurrency.coinMinimalDenom,
      amount: toSmallestUnit(amount, stakeCurrency.coinDecimals),
    };
  }

  async sendDelegateMsg(
    amount: string,
    validatorAddress: string,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    // Worked out before `sendMsgs`, so an error from the conversion rejects the call before the
    // account starts sending.
    const coin = this.stakeCoin(amount);
    const delegatorAddress = this.base.bech32Address;
    const aminoMsgs: Msg[] = [
      {
        type: this.msgOpts.delegate.type,
        value: {
          delegator_address: delegatorAddress,
          validator_address: validatorAddress,
          amount: coin,
        },
      },
    ];
    // The chain's features are read once per call, before sending, and the factory sticks to that
    // answer.
    const direct = this.hasNoLegacyStdFeature();
    await this.base.sendMsgs(
      'delegate',
      async () => {
        if (!direct) return { aminoMsgs, protoMsgs: [] };
        const { MsgDelegate } = (await protobuf()).cosmos.staking.v1beta1;
        const encoded = MsgDelegate.encode({ delegatorAddress, validatorAddress, amount: coin });
        return { aminoMsgs, protoMsgs: [proto(MsgDelegate.typeUrl, encoded.finish())] };
      },
      memo,
      this.feeOf(stdFee, this.msgOpts.delegate.gas),
      signOptions,
      this.stakingEvents(onTxEvents, false),
    );
  }

  /**
   * Differs from delegating in two ways: the protobuf form does not depend on the chain's
   * features, and a success also refreshes the unbonding queries.
   */
  async sendUndelegateMsg(
    amount: string,
    validatorAddress: string,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    const coin = this.stakeCoin(amount);
    const delegatorAddress = this.base.bech32Address;
    const aminoMsgs: Msg[] = [
      {
        type: this.msgOpts.undelegate.type,
        value: {
          delegator_address: delegatorAddress,
          validator_address: validatorAddress,
          amount: coin,
        },
      },
    ];
    await this.base.sendMsgs(
      'undelegate',
      // Built on every chain; the account signs it only where legacy transactions are gone.
      async () => {
        const { MsgUndelegate } = (await protobuf()).cosmos.staking.v1beta1;
        const encoded = MsgUndelegate.encode({ delegatorAddress, validatorAddress, amount: coin });
        return { aminoMsgs, protoMsgs: [proto(MsgUndelegate.typeUrl, encoded.finish())] };
      },
      memo,
      this.feeOf(stdFee, this.msgOpts.undelegate.gas),
      signOptions,
      this.stakingEvents(onTxEvents, true),
    );
  }

  /**
   * Moves stake from the source validator to the destination in a single message. The two
   * addresses are both plain strings, so the compiler will not notice if they are swapped.
   */
  async sendBeginRedelegateMsg(
    amount: string,
    validatorSrcAddress: string,
    validatorDstAddress: string,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    const coin = this.stakeCoin(amount);
    const delegatorAddress = this.base.bech32Address;
    const aminoMsgs: Msg[] = [
      {
        type: this.msgOpts.redelegate.type,
        value: {
          delegator_address: delegatorAddress,
          validator_src_address: validatorSrcAddress,
          validator_dst_address: validatorDstAddress,
          amount: coin,
        },
      },
    ];
    const direct = this.hasNoLegacyStdFeature();
    await this.base.sendMsgs(
      'redelegate',
      async () => {
        if (!direct) return { aminoMsgs, protoMsgs: [] };
        const { MsgBeginRedelegate } = (await protobuf()).cosmos.staking.v1beta1;
        const encoded = MsgBeginRedelegate.encode({
          delegatorAddress,
          validatorSrcAddress,
          validatorDstAddress,
          amount: coin,
        });
        return { aminoMsgs, protoMsgs: [proto(MsgBeginRedelegate.typeUrl, encoded.finish())] };
      },
      memo,
      this.feeOf(stdFee, this.msgOpts.redelegate.gas),
      signOptions,
      this.stakingEvents(onTxEvents, false),
    );
  }

  /**
   * Withdraws from several validators in one transaction, with one message per address in the
   * order given. Duplicates are not removed, and an empty list produces no messages with a default
   * gas of '0'.
   */
  async sendWithdrawDelegationRewardMsgs(
    validatorAddresses: readonly string[],
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
    refetchDenom?: string,
  ): Promise<void> {
    const delegatorAddress = this.base.bech32Address;
    const aminoMsgs = validatorAddresses.map((validatorAddress): Msg => ({
      type: this.msgOpts.withdrawRewards.type,
      value: { delegator_address: delegatorAddress, validator_address: validatorAddress },
    }));
    const direct = this.hasNoLegacyStdFeature();
    const msgs = async () => {
      if (!direct) return { aminoMsgs, protoMsgs: [] };
      const { MsgWithdrawDelegatorReward } = (await protobuf()).cosmos.distribution.v1beta1;
      // Mapped over the same array as the amino messages, so both lists have equal length and
      // order.
      const protoMsgs = validatorAddresses.map((validatorAddress) =>
        proto(
          MsgWithdrawDelegatorReward.typeUrl,
          MsgWithdrawDelegatorReward.encode({ delegatorAddress, validatorAddress }).finish(),
        ),
      );
      return { aminoMsgs, protoMsgs };
    };

    // The default gas grows with the number of messages: three validators get three times the
    // configured figure. Gas given by the caller is not multiplied, so it has to cover the whole
    // transaction.
    await this.base.sendMsgs(
      'withdrawRewards',
      msgs,
      memo,
      this.feeOf(stdFee, this.msgOpts.withdrawRewards.gas * validatorAddresses.length),
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents, (result) => {
        if (!succeeded(result)) return;
        // The denomination of the rewards is not derived here, so a balance is refreshed only when
        // the caller names one; the reward query is refreshed either way.
        if (refetchDenom !== undefined) this.refetchBalance(refetchDenom);
        refetch(this.queries.cosmos.queryRewards.getQueryBech32Address(delegatorAddress));
      }),
    );
  }

  async sendGovVoteMsg(
    proposalId: string,
    option: GovVoteOption,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<void> {
    const voter = this.base.bech32Address;
    // Chains with `stargate` get the number in the amino message ('Yes' becomes 1); the others get
    // the option exactly as the caller passed it.
    const voteOption = this.hasFeature('stargate') ? voteNumber(option) : option;
    const aminoMsgs: Msg[] = [
      {
        type: this.msgOpts.govVote.type,
        value: { option: voteOption, proposal_id: proposalId, voter },
      },
    ];
    // On a direct chain the id '12' becomes 12n. Otherwise the 0n below merely fills the variable,
    // because the factory returns before reading it.
    const direct = this.hasNoLegacyStdFeature();
    // Read now: a proposal id that is no number fails before anything is sent.
    const protoProposalId = direct ? BigInt(proposalId) : 0n;
    const msgs = async () => {
      if (!direct) return { aminoMsgs, protoMsgs: [] };
      const { MsgVote, VoteOption } = (await protobuf()).cosmos.gov.v1beta1;
      // `voteOption` may be a number or still a name, depending on `stargate`; `protoVoteOption`
      // maps both to the same enum value.
      const encoded = MsgVote.encode({
        proposalId: protoProposalId,
        voter,
        option: protoVoteOption(VoteOption, voteOption),
      });
      return { aminoMsgs, protoMsgs: [proto(MsgVote.typeUrl, encoded.finish())] };
    };

    await this.base.sendMsgs(
      'govVote',
      msgs,
      memo,
      this.feeOf(stdFee, this.msgOpts.govVote.gas),
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents, (result) => {
        if (!succeeded(result)) return;
        // A vote changes two cached answers: the proposal itself and this voter's own vote on it.
        const { queryGovernance, queryProposalVote } = this.queries.cosmos;
        refetch(queryGovernance.getProposal(proposalId));
        refetch(queryProposalVote.getVote(proposalId, voter));
      }),
    );
  }

  /** The caller's events with the staking queries fetched again after a success. */
  private stakingEvents(onTxEvents: CosmosTxEvents | undefined, unbonding: boolean) {
    return this.txEventsWithPreOnFulfill(onTxEvents, (result) => {
      if (!succeeded(result)) return;
      // Read when the result arrives, unlike the delegator address in the messages, which is
      // captured before sending.
      const address = this.base.bech32Address;
      const { queryValidators, queryDelegations, queryRewards, queryUnbondingDelegations } =
        this.queries.cosmos;
      // Only the bonded validator list is fetched again; lists for other statuses keep what they
      // have.
      refetch(queryValidators.getQueryStatus(BondStatus.Bonded));
      refetch(queryDelegations.getQueryBech32Address(address));
      refetch(queryRewards.getQueryBech32Address(address));
      // Undelegating creates unbonding entries; delegating and redelegating do not, so they pass
      // false and save the request.
      if (unbonding) refetch(queryUnbondingDelegations.getQueryBech32Address(address));
    });
  }

  private refetchBalance(coinMinimalDenom: string): void {
    refetchBalance(this.queries, this.base.bech32Address, coinMinimalDenom);
  }

  /**
   * Joins the caller's events with a refresh callback through the shared helper. The mode differs
   * from the CosmWasm builder's 'with-on-fulfill', so changing either affects when refreshes
   * happen.
   */
  txEventsWithPreOnFulfill(
    onTxEvents: CosmosTxEvents | undefined,
    refresh: ((result: CosmosTxResult) => void) | undefined,
  ): RefreshedTxEvents<CosmosTxResult, Uint8Array> | undefined {
    return txEventsWithRefresh(onTxEvents, refresh, 'with-events');
  }
}

/** Adds the `cosmos` builder to an account class. */
export function withCosmos<Base extends AccountSetConstructor<CosmosAccountBase>>(base: Base) {
  // A mixin: it extends whatever account class it is given, so several builders can be stacked on
  // one account.
  return class extends base {
    readonly cosmos: CosmosAccount;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a class built over a base
    constructor(...args: any[]) {
      super(...args);
      // Must follow `super`, which sets the fields read here. The builder's constructor registers
      // its send handler on this account, so merely creating it enables native sends.
      this.cosmos = new CosmosAccount(this, this.chainGetter, this.chainId, this.queriesStore);
    }
  };
}

/** An account with the Cosmos builder. */
export class AccountWithCosmos extends withCosmos(
  accountSetBaseOf<CosmosMsgOpts, CosmosAccountQueries>(),
) {
  /**
   * Static, so the defaults can be read from the class without an account instance.
   */
  static readonly defaultMsgOpts: CosmosMsgOpts = cosmosDefaultMsgOpts;

  /**
   * Restores typed arguments for callers, since the mixin's own constructor takes any[].
   */
  constructor(...args: AccountSetArgs<CosmosMsgOpts, CosmosAccountQueries>) {
    super(...args);
  }
}
