import type { SigningBIP44Path } from './state';

/** The BIP-44 path text; a coin type pinned in the path wins over the one asked for. */
export function bip44PathText(path: SigningBIP44Path, coinType: number): string {
  const coin = path.coinType ?? coinType;
  return `m/44'/${coin}'/${path.account}'/${path.change}/${path.addressIndex}`;
}
