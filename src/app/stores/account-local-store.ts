/*
 * Keeps account records and sign-in state in one shared observable instance, read through computed
 * getters and changed through actions. Changes to the list assign a new array instead of editing
 * the old one. Removal goes by position and nothing here checks the key ring, so callers must add
 * and remove records in step with its key stores.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { UserInfo } from '../api/records';
import { persistStore } from './persist';

/**
 * One profile per local account, by position: the record at i belongs to the key ring's i-th
 * key store. Also the referral code waiting for the next sign-in.
 */
export class AccountLocalStore {
  accounts: UserInfo[] = [];
  /** Unset until a code is first saved. */
  referralCode: string | null | undefined = undefined;
  isImportingMnemonic = false;
  previousAccount: unknown = undefined;
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      accounts: observable,
      referralCode: observable,
      isImportingMnemonic: observable,
      previousAccount: observable,
      getAccountLocal: computed,
      getReferralCode: computed,
      getHasImporingAccount: computed,
      getPreviousAccount: computed,
      setAccountLocalStore: action,
      removeAccountLocalStore: action,
      saveReferralCode: action,
      resetReferralCode: action,
      setImportingAccount: action,
      setAccountExisted: action,
      reset: action,
    });
    // Names the two fields to keep; the import flag and the previous account start afresh in each
    // process.
    this.hydrated = persistStore(this, 'accountLocalStore', ['accounts', 'referralCode']);
  }

  get getAccountLocal(): UserInfo[] {
    return this.accounts;
  }

  get getReferralCode(): string | null | undefined {
    return this.referralCode;
  }

  get getHasImporingAccount(): boolean {
    return this.isImportingMnemonic;
  }

  get getPreviousAccount(): unknown {
    return this.previousAccount;
  }

  /** Replaces the records of the same `_id`, or appends a new one. */
  setAccountLocalStore(record: UserInfo | null | undefined): UserInfo[] {
    // With an empty list there is nothing to match: a record becomes the first entry, and a
    // missing one leaves the list empty.
    if (this.accounts.length === 0) {
      this.accounts = record ? [record] : [];
      return this.accounts;
    }
    let found = false;
    // Replacing in place keeps the other positions: saving a newer B into [A, B, C] gives [A,
    // newer B, C]. Without a record, the contents stay as they are.
    const next = this.accounts.map((account) => {
      if (record && account._id === record._id) {
        found = true;
        return record;
      }
      return account;
    });
    // An unknown `_id` goes to the end, so in a list of three it takes position 3.
    if (!found && record) next.push(record);
    this.accounts = next;
    return this.accounts;
  }

  removeAccountLocalStore(index: number): UserInfo[] {
    // Later records move down by one: removing 1 from [A, B, C] leaves [A, C], with C now at 1. An
    // index outside the list removes nothing.
    this.accounts = this.accounts.filter((_, position) => position !== index);
    return this.accounts;
  }

  saveReferralCode(code: string | null): void {
    this.referralCode = code;
  }

  resetReferralCode(): void {
    // Leaves null and not the initial undefined, so a cleared code differs from one never set.
    this.referralCode = null;
  }

  setImportingAccount(flag: boolean, previous: unknown): void {
    this.isImportingMnemonic = flag;
    this.previousAccount = previous;
  }

  setAccountExisted(record: UserInfo): void {
    // Appends without looking for the same `_id`, unlike setAccountLocalStore, so a repeated
    // record takes a second position.
    this.accounts = [...this.accounts, record];
  }

  reset(): void {
    // Clears the records only; a waiting referral code and the import state stay.
    this.accounts = [];
  }
}

export const accountLocalStore = new AccountLocalStore();
