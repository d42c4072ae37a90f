// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { testRoutes } from '.';
import { Bip44Page } from './bip44-page';
import { BalanceGatePage } from './balance-gate-page';
import { FiatPage } from './fiat-page';
import { TxInputsPage } from './tx-inputs-page';

describe('test routes', () => {
  it.each([['0'], [''], ['true']])('are none in a build with E2E_HOOKS %j', (hooks) => {
    expect(testRoutes(hooks)).toEqual([]);
  });

  it('are the inputs, HD path, fiat and balance-gate pages in the browser tests’ build', () => {
    expect(testRoutes('1')).toEqual([
      { name: 'E2E.TxInputs', component: TxInputsPage },
      { name: 'E2E.Bip44', component: Bip44Page },
      { name: 'E2E.Fiat', component: FiatPage },
      { name: 'E2E.BalanceGate', component: BalanceGatePage },
    ]);
  });
});
