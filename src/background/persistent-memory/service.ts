import { inject, injectable } from '../di';
import type { KVStore } from '../../common';
import { TYPES } from '../types';

/** A record the UI may keep across its own restarts while the background lives. */
@injectable()
export class PersistentMemoryService {
  private memory: Record<string, unknown> = {};

  // The store is registered for this service; the memory itself is meant to end with the process.
  constructor(@inject(TYPES.PersistentMemoryStore) protected readonly kvStore: KVStore) {}

  set(data: Record<string, unknown>): void {
    this.memory = { ...this.memory, ...data };
  }

  get(): Record<string, unknown> {
    return { ...this.memory };
  }
}
