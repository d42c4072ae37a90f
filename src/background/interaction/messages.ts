/*
 * Carries an interaction between background and UI in four messages. The two answers travel on
 * ROUTE and name the pending record by id; the two pushes travel on FOREGROUND_ROUTE and hold a
 * payload. An instance's type() returns its class's static type(), so both give the same string.
 * validateBasic() throws on a malformed message and otherwise returns nothing.
 */
import { Message } from '../router';
import { FOREGROUND_ROUTE, ROUTE } from './constants';
import type { InteractionEvent, InteractionWaitingData } from './types';

/**
 * Tests only that the id is a string, so an empty one passes. An id that matches no pending record
 * is no error either: the service then settles nothing.
 */
function checkId(id: unknown): void {
  if (typeof id !== 'string') throw new Error('Interaction id must be a text');
}

export class ApproveInteractionMsg extends Message<void> {
  public static type(): string {
    return 'approve-interaction';
  }

  constructor(
    public readonly id: string,
    public readonly result: unknown,
  ) {
    super();
  }

  validateBasic(): void {
    checkId(this.id);
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return ApproveInteractionMsg.type();
  }
}

export class RejectInteractionMsg extends Message<void> {
  public static type(): string {
    return 'reject-interaction';
  }

  constructor(public readonly id: string) {
    super();
  }

  validateBasic(): void {
    checkId(this.id);
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return RejectInteractionMsg.type();
  }
}

/** One pending interaction, pushed to the UI. */
export class PushInteractionDataMsg extends Message<void> {
  public static type(): string {
    return 'push-interaction-data';
  }

  constructor(public readonly data: InteractionWaitingData) {
    super();
  }

  validateBasic(): void {
    // typeof null is 'object', so null needs its own test before data.id is read.
    if (typeof this.data !== 'object' || this.data === null) throw new Error('Data not set');
    checkId(this.data.id);
    if (!this.data.type) throw new Error('Type should not be empty');
  }

  route(): string {
    return FOREGROUND_ROUTE;
  }

  type(): string {
    return PushInteractionDataMsg.type();
  }
}

/** One event, pushed to a port. */
export class PushEventDataMsg extends Message<void> {
  public static type(): string {
    return 'push-event-data';
  }

  constructor(public readonly data: InteractionEvent) {
    super();
  }

  validateBasic(): void {
    if (typeof this.data !== 'object' || this.data === null) throw new Error('Data not set');
    // Events have no id to check, because nothing answers them.
    if (!this.data.type) throw new Error('Type should not be empty');
  }

  route(): string {
    return FOREGROUND_ROUTE;
  }

  type(): string {
    return PushEventDataMsg.type();
  }
}
