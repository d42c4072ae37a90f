/*
 * Seals messages for encrypted contracts, sends them through the account's base and opens the
 * sealed answer when a viewing key is wanted. Token transfers, viewing-key requests and free-form
 * executions all meet in `executeSecretContract`, which hands the base a function that seals the
 * message when called. The sealed bytes also go back to the caller through a callback, because the
 * answer can be opened only with the nonce at their start. The mixin at the end attaches this
 * builder to an account class, alone or on top of the Cosmos one.
 */
import { base64, hex } from '@scure/base';
import { DenomHelper, type AppCurrency } from '../../common';
import type { Coin, Msg, StdFee } from '../../cosmos';
import type { QueriesWithCosmosAndSecret } from '../secret';
import { accountSetBaseOf, type AccountSetArgs, type AccountSetConstructor } from './account-class';
import type { AccountSetBase } from './account-set-base';
import { toSmallestUnit } from './amount';
import { withCosmos } from './cosmos-account';
import { accountProtobuf } from './lazy-codecs';
import { accountLogger, failureText } from './log';
import { mergeOpts } from './merge-opts';
import {
  cosmosDefaultMsgOpts,
  secretDefaultMsgOpts,
  type CosmosAndSecretMsgOpts,
  type SecretMsgOpts,
} from './msg-opts';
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
  TxEvents,
} from './types';

/** What the encrypted-contract builder reads of a query set. */
export type SecretAccountQueries = Pick<QueriesWithCosmosAndSecret, 'queryBalances' | 'secret'>;

export type SecretAccountBase = AccountSetBase<SecretMsgOpts, SecretAccountQueries>;

type CosmosTxEvents = TxEvents<CosmosTxResult, Uint8Array>;

/**
 * The first 32 bytes of a sealed message are its nonce; `readViewingKey` cuts them off to open the
 * answer.
 */
const NONCE_LENGTH = 32;
/**
 * Encoded as hexadecimal, 15 bytes become the 30 characters sent as entropy.
 */
const ENTROPY_BYTES = 15;

function noApi(): Error {
  return new Error("Can't get the Veltchain Pro API");
}

/**
 * Transfers of secret20 tokens and other executions of encrypted contracts: the contract message
 * is sealed for the chain before it is signed (amino only), and a viewing key is read back from
 * the sealed answer.
 */
export class SecretAccount {
  constructor(
    protected readonly base: SecretAccountBase,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly chainId: string,
    protected readonly queriesStore: AccountQueriesStore<SecretAccountQueries>,
  ) {
    // Bound, because the base calls the function without this object; from here on the base's
    // `sendToken` can reach secret20 transfers.
    this.base.registerSendTokenFn(this.processSendToken.bind(this));
  }

  /**
   * Looked up on each access instead of being held, so the constructor needs no query set yet.
   */
  get queries(): SecretAccountQueries {
    return this.queriesStore.get(this.chainId);
  }

