import { EventEmitter } from 'node:events';

/** A transaction's execution result as the node reports it in blocks and events. */
export interface DeliverResult {
  code?: number;
  /** What the messages answered: a `TxMsgData` in base64. */
  data?: string;
  log: string;
  codespace?: string;
  gas_wanted: string;
  gas_used: string;
  events: unknown[];
}

export interface IncludedTx {
  /** Upper-case hexadecimal SHA-256 of the transaction bytes. */
  hash: string;
  height: number;
  /** The transaction bytes in base64 (the amino JSON text's bytes for a legacy transaction). */
  tx: string;
  result: DeliverResult;
}

/** Knobs for the failure cases; `reset()` of the stand-in puts them back. */
export interface TxKnobs {
  /** Answers every broadcast with this code and log in place of checking it. */
  checkTx?: { code: number; raw_log: string };
  /** The result the next included transactions get in their block. */
  deliverTx?: { code: number; log: string; codespace?: string };
  /**
   * The `data` of the next included transactions' results, or the function of the included
   * transaction's bytes (base64) that makes it, for answers that depend on what was sent.
   */
  deliverData?: string | ((tx: string) => string | Promise<string>);
  /** How long a checked transaction waits before it is in a block. */
  blockDelayMs: number;
  /** Holds every WebSocket handshake back this long. */
  socketOpenDelayMs: number;
  /** Sends a frame that is not JSON before every answer on the WebSocket. */
  badFrames: boolean;
  /** Serves legacy "/txs" broadcasts; off, it answers 501 as recent nodes do. */
  legacyTxs: boolean;
}

export const defaultTxKnobs = (): TxKnobs => ({
  blockDelayMs: 50,
  socketOpenDelayMs: 0,
  badFrames: false,
  legacyTxs: false,
});

/** Blocks of the stand-in: one block per included transaction, announced to listeners. */
export class ChainLedger extends EventEmitter<{ tx: [IncludedTx]; block: [number] }> {
  height = 1;
  readonly txs = new Map<string, IncludedTx>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly knobs: () => TxKnobs) {
    super();
  }

  /** Puts the transaction in a block after the block delay; answers it once it is there. */
  include(hash: string, tx: string): Promise<IncludedTx> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        void (async () => {
          const { deliverTx, deliverData } = this.knobs();
          const data = typeof deliverData === 'function' ? await deliverData(tx) : deliverData;
          // Cleared meanwhile: the block never comes.
          if (!this.timers.delete(timer)) return;
          this.height += 1;
          const included: IncludedTx = {
            hash,
            height: this.height,
            tx,
            result: {
              ...(deliverTx ?? { log: '[]' }),
              ...(data === undefined ? {} : { data }),
              gas_wanted: '200000',
              gas_used: '80000',
              events: [],
            },
          };
          this.txs.set(hash, included);
          this.emit('block', this.height);
          this.emit('tx', included);
          resolve(included);
        })();
      }, this.knobs().blockDelayMs);
      this.timers.add(timer);
    });
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.txs.clear();
    this.height = 1;
  }
}
