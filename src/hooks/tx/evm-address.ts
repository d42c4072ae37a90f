import { checksumAddress } from 'viem';

const HEX_40 = /^[0-9a-fA-F]{40}$/;

/**
 * An EVM address: 40 hex digits after an optional "0x". Digits in one letter case pass; mixed
 * case must be the EIP-55 checksum (viem's strict check would refuse the all-upper form).
 */
export function isEvmAddress(text: string): boolean {
  const digits = text.startsWith('0x') ? text.slice(2) : text;
  if (!HEX_40.test(digits)) return false;
  const lower = digits.toLowerCase();
  if (digits === lower || digits === digits.toUpperCase()) return true;
  return checksumAddress(`0x${lower}`) === `0x${digits}`;
}
