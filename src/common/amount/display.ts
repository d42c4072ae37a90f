import { Dec } from './dec';
import { trimFractionZeros } from './decimal-text';
import { type Int } from './int';

export interface DisplayOptions {
  maxDecimals: number;
  trim: boolean;
  locale: boolean;
  /** BCP 47 tag whose digit grouping and decimal mark `locale(true)` uses. */
  localeName: string;
  ready: boolean;
}

export const defaultDisplayOptions = (maxDecimals: number): DisplayOptions => ({
  maxDecimals,
  trim: false,
  locale: true,
  localeName: 'en-US',
  ready: true,
});

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(localeName: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${localeName}|${fractionDigits}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat(localeName, {
      useGrouping: true,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(key, found);
  }
  return found;
}

/**
 * The value cut toward zero to `maxDecimals`, as digits without sign, and whether the cut value
 * is below zero. Digits are grouped through `Intl.NumberFormat`, which formats decimal texts
 * exactly.
 */
export function formatDec(
  value: Dec,
  options: DisplayOptions,
): { negative: boolean; text: string } {
  const cut = value.toString(options.maxDecimals);
  const negative = cut.startsWith('-');
  let text = negative ? cut.slice(1) : cut;
  if (options.trim) text = trimFractionZeros(text);
  if (options.locale) {
    const fractionDigits = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
    text = formatter(options.localeName, fractionDigits).format(text as Intl.StringNumericLiteral);
  }
  return { negative, text };
}

export function toDec(value: Int | Dec): Dec {
  return value instanceof Dec ? value : new Dec(value);
}

/** Shared display settings of the pretty amount types; each setter answers a changed copy. */
export abstract class Pretty<O extends DisplayOptions = DisplayOptions> {
  protected value: Dec;
  protected options: O;

  protected constructor(value: Dec, options: O) {
    this.value = value;
    this.options = options;
  }

  protected derive(value: Dec, changes: Partial<O> = {}): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this, { value, options: { ...this.options, ...changes } });
    return next;
  }

  protected configure(changes: Partial<O>): this {
    return this.derive(this.value, changes);
  }

  /** At most `n` fractional digits are shown, cut toward zero. */
  maxDecimals(n: number): this {
    if (!Number.isInteger(n) || n < 0) throw new Error(`Invalid maximum of decimals: ${n}`);
    return this.configure({ maxDecimals: n } as Partial<O>);
  }

  /** Drops trailing fractional zeros. */
  trim(flag: boolean): this {
    return this.configure({ trim: flag } as Partial<O>);
  }

  /** Groups digits by locale; off gives a plain decimal text. */
  locale(flag: boolean): this {
    return this.configure({ locale: flag } as Partial<O>);
  }

  /** `ready(false)` marks a placeholder shown before the real value is known. */
  ready(flag: boolean): this {
    return this.configure({ ready: flag } as Partial<O>);
  }

  get isReady(): boolean {
    return this.options.ready;
  }

  toDec(): Dec {
    return this.value;
  }

  protected formatted(): { negative: boolean; text: string } {
    return formatDec(this.value, this.options);
  }
}
