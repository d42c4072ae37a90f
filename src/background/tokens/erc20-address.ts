import { getAddress } from 'viem';

/** 40 hex digits, optionally after "0x": one case throughout, or mixed with a valid EIP-55 checksum. */
export function isValidERC20Address(text: string): boolean {
  const hex = text.startsWith('0x') ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]{40}$/.test(hex)) return false;
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  return getAddress(`0x${hex.toLowerCase()}`) === `0x${hex}`;
}
