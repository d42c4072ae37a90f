import { request } from '../../common';
import { errorText, keyRingLogger } from './log';

/** Hex texts, as the node gives them. */
export interface EthereumFeeEstimate {
  estimatedGasPrice: string;
  estimatedGasLimit: string;
}

/** What a plain transfer needs; taken when the node cannot estimate the request. */
export const FALLBACK_GAS_LIMIT = '0x5028';

// What the node reads of a legacy transaction; fee caps are left out as we sign legacy ones.
const transactionFields = ['from', 'to', 'gas', 'gasPrice', 'value', 'data', 'nonce'] as const;
const transactionType = /^0x[0-9a-fA-F]{1,2}$/;

/**
 * The request as the node can estimate it. Callers lay their own marks over a request (an
 * account's "erc20", "send" or "sign"); a node refuses a `type` that is not a transaction type.
 */
export function estimateGasFields(
  data: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of transactionFields) {
    if (data[name] !== undefined) fields[name] = data[name];
  }
  if (typeof data.type === 'string' && transactionType.test(data.type)) fields.type = data.type;
  return fields;
}

/** The node's gas price, and its gas estimate for the request. */
export async function estimateFee(
  rpc: string,
  data: Readonly<Record<string, unknown>>,
): Promise<EthereumFeeEstimate> {
  const estimatedGasPrice = await request<string>(rpc, 'eth_gasPrice', []);
  let estimatedGasLimit = FALLBACK_GAS_LIMIT;
  const fields = estimateGasFields(data);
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
