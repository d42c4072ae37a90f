/** The stand-in's time source; tests shift it to cross the 12-hour and daily limits. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Moves the clock by `ms` from now on (test mode only). */
  shift(ms: number): void;
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    shift(ms: number) {
      offset += ms;
    },
  };
}

export const seconds = (ms: number): number => Math.floor(ms / 1000);
