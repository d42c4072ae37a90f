/*
 * Turns a member's credited points into signed claims and prize exchanges, and lists the rewards
 * the member holds. Credits come from the ledger in the database, while the claimed total is read
 * from the chain, and the difference is what can still be withdrawn. The exchange routes go
 * through placeOrder, which reuses or stores an order and returns its signature; no route here
 * sends a transaction itself. The listing routes let the chain follower catch up first where a
 * chain is set, then shape the stored rows with rewardInfo.
 */
import type { FastifyInstance } from 'fastify';
import { keccak256, stringToHex, type Address } from 'viem';
import { signClaim, signRandomSwap, signSimpleSwap } from '../../chain/operator';
import { rewardNftCount } from '../../chain/economy';
import {
  BONUS_PRIZE,
  itemOf,
  PROFESSIONS,
  SIMPLE_ITEMS,
  simpleRange,
  sproutItem,
  type SimpleKey,
} from '../catalogue';
import { wholeBrdl } from '../chain-link';
import { seconds } from '../clock';
import { caller, tokenFirst, requireChain, sameAccount, type ServiceContext } from '../context';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { credit, creditedTotal } from '../ledger';
import { absolute, findUser, type UserRow } from '../users';

/**
 * The ledger counts whole points and the chain counts units of 10^-18, so ledger amounts are
 * multiplied by this before the two are compared or subtracted.
 */
const UNITS = 10n ** 18n;
/** An unsent exchange order holds its prize this long before another member may get it. */
export const ORDER_HOLD_MS = 10 * 60_000;

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

/**
 * A row as stored: token_id is text, is_redeem is 0 or 1, and created_at is in milliseconds.
 * rewardInfo converts these for the client.
 */
interface RewardRow {
  id: number;
  address: string;
  token_id: string;
  item_key: 'random' | 'simple';
  exchange_type: string;
  is_redeem: number;
  code_image: string | null;
  donation_info: string | null;
  expired_at: number | null;
  created_at: number;
}

/**
 * Just the columns that placeOrder selects from exchanges.
 */
interface OrderRow {
  id: number;
  token_id: string;
  signature: string;
  issued_at: number;
}

