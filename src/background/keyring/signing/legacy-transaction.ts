import { keccak_256 } from '@noble/hashes/sha3.js';
import {
  assertTransactionLegacy,
  bytesToHex,
  hexToBytes,
  numberToHex,
  toRlp,
  type Hex,
} from 'viem';
import type { SecpPrivateKey } from './private-key';

/** An EVM transaction request; quantities are "0x" hexadecimal texts. */
export interface EthereumTxRequest {
  readonly from?: string;
  readonly to?: string;
  readonly value?: string;
  readonly data?: string;
  readonly gas?: string;
  readonly gasLimit?: string;
  readonly gasPrice?: string;
  readonly type?: unknown;
  readonly [field: string]: unknown;
}

const noBytes = new Uint8Array(0);

export function quantity(text: string | undefined): bigint {
  if (text === undefined || text === '' || text === '0x') return 0n;
  return BigInt(text);
}

/** Shortest big-endian form, empty for zero; a negative value is refused. */
function integerBytes(value: bigint | number): Uint8Array {
  return value ? hexToBytes(numberToHex(value)) : noBytes;
}

function withoutLeadingZeros(bytes: Uint8Array): Uint8Array {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) start++;
  return bytes.subarray(start);
}

// Unprefixed text would otherwise lose its first two digits on the way to bytes.
function dataBytes(data: unknown): Uint8Array {
  if (data === undefined || data === '') return noBytes;
  if (typeof data !== 'string' || !/^0x[0-9a-f]*$/i.test(data)) {
    throw new Error('Invalid transaction data: expected "0x" and hexadecimal digits');
  }
  return hexToBytes(data as Hex);
}

/**
 * The signed legacy EIP-155 transaction for a request, as "0x" and lower-case hexadecimal. The
 * fields are encoded once and serve both the signed digest and the transaction sent.
 */
export async function signLegacyTransaction(
  privateKey: SecpPrivateKey,
  networkId: number,
  nonce: bigint,
  txRequest: EthereumTxRequest,
): Promise<Hex> {
  const gasPrice = quantity(txRequest.gasPrice);
  const gas = quantity(txRequest.gasLimit);
  const value = quantity(txRequest.value);
  const to = (txRequest.to || undefined) as Hex | undefined;
  assertTransactionLegacy({ type: 'legacy', chainId: networkId, gasPrice, gas, value, to });

  const fields = [
    integerBytes(Number(nonce)),
    integerBytes(gasPrice),
    integerBytes(gas),
    to === undefined ? noBytes : hexToBytes(to),
    integerBytes(value),
    dataBytes(txRequest.data),
  ];
  const unsigned = toRlp([...fields, integerBytes(networkId), noBytes, noBytes], 'bytes');
  const { signature, recovery } = privateKey.signDigestRecoverable(keccak_256(unsigned));
  const v = BigInt(networkId) * 2n + 35n + BigInt(recovery);
  const signed = toRlp(
    [
      ...fields,
      integerBytes(v),
      withoutLeadingZeros(signature.subarray(0, 32)),
      withoutLeadingZeros(signature.subarray(32)),
    ],
    'bytes',
  );
  return bytesToHex(signed);
}
