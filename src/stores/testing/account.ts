import { EventEmitter } from 'eventemitter3';
import {
  InternalMessageRequester,
  type Message,
  type MessageRequester,
  type MessageResultOf,
} from '../../background';
import { type ChainInfo } from '../../common';
import { Coffer, Ethereum } from '../../provider';
import {
  AccountSetBase,
  AccountStore,
  AccountWithAll,
  type AccountSetOpts,
  type AccountStoreOpts,
  type AllMsgOpts,
} from '../account';
import { QueriesStore } from '../chain';
import { QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../evm';
import { ChainStore } from '../chain-store';
import { KEY_STORE_CHANGED_EVENT } from '../common/key-store-events';
import { TestKVStore } from './test-kv-store';

/** The in-process emitter the key-ring store emits on, as the root store hands it out. */
export function keyStoreEvents() {
  const emitter = new EventEmitter();
  return {
    listener: {
      addEventListener: (type: string, handler: () => void) => void emitter.on(type, handler),
      removeEventListener: (type: string, handler: () => void) => void emitter.off(type, handler),
    },
    emitKeyStoreChanged: () => emitter.emit(KEY_STORE_CHANGED_EVENT),
    listeners: () => emitter.listenerCount(KEY_STORE_CHANGED_EVENT),
  };
}

/**
 * One chain's account over the real chain store and queries, reaching the background that the
 * test started through a new provider object on each use, as the app's options do.
 */
export function testAccount(
  chainInfos: ChainInfo[],
  chainId: string,
  options: {
    opts?: Partial<AccountSetOpts>;
    requester?: () => MessageRequester;
  } = {},
) {
  const requester = options.requester ?? (() => new InternalMessageRequester());
  const chainStore = new ChainStore(chainInfos);
  const queriesStore = new QueriesStore(
    new TestKVStore(),
    chainStore,
    () => Promise.resolve(new Coffer('test', 'core', requester())),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  const events = keyStoreEvents();
  const account = new AccountSetBase(events.listener, chainStore, chainId, queriesStore, {
    autoInit: true,
    getCoffer: () => Promise.resolve(new Coffer('test', 'core', requester())),
    getEthereum: () => Promise.resolve(new Ethereum('test', 'core', '0x38', requester())),
    msgOpts: {},
    suggestChain: false,
    prefetching: false,
    ...options.opts,
  });
  return { account, chainStore, queriesStore, ...events };
}

export interface TestAccountStoreOptions {
  defaultOpts?: Partial<AccountStoreOpts<AllMsgOpts>['defaultOpts']>;
  chainOpts?: AccountStoreOpts<AllMsgOpts>['chainOpts'];
}

/**
 * The app's accounts: an account store of `AccountWithAll` over the real chain store and queries,
 * with the options the root store gives it, each replaceable.
 */
export function testAccountStore(chainInfos: ChainInfo[], options: TestAccountStoreOptions = {}) {
  const chainStore = new ChainStore(chainInfos);
  const getCoffer = () =>
    Promise.resolve(new Coffer('test', 'core', new InternalMessageRequester()));
  const queriesStore = new QueriesStore(
    new TestKVStore(),
    chainStore,
    getCoffer,
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  const events = keyStoreEvents();
  const accountStore = new AccountStore(events.listener, AccountWithAll, chainStore, queriesStore, {
    defaultOpts: {
      prefetching: false,
      suggestChain: false,
      autoInit: true,
      getCoffer,
      getEthereum: () =>
        Promise.resolve(new Ethereum('test', 'core', '0x38', new InternalMessageRequester())),
      ...options.defaultOpts,
    },
    chainOpts: options.chainOpts ?? chainInfos.map(({ chainId }) => ({ chainId })),
  });
  return { accountStore, chainStore, queriesStore, ...events };
}

/** Sends as the in-process requester does, but holds the answers of one message type on demand. */
export class HoldingRequester implements MessageRequester {
  private held: { type: string; release: Promise<void> } | undefined;
  private readonly inner = new InternalMessageRequester();

  /** The next answer of `type` waits until the returned function is called. */
  holdNextAnswer(type: string): () => void {
    let release!: () => void;
    this.held = { type, release: new Promise<void>((resolve) => (release = resolve)) };
    return release;
  }

  async sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    const held = this.held?.type === msg.type() ? this.held : undefined;
    if (held) this.held = undefined;
    const answer = this.inner.sendMessage(port, msg);
    if (held) {
      // A failure is the caller's once released, not an unhandled one meanwhile.
      answer.catch(() => undefined);
      await held.release;
    }
    return answer;
  }
}
