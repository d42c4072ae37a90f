/*
 * Keeps one nullable profile as observable state, persisted under 'settingStore', and exports a
 * single shared instance of the store.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { UserInfo } from '../api/records';
import { persistStore } from './persist';

/** The signed-in user's profile. */
export class SettingStore {
  useInfo: UserInfo | null = null;
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, { useInfo: observable, getUserInfo: computed, setUserInfo: action });
    // Runs after makeObservable, so useInfo is already observable when persistStore receives the
    // store.
    this.hydrated = persistStore(this, 'settingStore', ['useInfo']);
  }

  get getUserInfo(): UserInfo | null {
    return this.useInfo;
  }

  setUserInfo(info: UserInfo | null): void {
    this.useInfo = info;
  }
}

export const settingStore = new SettingStore();
