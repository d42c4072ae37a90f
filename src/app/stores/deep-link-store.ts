/*
 * Holds the latest deep link in memory; updateDeepLink without an argument resets it to the empty
 * text.
 */
import { action, computed, makeObservable, observable } from 'mobx';

export class DeepLinkStore {
  linkUri = '';

  constructor() {
    makeObservable(this, { linkUri: observable, link: computed, updateDeepLink: action });
  }

  get link(): string {
    return this.linkUri;
  }

  updateDeepLink(uri: string = ''): void {
    this.linkUri = uri;
  }
}
