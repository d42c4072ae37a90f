/*
 * Copies swap and transfer events from the chain into the database. Each pass reads from a stored
 * cursor up to the latest block, then writes rewards, history entries and the new cursor in one
 * transaction, so a pass that fails is repeated from the same block. Passes are queued one behind
 * another, since two at once would read from the same cursor. A swap completes an open exchange
 * order, while a transfer becomes two history entries.
 */
import CryptoJS from 'crypto-js';
import { zeroAddress } from 'viem';
import { itemOf } from './catalogue';
import { wholeBrdl, type ChainReader } from './chain-link';
import type { Db } from './database';
import { addHistory } from './ledger';
import { log } from './log';
import { randomAlphanumeric } from './secrets';

const GIFT_CARD_DAYS = 365;

/**
 * Cuts 16 characters into four groups of four, in the form AB12-CD34-EF56-GH78.
 */
function voucherCode(): string {
  return (randomAlphanumeric(16).toUpperCase().match(/.{4}/g) as string[]).join('-');
}

/**
 * Follows the chain: a swap counts once its event is on chain (the reward becomes the
 * member's), and BRDL sent between members shows in both histories.
 */
export class ChainFollower {
  /**
   * Tail of the queue of passes. It never rejects, because sync stores it with the error
   * swallowed.
   */
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Db,
    private readonly chain: ChainReader,
    private readonly giftCardPhrase: string,
    private readonly now: () => number,
  ) {}

  /** Takes in every event up to the latest block; concurrent calls run one after another. */
  sync(): Promise<void> {
    const next = this.running.then(() => this.syncOnce());
    // The caller gets the error through next, while the queue keeps a version that always
    // resolves. Without the catch, one failed pass would make every later one skip its work.
    this.running = next.catch(() => undefined);
    return next;
  }

  /** For answers that can stand on what is already known: a chain that is down is reported. */
  async syncIfReachable(): Promise<void> {
    // Any failure of the pass ends in the log, not only an unreachable node.
    try {
      await this.sync();
    } catch (error) {
      log.error('could not follow the chain:', error);
    }
  }

  private async syncOnce(): Promise<void> {
    const genesis = await this.chain.genesis();
    // The cursor belongs to one genesis hash, so a restarted chain has no row yet and is read from
    // block 0.
    const cursor = this.db
      .prepare('SELECT next_block FROM chain_cursor WHERE genesis = ?')
      .get(genesis) as { next_block: number } | undefined;
    const fromBlock = BigInt(cursor?.next_block ?? 0);
    const toBlock = await this.chain.latestBlock();
    // After reading up to block 41 the cursor is 42, so a latest block of 41 means nothing is new.
    if (toBlock < fromBlock) return;
    // Both queries share one upper bound, so a block mined meanwhile is left whole for the next
    // pass. They finish before the transaction opens because its callback runs synchronously.
    const [swaps, transfers] = await Promise.all([
      this.chain.swapLogs(fromBlock, toBlock),
      this.chain.transferLogs(fromBlock, toBlock),
    ]);
    const nowMs = this.now();
    const { deployment } = this.chain;
    // Transfers from or to these addresses are mints, burns, claims or swap payments, not gifts
    // between members. Lower case is needed since the comparison is by text.
    const contracts = new Set(
      [zeroAddress, deployment.reward, deployment.swap, deployment.treasury].map((a) =>
        a.toLowerCase(),
      ),
    );
    this.db.transaction(() => {
      for (const swap of swaps) this.takeSwap(genesis, swap, nowMs);
      for (const transfer of transfers) {
        const from = transfer.from.toLowerCase();
        const to = transfer.to.toLowerCase();
        if (contracts.has(from) || contracts.has(to)) continue;
        const amount = wholeBrdl(transfer.value);
        // The suffixes :out and :in give the two entries of one log distinct sources.
        addHistory(
          this.db,
          from,
          'transfer',
          `-${amount}`,
          transfer.to,
          nowMs,
          `${transfer.source}:out`,
        );
        addHistory(
          this.db,
          to,
          'transfer',
          `+${amount}`,
          transfer.from,
          nowMs,
          `${transfer.source}:in`,
        );
      }
      // Moves the cursor in the same transaction as the rows, so neither can be stored without the
      // other.
      this.db
        .prepare(
          `INSERT INTO chain_cursor (genesis, next_block) VALUES (?, ?)
           ON CONFLICT (genesis) DO UPDATE SET next_block = excluded.next_block`,
        )
        .run(genesis, Number(toBlock + 1n));
    })();
  }

  private takeSwap(
    genesis: string,
    swap: { kind: 'random' | 'simple'; swapper: string; tokenId: bigint; source: string },
    nowMs: number,
  ): void {
    const address = swap.swapper.toLowerCase();
    // Picks the newest open order for the same member, kind, token and chain.
    const order = this.db
      .prepare(
        `SELECT id FROM exchanges WHERE address = ? AND kind = ? AND token_id = ? AND genesis = ?
         AND done = 0 ORDER BY id DESC LIMIT 1`,
      )
      .get(address, swap.kind, String(swap.tokenId), genesis) as { id: number } | undefined;
    const item = itemOf(swap.kind, Number(swap.tokenId));
    // An event with no open order or no known item writes nothing.
    if (!order || !item) return;
    this.db.prepare('UPDATE exchanges SET done = 1 WHERE id = ?').run(order.id);
    const isCard = item.rewardType === 'GIFT_CARD';
    // The reward takes over the order's id. Note the units: expired_at is in seconds, 31,536,000
    // after now for a gift card, whereas created_at is in milliseconds.
    this.db
      .prepare(
        `INSERT INTO rewards (id, address, token_id, item_key, exchange_type, code_image, expired_at,
           created_at, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      )
      .run(
        order.id,
        address,
        String(swap.tokenId),
        swap.kind,
        swap.kind === 'random' ? 'RANDOM_REWARD' : 'SIMPLE_REWARD',
        isCard
          ? CryptoJS.AES.encrypt(
              `BRINDLE:${voucherCode()}:${item.key}`,
              this.giftCardPhrase,
            ).toString()
          : null,
        isCard ? Math.floor(nowMs / 1000) + GIFT_CARD_DAYS * 86_400 : null,
        nowMs,
        swap.source,
      );
    addHistory(this.db, address, 'exchange', `-${item.price}`, item.rewardName, nowMs, swap.source);
  }
}
