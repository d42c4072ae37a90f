import { action, makeObservable, observable, runInAction } from 'mobx';
import { useState } from 'react';
import { KeyedQueue, type KVStore } from '../../common';
import { HasMapStore } from '../../stores';

/** A named address; `address` is the recipient text exactly as it was typed. */
export interface AddressBookEntry {
  name: string;
  address: string;
  /** Entries saved without a memo carry none. */
  memo?: string;
}

/** Where a picked entry goes: the recipient and memo of the form that opened the list. */
export interface AddressBookSelectHandler {
  setRecipient(address: string): void;
  setMemo(memo: string | undefined): void;
}

/** What the address book reads of the chain store. */
export interface AddressBookChainGetter {
  getChain(chainId: string): { readonly chainName: string };
}

// Every reload-change-save of one stored list runs after the one before, whichever config and
// whichever screen starts it, so overlapping changes never lose each other.
const queues = new WeakMap<KVStore, KeyedQueue>();

function queueOf(kvStore: KVStore): KeyedQueue {
  let queue = queues.get(kvStore);
  if (!queue) {
    queue = new KeyedQueue();
    queues.set(kvStore, queue);
  }
  return queue;
}

/** One chain's address book, kept under the chain's name; saved after every change. */
export class AddressBookConfig {
  /** Chains of one name share one list. */
  static keyOf(chain: { readonly chainName: string }): string {
    return String(chain.chainName);
  }

  protected _addressBookDatas: AddressBookEntry[] = [];
  protected _isLoaded = false;
  protected selectHandler: AddressBookSelectHandler | undefined = undefined;
  private readonly firstLoad: Promise<void>;

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainGetter: AddressBookChainGetter,
    readonly chainId: string,
  ) {
    makeObservable<AddressBookConfig, '_addressBookDatas' | '_isLoaded'>(this, {
      _addressBookDatas: observable.ref,
      _isLoaded: observable,
      setSelectHandler: action,
    });
    this.firstLoad = this.loadAddressBookDatas();
    // Its failure reaches whoever waits for the list; nobody else needs to hear of it.
    this.firstLoad.catch(() => undefined);
  }

  get addressBookDatas(): readonly AddressBookEntry[] {
    return this._addressBookDatas;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Resolves at once once a load has ended well; rejects with the failure of a failed first load. */
  waitLoaded(): Promise<void> {
    return this._isLoaded ? Promise.resolve() : this.firstLoad;
  }

  setSelectHandler(handler: AddressBookSelectHandler | undefined): void {
    this.selectHandler = handler;
  }

  selectAddressAt(index: number): void {
    const entry = this._addressBookDatas[index];
    if (!entry || !this.selectHandler) return;
    this.selectHandler.setRecipient(entry.address);
    this.selectHandler.setMemo(entry.memo);
  }

  loadAddressBookDatas(): Promise<void> {
    return this.inTurn(async (key) => {
      await this.readStored(key);
    });
  }

  saveAddressBookDatas(): Promise<void> {
    return this.inTurn((key) => this.write(key, this._addressBookDatas));
  }

  addAddressBook(entry: AddressBookEntry): Promise<void> {
    return this.change((list) => [...list, entry]);
  }

  /** An index past the end changes nothing; the list is saved all the same. */
  removeAddressBook(index: number): Promise<void> {
    return this.change((list) => list.filter((_entry, at) => at !== index));
  }

  editAddressBookAt(index: number, entry: AddressBookEntry): Promise<void> {
    return this.change((list) => list.map((old, at) => (at === index ? entry : old)));
  }

  /** Starts from what is stored, so an index is one of the stored order. */
  private change(edit: (list: AddressBookEntry[]) => AddressBookEntry[]): Promise<void> {
    return this.inTurn(async (key) => {
      const next = edit(await this.readStored(key));
      // Shown before the save ends.
      runInAction(() => (this._addressBookDatas = next));
      await this.write(key, next);
    });
  }

  private inTurn(task: (key: string) => Promise<void>): Promise<void> {
    let key: string;
    try {
      key = AddressBookConfig.keyOf(this.chainGetter.getChain(this.chainId));
    } catch (failure) {
      return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
    }
    return queueOf(this.kvStore).run(key, () => task(key));
  }

  private async readStored(key: string): Promise<AddressBookEntry[]> {
    const stored = await this.kvStore.get<unknown>(key);
    // An unreadable list is reported and left as it is, never saved over.
    if (stored !== undefined && stored !== null && stored !== '' && !Array.isArray(stored)) {
      throw new Error(`The address book stored under "${key}" is not a list`);
    }
    const list = Array.isArray(stored) ? (stored as AddressBookEntry[]) : [];
    runInAction(() => {
      this._addressBookDatas = list;
      this._isLoaded = true;
    });
    return list;
  }

  private write(key: string, list: readonly AddressBookEntry[]): Promise<void> {
    return this.kvStore.set(
      key,
      list.map((entry) => ({ ...entry })),
    );
  }
}

/** One address book per chain id, made on first request and kept. */
export class AddressBookConfigMap extends HasMapStore<string, AddressBookConfig> {
  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainGetter: AddressBookChainGetter,
  ) {
    super((chainId) => new AddressBookConfig(this.kvStore, this.chainGetter, chainId));
  }

  getAddressBookConfig(chainId: string): AddressBookConfig {
    return this.get(chainId);
  }
}

export function useAddressBookConfig(
  kvStore: KVStore,
  chainGetter: AddressBookChainGetter,
  chainId: string,
  selectHandler: AddressBookSelectHandler | undefined,
): AddressBookConfig {
  const [configMap] = useState(() => new AddressBookConfigMap(kvStore, chainGetter));
  const config = configMap.getAddressBookConfig(chainId);
  config.setSelectHandler(selectHandler);
  return config;
}
