/*
 * Lists the access requests waiting for the user and answers them, and hands out one store of
 * permitted origins for each chain, or for each chain and contract. Requests are read from the
 * interaction store under the "permission" type and split by their data's type. Inner stores are
 * made on demand by the inherited map, whose text keys hold all that is needed to build them.
 * Approving here does not refresh an inner store that already exists.
 */
import { computed, flow, makeObservable, observable } from 'mobx';
import {
  BACKGROUND_PORT,
  GetOriginPermittedChainsMsg,
  type InteractionWaitingData,
  type MessageRequester,
} from '../../background';
import { HasMapStore } from '../common/map';
import type { InteractionStore } from './interaction';
import {
  BasicAccessPermissionInnerStore,
  Secret20ViewingKeyPermissionInnerStore,
} from './permission-inner';

/** What an origin's access request shows. */
export interface PermissionData {
  readonly chainIds: string[];
  readonly type: string;
  readonly origins: string[];
}

type PermissionInnerStore =
  BasicAccessPermissionInnerStore | Secret20ViewingKeyPermissionInnerStore;

/**
 * Has to match the type text that Secret20ViewingKeyPermissionInnerStore builds, or its requests
 * would be in neither list.
 */
const viewingKeyPrefix = 'viewing-key/';

/** The origins each chain lets in, and the access requests waiting for the user. */
export class PermissionStore extends HasMapStore<string, PermissionInnerStore> {
  protected _isLoading = false;

  constructor(
    protected readonly interactionStore: InteractionStore,
    protected readonly requester: MessageRequester,
  ) {
    // Builds the inner store for a key not seen before. It uses the constructor's parameter,
    // because this.requester is set only after super returns.
    super((key) => {
      const { type, chainId, contractAddress } = JSON.parse(key) as {
        type: string;
        chainId: string;
        contractAddress: string;
      };
      // Whatever is not "basicAccess" becomes a viewing-key store, so new kinds of key need a
      // branch here.
      return type === 'basicAccess'
        ? new BasicAccessPermissionInnerStore(chainId, requester)
        : new Secret20ViewingKeyPermissionInnerStore(chainId, contractAddress, requester);
    });
    makeObservable<PermissionStore, '_isLoading'>(this, {
      _isLoading: observable,
      isLoading: computed,
      waitingDatas: computed,
      waitingBasicAccessPermissions: computed,
      waitingSecret20ViewingKeyAccessPermissions: computed,
    });
  }

  getBasicAccessInfo(chainId: string): BasicAccessPermissionInnerStore {
    // The text is the identity of the inner store: keep the property names and their order, or
    // equal arguments lead to a second store with a load of its own.
    const key = JSON.stringify({ type: 'basicAccess', chainId, contractAddress: '' });
    return this.get(key) as BasicAccessPermissionInnerStore;
  }

  getSecret20ViewingKeyAccessInfo(
    chainId: string,
    contractAddress: string,
  ): Secret20ViewingKeyPermissionInnerStore {
    const key = JSON.stringify({ type: 'viewingKey', chainId, contractAddress });
    return this.get(key) as Secret20ViewingKeyPermissionInnerStore;
  }

  /**
   * Asks the background on every call and keeps nothing, so the answer is not observable.
   */
  async getOriginPermittedChains(origin: string, type: string): Promise<string[]> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new GetOriginPermittedChainsMsg(origin, type),
    );
  }

  get waitingDatas(): InteractionWaitingData<PermissionData>[] {
    return this.interactionStore.getDatas<PermissionData>('permission');
  }

  get waitingBasicAccessPermissions(): {
    id: string;
    data: { chainIds: string[]; origins: string[] };
  }[] {
    return this.waitingDatas
      .filter(({ data }) => data.type === 'basic-access')
      .map(({ id, data }) => ({ id, data: { chainIds: data.chainIds, origins: data.origins } }));
  }

  get waitingSecret20ViewingKeyAccessPermissions(): {
    id: string;
    data: { chainIds: string[]; contractAddress: string; origins: string[] };
  }[] {
    return this.waitingDatas
      .filter(({ data }) => data.type.startsWith(viewingKeyPrefix))
      .map(({ id, data }) => ({
        id,
        data: {
          chainIds: data.chainIds,
          contractAddress: data.type.slice(viewingKeyPrefix.length),
          origins: data.origins,
        },
      }));
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * The empty result says no more than yes. A failed answer is passed on to the caller, and the
   * loading state is cleared either way.
   */
  readonly approve = flow(function* (this: PermissionStore, id: string) {
    this._isLoading = true;
    try {
      yield this.interactionStore.approve('permission', id, {});
    } finally {
      this._isLoading = false;
    }
  });

  readonly reject = flow(function* (this: PermissionStore, id: string) {
    this._isLoading = true;
    try {
      yield this.interactionStore.reject('permission', id);
    } finally {
      this._isLoading = false;
    }
  });

  readonly rejectAll = flow(function* (this: PermissionStore) {
    this._isLoading = true;
    try {
      yield this.interactionStore.rejectAll('permission');
    } finally {
      this._isLoading = false;
    }
  });
}