/** The check-in service's points wallet, claims, exchanges and rewards. */
export function rewardRoutes(context: ServiceContext) {
  const { db, clock } = context;

  // Needs a user row for the address, since the cast hides a missing one and reading the property
  // would then throw. The routes pass the address that caller returned.
  const checksum = (address: string): Address =>
    (findUser(db, address) as UserRow).checksum_address as Address;

  // Optional fields are left out rather than sent as null, and an item the catalogue does not know
  // gives empty texts. createdAt goes out in whole seconds: 1700000000999 becomes 1700000000.
  function rewardInfo(row: RewardRow) {
    const item = itemOf(row.item_key, Number(row.token_id));
    return {
      id: row.id,
      tokenId: Number(row.token_id),
      rewardType: item?.rewardType ?? '',
      rewardName: item?.rewardName ?? '',
      description: item?.description ?? '',
      imageUrl: item ? absolute(context.publicBase(), item.imagePath) : '',
      exchangeType: row.exchange_type,
      isRedeem: row.is_redeem === 1,
      ...(item?.profession ? { profession: item.profession } : {}),
      ...(row.expired_at ? { expiredAt: row.expired_at } : {}),
      ...(row.code_image ? { codeImage: row.code_image } : {}),
      ...(row.donation_info ? { donationInfo: JSON.parse(row.donation_info) as unknown } : {}),
      createdAt: Math.floor(row.created_at / 1000),
    };
  }

  // Newest first, which fixes the page order of the list and makes the charity lookup pick the
  // latest matching ticket.
  const ownRewards = (address: string) =>
    db
      .prepare('SELECT * FROM rewards WHERE address = ? ORDER BY id DESC')
      .all(address) as RewardRow[];

  /** Token ids of a collection range that no sale and no live order of another member holds. */
  function freeTokenIds(
    kind: 'random' | 'simple',
    range: { first: number; last: number },
    address: string,
    genesis: string,
  ) {
    // Finished exchanges block a token for everyone, the member included. Open ones block it only
    // for others and only while fresh: an order issued at 12:00 stops holding its prize at 12:10.
    // Rows of another genesis do not count.
    const held = new Set(
      (
        db
          .prepare(
            `SELECT token_id FROM exchanges WHERE kind = ? AND genesis = ?
             AND (done = 1 OR (address <> ? AND issued_at > ?))`,
          )
          .all(kind, genesis, address, clock.now() - ORDER_HOLD_MS) as { token_id: string }[]
      ).map((row) => Number(row.token_id)),
    );
    const free: number[] = [];
    // Both ends belong to the range: 1 to 3 with 2 held leaves 1 and 3.
    for (let id = range.first; id <= range.last; id += 1) if (!held.has(id)) free.push(id);
    return free;
  }

  /**
   * An exchange order for one prize of the range: the member's own open order when it still
   * stands, else a fresh one for a prize the swap contract still holds.
   */
  async function placeOrder(
    address: string,
    kind: 'random' | 'simple',
    range: { first: number; last: number },
    sign: (tokenId: bigint) => Promise<string>,
  ): Promise<{ id: number; tokenId: number; signature: string }> {
    const chain = requireChain(context);
    // Nothing in these routes marks an exchange as done, so the follower must catch up before the
    // open and finished orders are read.
    await chain.follower.sync();
    // Orders are stored with the genesis of the chain they were signed for. On a chain with
    // another genesis, old signatures are not handed out and old sales do not reduce the stock.
    const genesis = await chain.reader.genesis();
    const { swap, simpleRewardNft, randomRewardNft } = chain.reader.deployment;
    const collection = kind === 'random' ? randomRewardNft : simpleRewardNft;
    const open = db
      .prepare(
        `SELECT id, token_id, signature, issued_at FROM exchanges WHERE address = ? AND kind = ?
         AND genesis = ? AND done = 0 ORDER BY id DESC`,
      )
      .all(address, kind, genesis) as OrderRow[];
    // Reusing an open order keeps repeated requests from tying up a new prize each time.
    for (const order of open) {
      const tokenId = Number(order.token_id);
      // All simple rewards share one kind, so only the token range tells an open order for one
      // item from an order for another.
      if (tokenId < range.first || tokenId > range.last) continue;
      // An order stands only while the swap contract owns the prize; otherwise the loop tries the
      // member's next open order.
      if ((await chain.reader.nftOwner(collection, BigInt(tokenId))) === swap) {
        // Restarts the hold. Without this, a reused order older than ten minutes would leave its
        // prize open to other members.
        db.prepare('UPDATE exchanges SET issued_at = ? WHERE id = ?').run(clock.now(), order.id);
        return { id: order.id, tokenId, signature: order.signature };
      }
    }
    const free = freeTokenIds(kind, range, address, genesis);
    // Draws without putting back: each pass removes one random id, so the loop ends after at most
    // as many ownership checks as there were free ids. With three left and a random value of 0.5,
    // index 1 is taken.
    while (free.length > 0) {
      const [tokenId] = free.splice(Math.floor(Math.random() * free.length), 1) as [number];
      // The database may count a token as free although the swap contract does not own it, so the
      // chain has the last word.
      if ((await chain.reader.nftOwner(collection, BigInt(tokenId))) !== swap) continue;
      // Signing comes before the insert, so a failed signature leaves no order behind to hold the
      // prize.
      const signature = await sign(BigInt(tokenId));
      const result = db
        .prepare(
          `INSERT INTO exchanges (address, kind, token_id, item_key, signature, genesis, issued_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(address, kind, String(tokenId), kind, signature, genesis, clock.now());
      return { id: Number(result.lastInsertRowid), tokenId, signature };
    }
    // Reached when no id was free, or when the swap contract owned none of the free ones.
    throw badRequest('This reward is out of stock');
  }

  return async (app: FastifyInstance) => {
    app.get('/rewards/wallets', async (request) => {
      const address = await caller(context, request);
      const { reader } = requireChain(context);
      const account = checksum(address);
      const [balance, claimed] = await Promise.all([
        reader.brdlBalance(account),
        reader.claimedTotal(account),
      ]);
      // With 50 points credited and 20 claimed, 30 times UNITS is left. The answer below shows
      // zero if the chain reports more claimed than was credited.
      const withdrawable = BigInt(creditedTotal(db, address)) * UNITS - claimed;
      return {
        userBalance: wholeBrdl(balance),
        withdrawableAmount: wholeBrdl(withdrawable > 0n ? withdrawable : 0n),
      };
    });

    app.get('/rewards/claim-signature', async (request) => {
      const address = await caller(context, request);
      const { reader } = requireChain(context);
      const account = checksum(address);
      const [claimed, genesis] = await Promise.all([
        reader.claimedTotal(account),
        reader.genesis(),
      ]);
      // The table holds at most one claim per address, which the conflict clause of the insert
      // below relies on.
      const open = db.prepare('SELECT * FROM claims WHERE address = ?').get(address) as
        | {
            amount: string;
            time_stamp: string;
            signature: string;
            claimed_before: string;
            genesis: string;
          }
        | undefined;
      if (open) {
        // claimed_before is in chain units and amount in whole points. A claim of 30 made when 20
        // were claimed counts as used once the chain total reaches 50 times UNITS.
        const used = claimed >= BigInt(open.claimed_before) + BigInt(open.amount) * UNITS;
        // One open claim at a time: two unsent signatures would pay the same points twice.
        if (!used && open.genesis === genesis) {
          return {
            amount: open.amount,
            timeStamp: Number(open.time_stamp),
            signature: open.signature,
          };
        }
        // A used claim, or one from another genesis, has to go first: the insert below does
        // nothing while a row for the address exists.
        db.prepare('DELETE FROM claims WHERE address = ?').run(address);
      }
      const withdrawable = BigInt(creditedTotal(db, address)) * UNITS - claimed;
      if (withdrawable <= 0n) throw badRequest('You have no points to claim');
      // Integer division drops a fraction: 2.5 points left gives a claim for 2, and the rest stays
      // withdrawable.
      const amount = withdrawable / UNITS;
      // These seconds are signed as blockNumber and also stored and returned, because the
      // signature only fits the same value.
      const timeStamp = seconds(clock.now());
      const signature = await signClaim(
        { account, amount: amount * UNITS, blockNumber: BigInt(timeStamp) },
        { deployment: reader.deployment, privateKey: reader.link.operatorKey },
      );
      // Two requests at once: the order stored first is the one both get.
      db.prepare(
        `INSERT INTO claims (address, amount, time_stamp, signature, claimed_before, genesis, issued_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (address) DO NOTHING`,
      ).run(
        address,
        String(amount),
        String(timeStamp),
        signature,
        String(claimed),
        genesis,
        clock.now(),
      );
      // Reads back instead of returning the local values: if another request stored its claim
      // first, the insert was skipped and the signature made here is dropped.
      const stored = db
        .prepare('SELECT amount, time_stamp, signature FROM claims WHERE address = ?')
        .get(address) as { amount: string; time_stamp: string; signature: string };
      return {
        amount: stored.amount,
        timeStamp: Number(stored.time_stamp),
        signature: stored.signature,
      };
    });

    app.get('/rewards/exchange-signature', async (request) => {
      const address = await caller(context, request);
      const { reader } = requireChain(context);
      // No await stands between this test and the decrement, so two requests cannot use up the
      // same bonus draw. The prize is credited to the ledger as points, so the answer carries no
      // order id and no real token or signature.
      if (context.draw.bonusDraws > 0) {
        context.draw.bonusDraws -= 1;
        credit(
          db,
          address,
          BONUS_PRIZE.amount,
          { eventType: 'exchange', name: BONUS_PRIZE.rewardName },
          clock.now(),
        );
        return {
          rewardType: 'BRDL',
          tokenId: 0,
          signature: '0x',
          rewardName: BONUS_PRIZE.rewardName,
          imageUrl: absolute(context.publicBase(), BONUS_PRIZE.imagePath),
          exchangeType: 'RANDOM_REWARD',
        };
      }
      const account = checksum(address);
      // The lambda defers signing until placeOrder has picked a token, as the signature covers the
      // token id.
      const order = await placeOrder(
        address,
        'random',
        { first: 1, last: rewardNftCount },
        (tokenId) =>
          signRandomSwap(
            { account, tokenId },
            { deployment: reader.deployment, privateKey: reader.link.operatorKey },
          ),
      );
      // The token id decides which item was won, so it can be looked up only after the order is
      // placed.
      const item = sproutItem(order.tokenId);
      return {
        rewardType: item.rewardType,
        tokenId: order.tokenId,
        signature: order.signature,
        rewardName: item.rewardName,
        imageUrl: absolute(context.publicBase(), item.imagePath),
        id: order.id,
        exchangeType: 'RANDOM_REWARD',
      };
    });

    app.get<{ Querystring: { rewardType?: string; cardPrice?: string } }>(
      '/rewards/exchange-simple-signature',
      async (request) => {
        const address = await caller(context, request);
        const { reader } = requireChain(context);
        const { rewardType, cardPrice } = request.query;
        let key: SimpleKey;
        // Leaving out both parameters means the charity ticket. Any other mix, such as cardPrice
        // without rewardType, is refused below.
        if (rewardType === undefined && cardPrice === undefined) key = 'CHARITY_DONATION';
        else if (rewardType === 'GIFT_CARD' && (cardPrice === '5' || cardPrice === '10')) {
          key = `GIFT_CARD_${cardPrice}_USD`;
        } else throw badRequest('Unknown reward: give rewardType GIFT_CARD with cardPrice 5 or 10');
        const item = SIMPLE_ITEMS[key];
        // The same hash is signed and returned, so the client can pass on exactly the value that
        // the signature covers.
        const priceLevelHash = keccak256(stringToHex(key));
        const account = checksum(address);
        const order = await placeOrder(address, 'simple', simpleRange(key), (tokenId) =>
          signSimpleSwap(
            { account, tokenId, rewardType: priceLevelHash },
            { deployment: reader.deployment, privateKey: reader.link.operatorKey },
          ),
        );
        return {
          tokenId: order.tokenId,
          priceLevelHash,
          signature: order.signature,
          rewardType: item.rewardType,
          rewardName: item.rewardName,
          imageUrl: absolute(context.publicBase(), item.imagePath),
          id: order.id,
          exchangeType: 'SIMPLE_REWARD',
        };
      },
    );

    app.get('/rewards/monitor', async () => {
      const chain = requireChain(context);
      await chain.follower.sync();
      const genesis = await chain.reader.genesis();
      // The empty address matches no member, so every live order counts as held. The figure comes
      // from the database alone; unlike placeOrder, it does not ask the chain who owns each token.
      const stock = (key: SimpleKey) =>
        freeTokenIds('simple', simpleRange(key), '', genesis).length;
      return {
        SIMPLE_REWARD: {
          GIFT_CARD: {
            GIFT_CARD_5_USD: stock('GIFT_CARD_5_USD'),
            GIFT_CARD_10_USD: stock('GIFT_CARD_10_USD'),
          },
          CHARITY_DONATION: stock('CHARITY_DONATION'),
        },
      };
    });

    app.get<{
      Querystring: {
        offset?: string;
        limit?: string;
        listCollectionType?: string;
        rewardState?: string;
        rewardType?: string;
      };
    }>('/rewards/infos', async (request) => {
      const address = await caller(context, request);
      // Without a chain this is skipped and the list shows the rows already stored.
      await context.chain?.follower.syncIfReachable();
      const {
        offset = '0',
        limit = '5',
        listCollectionType = '',
        rewardState,
        rewardType,
      } = request.query;
      // Text such as "abc" becomes NaN and fails the check below. A limit of 0 is allowed and
      // gives an empty page with the full total.
      const page = { offset: Number(offset), limit: Number(limit) };
      if (
        !Number.isSafeInteger(page.offset) ||
        page.offset < 0 ||
        !Number.isSafeInteger(page.limit) ||
        page.limit < 0
      ) {
        throw badRequest('Invalid offset or limit');
      }
      // An empty value is no filter, as for the other keys: the client sends empty texts as they are.
      const state = rewardState === '' ? undefined : rewardState;
      if (state !== undefined && state !== 'active' && state !== 'past') {
        throw badRequest('Invalid rewardState');
      }
      // "A,,B" gives two names; an empty text gives none, which turns the filter off.
      const professions = listCollectionType.split(',').filter((name) => name !== '');
      // Filtering runs on the shaped rewards, since type and profession come from the catalogue
      // and not from the row. The total counts all matches before the page is cut.
      const matches = ownRewards(address)
        .map(rewardInfo)
        .filter(
          (info) =>
            (!rewardType || info.rewardType === rewardType) &&
            (state === undefined || info.isRedeem === (state === 'past')) &&
            (professions.length === 0 ||
              (info.profession !== undefined && professions.includes(info.profession))),
        );
      return {
        rewards: matches.slice(page.offset, page.offset + page.limit),
        total: matches.length,
      };
    });

    // The address is part of the query, so a reward of another member gives the same not-found
    // answer as an id that does not exist.
    function ownReward(address: string, id: string): RewardRow {
      const row = db
        .prepare('SELECT * FROM rewards WHERE id = ? AND address = ?')
        .get(Number(id), address) as RewardRow | undefined;
      if (!row) throw notFound('Reward not found');
      return row;
    }

    app.get<{ Params: { id: string } }>('/rewards/infos/:id', async (request) => {
      const address = await caller(context, request);
      await context.chain?.follower.syncIfReachable();
      return rewardInfo(ownReward(address, request.params.id));
    });

    app.patch<{ Params: { id: string } }>('/rewards/redeem/:id', async (request) => {
      const address = await caller(context, request);
      const row = ownReward(address, request.params.id);
      // Redeeming again sets the same value and succeeds.
      db.prepare('UPDATE rewards SET is_redeem = 1 WHERE id = ?').run(row.id);
      return { isRedeem: true };
    });

    app.post(
      '/rewards/submit-email',
      {
        ...tokenFirst(context),
        schema: {
          body: {
            type: 'object',
            required: ['organizationName', 'website', 'userEmail', 'tokenId'],
            properties: {
              organizationName: { type: 'string', minLength: 1, maxLength: 200 },
              website: { type: 'string', minLength: 1, maxLength: 500 },
              userName: { type: 'string', maxLength: 200 },
              userEmail: { type: 'string', maxLength: 320 },
              userAddress: { type: 'string' },
              tokenId: { type: ['string', 'number'] },
            },
          },
        },
      },
      async (request) => {
        const address = await caller(context, request);
        await context.chain?.follower.syncIfReachable();
        const body = request.body as Record<string, string>;
        if (!sameAccount(body.userAddress, address)) throw forbidden('Not your account');
        if (!EMAIL.test(body.userEmail as string)) throw badRequest('Email is not valid!');
        // The body may carry the token id as text or number, so both sides are compared as text.
        // The catalogue key is checked as well, because a random reward may have the same token id
        // as a ticket.
        const ticket = ownRewards(address).find(
          (row) =>
            row.token_id === String(body.tokenId) &&
            itemOf(row.item_key, Number(row.token_id))?.key === 'CHARITY_DONATION',
        );
        if (!ticket) throw notFound('No charity ticket with this token id');
        // The first charity named is final; a second attempt gets a conflict and leaves the stored
        // one unchanged.
        if (ticket.donation_info)
          throw new ApiError(409, 'A charity was already named for this ticket');
        const donationInfo = {
          organizationName: body.organizationName,
          website: body.website,
          userName: body.userName ?? '',
          userEmail: body.userEmail,
        };
        // Stored as JSON text, which rewardInfo parses back for the listing routes.
        db.prepare('UPDATE rewards SET donation_info = ? WHERE id = ?').run(
          JSON.stringify(donationInfo),
          ticket.id,
        );
        return { message: 'Success' };
      },
    );

    app.get('/rewards/collections', async (request) => {
      const address = await caller(context, request);
      await context.chain?.follower.syncIfReachable();
      const sprouts = ownRewards(address)
        .map(rewardInfo)
        .filter((info) => info.rewardType === 'COLLECTIBLE');
      const results: Record<string, { count: number; rewardImageUrl: string[] }> = {};
      // Going through the fixed list gives every profession an entry, with count 0 and no pictures
      // where the member owns none.
      for (const profession of PROFESSIONS) {
        const owned = sprouts.filter((info) => info.profession === profession);
        results[profession] = {
          count: owned.length,
          rewardImageUrl: owned.map((info) => info.imageUrl),
        };
      }
      return { SPROUTS: { total: sprouts.length, results } };
    });
  };
}
