import { Dec, DecUtils } from '../../../common';
import { readDecimal } from '../read-decimal';

// The EVM sheet shows the gas limit and the fee as texts and sends back the gas price and the
// gas limit as hexadecimal texts; these are its readings and writings of them.

const HEX = /^0x[0-9a-f]+$/i;
const WHOLE = /^[0-9]+$/;

/** What the key ring added to a transaction it asks to have approved. */
export interface EthereumEstimates {
  readonly estimatedGasLimit?: unknown;
  readonly estimatedGasPrice?: unknown;
  readonly decimals?: unknown;
}

/** A chain id as the EVM chains are keyed: "0x" and lower-case hexadecimal. */
export function toHexChainId(chainId: string | number): string {
  const text = String(chainId);
  if (text.startsWith('0x')) return text;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`Invalid chain id: ${text}`);
  return `0x${value.toString(16)}`;
}

function readHex(value: unknown): bigint | undefined {
  return typeof value === 'string' && HEX.test(value) ? BigInt(value) : undefined;
}

/** A whole number of gas, or none for any other text. */
export function readGas(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const gas = Number(text);
  return Number.isSafeInteger(gas) ? gas : undefined;
}

/** The fee of `gas` at `gasPrice` (display units), with `decimals` fraction digits. */
export function feeOf(gasText: string, gasPrice: string, decimals: number): string | undefined {
  const gas = readGas(gasText);
  const price = readDecimal(gasPrice);
  if (gas === undefined || price === undefined) return undefined;
  return price.mul(new Dec(gas)).toString(decimals);
}

export interface TakenRequest {
  readonly chainId: string;
  readonly decimals: number;
  /** Present only when both estimates read as numbers. */
  readonly estimates?: { readonly gas: number; readonly gasPrice: string; readonly fee: string };
}

/**
 * The chain, decimals, gas, gas price and fee the sheet starts from for a request; estimates
 * that do not read as numbers leave them unset.
 */
export function takeEthereumRequest(
  chainId: string | number,
  data: unknown,
  currentDecimals: number,
): TakenRequest {
  const fields = (typeof data === 'object' && data !== null ? data : {}) as EthereumEstimates;
  const decimals =
    typeof fields.decimals === 'number' && Number.isSafeInteger(fields.decimals)
      ? fields.decimals
      : currentDecimals;
  const taken = { chainId: toHexChainId(chainId), decimals };
  const gasLimit = readHex(fields.estimatedGasLimit);
  const gasPriceWei = readHex(fields.estimatedGasPrice);
  if (
    gasLimit === undefined ||
    gasPriceWei === undefined ||
    gasLimit > BigInt(Number.MAX_SAFE_INTEGER)
  )
    return taken;
  const gas = Number(gasLimit);
  const gasPrice = new Dec(gasPriceWei)
    .quoTruncate(DecUtils.getPrecisionDec(decimals))
    .toString(decimals);
  return { ...taken, estimates: { gas, gasPrice, fee: feeOf(String(gas), gasPrice, decimals)! } };
}

/** Whether the request is a transaction (the key ring estimated its gas) and not an arbitrary signature. */
export function isTransactionRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'estimatedGasLimit' in data;
}

/**
 * The gas price (fee ÷ gas, in minimal units) and the gas limit as hexadecimal texts, or none
 * while the gas is not a whole number above 0 or the fee not a decimal of 0 or more.
 */
export function approvalValues(
  feeText: string,
  gasText: string,
  decimals: number,
): { gasPrice: string; gasLimit: string } | undefined {
  const gas = readGas(gasText);
  const fee = readDecimal(feeText);
  if (gas === undefined || gas <= 0 || fee === undefined) return undefined;
  const minimal = fee.mul(DecUtils.getPrecisionDec(decimals));
  const gasPrice = minimal.quoTruncate(new Dec(gas)).truncate().toBigInt();
  return { gasPrice: `0x${gasPrice.toString(16)}`, gasLimit: `0x${gas.toString(16)}` };
}
