import { DenomHelper, type AppCurrency } from '../../common';
import type { StdFee } from '../../cosmos';
import type { QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../evm';
import { accountSetBaseOf, type AccountSetArgs, type AccountSetConstructor } from './account-class';
import type { AccountSetBase } from './account-set-base';
import { ethereumDefaultMsgOpts, type EthereumMsgOpts } from './msg-opts';
import { toSmallestUnit } from './amount';
import { txEventsWithRefresh, type RefreshedTxEvents } from './refresh-events';
import type {
  AccountChainGetter,
  AccountQueriesStore,
  AccountSignOptions,
  EvmErc20MsgValue,
  EvmFee,
  EvmReceipt,
  TxEvents,
} from './types';

/** What the EVM builder reads of a query set. */
export type EthereumAccountQueries = Pick<
  QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  'queryBalances' | 'evm'
>;

export type EthereumAccountBase = AccountSetBase<unknown, EthereumAccountQueries>;

const erc20Mismatch = 'The ERC-20 message does not match the recipient or the token contract';

const sameAddress = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** "0x" and the hexadecimal digits of a gas figure given as an integer text. */
function hexGas(gas: string | undefined): string | undefined {
  if (gas === undefined) return undefined;
  return `0x${BigInt(gas).toString(16)}`;
}

/** Native coins and ERC-20 tokens of EVM chains, sent through the account's EVM path. */
export class EthereumAccount {
  constructor(
    protected readonly base: EthereumAccountBase,
    protected readonly chainGetter: AccountChainGetter,
    protected readonly chainId: string,
    protected readonly queriesStore: AccountQueriesStore<EthereumAccountQueries>,
  ) {
    this.base.registerSendTokenFn(this.processSendToken.bind(this));
  }

  get queries(): EthereumAccountQueries {
    return this.queriesStore.get(this.chainId);
  }

  hasNoLegacyStdFeature(): boolean {
    const features = this.chainGetter.getChain(this.chainId).features;
    return features !== undefined && features.includes('no-legacy-stdTx');
  }

  async processSendToken(
    amount: string,
    currency: AppCurrency,
    recipient: string,
    memo: string,
    stdFee: Partial<StdFee> & EvmFee,
    signOptions?: AccountSignOptions,
    onTxEvents?: TxEvents,
    extraMsg?: unknown,
    waitApprove: boolean = true,
  ): Promise<boolean> {
    if (signOptions?.networkType !== 'evm') return false;
    const { type } = new DenomHelper(currency.coinMinimalDenom);
    const events = this.txEventsWithPreOnFulfill(
      onTxEvents as TxEvents<EvmReceipt | undefined>,
      (receipt) => this.refreshEvmBalance(receipt),
    );

    if (type === 'erc20') {
      const value = (extraMsg ?? {}) as Partial<EvmErc20MsgValue>;
      // The transfer is built from the message alone: it must name the same receiver and token.
      const contract = (currency as { contractAddress?: string }).contractAddress;
      if (
        !sameAddress(value.recipient, recipient) ||
        (contract && !sameAddress(value.contract_addr, contract))
      ) {
        throw new Error(erc20Mismatch);
      }
      await this.base.sendEvmMsgs(
        'send',
        {
          type: 'erc20',
          value: {
            ...value,
            amount: toSmallestUnit(amount, currency.coinDecimals),
          } as EvmErc20MsgValue,
        },
        memo,
        { gas: hexGas(stdFee.gas), gasPrice: stdFee.gasPrice },
        signOptions,
        events,
        waitApprove,
      );
      return true;
    }

    if (type === 'native') {
      // No approval flag: the user always approves a value transfer.
      await this.base.sendEvmMsgs(
        'send',
        {
          type: 'send',
          value: {
            from_address: this.base.bech32Address,
            to_address: recipient,
            amount: [
              {
                denom: currency.coinMinimalDenom,
                amount: toSmallestUnit(amount, currency.coinDecimals),
              },
            ],
          },
        },
        memo,
        { gas: stdFee.gas, gasPrice: stdFee.gasPrice },
        signOptions,
        events,
      );
      return true;
    }

    return false;
  }

  /** The native balance, fetched again once a receipt came; the caller reloads token balances. */
  private refreshEvmBalance(receipt: EvmReceipt | undefined): void {
    if (!receipt) return;
    void this.queries.evm.queryEvmBalance.getQueryBalance(this.base.evmosHexAddress)?.fetch();
  }

  txEventsWithPreOnFulfill(
    onTxEvents: TxEvents<EvmReceipt | undefined> | undefined,
    refresh: ((receipt: EvmReceipt | undefined) => void) | undefined,
  ): RefreshedTxEvents<EvmReceipt | undefined, unknown> | undefined {
    return txEventsWithRefresh(onTxEvents, refresh, 'with-events');
  }
}

/** Adds the `ethereum` builder to an account class. */
export function withEthereum<Base extends AccountSetConstructor<EthereumAccountBase>>(base: Base) {
  return class extends base {
    readonly ethereum: EthereumAccount;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a class built over a base
    constructor(...args: any[]) {
      super(...args);
      this.ethereum = new EthereumAccount(this, this.chainGetter, this.chainId, this.queriesStore);
    }
  };
}

/** The EVM builder over the base account; the app's accounts reach it through `AccountWithAll`. */
export class AccountWithEthereum extends withEthereum(
  accountSetBaseOf<EthereumMsgOpts, EthereumAccountQueries>(),
) {
  static readonly defaultMsgOpts: EthereumMsgOpts = ethereumDefaultMsgOpts;

  constructor(...args: AccountSetArgs<EthereumMsgOpts, EthereumAccountQueries>) {
    super(...args);
  }
}
