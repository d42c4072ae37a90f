import { Dec } from './dec';

const cache = new Map<number, Dec>();

function tenToThe(n: number): Dec {
  if (!Number.isInteger(n)) throw new Error(`Exponent must be an integer: ${n}`);
  if (n < -Dec.precision) throw new Error(`Exponent below -${Dec.precision}: ${n}`);
  return n >= 0 ? new Dec(10n ** BigInt(n)) : new Dec(`0.${'1'.padStart(-n, '0')}`);
}

export const DecUtils = {
  /** Ten to the power `n`, for `n` from -18 to 18. */
  getTenExponentNInPrecisionRange(n: number): Dec {
    if (n > Dec.precision) throw new Error(`Exponent above ${Dec.precision}: ${n}`);
    return tenToThe(n);
  },

  /** Ten to the power `n` (at least -18), remembered per `n`. */
  getPrecisionDec(n: number): Dec {
    let dec = cache.get(n);
    if (!dec) {
      dec = tenToThe(n);
      cache.set(n, dec);
    }
    return dec;
  },
};