  /**
   * Turns a token amount into a sealed `transfer` call. It gives false for what it does not
   * handle, true once the transaction has been broadcast, and throws when the currency is a
   * secret20 one but cannot be sent.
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
    const denom = new DenomHelper(currency.coinMinimalDenom);
    // Missing sign options also end here, since the network type must be stated as 'cosmos'.
    if (signOptions?.networkType !== 'cosmos' || denom.type !== 'secret20') return false;

    const actualAmount = toSmallestUnit(amount, currency.coinDecimals);
    const token = currency as { type?: string; contractAddress?: string };
    // The denomination already said secret20, so a record of another type is a contradiction and
    // is thrown, not passed over with false.
    if (token.type !== 'secret20') throw new Error('Currency is not secret20');
    // `||` rather than `??`: an empty address in the record also falls back to the one in the
    // denomination.
    const contract = token.contractAddress || denom.contractAddress;

    await this.sendExecuteSecretContractMsg(
      'send',
      contract,
      { transfer: { recipient, amount: actualAmount } },
      [],
      memo,
      {
        amount: stdFee.amount ?? [],
        gas: stdFee.gas ?? this.base.msgOpts.send.secret20.gas.toString(),
      },
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents as CosmosTxEvents | undefined, (result) => {
        // A transaction can reach its block and still fail there; the balance is then not fetched
        // again. This function runs only for callers with an `onFulfill`.
        if (succeeded(result)) {
          refetchBalance(this.queries, this.base.bech32Address, currency.coinMinimalDenom);
        }
      }),
    );
    return true;
  }

  /**
   * Resolves after the broadcast, before the key is known; the key comes later through
   * `onFulfill`. When the answer cannot be read, `onFulfill` is not called and the failure is only
   * logged.
   */
  async createSecret20ViewingKey(
    contractAddress: string,
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onFulfill?: (result: CosmosTxResult, viewingKey: string) => void,
  ): Promise<void> {
    const entropy = hex.encode(globalThis.crypto.getRandomValues(new Uint8Array(ENTROPY_BYTES)));
    // Filled by the last argument below while the message is being sealed, and read when the
    // result arrives. Each call has its own variable, so parallel requests do not mix their
    // nonces.
    let encrypted: Uint8Array | undefined;
    await this.executeSecretContract(
      'createSecret20ViewingKey',
      contractAddress,
      { create_viewing_key: { entropy } },
      [],
      memo,
      {
        amount: stdFee.amount ?? [],
        gas: stdFee.gas ?? this.base.msgOpts.createSecret20ViewingKey.gas.toString(),
      },
      signOptions,
      async (result: CosmosTxResult) => {
        // The event wrapper drops the promise of this async callback, so a failure not caught here
        // would be an unhandled rejection. The catch also takes what the caller's `onFulfill`
        // throws.
        try {
          const viewingKey = encrypted ? await this.readViewingKey(result, encrypted) : '';
          onFulfill?.(result, viewingKey);
        } catch (error) {
          accountLogger.error('Reading the new viewing key failed:', failureText(error));
        }
      },
      (sealed) => (encrypted = sealed),
    );
  }

  /** The key from the contract's sealed answer; empty when the result carries no data. */
  private async readViewingKey(result: CosmosTxResult, encrypted: Uint8Array): Promise<string> {
    const data = result['data'];
    // The caller gets the result together with the empty key and can tell a failed transaction by
    // its code.
    if (typeof data !== 'string' || data.length === 0) return '';
    // The codec sits in a chunk of its own and may not be loaded, since this transaction was
    // signed as amino.
    const { TxMsgData } = (await accountProtobuf.load()).cosmos.base.abci.v1beta1;
    const { data: entries } = TxMsgData.decode(base64.decode(data));
    // One message was sent, so exactly one answer entry is expected; with two there would be no
    // telling which belongs to it.
    if (entries.length !== 1) throw new Error('Invalid length of data fields');
    const sealedAnswer = entries[0]!.data;
    if (sealedAnswer.length === 0) throw new Error('Empty data');
    const coffer = await this.base.getCoffer();
    if (!coffer) throw noApi();
    // The answer is opened with the nonce of the request, so `encrypted` must be the sealed
    // message of this very transaction.
    const opened = await coffer
      .getEnigmaUtils(this.chainId)
      .decrypt(sealedAnswer, encrypted.slice(0, NONCE_LENGTH));
    // Two layers are peeled off: the opened bytes are base64 text, and that text decodes to JSON
    // such as {"create_viewing_key":{"key":"abc"}}, which yields 'abc'.
    const answer = JSON.parse(
      new TextDecoder().decode(base64.decode(new TextDecoder().decode(opened))),
    ) as { create_viewing_key?: { key?: unknown } };
    const key = answer.create_viewing_key?.key;
    if (typeof key !== 'string') throw new Error('The answer holds no viewing key');
    return key;
  }

  /** Resolves after the broadcast with the sealed contract message. */
  async sendExecuteSecretContractMsg(
    type: string = 'executeSecretWasm',
    contractAddress: string,
    obj: object,
    sentFunds: readonly Coin[],
    memo: string = '',
    stdFee: Partial<StdFee> = {},
    signOptions?: AccountSignOptions,
    onTxEvents?: CosmosTxEvents,
  ): Promise<Uint8Array> {
    let encrypted: Uint8Array | undefined;
    await this.executeSecretContract(
      type,
      contractAddress,
      obj,
      sentFunds,
      memo,
      stdFee,
      signOptions,
      onTxEvents,
      (sealed) => (encrypted = sealed),
    );
    // The assertion rests on `sendMsgs` having called the message function, and so the callback
    // above, before it resolves.
    return encrypted!;
  }

