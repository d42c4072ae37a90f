import { action, computed, makeObservable, observable } from 'mobx';
import { persistStore } from './persist';

/** The one API token of the app, as the JSON text of its record; empty when there is none. */
export class ApiTokenStore {
  token = '';
  /** True while a sign-in runs; not kept. */
  isLoading = false;
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      token: observable,
      isLoading: observable,
      getToken: computed,
      getIsLoading: computed,
      updateToken: action,
      updateIsLoading: action,
    });
    this.hydrated = persistStore(this, 'tokenStore', ['token']);
  }

  get getToken(): string {
    return this.token;
  }

  get getIsLoading(): boolean {
    return this.isLoading;
  }

  updateToken(token: string): void {
    this.token = token;
  }

  updateIsLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

export const apiTokenStore = new ApiTokenStore();
