/*
 * Plays the UI's part for background tests. The constructor wraps the receiver in an
 * InteractionForegroundService and hands it to interactionForegroundInit with the router. Pushed
 * records then land in datas, wake matching waitFor() callers and may be answered through
 * autoAnswer. Answers return to BACKGROUND_PORT as messages, and a record leaves datas before its
 * answer is sent.
 */
import { ApproveInteractionMsg, RejectInteractionMsg } from './messages';
import {
  InteractionForegroundService,
  interactionForegroundInit,
  type InteractionForegroundHandler,
} from './foreground';
import { BACKGROUND_PORT, InternalMessageRequester, type Router } from '../router';
import type { InteractionEvent, InteractionWaitingData } from './types';

export type AutoAnswer = (
  data: InteractionWaitingData,
) => { approve: unknown } | 'reject' | undefined;

/**
 * A stand-in for the UI's interaction store in background tests: keeps what the background
 * pushes and answers it, by hand or at once through `autoAnswer`.
 */
export class TestInteractionReceiver implements InteractionForegroundHandler {
  readonly datas: InteractionWaitingData[] = [];
  readonly events: InteractionEvent[] = [];
  autoAnswer: AutoAnswer | undefined;
  private readonly requester = new InternalMessageRequester();
  private readonly waiters: { type: string; resolve: (d: InteractionWaitingData) => void }[] = [];

  constructor(router: Router) {
    interactionForegroundInit(router, new InteractionForegroundService(this));
  }

  onInteractionDataReceived(data: InteractionWaitingData): void {
    this.datas.push(data);
    // filter() returns a new array, so splicing waiters inside the loop skips none. Each waiter of
    // this type gets the same record.
    for (const waiter of this.waiters.filter((w) => w.type === data.type)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve(data);
    }
    // An undefined answer leaves the record in datas to be settled by hand. Code awaiting a waiter
    // resumes only after this method returns, when an automatic answer has already taken the
    // record out of datas.
    const answer = this.autoAnswer?.(data);
    // Answered while the background's push is still in flight.
    if (answer === 'reject') void this.reject(data.id);
    else if (answer) void this.approve(data.id, answer.approve);
  }

  onEventDataReceived(event: InteractionEvent): void {
    this.events.push(event);
  }

  /** The next record of the type, or one that already came. */
  waitFor(type: string): Promise<InteractionWaitingData> {
    // The record found stays in datas, so repeated calls give the same oldest match until it is
    // answered.
    const found = this.datas.find((d) => d.type === type);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ type, resolve }));
  }

  approve(id: string, result: unknown): Promise<void> {
    this.remove(id);
    return this.requester.sendMessage(BACKGROUND_PORT, new ApproveInteractionMsg(id, result));
  }

  reject(id: string): Promise<void> {
    this.remove(id);
    return this.requester.sendMessage(BACKGROUND_PORT, new RejectInteractionMsg(id));
  }

  private remove(id: string): void {
    const index = this.datas.findIndex((d) => d.id === id);
    // An unknown id removes nothing, yet the answer message is still sent.
    if (index >= 0) this.datas.splice(index, 1);
  }
}
