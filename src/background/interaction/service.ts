/*
 * Holds an approval request open until the UI answers it. waitApprove() stores the record in
 * waitingMap and the promise's callbacks in resolverMap under one random id, then pushes the
 * record; approve() or reject() with that id settles the promise and drops both entries. A failed
 * push also settles it, by rejection. Events go through dispatchEvent(), which keeps no state and
 * waits for no answer.
 */
import { inject, injectable } from '../di';
import { CofferError, type Env, type InteractionOptions, type MessageRequester } from '../router';
import { TYPES } from '../types';
import type { RNG } from '../values';
import { PushEventDataMsg, PushInteractionDataMsg } from './messages';
import type { InteractionWaitingData } from './types';

interface Resolver {
  readonly onApprove: (result: unknown) => void;
  readonly onReject: (e: Error) => void;
}

/** Brokers approvals: a pending record goes to the UI and waits for its answer. */
@injectable()
export class InteractionService {
  private readonly waitingMap = new Map<string, InteractionWaitingData>();
  private readonly resolverMap = new Map<string, Resolver>();

  constructor(
    @inject(TYPES.EventMsgRequester) private readonly eventMsgRequester: MessageRequester,
    @inject(TYPES.RNG) private readonly rng: RNG,
  ) {}

  async waitApprove(
    env: Env,
    url: string,
    type: string,
    data: unknown,
    options?: InteractionOptions,
  ): Promise<unknown> {
    if (!type) throw new CofferError('interaction', 101, 'Type should not be empty');

    const id = await this.newId();
    // From here to the set() calls nothing is awaited, so two concurrent requests cannot both
    // claim one id.
    if (this.waitingMap.has(id)) throw new CofferError('interaction', 100, 'Id is aleady in use');
    const record: InteractionWaitingData = { id, type, isInternal: env.isInternalMsg, data };
    this.waitingMap.set(id, record);

    const msg = new PushInteractionDataMsg(record);
    if (this.resolverMap.has(id)) {
      this.waitingMap.delete(id);
      throw new CofferError('interaction', 100, 'Id is aleady in use');
    }

    return new Promise<unknown>((resolve, reject) => {
      // Registered before the push, so an answer that comes at once finds its caller.
      this.resolverMap.set(id, { onApprove: resolve, onReject: reject });
      // Calling requestInteraction inside a promise executor turns a synchronous throw into a
      // rejection, so both kinds of failure reach this catch.
      new Promise((pushed) => pushed(env.requestInteraction(url, msg, options))).catch(
        (e: unknown) => {
          // Nobody can answer a record that never reached the UI: fail instead of waiting forever.
          if (!this.resolverMap.has(id)) return;
          // Both entries go, as they do after an answer, so a late answer finds nothing to settle.
          this.resolverMap.delete(id);
          this.waitingMap.delete(id);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  approve(id: string, result: unknown): void {
    const resolver = this.resolverMap.get(id);
    if (resolver) {
      // Removed before the callback runs, so a second answer with the same id finds no resolver
      // and has no effect.
      this.resolverMap.delete(id);
      resolver.onApprove(result);
    }
    this.waitingMap.delete(id);
  }

  reject(id: string): void {
    const resolver = this.resolverMap.get(id);
    if (resolver) {
      this.resolverMap.delete(id);
      resolver.onReject(new Error('Request rejected'));
    }
    this.waitingMap.delete(id);
  }

  dispatchEvent(port: string, type: string, data: unknown): void {
    if (!type) throw new Error('Type should not be empty');
    const msg = new PushEventDataMsg({ type, data });
    // A failed delivery is only logged; the caller has already returned and never learns of it.
    this.eventMsgRequester.sendMessage(port, msg).catch((e: unknown) => {
      console.log(
        `Failed to send the event to ${port}: ${e instanceof Error ? e.message : String(e)}`,
      );
    });
  }

  private async newId(): Promise<string> {
    const bytes = await this.rng(new Uint8Array(8));
    // Digits are not padded: byte 10 gives "a" and 255 gives "ff", so eight bytes make an id of 8
    // to 16 characters.
    return Array.from(bytes, (byte) => byte.toString(16)).join('');
  }
}
