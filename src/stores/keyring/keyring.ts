/*
 * Keeps an observable copy of the background's key ring status and account list, and offers the UI
 * the calls that change them. A state-changing call sends one message, waits, then copies what the
 * answer carries into the store; if that message fails, the copy stays as it was. When the
 * selected account may be affected, the call then tells the outside dispatcher and the local
 * listeners, and usually has the per-chain coin-type stores ask again. Those stores are made on
 * demand here and read the selected account's type back from this one, so new state has to be in
 * place before a change is announced.
 */
import { computed, flow, makeObservable, observable, runInAction, untracked } from 'mobx';
import {
  AddLedgerKeyMsg,
  AddMnemonicKeyMsg,
  AddPrivateKeyMsg,
  BACKGROUND_PORT,
  ChangeKeyRingMsg,
  CheckPasswordMsg,
  CreateLedgerKeyMsg,
  CreateMnemonicKeyMsg,
  CreatePrivateKeyMsg,
  DeleteKeyRingMsg,
  ExportKeyRingDatasMsg,
  GetMultiKeyStoreInfoMsg,
  KeyRingStatus,
  LockKeyRingMsg,
  RestoreKeyRingMsg,
  SetKeyStoreCoinTypeMsg,
  ShowKeyRingMsg,
  UnlockKeyRingMsg,
  UpdateNameKeyRingMsg,
  getTypeOfKeyStore,
  type BIP44HDPath,
  type ExportKeyRingData,
  type KeyDerivationFunction,
  type KeyStoreType,
  type Message,
  type MessageRequester,
  type MessageResultOf,
  type MultiKeyStoreInfo,
} from '../../background';
import { createLogger, toGenerator } from '../../common';
import { KEY_STORE_CHANGED_EVENT } from '../common/key-store-events';
import type { InteractionStore } from '../interaction';
import { KeyRingSelectablesStore, type SelectablesChainGetter } from './selectables';

const logger = createLogger('keyring-store');

/** Whoever hears the key-store change announcement; the root store puts its emitter behind it. */
export interface KeyStoreEventDispatcher {
  dispatchEvent(type: string): void;
}

type Meta = Record<string, string>;

/**
 * The UI side's mirror of the key ring: its status and accounts. Every change goes through the
 * background; changes that may alter the selected key are announced so accounts load again.
 */
export class KeyRingStore {
  status: KeyRingStatus = KeyRingStatus.NOTLOADED;
  multiKeyStoreInfo: MultiKeyStoreInfo = [];
  /**
   * One coin-type store per chain id. The map tracks which entries exist, while "deep: false"
   * keeps each store in it exactly as it was put in.
   */
  protected readonly selectablesMap = observable.map<string, KeyRingSelectablesStore>(undefined, {
    deep: false,
  });
  protected readonly keyStoreChangedListeners: (() => void)[] = [];

  constructor(
    protected readonly eventDispatcher: KeyStoreEventDispatcher,
    readonly defaultKdf: KeyDerivationFunction,
    protected readonly chainGetter: SelectablesChainGetter,
    protected readonly requester: MessageRequester,
    protected readonly interactionStore: InteractionStore,
  ) {
    // The account list is observed by reference only: replacing the array notifies observers,
    // changing it in place does not. That is why the methods below assign the whole list from the
    // answer.
    makeObservable(this, {
      status: observable,
      multiKeyStoreInfo: observable.ref,
      keyRingType: computed,
    });
    // Not awaited, so a new store starts as NOTLOADED with no accounts and fills in when the
    // answer comes. After a failure it stays that way until "restore" is called again or another
    // call brings an answer.
    this.restore().catch((e: unknown) => logger.error('Failed to restore the key ring:', e));
  }

  /** The selected account's type, or "none" while no account is selected. */
  get keyRingType(): KeyStoreType | 'none' {
    const selected = this.multiKeyStoreInfo.find((info) => info.selected);
    return selected ? getTypeOfKeyStore(selected) : 'none';
  }

