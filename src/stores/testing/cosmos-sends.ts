import { base64 } from '@scure/base';
import { autorun } from 'mobx';
import { expect, vi } from 'vitest';
import { type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency, type ChainInfo } from '../../common';
import { AuthInfo, TxBody, TxRaw, type Msg } from '../../cosmos';
import { approveAsShown, startTestBackground } from '../../provider/test-support';
import { WalletStatus, type AccountWithAll, type TxEvents } from '../account';
import { testAccountStore, type TestAccountStoreOptions } from './account';

/**
 * The combined account of a chain whose node is the stand-in, loaded over a new background that
 * approves every request; the node knows it under account number 7, sequence 3.
 */
export async function loadedNodeAccount(
  standIn: CosmosStandIn,
  chains: ChainInfo[],
  chainId: string,
  defaultOpts: TestAccountStoreOptions['defaultOpts'] = {},
): Promise<AccountWithAll> {
  standIn.state.chainId = chainId;
  standIn.state.tx.legacyTxs = true;
  const { ui } = await startTestBackground(chains);
  approveAsShown(ui);
  const { accountStore } = testAccountStore(chains, { defaultOpts });
  const account = accountStore.getAccount(chainId);
  await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
  standIn.setAccount(account.bech32Address, 7, 3);
  return account;
}

/** What the callback got, once it came; it must come once. */
export async function calledOnce<T>(callback: ReturnType<typeof vi.fn>): Promise<T> {
  await vi.waitFor(() => expect(callback).toHaveBeenCalled());
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0]![0] as T;
}

export interface SentTx {
  path: string;
  /** The amino messages of a legacy transaction. */
  msgs: Msg[];
  /** The messages of a direct one. */
  protos: { typeUrl: string; value: Uint8Array }[];
  /** The fee's gas; nothing when the transaction carries none. */
  gas: string | undefined;
}

/** The one transaction the node got, in either form. */
export function sentTx(standIn: CosmosStandIn): SentTx {
  expect(standIn.state.broadcasts).toHaveLength(1);
  const { path, body } = standIn.state.broadcasts[0]!;
  if (path === '/txs') {
    const { tx } = body as { tx: { msg: Msg[]; fee: { gas?: string } } };
    return { path, msgs: tx.msg, protos: [], gas: tx.fee.gas };
  }
  const raw = TxRaw.decode(base64.decode((body as { tx_bytes: string }).tx_bytes));
  return {
    path,
    msgs: [],
    protos: TxBody.decode(raw.bodyBytes).messages,
    gas: AuthInfo.decode(raw.authInfoBytes).fee?.gasLimit.toString(),
  };
}

/**
 * Sends one of a token with the given events, its balance observed as a screen would, and
 * counts the node's asks for that balance (paths holding `balancePath`) once the result came.
 */
export async function balanceAsksAfterSend(
  standIn: CosmosStandIn,
  chains: ChainInfo[],
  chainId: string,
  currency: AppCurrency,
  balancePath: string,
  events: TxEvents,
): Promise<number> {
  // Tells when the result came, whatever the caller passed.
  const resultCame = vi.fn();
  const account = await loadedNodeAccount(standIn, chains, chainId, {
    preTxEvents: { onFulfill: resultCame },
  });
  const balance = account.queries.queryBalances
    .getQueryBech32Address(account.bech32Address)
    .getBalanceInner(currency)!;
  const asks = () => standIn.requests.filter(({ path }) => path.includes(balancePath)).length;
  const stopObserving = autorun(() => void balance.balance);
  try {
    await vi.waitFor(() => expect(asks()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    standIn.requests.length = 0;
    await account.sendToken(
      '1',
      currency,
      'velt1receiver',
      '',
      {},
      { networkType: 'cosmos' },
      events,
    );
    await calledOnce(resultCame);
    // A refresh asks at once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return asks();
  } finally {
    stopObserving();
  }
}
