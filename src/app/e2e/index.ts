// Test-only routes of the root stack: builds made with E2E_HOOKS "1" have them, others none.
import type { ComponentType } from 'react';
import { settings } from '../../common';
import { lazyScreen } from '../screens/lazy-screen';

export { verifyMnemonicOpener } from './verify-mnemonic-handle';

export interface TestRoute {
  name: string;
  component: ComponentType;
}

let routes: readonly TestRoute[] | undefined;

// Each page's code loads when it is opened, so the app's first load carries none of it.
export function testRoutes(hooks: string = settings.E2E_HOOKS): readonly TestRoute[] {
  if (hooks !== '1') return [];
  routes ??= [
    {
      name: 'E2E.TxInputs',
      component: lazyScreen('E2E.TxInputs', () =>
        import('./tx-inputs-page').then((m) => m.TxInputsPage),
      ),
    },
    {
      name: 'E2E.Bip44',
      component: lazyScreen('E2E.Bip44', () => import('./bip44-page').then((m) => m.Bip44Page)),
    },
    {
      name: 'E2E.Fiat',
      component: lazyScreen('E2E.Fiat', () => import('./fiat-page').then((m) => m.FiatPage)),
    },
    {
      name: 'E2E.BalanceGate',
      component: lazyScreen('E2E.BalanceGate', () =>
        import('./balance-gate-page').then((m) => m.BalanceGatePage),
      ),
    },
  ];
  return routes;
}
