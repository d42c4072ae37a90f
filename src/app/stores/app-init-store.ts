import { action, computed, makeObservable, observable } from 'mobx';
import { APP_INIT_FIELDS, APP_INIT_KEY, FIRST_RUN_DEFAULT } from './app-init-record';
import { persistStore } from './persist';

export interface InitApp {
  /** True while the first-run welcome must show. */
  status: boolean;
  /** When the user got started, or null before. */
  date_updated: Date | null;
}

/** First run: whether the welcome shows, and whether the backup reminder still does. */
export class AppInitStore {
  status = FIRST_RUN_DEFAULT;
  // ISO text, as it is kept in storage.
  date_updated: string | null = null;
  notBackup = true;
  readonly hydrated: Promise<void>;
  // Whether `hydrated` has settled: a screen first drawn after it can start from the record.
  private restored = false;

  constructor() {
    makeObservable(this, {
      status: observable,
      date_updated: observable,
      notBackup: observable,
      getInitApp: computed,
      getNotBackup: computed,
      updateNotiBackup: action,
    });
    this.hydrated = persistStore(this, APP_INIT_KEY, APP_INIT_FIELDS).finally(() => {
      this.restored = true;
    });
  }

  /** True once the stored record has been read (whatever it held). */
  get isHydrated(): boolean {
    return this.restored;
  }

  get getInitApp(): InitApp {
    const date = this.date_updated === null ? null : new Date(this.date_updated);
    return {
      status: this.status,
      date_updated: date && !Number.isNaN(date.getTime()) ? date : null,
    };
  }

  /** The user pressed "get started": the welcome shows no more. */
  async updateInitApp(): Promise<void> {
    action(() => {
      this.status = false;
      this.date_updated = new Date().toISOString();
    })();
  }

  get getNotBackup(): boolean {
    return this.notBackup;
  }

  /** The user closed the backup reminder. */
  updateNotiBackup(): void {
    this.notBackup = false;
  }
}

export const appInit = new AppInitStore();
