import { action, computed, flow, makeObservable, observable } from 'mobx';
import {
  BACKGROUND_PORT,
  GetChainInfosMsg,
  RemoveSuggestedChainInfoMsg,
  SuggestChainInfoMsg,
  TryUpdateChainMsg,
  type MessageRequester,
} from '../../../background';
import {
  createLogger,
  toGenerator,
  type ChainInfo,
  type ChainInfoWithEmbed,
  type KVStore,
} from '../../../common';
import { ChainStore as BaseChainStore, type ChainInfoInner } from '../../../stores';

const logger = createLogger('chain-store');
const lastViewChainIdKey = 'last_view_chain_id';

/**
 * The app's one chain registry: the core store filled from the background, with the chain the
 * user is looking at. The selection lives in memory; each start begins at the first embedded
 * chain unless a stored one is found.
 */
export class ChainStore extends BaseChainStore<ChainInfoWithEmbed> {
  protected selectedChainId: string;
  protected _isInitializing = false;
  // A choice made while the start-up load runs; applied again when it ends.
  protected deferChainIdSelect = '';

  constructor(
    embedChainInfos: ChainInfo[],
    protected readonly requester: MessageRequester,
    protected readonly kvStore: KVStore,
  ) {
    super(embedChainInfos.map((chainInfo) => ({ ...chainInfo, embeded: true })));
    const first = embedChainInfos[0];
    if (!first) throw new Error('No embedded chain');
    this.selectedChainId = first.chainId;
    makeObservable<ChainStore, 'selectedChainId' | '_isInitializing'>(this, {
      selectedChainId: observable,
      _isInitializing: observable,
      current: computed,
      chainInfosInUI: computed,
      selectChain: action,
    });
    // Nobody waits for the start-up load; a failure leaves the embedded chains in place.
    this.init().catch((error: unknown) => logger.error('Failed to load the chains:', error));
  }

  get isInitializing(): boolean {
    return this._isInitializing;
  }

  /** The selected chain, or the first one while the selected id matches none. */
  get current(): ChainInfoInner<ChainInfoWithEmbed> {
    if (this.hasChain(this.selectedChainId)) return this.getChain(this.selectedChainId);
    return this.chainInfos[0]!;
  }

  get chainInfosInUI(): ChainInfoInner<ChainInfoWithEmbed>[] {
    return this.chainInfos.filter((view) => !view.raw.hideInUI);
  }

  selectChain(chainId: string): void {
    if (this._isInitializing) this.deferChainIdSelect = chainId;
    this.selectedChainId = chainId;
  }

  async saveLastViewChainId(): Promise<void> {
    await this.kvStore.set(lastViewChainIdKey, this.selectedChainId);
  }

  readonly init = flow(function* (this: ChainStore) {
    this._isInitializing = true;
    yield* toGenerator(this.getChainInfosFromBackground());
    const stored = yield* toGenerator(this.kvStore.get<string>(lastViewChainIdKey));
    if (!this.deferChainIdSelect && stored) this.selectChain(stored);
    this._isInitializing = false;
    if (this.deferChainIdSelect) {
      this.selectChain(this.deferChainIdSelect);
      this.deferChainIdSelect = '';
    }
  });

  readonly getChainInfosFromBackground = flow(function* (this: ChainStore) {
    const { chainInfos } = yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg()),
    );
    this.setChainInfos(chainInfos);
  });

  /** Shows the caller's record as given until the next fetch; the background keeps its own copy. */
  readonly addChain = flow(function* (this: ChainStore, chainInfo: ChainInfo) {
    const { chainInfos } = yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg()),
    );
    yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(chainInfo)),
    );
    this.setChainInfos([...chainInfos, chainInfo as ChainInfoWithEmbed]);
  });

  readonly removeChainInfo = flow(function* (this: ChainStore, chainId: string) {
    const chainInfos = yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new RemoveSuggestedChainInfoMsg(chainId)),
    );
    this.setChainInfos(chainInfos);
  });

  readonly tryUpdateChain = flow(function* (this: ChainStore, chainId: string) {
    yield* toGenerator(this.requester.sendMessage(BACKGROUND_PORT, new TryUpdateChainMsg(chainId)));
    yield* toGenerator(this.getChainInfosFromBackground());
  });
}
