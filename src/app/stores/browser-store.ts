/*
 * Keeps the browser's bookmarks, tabs and chosen tab as MobX state and hands those three fields to
 * persistStore under the name "browserStore". Bookmarks start as copies of a default list built
 * from the settings. Updates assign whole values instead of editing lists in place, and both
 * removals go through withoutFirst.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { settings } from '../../common';
import { persistStore } from './persist';

export interface Bookmark {
  id: number;
  name: string;
  uri: string;
  logo: string;
}

export interface BrowserTab {
  id: number | string;
  uri?: string;
  title?: string;
}

// The operator's exchange, its information site, its block explorer, its finance app and that
// app's staging site, and one outside exchange; their names, addresses and logos are settings.
const BOOKMARK_IDS = [1, 3, 5, 7, 8, 9] as const;

/**
 * An id with no entry in the settings still yields a bookmark, with empty texts for name, uri and
 * logo.
 */
export const DAppInfos: readonly Bookmark[] = BOOKMARK_IDS.map((id) => ({
  id,
  name: settings.DAPP_INFOS[String(id)]?.name ?? '',
  uri: settings.DAPP_INFOS[String(id)]?.uri ?? '',
  logo: settings.DAPP_INFOS[String(id)]?.logo ?? '',
}));

/** Bookmarks and tabs of an in-app web browser. */
export class BrowserStore {
  /**
   * Copies each default, so changing a stored bookmark leaves DAppInfos as it was.
   */
  bookmarks: Bookmark[] = DAppInfos.map((bookmark) => ({ ...bookmark }));
  tabs: BrowserTab[] = [];
  selectedTab: BrowserTab | undefined = undefined;
  readonly hydrated: Promise<void>;

  constructor() {
    makeObservable(this, {
      bookmarks: observable,
      tabs: observable,
      selectedTab: observable,
      getBookmarks: computed,
      getTabs: computed,
      getSelectedTab: computed,
      updateBookmarks: action,
      updateTabs: action,
      updateSelectedTab: action,
      addBoorkmark: action,
      addTab: action,
      removeBoorkmark: action,
      removeTab: action,
    });
    // Runs after makeObservable, so the fields are already observable when persistStore receives
    // the store.
    this.hydrated = persistStore(this, 'browserStore', ['bookmarks', 'tabs', 'selectedTab']);
  }

  get getBookmarks(): Bookmark[] {
    return this.bookmarks;
  }

  get getTabs(): BrowserTab[] {
    return this.tabs;
  }

  get getSelectedTab(): BrowserTab | undefined {
    return this.selectedTab;
  }

  updateBookmarks(bookmarks: Bookmark[]): void {
    this.bookmarks = bookmarks;
  }

  updateTabs(tabs: BrowserTab[]): void {
    this.tabs = tabs;
  }

  updateSelectedTab(tab: BrowserTab | undefined): void {
    this.selectedTab = tab;
  }

  addBoorkmark(bookmark: Bookmark): void {
    this.bookmarks = [...this.bookmarks, bookmark];
  }

  addTab(tab: BrowserTab): void {
    this.tabs = [...this.tabs, tab];
  }

  removeBoorkmark(bookmark: Pick<Bookmark, 'id'>): void {
    this.bookmarks = withoutFirst(this.bookmarks, bookmark.id);
  }

  /**
   * Leaves selectedTab as it is; that changes only through updateSelectedTab.
   */
  removeTab(tab: Pick<BrowserTab, 'id'>): void {
    this.tabs = withoutFirst(this.tabs, tab.id);
  }
}

/**
 * Drops one match only: ids 1, 3, 3 without 3 give 1, 3. With no match the same array comes back,
 * so assigning it notifies nobody.
 */
function withoutFirst<T extends { id: unknown }>(list: T[], id: unknown): T[] {
  const index = list.findIndex((item) => item.id === id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

export const browserStore = new BrowserStore();
