// Test-only routes of the root stack: builds made with E2E_HOOKS "1" have them, others none.
import type { ComponentType } from 'react';
import { settings } from '../../common';
import { TxInputsPage } from './tx-inputs-page';

export interface TestRoute {
  name: string;
  component: ComponentType;
}

export function testRoutes(hooks: string = settings.E2E_HOOKS): readonly TestRoute[] {
  if (hooks !== '1') return [];
  return [{ name: 'E2E.TxInputs', component: TxInputsPage }];
}
