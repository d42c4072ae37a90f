// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CNYIcon, EURIcon, INRIcon, JPYIcon, USAIcon } from '../../../components';
import { renderFlag } from './render-flag';

describe('renderFlag', () => {
  // Compares the element's type without rendering it; mixed letter cases show that the code is
  // lowered before the lookup.
  it.each([
    ['JPY', JPYIcon],
    ['jpy', JPYIcon],
    ['Eur', EURIcon],
    ['cny', CNYIcon],
    ['INR', INRIcon],
    ['usd', USAIcon],
  ])('draws the flag of %j', (code, icon) => {
    expect(renderFlag(code)?.type).toBe(icon);
  });

  // "toString" exists on every plain object's prototype, so it proves that only the table's own
  // keys count.
  it.each([['xyz'], [''], ['toString'], ['Anonymous']])('draws nothing for %j', (code) => {
    expect(renderFlag(code)).toBeNull();
  });

  it('is the US flag at height 32 when given nothing, else at the height given', () => {
    expect(renderFlag()).toMatchObject({ type: USAIcon, props: { height: 32 } });
    expect(renderFlag('gbp', 20)?.props).toEqual({ height: 20 });
  });
});