  /** `onEncrypted` gets the sealed message before it is signed, so a result can be opened. */
  private async executeSecretContract(
    type: string,
    contractAddress: string,
    obj: object,
    sentFunds: readonly Coin[],
    memo: string,
    stdFee: Partial<StdFee>,
    signOptions: AccountSignOptions | undefined,
    onTxEvents: CosmosTxEvents | undefined,
    onEncrypted: (encrypted: Uint8Array) => void,
  ): Promise<void> {
    // A function, not a finished list: the code hash query and the sealing start only when the
    // base asks for the messages, and their failures come out of the send itself.
    const msgs = async (): Promise<Msg[]> => {
      const encrypted = await this.encryptSecretContractMsg(contractAddress, obj);
      // Handed over before the message is returned, so the bytes are held before anything is
      // signed or a result can arrive.
      onEncrypted(encrypted);
      return [
        {
          type: this.base.msgOpts.executeSecretWasm.type,
          value: {
            sender: this.base.bech32Address,
            contract: contractAddress,
            msg: base64.encode(encrypted),
            sent_funds: sentFunds,
          },
        },
      ];
    };
    // No protobuf form: a chain without legacy transactions refuses it.
    await this.base.sendMsgs(
      type,
      msgs,
      memo,
      // No gas given, none passed on: the defaults are the token send's and the viewing key's.
      { amount: stdFee.amount ?? [], gas: stdFee.gas } as StdFee,
      signOptions,
      this.txEventsWithPreOnFulfill(onTxEvents, undefined),
    );
  }

  /**
   * Needs the contract's code hash first, then the provider; when either is missing it throws and
   * nothing is sealed.
   */
  async encryptSecretContractMsg(contractAddress: string, obj: object): Promise<Uint8Array> {
    const query = this.queries.secret.querySecretContractCodeHash.getQueryContract(contractAddress);
    // A code hash never changes: a held answer serves.
    const response = query.response ?? (await query.waitFreshResponse());
    if (!response) {
      throw new Error(`Can't get the code hash of the contract (${contractAddress})`);
    }
    const coffer = await this.base.getCoffer();
    if (!coffer) throw noApi();
    // The code hash goes into the sealing along with the message, which ties the sealed bytes to
    // that contract code.
    return coffer.getEnigmaUtils(this.chainId).encrypt(response.data.result, obj);
  }

  /**
   * The one place that fixes the refresh rule for this builder: `refresh` runs before the caller's
   * `onFulfill`, and not at all when the caller has none.
   */
  txEventsWithPreOnFulfill(
    onTxEvents: CosmosTxEvents | undefined,
    refresh: ((result: CosmosTxResult) => void) | undefined,
  ): RefreshedTxEvents<CosmosTxResult, Uint8Array> | undefined {
    return txEventsWithRefresh(onTxEvents, refresh, 'with-on-fulfill');
  }
}

/** Adds the `secret` builder to an account class. */
export function withSecret<Base extends AccountSetConstructor<SecretAccountBase>>(base: Base) {
  return class extends base {
    readonly secret: SecretAccount;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a class built over a base
    constructor(...args: any[]) {
      super(...args);
      // Has to follow `super`, which sets the getters and stores read here. Creating the builder
      // also registers its token send on this account, after whatever the base class registered in
      // its constructor.
      this.secret = new SecretAccount(this, this.chainGetter, this.chainId, this.queriesStore);
    }
  };
}

/** An account with the encrypted-contract builder. */
export class AccountWithSecret extends withSecret(
  accountSetBaseOf<SecretMsgOpts, SecretAccountQueries>(),
) {
  static readonly defaultMsgOpts: SecretMsgOpts = secretDefaultMsgOpts;

  constructor(...args: AccountSetArgs<SecretMsgOpts, SecretAccountQueries>) {
    super(...args);
  }
}

type CosmosAndSecretQueries = Pick<
  QueriesWithCosmosAndSecret,
  'queryBalances' | 'cosmos' | 'secret'
>;

/** An account with the Cosmos builder, then the encrypted-contract one. */
export class AccountWithCosmosAndSecret extends withSecret(
  withCosmos(accountSetBaseOf<CosmosAndSecretMsgOpts, CosmosAndSecretQueries>()),
) {
  static readonly defaultMsgOpts: CosmosAndSecretMsgOpts = mergeOpts(
    cosmosDefaultMsgOpts,
    secretDefaultMsgOpts,
  );

  /**
   * The mixin's constructor accepts anything; repeating it here gives callers a checked argument
   * list.
   */
  constructor(...args: AccountSetArgs<CosmosAndSecretMsgOpts, CosmosAndSecretQueries>) {
    super(...args);
  }
}
