/*
 * Answers the background's hardware-wallet set-up requests and shows their progress to the UI.
 * Waiting records in the interaction store tell that an opening failed and needs the user, while
 * events tell how key reading, signing or an abort ended; the getters derive their values from
 * these two sources. Resume and abort differ only in the result they send, and all four variants
 * go through answerFailedInits. The USB flag is a local copy of the background's value and is
 * fetched on construction.
 */
import { computed, flow, makeObservable, observable } from 'mobx';
import {
  BACKGROUND_PORT,
  LedgerGetWebHIDFlagMsg,
  LedgerSetWebHIDFlagMsg,
  type MessageRequester,
} from '../../background';
import { createLogger, toGenerator } from '../../common';
import type { InteractionStore } from './interaction';

const logger = createLogger('ledger-init');

const LEDGER_INIT = 'ledger-init';

/** A waiting "ledger-init" record's data, or one of its events'. */
export interface LedgerInitData {
  readonly event: 'init-failed' | 'init-aborted' | 'get-pubkey' | 'sign';
  readonly mode?: string;
  readonly success?: boolean;
}

/** The background's hardware-wallet set-up requests and progress, with resume and abort. */
export class LedgerInitStore {
  protected _isLoading = false;
  protected _isWebHID = false;

  constructor(
    protected readonly interactionStore: InteractionStore,
    protected readonly msgRequester: MessageRequester,
  ) {
    makeObservable<LedgerInitStore, '_isLoading' | '_isWebHID'>(this, {
      _isLoading: observable,
      _isWebHID: observable,
      isLoading: computed,
      isWebHID: computed,
      isInitNeeded: computed,
      isGetPubKeySucceeded: computed,
      isSignSucceeded: computed,
      isSignRejected: computed,
      isSignCompleted: computed,
      isInitAborted: computed,
    });
    // Nobody waits for this first read: on failure the error is logged and the flag stays false.
    this.fetchIsWebHID().catch((e: unknown) => logger.log('Failed to read the USB flag:', e));
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isWebHID(): boolean {
    return this._isWebHID;
  }

  get isInitNeeded(): boolean {
    return this.interactionStore
      .getDatas<LedgerInitData>(LEDGER_INIT)
      .some(({ data }) => data.event === 'init-failed');
  }

  get isGetPubKeySucceeded(): boolean {
    return this.hasEvent((data) => data.event === 'get-pubkey' && data.success === true);
  }

  get isSignSucceeded(): boolean {
    return this.hasEvent((data) => data.event === 'sign' && data.success === true);
  }

  get isSignRejected(): boolean {
    // Compares with false itself, so a "sign" event without a success value counts as neither
    // succeeded nor rejected.
    return this.hasEvent((data) => data.event === 'sign' && data.success === false);
  }

  get isSignCompleted(): boolean {
    return this.isSignSucceeded || this.isSignRejected;
  }

  get isInitAborted(): boolean {
    return this.hasEvent((data) => data.event === 'init-aborted');
  }

  readonly fetchIsWebHID = flow(function* (this: LedgerInitStore) {
    this._isWebHID = yield* toGenerator(
      this.msgRequester.sendMessage(BACKGROUND_PORT, new LedgerGetWebHIDFlagMsg()),
    );
  });

  readonly setWebHID = flow(function* (this: LedgerInitStore, flag: boolean) {
    yield this.msgRequester.sendMessage(BACKGROUND_PORT, new LedgerSetWebHIDFlagMsg(flag));
    // Read back from the background instead of being set here. If the change is refused, the flow
    // ends before this line and the old flag stays.
    yield this.fetchIsWebHID();
  });

  readonly resume = flow(function* (this: LedgerInitStore, ...initArgs: unknown[]) {
    yield this.answerFailedInits({ initArgs }, false);
  });

  readonly resumeAll = flow(function* (this: LedgerInitStore, ...initArgs: unknown[]) {
    yield this.answerFailedInits({ initArgs }, true);
  });

  readonly abort = flow(function* (this: LedgerInitStore) {
    yield this.answerFailedInits({ abort: true }, false);
  });

  readonly abortAll = flow(function* (this: LedgerInitStore) {
    yield this.answerFailedInits({ abort: true }, true);
  });

  /**
   * Approves waiting failures one after another, each once the one before was answered. A failing
   * answer ends the loop, leaves later records unanswered and reaches the caller, with the loading
   * state cleared. An abort is also sent as an approval, with { abort: true } as its result.
   */
  private readonly answerFailedInits = flow(function* (
    this: LedgerInitStore,
    result: unknown,
    all: boolean,
  ) {
    this._isLoading = true;
    try {
      for (const record of this.interactionStore.getDatas<LedgerInitData>(LEDGER_INIT)) {
        // Skipped before the break below, so that "first" means the first failed opening, whatever
        // other records precede it.
        if (record.data.event !== 'init-failed') continue;
        yield this.interactionStore.approve(LEDGER_INIT, record.id, result);
        if (!all) break;
      }
    } finally {
      this._isLoading = false;
    }
  });

  /**
   * Looks at all recorded events, not just the latest, so a result keeps showing until the
   * "ledger-init" events are cleared.
   */
  private hasEvent(test: (data: LedgerInitData) => boolean): boolean {
    return this.interactionStore
      .getEvents<LedgerInitData>(LEDGER_INIT)
      .some(({ data }) => test(data));
  }
}
