import type { SignOptions, TxResult } from '../../background';
import type { AppCurrency, ChainInfo } from '../../common';
import type { Msg, StdFee } from '../../cosmos';
import type { Coffer, Ethereum } from '../../provider';
import type { WebSocketConstructor } from '../../platform/web-socket-api';
import type { ChainInfoInner } from '../chain-store';

/** The in-process emitter the key-ring store emits on; a handler gets no payload. */
export interface AccountEventListener {
  addEventListener(type: string, handler: () => void): void;
  removeEventListener(type: string, handler: () => void): void;
}

/** What an account reads of the chain store. */
export interface AccountChainGetter<C extends ChainInfo = ChainInfo> {
  getChain(chainId: string): ChainInfoInner<C>;
}

/** What an account reads of a query set: the balances it refreshes after a send. */
export interface AccountQueries {
  readonly queryBalances: {
    getQueryBech32Address(bech32Address: string): {
      readonly balances: readonly {
        readonly currency: AppCurrency;
        fetch(): Promise<void> | void;
      }[];
    };
  };
}

export interface AccountQueriesStore<Queries> {
  get(chainId: string): Queries;
}

/** The hints handed to the provider's signing call; the send functions read `networkType`. */
export type AccountSignOptions = SignOptions & { readonly networkType?: string };

// Method syntax: a callback for a narrower result still serves where any result is passed.
type Callback<A> = { bivariance(arg: A): void }['bivariance'];

/** Callbacks of one send; a bare function stands for `onFulfill`. */
export type TxEvents<Result = unknown, Hash = unknown> =
  | {
      onBroadcasted?: Callback<Hash>;
      onBroadcastFailed?: Callback<Error>;
      onFulfill?: Callback<Result>;
    }
  | Callback<Result>;

export interface AccountSetOpts<MsgOpts = unknown> {
  readonly autoInit: boolean;
  readonly getCoffer: () => Promise<Coffer | undefined>;
  readonly getEthereum: () => Promise<Ethereum | undefined>;
  readonly msgOpts: MsgOpts;
  readonly suggestChain: boolean;
  readonly suggestChainFn?: (coffer: Coffer, chainInfo: ChainInfoInner) => Promise<void>;
  readonly preTxEvents?: TxEvents;
  readonly wsObject?: WebSocketConstructor;
  readonly prefetching: boolean;
}

/** A protobuf message as it goes into a transaction body. */
export interface ProtoMsg {
  readonly type_url: string;
  readonly value: Uint8Array;
}

export type MsgSet =
  readonly Msg[] | { readonly aminoMsgs: readonly Msg[]; readonly protoMsgs?: readonly ProtoMsg[] };

/** A Cosmos transaction's result as the tracer delivers it; `hash` is lower-case hexadecimal. */
export type CosmosTxResult = TxResult & { readonly hash?: string };

/** An EVM fee: texts, "0x" hexadecimal or decimal. */
export interface EvmFee {
  readonly gas?: string;
  readonly gasPrice?: string;
}

/** A transaction the key ring signs: "0x" texts and addresses. */
export interface EvmTransaction {
  readonly [field: string]: unknown;
  readonly from?: string;
  readonly to?: string;
  readonly data?: string;
  readonly value?: string;
  readonly gas?: string;
  readonly gasPrice?: string;
}

export interface EvmErc20MsgValue {
  readonly contract_addr: string;
  readonly from: string;
  readonly recipient: string;
  readonly amount: string;
  readonly gas?: string;
}

export interface EvmSendMsgValue {
  readonly to_address: string;
  readonly amount: readonly { readonly denom: string; readonly amount: string }[];
  readonly from_address?: string;
}

export type EvmMsg =
  | { readonly type: 'sign'; readonly value: EvmTransaction }
  | { readonly type: 'erc20'; readonly value: EvmErc20MsgValue }
  | { readonly type: 'send'; readonly value: EvmSendMsgValue }
  | { readonly type: string; readonly value?: unknown };

/** The node's receipt of a mined transaction; `status` "0x1" is success, "0x0" reverted. */
export type EvmReceipt = Record<string, unknown> & { readonly status?: string };

/**
 * One way to send a currency: false when the currency is not one it sends. Takes the arguments
 * of `sendToken`, in its order.
 */
export type SendTokenFn = (
  amount: string,
  currency: AppCurrency,
  recipient: string,
  memo: string,
  /** A Cosmos fee, or an EVM one: `gas` and `gasPrice`. */
  stdFee: Partial<StdFee> & EvmFee,
  signOptions?: AccountSignOptions,
  onTxEvents?: TxEvents,
  extraMsg?: unknown,
  waitApprove?: boolean,
) => Promise<boolean>;
