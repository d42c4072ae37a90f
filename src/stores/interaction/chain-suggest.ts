/*
 * Presents the oldest waiting request to add a chain and sends the user's answer through the
 * interaction store. It keeps no requests itself, only a loading flag that whileLoading raises
 * around each answer.
 */
import { computed, flow, makeObservable, observable } from 'mobx';
import type { InteractionWaitingData } from '../../background';
import type { InteractionStore } from './interaction';

const SUGGEST_CHAIN = 'suggest-chain-info';

/** Requests to add a chain, approved or rejected one at a time. */
export class ChainSuggestStore {
  protected _isLoading = false;

  constructor(protected readonly interactionStore: InteractionStore) {
    makeObservable<ChainSuggestStore, '_isLoading'>(this, {
      _isLoading: observable,
      isLoading: computed,
      waitingSuggestedChainInfo: computed,
    });
  }

  get waitingSuggestedChainInfo(): InteractionWaitingData | undefined {
    return this.interactionStore.getDatas(SUGGEST_CHAIN)[0];
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  readonly approve = flow(function* (this: ChainSuggestStore) {
    // The request is looked up when the step runs; with none waiting, nothing is sent and the flow
    // just ends.
    yield this.whileLoading(async () => {
      const waiting = this.waitingSuggestedChainInfo;
      if (waiting) await this.interactionStore.approve(SUGGEST_CHAIN, waiting.id, {});
    });
  });

  readonly reject = flow(function* (this: ChainSuggestStore) {
    yield this.whileLoading(async () => {
      const waiting = this.waitingSuggestedChainInfo;
      if (waiting) await this.interactionStore.reject(SUGGEST_CHAIN, waiting.id);
    });
  });

  readonly rejectAll = flow(function* (this: ChainSuggestStore) {
    yield this.whileLoading(() => this.interactionStore.rejectAll(SUGGEST_CHAIN));
  });

  private readonly whileLoading = flow(function* (
    this: ChainSuggestStore,
    step: () => Promise<void>,
  ) {
    this._isLoading = true;
    try {
      // A failed step still lowers the flag on its way out, and the error goes on to whoever
      // called approve, reject or rejectAll.
      yield step();
    } finally {
      this._isLoading = false;
    }
  });
}
