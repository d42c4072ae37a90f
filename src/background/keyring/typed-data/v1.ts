import { encodePacked, hexToBytes, keccak256, type Hex } from 'viem';
import { type TypedDataV1Field } from './types';
import { packedValue } from './value-forms';

function packedKeccak(types: string[], values: unknown[]): Hex {
  const packed = encodePacked(
    types,
    types.map((type, index) => packedValue(type, values[index])),
  );
  return keccak256(packed);
}

/** The digest of the older "V1" typed-data form: a list of {type, name, value}. */
export function _typedSignatureHash(typedData: TypedDataV1Field[]): Uint8Array {
  const failure = () => new Error('Expect argument to be non-empty array');
  if (!Array.isArray(typedData) || typedData.length === 0) throw failure();
  // A "bytes" value that is text but not hex stands for its UTF-8 bytes (see `bytesOf`).
  const values = typedData.map((entry) => entry.value);
  const types = typedData.map((entry) => entry.type);
  const schema = typedData.map((entry) => {
    if (!entry.name) throw failure();
    return `${entry.type} ${entry.name}`;
  });
  return hexToBytes(
    packedKeccak(
      ['bytes32', 'bytes32'],
      [
        packedKeccak(
          schema.map(() => 'string'),
          schema,
        ),
        packedKeccak(types, values),
      ],
    ),
  );
}