  /**
   * The code after a yield in a flow runs as one MobX action, so reactions see the new status and
   * the new list together, not one without the other.
   */
  readonly restore = flow(function* (this: KeyRingStore) {
    const answer = yield* toGenerator(this.send(new RestoreKeyRingMsg()));
    this.status = answer.status;
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  /**
   * Leaving out "kdf" means the store's default. The create calls carry a password and take the
   * new status from the answer, unlike the add calls further down.
   */
  readonly createMnemonicKey = flow(function* (
    this: KeyRingStore,
    mnemonic: string,
    password: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(
        new CreateMnemonicKeyMsg(kdf ?? this.defaultKdf, mnemonic, password, meta, bip44HDPath),
      ),
    );
    this.status = answer.status;
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  readonly createPrivateKey = flow(function* (
    this: KeyRingStore,
    privateKey: Uint8Array,
    password: string,
    meta: Meta,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(new CreatePrivateKeyMsg(kdf ?? this.defaultKdf, privateKey, password, meta)),
    );
    this.status = answer.status;
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  /**
   * No key material is passed from here, only the derivation path beside the password and the
   * labels.
   */
  readonly createLedgerKey = flow(function* (
    this: KeyRingStore,
    password: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(new CreateLedgerKeyMsg(kdf ?? this.defaultKdf, password, meta, bip44HDPath)),
    );
    this.status = answer.status;
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  /**
   * Takes no password, and only the account list is replaced: adding an account leaves the
   * mirrored status as it is.
   */
  readonly addMnemonicKey = flow(function* (
    this: KeyRingStore,
    mnemonic: string,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(new AddMnemonicKeyMsg(kdf ?? this.defaultKdf, mnemonic, meta, bip44HDPath)),
    );
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  readonly addPrivateKey = flow(function* (
    this: KeyRingStore,
    privateKey: Uint8Array,
    meta: Meta,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(new AddPrivateKeyMsg(kdf ?? this.defaultKdf, privateKey, meta)),
    );
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  readonly addLedgerKey = flow(function* (
    this: KeyRingStore,
    meta: Meta,
    bip44HDPath: BIP44HDPath,
    kdf?: KeyDerivationFunction,
  ) {
    const answer = yield* toGenerator(
      this.send(new AddLedgerKeyMsg(kdf ?? this.defaultKdf, meta, bip44HDPath)),
    );
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
  });

  /**
   * The new list is stored before the announcement, because the refresh it starts reads
   * "keyRingType", which depends on which account is marked as selected.
   */
  readonly changeKeyRing = flow(function* (this: KeyRingStore, index: number) {
    const answer = yield* toGenerator(this.send(new ChangeKeyRingMsg(index)));
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
    this.announce(true);
  });

  /**
   * Only the status changes. The account list stays, so names and the selected type can still be
   * read while locked.
   */
  readonly lock = flow(function* (this: KeyRingStore) {
    const answer = yield* toGenerator(this.send(new LockKeyRingMsg()));
    this.status = answer.status;
  });

  /** Every background call that waited for the key ring goes on before the change is announced. */
  readonly unlock = flow(function* (this: KeyRingStore, password: string) {
    const answer = yield* toGenerator(this.send(new UnlockKeyRingMsg(password)));
    this.status = answer.status;
    // Approvals go one after another, each awaited. If one fails, the rest and the announcement
    // are skipped, though the status has already been updated.
    for (const { id } of this.interactionStore.getDatas('unlock')) {
      yield* toGenerator(this.interactionStore.approve('unlock', id, {}));
    }
    this.announce(true);
  });

  /**
   * Turns down the requests waiting for an unlock without touching the status or the accounts.
   */
  readonly rejectAll = flow(function* (this: KeyRingStore) {
    yield* toGenerator(this.interactionStore.rejectAll('unlock'));
  });

  /** The phrase, the private key's hex text, or a hardware wallet's public key. */
  showKeyRing(index: number, password: string): Promise<string> {
    // The answer goes straight to the caller and is not kept in the store's observable state.
    return this.send(new ShowKeyRingMsg(index, password));
  }

  readonly deleteKeyRing = flow(function* (this: KeyRingStore, index: number, password: string) {
    // Must be read before the message goes out, since the answer replaces the list and its
    // selection. With account 0 selected, deleting 0 announces a change; with account 2 selected,
    // deleting 0 does not, as the same account stays selected. With none selected this is -1,
    // which matches no real index.
    const selectedIndex = this.multiKeyStoreInfo.findIndex((info) => info.selected);
    const answer = yield* toGenerator(this.send(new DeleteKeyRingMsg(index, password)));
    this.status = answer.status;
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
    // The background moves the selection to the first account left.
    if (selectedIndex === index) this.announce(true);
  });

  readonly updateNameKeyRing = flow(function* (this: KeyRingStore, index: number, name: string) {
    const answer = yield* toGenerator(this.send(new UpdateNameKeyRingMsg(index, name)));
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
    // A name has no bearing on coin types, so listeners are told but the per-chain stores do not
    // ask again. The optional access covers an index beyond the new list.
    if (this.multiKeyStoreInfo[index]?.selected) this.announce(false);
  });

  checkPassword(password: string): Promise<boolean> {
    return this.send(new CheckPasswordMsg(password));
  }

  /**
   * Also called by a per-chain store's own "refresh" when just one coin type is on offer. The
   * announcement then starts another refresh of that same store while the first still waits here;
   * an empty answer to the new one ends the chain of calls.
   */
  readonly setKeyStoreCoinType = flow(function* (
    this: KeyRingStore,
    chainId: string,
    coinType: number,
  ) {
    const status = yield* toGenerator(this.send(new SetKeyStoreCoinTypeMsg(chainId, coinType)));
    // The first answer carries only a status, so the list is fetched separately. Both are assigned
    // after the second answer, which keeps observers from seeing the new status beside the old
    // list.
    const answer = yield* toGenerator(this.send(new GetMultiKeyStoreInfoMsg()));
    this.multiKeyStoreInfo = answer.multiKeyStoreInfo;
    this.status = status;
    this.announce(true);
  });

  exportKeyRingDatas(password: string): Promise<ExportKeyRingData[]> {
    return this.send(new ExportKeyRingDatasMsg(password));
  }

  getKeyStoreSelectables(chainId: string): KeyRingSelectablesStore {
    // The check is untracked so that a view or computed value calling this does not come to depend
    // on the missing entry it is about to add. The write needs its own action for the same kind of
    // caller.
    if (!untracked(() => this.selectablesMap.has(chainId))) {
      const store = new KeyRingSelectablesStore(this.chainGetter, this.requester, chainId, this);
      runInAction(() => this.selectablesMap.set(chainId, store));
    }
    // The entry exists by now, hence the cast. Later calls for the same chain id get the same
    // store, so its first request is not repeated.
    return this.selectablesMap.get(chainId) as KeyRingSelectablesStore;
  }

  /** The dispatcher first, then this store's own listeners, in the order they were added. */
  dispatchKeyStoreChangeEvent(): void {
    this.eventDispatcher.dispatchEvent(KEY_STORE_CHANGED_EVENT);
    // Loops over a copy, so a listener may remove itself while being called. With listeners a and
    // b, a removing itself from the live array would shift b into its place and b would be
    // skipped. A listener that throws stops the ones after it, and the refresh in "announce" too.
    for (const listener of this.keyStoreChangedListeners.slice()) listener();
  }

  /**
   * Duplicates are not filtered: a function added twice is called twice and has to be removed
   * twice.
   */
  addKeyStoreChangedListener(listener: () => void): void {
    this.keyStoreChangedListeners.push(listener);
  }

  removeKeyStoreChangedListener(listener: () => void): void {
    const index = this.keyStoreChangedListeners.indexOf(listener);
    // Without the check, an unknown listener would give -1, and "splice(-1, 1)" would drop the
    // last one added.
    if (index >= 0) this.keyStoreChangedListeners.splice(index, 1);
  }

  /**
   * Refreshes are started but not awaited, so callers finish before the coin types are up to date.
   * Each failure is caught on its own and logged, so one chain cannot hold back the others.
   */
  private announce(refreshSelectables: boolean): void {
    this.dispatchKeyStoreChangeEvent();
    if (!refreshSelectables) return;
    for (const selectables of this.selectablesMap.values()) {
      selectables
        .refresh()
        .catch((e: unknown) => logger.log(`Failed to refresh the coin types of a chain:`, e));
    }
  }

  /**
   * The one way out to the background; the answer's type is inferred from the message class passed
   * in.
   */
  private send<M extends Message<unknown>>(msg: M): Promise<MessageResultOf<M>> {
    return this.requester.sendMessage(BACKGROUND_PORT, msg);
  }
}
