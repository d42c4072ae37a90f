/** Places between a whole BRDL (or native coin) and the unit counted on chain. */
export const UNIT_DECIMALS = 18;

const SCALE = 10n ** BigInt(UNIT_DECIMALS);
const DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/** A whole-BRDL amount as plain decimal text; numbers only where their text has no exponent. */
function decimalText(amount: string | number | bigint): string {
  if (typeof amount === 'bigint') return amount.toString();
  if (typeof amount === 'number') {
    const text = String(amount);
    if (!Number.isFinite(amount) || /e/i.test(text)) {
      throw new Error(`Amount is not a plain decimal number: ${text}`);
    }
    return text;
  }
  if (typeof amount === 'string') return amount.trim();
  throw new Error(`Amount is not a decimal text: ${typeof amount}`);
}

/**
 * Whole BRDL as on-chain units: an exact shift by 18 places on the digits, never through a
 * floating-point number. Digits past the 18th place are cut.
 */
export function toUnits(amount: string | number | bigint): bigint {
  const text = decimalText(amount);
  const match = DECIMAL.exec(text);
  if (!match) throw new Error(`Amount is not a non-negative decimal: "${text}"`);
  const [, whole = '0', fraction = ''] = match;
  const places = fraction.slice(0, UNIT_DECIMALS).padEnd(UNIT_DECIMALS, '0');
  return BigInt(whole) * SCALE + BigInt(places);
}

/** On-chain units as whole BRDL in plain decimal text, without trailing zeros. */
export function fromUnits(units: bigint | string): string {
  const value = typeof units === 'bigint' ? units : BigInt(units);
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const whole = magnitude / SCALE;
  const fraction = (magnitude % SCALE).toString().padStart(UNIT_DECIMALS, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
