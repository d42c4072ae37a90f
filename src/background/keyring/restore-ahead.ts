import type { ChainInfo, KVStore } from '../../common';
import type { EarlyRoute } from '../router';
import { KeyStoreRecords } from './key-store-records';
import { RestoreKeyRingMsg } from './messages/key-store-messages';
import type { KeyRingStatusInfo } from './messages/records';

/** What takes over the restores: the key ring's service. */
export interface KeyRingRestorer {
  restore(): Promise<KeyRingStatusInfo>;
}

/**
 * Answers "restore-keyring" from the stored records while the key ring's services are still
 * loading: a fresh start's first screen needs only whether there is a store, which is locked.
 * Restores run one at a time; once the key ring has been handed over, it answers them itself,
 * after it has restored too, so it never works on records it has not read.
 */
export class RestoreAhead {
  private readonly records: KeyStoreRecords;
  private restorer: KeyRingRestorer | undefined;
  private restoredAhead = false;
  private caughtUp = false;
  private turns: Promise<unknown> = Promise.resolve();

  constructor(embedChainInfos: readonly ChainInfo[], kvStore: KVStore) {
    this.records = new KeyStoreRecords(embedChainInfos, kvStore);
  }

  readonly route: EarlyRoute = {
    messageClass: RestoreKeyRingMsg,
    handler: () => this.restore(),
  };

  restore(): Promise<KeyRingStatusInfo> {
    return this.inTurn(() => (this.restorer ? this.restorer.restore() : this.restoreRecords()));
  }

  /**
   * Hands the restores to the key ring, which restores once when a restore was answered here.
   * A failed restore of the key ring fails the hand-over; the next one tries again.
   */
  handOver(restorer: KeyRingRestorer): Promise<void> {
    this.restorer = restorer;
    return this.inTurn(async () => {
      if (!this.restoredAhead || this.caughtUp) return;
      await restorer.restore();
      this.caughtUp = true;
    });
  }

  private async restoreRecords(): Promise<KeyRingStatusInfo> {
    await this.records.restore();
    this.restoredAhead = true;
    return { status: this.records.status, multiKeyStoreInfo: this.records.getMultiKeyStoreInfo };
  }

  private inTurn<T>(run: () => Promise<T>): Promise<T> {
    const turn = this.turns.then(run);
    this.turns = turn.catch(() => undefined);
    return turn;
  }
}
