import { action, makeObservable, observable } from 'mobx';
import { persistStore } from './persist';

/** The explore search's recent texts, oldest first. */
export class FilterExploreStore {
  rencentKeywords: string[] = [];
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      rencentKeywords: observable,
      updateRencentKeywords: action,
      removeRencentKeywords: action,
      clearRencentKeywords: action,
    });
    this.hydrated = persistStore(this, 'filterExploreStore', ['rencentKeywords']);
  }

  /** Adds a submitted search text; an empty one is no search. */
  updateRencentKeywords(text: string): void {
    if (text.trim() === '') return;
    this.rencentKeywords = [...this.rencentKeywords, text];
  }

  removeRencentKeywords(text: string): void {
    this.rencentKeywords = this.rencentKeywords.filter((keyword) => keyword !== text);
  }

  clearRencentKeywords(): void {
    this.rencentKeywords = [];
  }
}

export const filterExploreStore = new FilterExploreStore();
