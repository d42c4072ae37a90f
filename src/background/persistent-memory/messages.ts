/*
 * Defines the two requests that write and read the UI's kept record. They share one route and
 * differ in their type text, which the instance method takes from the static one.
 */
import { Message } from '../router';
import { ROUTE } from './constants';

export class SetPersistentMemoryMsg extends Message<{ success: boolean }> {
  public static type(): string {
    return 'set-persistent-memory';
  }

  constructor(public readonly data: Record<string, unknown>) {
    super();
  }

  validateBasic(): void {
    // `typeof` says 'object' for null and arrays too, so each needs its own test.
    if (typeof this.data !== 'object' || this.data === null || Array.isArray(this.data)) {
      throw new Error('Data must be a record');
    }
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return SetPersistentMemoryMsg.type();
  }
}

export class GetPersistentMemoryMsg extends Message<Record<string, unknown>> {
  public static type(): string {
    return 'get-persistent-memory';
  }

  validateBasic(): void {}

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetPersistentMemoryMsg.type();
  }
}
