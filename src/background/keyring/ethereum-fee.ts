import { request } from '../../common';
import { errorText, keyRingLogger } from './log';

/** Hex texts, as the node gives them. */
export interface EthereumFeeEstimate {
  estimatedGasPrice: string;
  estimatedGasLimit: string;
}

/** What a plain transfer needs; taken when the node cannot estimate the request. */
export const FALLBACK_GAS_LIMIT = '0x5028';

/** The node's gas price, and its gas estimate for the request (fee caps left out). */
export async function estimateFee(
  rpc: string,
  data: Readonly<Record<string, unknown>>,
): Promise<EthereumFeeEstimate> {
  const estimatedGasPrice = await request<string>(rpc, 'eth_gasPrice', []);
  let estimatedGasLimit = FALLBACK_GAS_LIMIT;
  const { maxFeePerGas: _maxFee, maxPriorityFeePerGas: _maxPriority, ...fields } = data;
  try {
    estimatedGasLimit = await request<string>(rpc, 'eth_estimateGas', [fields]);
  } catch (error) {
    keyRingLogger.log(`Gas estimation failed, using ${FALLBACK_GAS_LIMIT}:`, errorText(error));
  }
  return { estimatedGasPrice, estimatedGasLimit };
}

/** Missing, empty or the number 0. */
export function isAbsentField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}
