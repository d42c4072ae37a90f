/*
 * Computes EIP-712 digests. `eip712Hash` reduces the input to its known members, then hashes the
 * domain and the message as structs and joins both behind the bytes 0x19 0x01. `encodeData` and
 * `encodeField` call each other to walk nested structs: the first lists the fields of one struct
 * after its type hash, the second turns a value into one 32-byte word. The version is passed all
 * the way down, because V3 and V4 differ on absent values and arrays.
 */
import { keccak_256 } from '@noble/hashes/sha3.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { encodeAbiParameters, hexToBytes, type AbiParameter } from 'viem';
import { TYPED_MESSAGE_SCHEMA } from '../typed-message-schema';
import { SignTypedDataVersion, type TypedDataTypes, type TypedMessage } from './types';
import { atomicValue, bytesOf } from './value-forms';
import { validateVersion } from './version';

type EncodedField = [type: string, value: unknown];

const zeroWord = new Uint8Array(32);

/**
 * `encodeField` has already replaced structs, strings, bytes and arrays by their hashes, so each
 * pair is a static type filling one word: three fields give 96 bytes, with no offsets or lengths.
 */
function abiEncode(fields: EncodedField[]): Uint8Array {
  const params: AbiParameter[] = fields.map(([type]) => ({ type }));
  const values = fields.map(([type, value]) => atomicValue(type, value));
  return hexToBytes(encodeAbiParameters(params, values));
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The struct type names that `type` refers to, itself included, each visited once. */
export function findTypeDependencies(
  type: string,
  types: TypedDataTypes,
  results: Set<string> = new Set(),
): Set<string> {
  // Cuts the array suffix, so "Person[]" and "Person[2]" both lead to "Person".
  const name = /^\w*/.exec(type)?.[0] ?? '';
  const fields = types[name];
  // Stops at atomic types, which have no definition, and at names already collected; without the
  // latter a struct that refers to itself would recurse forever.
  if (results.has(name) || fields === undefined) return results;
  results.add(name);
  for (const field of fields) findTypeDependencies(field.type, types, results);
  return results;
}

export function encodeType(primaryType: string, types: TypedDataTypes): string {
  const dependencies = findTypeDependencies(primaryType, types);
  // The primary type has to come first whatever its name, so it is taken out before the others are
  // sorted.
  dependencies.delete(primaryType);
  const ordered = [primaryType, ...[...dependencies].sort()];
  return ordered
    .map((name) => {
      const fields = types[name];
      if (!fields) throw new Error(`No type definition specified: ${name}`);
      return `${name}(${fields.map((field) => `${field.type} ${field.name}`).join(',')})`;
    })
    .join('');
}

export function hashType(primaryType: string, types: TypedDataTypes): Uint8Array {
  return keccak_256(utf8ToBytes(encodeType(primaryType, types)));
}

export function encodeField(
  types: TypedDataTypes,
  name: string,
  type: string,
  value: unknown,
  version: SignTypedDataVersion,
): EncodedField {
  if (types[type] !== undefined) {
    // A null or missing struct in V4 is the zero word itself, not the hash of a struct with no
    // values.
    if (version === SignTypedDataVersion.V4 && isAbsent(value)) return ['bytes32', zeroWord];
    return ['bytes32', keccak_256(encodeData(type, value, types, version))];
  }
  // In V3 `encodeData` has skipped absent fields before this point, so there a missing value is no
  // error.
  if (value === undefined) throw new Error(`missing value for field ${name} of type ${type}`);
  if (type === 'bytes') return ['bytes32', keccak_256(bytesOf(value))];
  if (type === 'string') {
    // A text is hashed by its characters even when it looks like hex: "0x12" is four bytes here,
    // but one byte in a `bytes` field.
    return ['bytes32', keccak_256(typeof value === 'string' ? utf8ToBytes(value) : bytesOf(value))];
  }
  if (!type.endsWith(']')) return [type, value];
  if (version === SignTypedDataVersion.V3) {
    throw new Error('Arrays are unimplemented in encodeData; use V4 extension');
  }
  if (!Array.isArray(value)) throw new Error(`Expected a list for field ${name} of type ${type}`);
  // Strips the outermost dimension, which is written last: "uint256[2][]" gives "uint256[2]", and
  // the next round gives "uint256".
  const elementType = type.slice(0, type.lastIndexOf('['));
  const elements = value.map((element) => encodeField(types, name, elementType, element, version));
  return ['bytes32', keccak_256(abiEncode(elements))];
}

export function encodeData(
  primaryType: string,
  data: unknown,
  types: TypedDataTypes,
  version: SignTypedDataVersion,
): Uint8Array {
  const record = (data ?? {}) as Record<string, unknown>;
  const fields: EncodedField[] = [['bytes32', hashType(primaryType, types)]];
  for (const field of types[primaryType] ?? []) {
    const value = record[field.name];
    // V3 leaves out what is not there; V4 encodes every field of the definition.
    if (version === SignTypedDataVersion.V3 && isAbsent(value)) continue;
    fields.push(encodeField(types, field.name, field.type, value, version));
  }
  return abiEncode(fields);
}

export function hashStruct(
  primaryType: string,
  data: unknown,
  types: TypedDataTypes,
  version: SignTypedDataVersion,
): Uint8Array {
  return keccak_256(encodeData(primaryType, data, types, version));
}

/**
 * Keeps the four members of typed data that are set, and gives `types` an empty
 * `EIP712Domain` unless it defines one.
 */
export function sanitizeData(typedData: Partial<TypedMessage>): Partial<TypedMessage> {
  const source = typedData as Record<string, unknown>;
  const sanitized: Record<string, unknown> = {};
  for (const key of Object.keys(TYPED_MESSAGE_SCHEMA.properties)) {
    // Tests for truthiness, so an empty record stays while null and undefined members drop out.
    if (source[key]) sanitized[key] = source[key];
  }
  if ('types' in sanitized) {
    // The spread comes second so that a definition in the data replaces the empty default.
    sanitized.types = { EIP712Domain: [], ...(sanitized.types as TypedDataTypes) };
  }
  return sanitized as Partial<TypedMessage>;
}

/** The EIP-712 digest of typed data, under "V3" or "V4". */
export function eip712Hash(
  typedData: Partial<TypedMessage>,
  version: SignTypedDataVersion,
): Uint8Array {
  validateVersion(version, [SignTypedDataVersion.V3, SignTypedDataVersion.V4]);
  const sanitized = sanitizeData(typedData);
  const types = sanitized.types ?? {};
  const parts = [
    Uint8Array.of(0x19, 0x01),
    hashStruct('EIP712Domain', sanitized.domain, types, version),
  ];
  // For this primary type the digest covers the prefix and the domain hash alone, 34 bytes instead
  // of 66.
  if (sanitized.primaryType !== 'EIP712Domain') {
    parts.push(hashStruct(sanitized.primaryType ?? '', sanitized.message, types, version));
  }
  return keccak_256(concatBytes(...parts));
}
