/** The numeric EVM chain id of a chain id text: "0x1046a", "66666" or "name_66666-1". */
export function validateChainId(chainId: string): number {
  const hex = /^0x([0-9a-fA-F]+)/.exec(chainId);
  if (hex) return Number.parseInt(hex[1]!, 16);
  const decimal = /^[0-9]+/.exec(chainId);
  if (decimal) return Number.parseInt(decimal[0], 10);

  const underscore = chainId.indexOf('_');
  if (underscore >= 0) {
    const part = chainId
      .slice(underscore + 1)
      .split('_')[0]!
      .split('-')[0]!;
    // A part without digits would give NaN, which no transaction can be signed for.
    if (/^[0-9]+$/.test(part)) return Number.parseInt(part, 10);
  }
  throw new Error('Invalid chain id. Please try again');
}
