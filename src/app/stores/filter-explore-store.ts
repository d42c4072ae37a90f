import { action, makeObservable, observable } from 'mobx';
import { persistStore } from './persist';

/** The most recent searches kept. */
export const RECENT_SEARCH_LIMIT = 10;

/**
 * A list of recent searches with `text` added as the newest, its oldest entry dropped first once
 * it holds the limit; an empty text is no search.
 */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  if (text.trim() === '') return [...list];
  const kept =
    list.length >= RECENT_SEARCH_LIMIT ? list.slice(list.length - RECENT_SEARCH_LIMIT + 1) : list;
  return [...kept, text];
}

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
    this.rencentKeywords = withRecentSearch(this.rencentKeywords, text);
  }

  removeRencentKeywords(text: string): void {
    this.rencentKeywords = this.rencentKeywords.filter((keyword) => keyword !== text);
  }

  clearRencentKeywords(): void {
    this.rencentKeywords = [];
  }
}

export const filterExploreStore = new FilterExploreStore();
