const DECIMAL_TEXT = /^(\d*)(?:\.(\d*))?$/;
const DECIMALS = 18;

/** The typed amount without blanks. */
export const amountText = (typed: string): string => typed.replace(/\s+/g, '');

/** The typed amount as a number, for the comparisons only; an empty field counts as 0. */
export function amountNumber(typed: string): number {
  const text = amountText(typed);
  return text === '' ? 0 : Number(text);
}

/** Whether the text is a plain decimal, digits and at most one point, with a digit somewhere. */
const isDecimalText = (text: string): boolean => DECIMAL_TEXT.test(text) && /\d/.test(text);

/** A finite decimal above 0: "-3", "1e400", "0" and an empty field are not sendable. */
export function isSendableAmount(typed: string): boolean {
  const text = amountText(typed);
  return isDecimalText(text) && Number.isFinite(Number(text)) && Number(text) > 0;
}

/** Whether the amount is above the balance; never while no balance has loaded. */
export function isInsufficient(typed: string, userBalance: unknown): boolean {
  if (userBalance === undefined || userBalance === null || userBalance === '') return false;
  return amountNumber(typed) > Number(userBalance);
}

/** The amount the transfer carries: the typed decimal, digits past the 18th decimal cut. */
export function transferAmount(typed: string): string {
  const [whole = '', fraction] = amountText(typed).split('.');
  const cut = fraction?.slice(0, DECIMALS) ?? '';
  return `${whole === '' ? '0' : whole}${cut === '' ? '' : `.${cut}`}`;
}

/** The whole part of the amount in the token's smallest unit, exactly. */
export function wholeUnits(typed: string): bigint {
  const whole = amountText(typed).split('.')[0] ?? '';
  return BigInt(whole === '' ? '0' : whole) * 10n ** BigInt(DECIMALS);
}
