import { action, computed, makeObservable, observable } from 'mobx';
import type { UserBalance } from '../api/records';

/** The user's points, loaded afresh after every start, and the request to reload them. */
export class BalanceStore {
  balance: UserBalance | null = null;
  /**
   * Counts reload requests. A counter, not a flag: two requests in one step must still change
   * what observers see.
   */
  refetchBalance = 0;
  loadingBalance = false;

  constructor() {
    makeObservable(this, {
      balance: observable,
      refetchBalance: observable,
      loadingBalance: observable,
      getBalance: computed,
      getRefetchBalance: computed,
      getLoadingBalance: computed,
      setBalance: action,
      setRefetchBalance: action,
      setLoadingBalance: action,
    });
  }

  get getBalance(): UserBalance | null {
    return this.balance;
  }

  get getRefetchBalance(): number {
    return this.refetchBalance;
  }

  get getLoadingBalance(): boolean {
    return this.loadingBalance;
  }

  setBalance(balance: UserBalance | null): void {
    this.balance = balance;
  }

  setRefetchBalance(): void {
    this.refetchBalance += 1;
  }

  setLoadingBalance(loading: boolean): void {
    this.loadingBalance = loading;
  }
}

// Registered as "balanceStore" with nothing kept: the balance is never written to storage.
export const balanceStore = new BalanceStore();
