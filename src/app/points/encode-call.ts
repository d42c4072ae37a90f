import {
  encodeFunctionData,
  getAbiItem,
  type Abi,
  type AbiFunction,
  type AbiParameter,
  type Hex,
} from 'viem';

const INTEGER = /^u?int\d*$/;
const FIXED_BYTES = /^bytes\d+$/;
const HEX_BYTES = /^0x(?:[0-9a-fA-F]{2})*$/;

/** Why a call could not be encoded; nothing was sent. */
export class ContractCallEncodingError extends Error {
  override readonly name = 'ContractCallEncodingError';
}

function functionOf(abi: Abi, functionName: string): AbiFunction {
  const item = getAbiItem({ abi, name: functionName });
  if (!item || item.type !== 'function') {
    throw new ContractCallEncodingError(`No function ${functionName} in the interface`);
  }
  return item;
}

/** An integer argument as bigint: a bigint, a safe integer or a text of digits. */
function integerOf(value: unknown, signed: boolean): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  return (signed ? /^-?\d+$/ : /^\d+$/).test(value) ? BigInt(value) : undefined;
}

/** The argument in the form the encoder takes, or undefined when it has the wrong form. */
function argumentOf(parameter: AbiParameter, value: unknown): unknown {
  const { type } = parameter;
  if (INTEGER.test(type)) return integerOf(value, !type.startsWith('u'));
  if (type === 'address') return typeof value === 'string' ? value : undefined;
  if (type === 'bytes' || FIXED_BYTES.test(type)) {
    return typeof value === 'string' && HEX_BYTES.test(value) ? value : undefined;
  }
  if (type === 'bool') return typeof value === 'boolean' ? value : undefined;
  if (type === 'string') return typeof value === 'string' ? value : undefined;
  // Arrays and tuples: the encoder checks them itself.
  return value;
}

/**
 * The call data of `functionName` with `args`: each argument is checked against its parameter
 * first, so a missing, malformed or surplus argument throws before anything is sent.
 */
export function encodeContractCall(abi: Abi, functionName: string, args: readonly unknown[]): Hex {
  const fn = functionOf(abi, functionName);
  if (args.length !== fn.inputs.length) {
    throw new ContractCallEncodingError(
      `${functionName} takes ${fn.inputs.length} arguments, got ${args.length}`,
    );
  }
  const checked = fn.inputs.map((parameter, index) => {
    const name = parameter.name ? ` ${parameter.name}` : '';
    const label = `${functionName} argument ${index + 1} (${parameter.type}${name})`;
    const value = args[index];
    if (value === undefined || value === null || value === '') {
      throw new ContractCallEncodingError(`${label} is missing`);
    }
    const argument = argumentOf(parameter, value);
    if (argument === undefined) throw new ContractCallEncodingError(`${label} has the wrong form`);
    return argument;
  });
  try {
    return encodeFunctionData({ abi: [fn], functionName, args: checked });
  } catch (error) {
    // The encoder's own checks: address checksums, sizes, integer ranges.
    throw new ContractCallEncodingError(
      `${functionName} cannot be encoded: ${(error as Error).message.split('\n')[0]}`,
    );
  }
}
