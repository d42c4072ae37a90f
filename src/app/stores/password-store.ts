/*
 * Holds a flag that survives a restart and a password that lives in memory only, and offers a
 * small maker of random identifiers. Every change of the flag is written through persistStore,
 * whose restore ends when hydrated resolves. Code that needs the stored flag must await that
 * promise, since the flag reads false until then.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { persistStore } from './persist';

export class PasswordStore {
  isPasswordSet = false;
  /** Memory only. */
  defaultPassword: string | null = null;
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      isPasswordSet: observable,
      defaultPassword: observable,
      getIsPasswordSet: computed,
      getDefaultPassword: computed,
      updateIsPasswordSet: action,
      setDefaultPassword: action,
    });
    this.hydrated = persistStore(this, 'passwordStore', ['isPasswordSet']);
  }

  get getIsPasswordSet(): boolean {
    return this.isPasswordSet;
  }

  get getDefaultPassword(): string | null {
    return this.defaultPassword;
  }

  updateIsPasswordSet(value: boolean): void {
    this.isPasswordSet = value;
  }

  setDefaultPassword(password: string | null): void {
    this.defaultPassword = password;
  }
}

export const passwordStore = new PasswordStore();

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of letters and digits, for identifiers only: the generator is not secure. */
export function makeId(length: number): string {
  let id = '';
  for (let i = 0; i < length; i += 1) {
    // Math.random stays below 1, so the index runs from 0 to 61 over the 62 characters.
    id += ID_CHARACTERS.charAt(Math.floor(Math.random() * ID_CHARACTERS.length));
  }
  return id;
}
