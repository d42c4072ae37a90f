import { erc20Abi } from 'viem';
import type { AppCurrency } from '../../../common';
import type { AccountSignOptions, EvmReceipt, TxEvents } from '../../../stores';
import { contractClient, isSuccessfulReceipt } from '../../points';
import { pointsLogger, failureText } from '../../points/log';
import { transferAmount, wholeUnits } from './send-amount';

/** The send form: the typed amount as it stands and the chosen recipient. */
export interface SendData {
  amount: string;
  recipientAddress: string;
  username: string;
  avatarUrl: string;
}

export const EMPTY_SEND_DATA: SendData = {
  amount: '0',
  recipientAddress: '',
  username: '',
  avatarUrl: '',
};

/** The BRDL token as the account's send functions take it. */
export function brdlCurrency(tokenContract: string): AppCurrency & { contractAddress: string } {
  return {
    coinDecimals: 18,
    coinDenom: 'BRDL',
    coinMinimalDenom: `erc20:${tokenContract}:BRDL`,
    contractAddress: tokenContract,
    type: 'erc20',
  } as AppCurrency & { contractAddress: string };
}

/** What the send needs of the account, the chain and the screen around it. */
export interface SendBrdlPeers {
  account: {
    readonly evmosHexAddress?: string | null;
    sendToken(
      amount: string,
      currency: AppCurrency,
      recipient: string,
      memo: string,
      stdFee: { gas?: string },
      signOptions: AccountSignOptions,
      onTxEvents: TxEvents<EvmReceipt | undefined>,
      extraMsg: unknown,
      waitApprove: boolean,
    ): Promise<unknown>;
  };
  chain: { readonly rest: string; readonly networkType?: string };
  tokenContract: string;
  setBusy(busy: boolean): void;
  setRefetchBalance(): void;
  closeModal(): void;
  navigateSmart(route: string, params: object): void;
}

/**
 * Transfers the form's amount to its recipient without an approval dialog. Every send ends on a
 * page: the success page for a receipt of status "0x1", the failure page for anything else (a
 * revert, no receipt, a refused estimate, signing or broadcast).
 */
export async function handleSendBrdl(peers: SendBrdlPeers, sendData: SendData): Promise<void> {
  const { account, chain, tokenContract } = peers;
  const failed = () => {
    peers.setBusy(false);
    peers.closeModal();
    peers.navigateSmart('Send.Brdl.Failed', {});
  };
  peers.setBusy(true);
  try {
    const from = account.evmosHexAddress ?? '';
    const recipient = sendData.recipientAddress;
    const gas = await contractClient(chain.rest).estimateGas(
      tokenContract,
      erc20Abi,
      'transfer',
      [recipient, wholeUnits(sendData.amount)],
      from,
    );
    const amount = transferAmount(sendData.amount);
    const onFulfill = (receipt: EvmReceipt | undefined) => {
      peers.setRefetchBalance();
      if (!isSuccessfulReceipt(receipt)) {
        failed();
        return;
      }
      peers.setBusy(false);
      peers.closeModal();
      peers.navigateSmart('Claiming.Points.Successfull', {
        amount,
        title: 'Success!',
        descr: 'You have sent ',
      });
    };
    await account.sendToken(
      amount,
      brdlCurrency(tokenContract),
      recipient,
      '',
      { gas: gas.toString() },
      { preferNoSetFee: true, preferNoSetMemo: true, networkType: chain.networkType },
      { onFulfill },
      { type: 'erc20', from, contract_addr: tokenContract, recipient },
      false,
    );
  } catch (error) {
    pointsLogger.error('Error on send: ', failureText(error));
    failed();
  }
}
