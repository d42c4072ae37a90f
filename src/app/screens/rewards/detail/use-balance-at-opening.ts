import { useState } from 'react';
import { useStore } from '../../../stores';

/** The points balance as it stood when the page opened; 0 when there is none. */
export function useBalanceAtOpening(): string {
  const { balanceStore } = useStore();
  const [balance] = useState(() => {
    const amount = balanceStore.getBalance?.userBalance;
    return amount ? String(amount) : '0';
  });
  return balance;
}
