import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { type Hex } from 'viem';

// Typed data comes from web pages, which write numbers as JSON numbers, decimal texts or hex
// texts, and bytes as hex texts. These read such values into the forms the ABI encoder takes.

const hexText = /^0x[0-9a-fA-F]*$/;
const integerType = /^u?int(\d*)$/;
const fixedBytesType = /^bytes(\d+)$/;

export function isHexText(value: unknown): value is string {
  return typeof value === 'string' && hexText.test(value);
}

function evenHex(digits: string): string {
  return digits.length % 2 === 0 ? digits : `0${digits}`;
}

/** Bytes of a value: a "0x" hex text, a byte array, a non-negative integer, else UTF-8 text. */
export function bytesOf(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'number' || typeof value === 'bigint') {
    const integer = integerOf(value);
    if (integer < 0n) throw new Error(`Cannot read bytes from the negative number ${value}`);
    return hexToBytes(evenHex(integer.toString(16)));
  }
  if (typeof value === 'string') {
    return isHexText(value) ? hexToBytes(evenHex(value.slice(2))) : utf8ToBytes(value);
  }
  throw new Error(`Cannot read bytes from a value of type ${typeof value}`);
}

export function integerOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
    return BigInt(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    const negative = text.startsWith('-');
    const digits = negative ? text.slice(1) : text;
    if (!/^(0x[0-9a-fA-F]+|\d+)$/.test(digits)) throw new Error(`Not an integer: "${value}"`);
    const magnitude = BigInt(digits);
    return negative ? -magnitude : magnitude;
  }
  if (value instanceof Uint8Array)
    return value.length === 0 ? 0n : BigInt(`0x${bytesToHex(value)}`);
  throw new Error(`Not an integer: a value of type ${typeof value}`);
}

function addressOf(value: unknown): Hex {
  if (typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value)) {
    // Lower case: the encoder would refuse a mixed-case text whose checksum is off.
    return value.toLowerCase() as Hex;
  }
  const bytes = typeof value === 'string' && !isHexText(value) ? undefined : bytesOf(value);
  if (!bytes || bytes.length > 20) throw new Error(`Invalid address: ${String(value)}`);
  return `0x${bytesToHex(bytes).padStart(40, '0')}`;
}

function fixedBytesOf(size: number, value: unknown): Hex {
  const bytes = bytesOf(value);
  if (bytes.length > size) throw new Error(`Too many bytes for bytes${size}: ${bytes.length}`);
  return `0x${bytesToHex(bytes).padEnd(size * 2, '0')}`;
}

/** The value of one atomic (non-array) field in the form the ABI encoder takes. */
export function atomicValue(type: string, value: unknown): unknown {
  if (integerType.test(type)) return integerOf(value);
  if (type === 'address') return addressOf(value);
  if (type === 'bool') return Boolean(value);
  const fixed = fixedBytesType.exec(type);
  if (fixed) return fixedBytesOf(Number(fixed[1]), value);
  if (type === 'bytes') return `0x${bytesToHex(bytesOf(value))}`;
  if (type === 'string') return typeof value === 'string' ? value : String(value);
  return value;
}

/** As `atomicValue`, also for array types ("uint8[]", "bytes32[2]"), element by element. */
export function packedValue(type: string, value: unknown): unknown {
  if (type.endsWith(']')) {
    if (!Array.isArray(value)) throw new Error(`Expected a list for ${type}`);
    const elementType = type.slice(0, type.lastIndexOf('['));
    return value.map((element) => packedValue(elementType, element));
  }
  return atomicValue(type, value);
}
