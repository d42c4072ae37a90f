import { computed, flow, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import type { InteractionWaitingData, SignOptions, StdSignDoc } from '../../background';
import { createLogger } from '../../common';
import type { SignDocWrapper } from '../../cosmos';
import { lazyModule } from '../common/lazy-module';
import type { InteractionStore } from './interaction';
import type * as SignDocCodec from './sign-doc-codec';

const logger = createLogger('sign-interaction');
const signDocCodec = lazyModule(() => import('./sign-doc-codec'));

const COSMOS = 'request-sign';
const ETHEREUM = 'request-sign-ethereum';
const COSMOS_END = 'request-sign-end';
const ETHEREUM_END = 'request-sign-ethereum-end';

/** A Cosmos sign request as the background pushes it. */
export interface SignRequestData {
  readonly msgOrigin: string;
  readonly chainId: string;
  readonly mode: 'amino' | 'direct';
  readonly signDoc?: StdSignDoc;
  readonly signDocBytes?: Uint8Array;
  readonly signer: string;
  readonly signOptions: SignOptions;
  readonly isADR36SignDoc?: boolean;
  readonly isADR36WithString?: boolean;
}

/** An EVM request: a transaction with its estimates, or the data of an arbitrary signature. */
export interface EthereumSignRequestData {
  readonly chainId: string;
  readonly mode: 'direct';
  readonly msgOrigin?: string;
  readonly data: unknown;
}

export interface WaitingSignData {
  readonly id: string;
  readonly type: string;
  readonly isInternal: boolean;
  readonly data: {
    readonly chainId: string;
    readonly msgOrigin: string;
    readonly signer: string;
    readonly signDocWrapper: SignDocWrapper;
    readonly signOptions: SignOptions;
    readonly isADR36WithString?: boolean;
  };
}

export interface WaitingEthereumSignData {
  readonly id: string;
  readonly type: string;
  readonly isInternal: boolean;
  readonly data: { readonly chainId: string; readonly msgOrigin?: string; readonly data: unknown };
}

export interface EthereumApprovalOptions {
  readonly gasPrice?: string;
  readonly memo?: string;
  readonly gasLimit?: string;
  readonly fees?: string;
}

/**
 * The one Cosmos and the one EVM sign request shown at a time; an approval keeps the request
 * (and the loading state) until the background has finished signing it.
 */
export class SignInteractionStore {
  protected _isLoading = false;
  // The sign document codec; a Cosmos request is published only once it is here.
  protected _codec: typeof SignDocCodec | undefined = signDocCodec.current;
  // Ids the one-at-a-time rule is already rejecting: a list change while a rejection is under
  // way must not send it again.
  private readonly rejecting = new Set<string>();

  constructor(protected readonly interactionStore: InteractionStore) {
    makeObservable<SignInteractionStore, '_isLoading' | '_codec'>(this, {
      _isLoading: observable,
      _codec: observable.ref,
      isLoading: computed,
      waitingDatas: computed,
      waitingEthereumDatas: computed,
      waitingData: computed,
      waitingEthereumData: computed,
    });

    interactionStore.prepareArrivals(COSMOS, () =>
      this._codec
        ? undefined
        : signDocCodec.load().then((codec) => runInAction(() => (this._codec = codec))),
    );

    reaction(
      () => [
        ...this.waitingDatas.slice(1).map((data) => data.id),
        ...this.waitingEthereumDatas.slice(1).map((data) => data.id),
      ],
      (extra) => {
        for (const id of extra) this.rejectExtra(id);
      },
      { fireImmediately: true },
    );
  }

  get waitingDatas(): InteractionWaitingData<SignRequestData>[] {
    return this.interactionStore.getDatas<SignRequestData>(COSMOS);
  }

  get waitingEthereumDatas(): InteractionWaitingData<EthereumSignRequestData>[] {
    return this.interactionStore.getDatas<EthereumSignRequestData>(ETHEREUM);
  }

  get waitingData(): WaitingSignData | undefined {
    const first = this.waitingDatas[0];
    const codec = this._codec;
    if (!first || !codec) return undefined;
    const { data } = first;
    const { SignDocWrapper } = codec;
    const signDocWrapper =
      data.mode === 'amino'
        ? SignDocWrapper.fromAminoSignDoc(data.signDoc as StdSignDoc)
        : SignDocWrapper.fromDirectSignDocBytes(data.signDocBytes as Uint8Array);
    return {
      id: first.id,
      type: first.type,
      isInternal: first.isInternal,
      data: {
        chainId: data.chainId,
        msgOrigin: data.msgOrigin,
        signer: data.signer,
        signDocWrapper,
        signOptions: data.signOptions,
        ...('isADR36WithString' in data ? { isADR36WithString: data.isADR36WithString } : {}),
      },
    };
  }

  get waitingEthereumData(): WaitingEthereumSignData | undefined {
    const first = this.waitingEthereumDatas[0];
    if (!first) return undefined;
    const { data } = first;
    return {
      id: first.id,
      type: first.type,
      data: {
        chainId: data.chainId,
        ...('msgOrigin' in data ? { msgOrigin: data.msgOrigin } : {}),
        data,
      },
      isInternal: first.isInternal,
    };
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isEnded(): boolean {
    return this.interactionStore.getEvents(COSMOS_END).length > 0;
  }

  get isEthereumEnded(): boolean {
    return this.interactionStore.getEvents(ETHEREUM_END).length > 0;
  }

  clearEnded(): void {
    this.interactionStore.clearEvent(COSMOS_END);
    this.interactionStore.clearEvent(ETHEREUM_END);
  }

  readonly approveAndWaitEnd = flow(function* (
    this: SignInteractionStore,
    signDocWrapper: SignDocWrapper,
  ) {
    const first = this.waitingDatas[0];
    if (!first) return;
    const approved =
      signDocWrapper.mode === 'amino'
        ? signDocWrapper.aminoSignDoc
        : signDocWrapper.protoSignDoc.toBytes();
    yield this.approveUntilEnd(COSMOS, first.id, approved, () => this.waitEnd());
  });

  readonly approveEthereumAndWaitEnd = flow(function* (
    this: SignInteractionStore,
    { gasPrice = '0x0', memo = '', gasLimit = '0x0', fees = '0x0' }: EthereumApprovalOptions = {},
  ) {
    const first = this.waitingEthereumDatas[0];
    if (!first) return;
    const approved = { ...first.data, gasPrice, memo, gasLimit, fees };
    yield this.approveUntilEnd(ETHEREUM, first.id, approved, () => this.waitEthereumEnd());
  });

  // The record stays, and the sheet shows its loading state, until the signing call has ended.
  private readonly approveUntilEnd = flow(function* (
    this: SignInteractionStore,
    type: typeof COSMOS | typeof ETHEREUM,
    id: string,
    result: unknown,
    waitEnd: () => Promise<void>,
  ) {
    this._isLoading = true;
    try {
      // An end left by an earlier call of this kind (one that needed no approval) is not ours.
      this.interactionStore.clearEvent(type === COSMOS ? COSMOS_END : ETHEREUM_END);
      yield this.interactionStore.approveWithoutRemovingData(id, result);
      // Without an answered approval no end will come for it: no wait then.
      yield waitEnd();
    } finally {
      this._isLoading = false;
      this.interactionStore.removeData(type, id);
    }
  });

  readonly reject = flow(function* (this: SignInteractionStore) {
    const cosmos = this.waitingDatas[0];
    if (!cosmos) return;
    this._isLoading = true;
    try {
      yield this.interactionStore.reject(COSMOS, cosmos.id);
      const ethereum = this.waitingEthereumDatas[0];
      if (ethereum) yield this.interactionStore.reject(ETHEREUM, ethereum.id);
    } finally {
      this._isLoading = false;
    }
  });

  /** Starts every rejection without waiting for the answers. */
  rejectAll(): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
      for (const { id } of this.waitingDatas) this.startReject(COSMOS, id);
      for (const { id } of this.waitingEthereumDatas) this.startReject(ETHEREUM, id);
      this._isLoading = false;
    });
    return Promise.resolve();
  }

  /** The id leaves whichever list holds it; the background answers only the first rejection. */
  readonly rejectWithId = flow(function* (this: SignInteractionStore, id: string) {
    yield this.interactionStore.reject(COSMOS, id);
    yield this.interactionStore.reject(ETHEREUM, id);
  });

  waitEnd(): Promise<void> {
    return this.waitFor(() => this.isEnded);
  }

  waitEthereumEnd(): Promise<void> {
    return this.waitFor(() => this.isEthereumEnded);
  }

  private waitFor(ended: () => boolean): Promise<void> {
    // An end already recorded counts and is left in place.
    if (ended()) return Promise.resolve();
    return new Promise((resolve) =>
      when(ended, () => {
        this.clearEnded();
        resolve();
      }),
    );
  }

  private startReject(type: string, id: string): void {
    this.interactionStore
      .reject(type, id)
      .catch((e: unknown) => logger.log(`Failed to reject the sign request ${id}:`, e));
  }

  private rejectExtra(id: string): void {
    if (this.rejecting.has(id)) return;
    this.rejecting.add(id);
    this.rejectWithId(id)
      .catch((e: unknown) => logger.log(`Failed to reject the sign request ${id}:`, e))
      .finally(() => this.rejecting.delete(id));
  }
}
