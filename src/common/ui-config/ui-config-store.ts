/*
 * Holds the UI options as observable state that starts from defaults, is overlaid once by the
 * stored record, and is written back whole after a change. The constructor starts the load without
 * waiting, so readers see defaults first and observers are told when the stored values arrive. A
 * failed read or write is logged and leaves the options in memory as they are.
 */
import { action, makeObservable, observable, runInAction, toJS } from 'mobx';
import type { KVStore } from '../kv-store';
import { createLogger } from '../logger';

const logger = createLogger('ui-config');

export interface UIOptions {
  showAdvancedIBCTransfer: boolean;
}

const optionsKey = 'options';

/** The user's UI options, kept under "options" of its store. */
export class UIConfigStore {
  protected options: UIOptions = { showAdvancedIBCTransfer: true };
  // Options the user set before the stored ones came in: the newer choice wins.
  private readonly setBeforeLoad = new Set<keyof UIOptions>();
  private loaded = false;

  constructor(protected readonly kvStore: KVStore) {
    makeObservable<UIConfigStore, 'options'>(this, {
      options: observable,
      setShowAdvancedIBCTransfer: action,
    });
    void this.load();
  }

  get Storage(): KVStore {
    return this.kvStore;
  }

  get showAdvancedIBCTransfer(): boolean {
    return this.options.showAdvancedIBCTransfer;
  }

  setShowAdvancedIBCTransfer(value: boolean): void {
    this.options.showAdvancedIBCTransfer = value;
    if (!this.loaded) this.setBeforeLoad.add('showAdvancedIBCTransfer');
    void this.save();
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.kvStore.get<Partial<UIOptions>>(optionsKey);
      // Code after an `await` is outside any action, so the change to observable state needs its
      // own.
      runInAction(() => {
        if (stored && typeof stored === 'object') {
          const newer = Object.fromEntries(
            [...this.setBeforeLoad].map((name) => [name, this.options[name]]),
          );
          // Later spreads win: with default true, stored false and no early choice the result is
          // false; an early choice of true is put back on top. Stored fields unknown to
          // `UIOptions` are carried along.
          this.options = { ...this.options, ...stored, ...newer };
        }
        this.loaded = true;
      });
    } catch (e) {
      this.loaded = true;
      logger.log('Could not load the UI options:', e);
    }
  }

  private async save(): Promise<void> {
    try {
      // `toJS` turns the observable object into a plain one before it goes to storage.
      await this.kvStore.set(optionsKey, toJS(this.options));
    } catch (e) {
      logger.log('Could not save the UI options:', e);
    }
  }
}
