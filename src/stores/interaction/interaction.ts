import { action, flow, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import {
  ApproveInteractionMsg,
  BACKGROUND_PORT,
  InteractionForegroundService,
  RejectInteractionMsg,
  interactionForegroundInit,
  type InteractionEvent,
  type InteractionForegroundHandler,
  type InteractionWaitingData,
  type MessageRequester,
  type Router,
} from '../../background';
import { createLogger } from '../../common';

const logger = createLogger('interaction');

type Shallow<T> = IObservableArray<T>;

const shallowList = <T>(): Shallow<T> => observable.array<T>([], { deep: false });

/**
 * What the background waits on and what it announced, by type, as the UI sees it; answers go
 * back as approvals and rejections.
 */
export class InteractionStore implements InteractionForegroundHandler {
  protected readonly datas = observable.map<string, Shallow<InteractionWaitingData>>(undefined, {
    deep: false,
  });
  protected readonly events = observable.map<string, Shallow<InteractionEvent>>(undefined, {
    deep: false,
  });
  private readonly preparations = new Map<string, () => Promise<unknown> | undefined>();
  // Pushes not yet published, chained in the order they came.
  private held: Promise<void> | undefined = undefined;
  private heldCount = 0;

  constructor(
    protected readonly router: Router,
    protected readonly msgRequester: MessageRequester,
  ) {
    makeObservable(this, {
      onInteractionDataReceived: action,
      onEventDataReceived: action,
      removeData: action,
      clearEvent: action,
    });
    interactionForegroundInit(router, new InteractionForegroundService(this));
  }

  /** A copy: changing it, or a record in it, leaves the store as it was. */
  getDatas<T = unknown>(type: string): InteractionWaitingData<T>[] {
    return structuredClone(this.datas.get(type)?.slice() ?? []) as InteractionWaitingData<T>[];
  }

  getEvents<T = unknown>(type: string): InteractionEvent<T>[] {
    return structuredClone(this.events.get(type)?.slice() ?? []) as InteractionEvent<T>[];
  }

  /**
   * Records of `type` are published only once `prepare` has settled (it returns nothing when
   * there is nothing left to wait for); pushes that come meanwhile wait behind them, in order.
   */
  prepareArrivals(type: string, prepare: () => Promise<unknown> | undefined): void {
    this.preparations.set(type, prepare);
  }

  onInteractionDataReceived(data: InteractionWaitingData): void {
    const preparing = this.preparations.get(data.type)?.();
    const publish = () => listOf(this.datas, data.type).push(data);
    if (preparing || this.held) this.publishLater(publish, preparing);
    else publish();
  }

  onEventDataReceived(event: InteractionEvent): void {
    const publish = () => listOf(this.events, event.type).push(event);
    if (this.held) this.publishLater(publish, undefined);
    else publish();
  }

  private publishLater(publish: () => void, preparing: Promise<unknown> | undefined): void {
    // A preparation that failed still lets the record through: it can be answered all the same.
    const prepared = preparing?.catch((e: unknown) => logger.log('Preparing a request failed:', e));
    const turn = Promise.all([this.held, prepared]).then(() => runInAction(publish));
    this.held = turn;
    this.heldCount++;
    const done = () => {
      if (--this.heldCount === 0) this.held = undefined;
    };
    turn.then(done, done);
  }

  /** Takes the record out first, so every observer loses it at once, even if the send fails. */
  readonly approve = flow(function* (
    this: InteractionStore,
    type: string,
    id: string,
    result: unknown,
  ) {
    this.removeData(type, id);
    yield this.msgRequester.sendMessage(BACKGROUND_PORT, new ApproveInteractionMsg(id, result));
  });

  readonly approveWithoutRemovingData = flow(function* (
    this: InteractionStore,
    id: string,
    result: unknown,
  ) {
    yield this.msgRequester.sendMessage(BACKGROUND_PORT, new ApproveInteractionMsg(id, result));
  });

  readonly reject = flow(function* (this: InteractionStore, type: string, id: string) {
    this.removeData(type, id);
    yield this.msgRequester.sendMessage(BACKGROUND_PORT, new RejectInteractionMsg(id));
  });

  /** One after another, each answered before the next goes out. */
  readonly rejectAll = flow(function* (this: InteractionStore, type: string) {
    for (const data of this.datas.get(type)?.slice() ?? []) {
      yield this.reject(data.type, data.id);
    }
  });

  removeData(type: string, id: string): void {
    const list = this.datas.get(type);
    const index = list?.findIndex((data) => data.id === id) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  clearEvent(type: string): void {
    if ((this.events.get(type)?.length ?? 0) > 0) this.events.set(type, shallowList());
  }
}

function listOf<T>(map: Map<string, Shallow<T>>, type: string): Shallow<T> {
  let list = map.get(type);
  if (!list) {
    list = shallowList<T>();
    map.set(type, list);
  }
  return list;
}
