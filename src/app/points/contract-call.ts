import type { Abi } from 'viem';
import type { EvmFee, EvmMsg, EvmReceipt, TxEvents } from '../../stores';
import { encodeContractCall } from './encode-call';

/** What a contract call needs of the current chain's account. */
export interface ContractCallAccount {
  readonly evmosHexAddress?: string;
  sendEvmMsgs(
    type: string,
    msgs: EvmMsg,
    memo: string,
    fee: EvmFee,
    signOptions: object,
    onTxEvents: TxEvents<EvmReceipt | undefined>,
    waitApprove: boolean,
  ): Promise<void>;
}

/** The receipt of a sent call, or null when none came in time. */
export type ContractCallReceipt = EvmReceipt | null;

/** The key ring prices a sign message from the node; this record only fills the argument. */
export const CONTRACT_CALL_FEE: EvmFee = { gas: '200000', gasPrice: '0' };

/** Only a mined, successful transaction counts; a revert or no receipt is a failure. */
export function isSuccessfulReceipt(receipt: ContractCallReceipt | undefined): boolean {
  return receipt?.status === '0x1';
}

/**
 * Sends one state-changing contract call without the approval modal. Encodes first, so bad
 * arguments throw before any request. Resolves once the node took the transaction and rejects
 * when signing or broadcasting fails; `onFulfill` gets the receipt later, or null when none came.
 */
export async function sendContractCall(
  account: ContractCallAccount,
  to: string,
  abi: Abi,
  functionName: string,
  args: readonly unknown[],
  onFulfill: (receipt: ContractCallReceipt) => void,
): Promise<void> {
  const data = encodeContractCall(abi, functionName, args);
  const from = account.evmosHexAddress;
  if (!from) throw new Error('The account has no EVM address');
  await account.sendEvmMsgs(
    'sign',
    { type: 'sign', value: { data, from, to } },
    'memo',
    CONTRACT_CALL_FEE,
    {},
    (receipt: EvmReceipt | undefined) => onFulfill(receipt ?? null),
    false,
  );
}
