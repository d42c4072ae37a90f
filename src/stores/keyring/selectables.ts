import { computed, flow, makeObservable, observable } from 'mobx';
import {
  BACKGROUND_PORT,
  GetIsKeyStoreCoinTypeSetMsg,
  type BIP44HDPathWithCoinType,
  type KeyStoreSelectable,
  type MessageRequester,
} from '../../background';
import { toGenerator, type BIP44 } from '../../common';
import type { KeyRingStore } from './keyring';

/** What the coin-type choice reads of a chain. */
export interface SelectablesChainGetter {
  getChain(chainId: string): { readonly bip44: BIP44; readonly alternativeBIP44s?: BIP44[] };
}

/**
 * The coin types a mnemonic account may use on one chain that offers more than one, with the
 * address each gives, until the account has one for the chain.
 */
export class KeyRingSelectablesStore {
  isInitializing = false;
  protected _isKeyStoreCoinTypeSet = false;
  selectables: KeyStoreSelectable[] = [];

  constructor(
    protected readonly chainGetter: SelectablesChainGetter,
    protected readonly requester: MessageRequester,
    readonly chainId: string,
    protected readonly keyRingStore: KeyRingStore,
  ) {
    makeObservable<KeyRingSelectablesStore, '_isKeyStoreCoinTypeSet'>(this, {
      isInitializing: observable,
      _isKeyStoreCoinTypeSet: observable,
      selectables: observable.ref,
      needSelectCoinType: computed,
    });
    // A failure leaves the store initializing, so it never asks the user to choose.
    this.refresh().catch(() => undefined);
  }

  get needSelectCoinType(): boolean {
    if (this.isInitializing || this._isKeyStoreCoinTypeSet) return false;
    const alternatives = this.chainGetter.getChain(this.chainId).alternativeBIP44s;
    return alternatives !== undefined && alternatives.length > 0;
  }

  readonly refresh = flow(function* (this: KeyRingSelectablesStore) {
    if (this.keyRingStore.keyRingType !== 'mnemonic') {
      this.isInitializing = false;
      this._isKeyStoreCoinTypeSet = true;
      this.selectables = [];
      return;
    }
    this.isInitializing = true;
    const chain = this.chainGetter.getChain(this.chainId);
    // Only the coin type of each path is read.
    const paths = [chain.bip44, ...(chain.alternativeBIP44s ?? [])] as BIP44HDPathWithCoinType[];
    const found = yield* toGenerator(
      this.requester.sendMessage(
        BACKGROUND_PORT,
        new GetIsKeyStoreCoinTypeSetMsg(this.chainId, paths),
      ),
    );
    const [only] = found;
    if (found.length === 0) {
      this._isKeyStoreCoinTypeSet = true;
    } else if (found.length === 1 && only) {
      yield* toGenerator(this.keyRingStore.setKeyStoreCoinType(this.chainId, only.path.coinType));
      this._isKeyStoreCoinTypeSet = true;
    } else {
      this.selectables = found;
      this._isKeyStoreCoinTypeSet = false;
    }
    this.isInitializing = false;
  });
}
