// Test-only routes of the root stack: builds made with E2E_HOOKS "1" have them, others none.
import type { ComponentType } from 'react';
import { settings } from '../../common';
import { Bip44Page } from './bip44-page';
import { BalanceGatePage } from './balance-gate-page';
import { FiatPage } from './fiat-page';
import { TxInputsPage } from './tx-inputs-page';

export { verifyMnemonicOpener } from './verify-mnemonic-handle';

export interface TestRoute {
  name: string;
  component: ComponentType;
}

export function testRoutes(hooks: string = settings.E2E_HOOKS): readonly TestRoute[] {
  if (hooks !== '1') return [];
  return [
    { name: 'E2E.TxInputs', component: TxInputsPage },
    { name: 'E2E.Bip44', component: Bip44Page },
    { name: 'E2E.Fiat', component: FiatPage },
    { name: 'E2E.BalanceGate', component: BalanceGatePage },
  ];
}
