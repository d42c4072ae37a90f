/*
 * Keeps the tokens a user adds to a chain in two kinds of stored list: one shared by every
 * account, and one per account for Secret20 tokens, whose records carry viewing keys. A third list
 * names the accounts that have such a list, so that removing a chain can find them all. Changes
 * pass through validation and then run in a queue named after the storage key they write, which
 * keeps overlapping requests from losing each other's entries. Secret20 lists need an unlocked key
 * ring, since the account's address is part of their key.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { delay, inject, injectable } from '../di';
import {
  KeyedQueue,
  createLogger,
  type AppCurrency,
  type KVStore,
  type Secret20Currency,
} from '../../common';
import { Bech32Address } from '../../cosmos';
import { ChainsService } from '../chains/service';
import { InteractionService } from '../interaction';
import { KeyRingService } from '../keyring/service';
import { KeyRingStatus } from '../keyring/types';
import { PermissionService } from '../permission/service';
import type { Env } from '../router';
import { TYPES } from '../types';
import {
  INTERACTION_TYPE_SUGGEST_TOKEN,
  SUGGEST_TOKEN_INTERACTION_URL,
  VIEWING_KEY_INTERACTION_URL,
} from './constants';
import { getSecret20ViewingKeyPermissionType } from './permission-type';
import { accountKey, addressesKey, chainKey } from './storage-keys';
import {
  validateCW20Currency,
  validateCurrency,
  validateERC20Currency,
  validateSecret20Currency,
} from './validation';

const logger = createLogger('tokens');

const isSecret20 = (currency: AppCurrency): currency is Secret20Currency =>
  'type' in currency && currency.type === 'secret20';

/**
 * A currency without a contract gives undefined, which matches no contract address that is looked
 * up.
 */
const contractOf = (currency: AppCurrency): string | undefined =>
  'contractAddress' in currency ? currency.contractAddress : undefined;

/** The stored denomination of a token: type, contract and display denomination. */
function withStoredDenom(currency: AppCurrency): AppCurrency {
  // A currency without a type has no contract to build from and keeps its denomination.
  if (!('type' in currency)) return currency;
  return {
    ...currency,
    coinMinimalDenom: `${currency.type}:${currency.contractAddress}:${currency.coinDenom}`,
  };
}

/** Tokens added on top of a chain's own currencies, with the Secret20 viewing keys. */
@injectable()
export class TokensService {
  // Each stored list is read, changed and written back by one task at a time.
  private readonly writes = new KeyedQueue();

  constructor(
    @inject(TYPES.TokensStore) protected readonly kvStore: KVStore,
    @inject(delay(() => InteractionService))
    protected readonly interactionService: InteractionService,
    @inject(delay(() => PermissionService))
    readonly permissionService: PermissionService,
    @inject(ChainsService) protected readonly chainsService: ChainsService,
    @inject(delay(() => KeyRingService)) protected readonly keyRingService: KeyRingService,
  ) {
    // Ties the lists to the life of the chain: once it is removed, its shared and account lists
    // are cleared.
    chainsService.addChainRemovedHandler((chainId) => this.clearTokens(chainId));
  }

  static validateCurrency = validateCurrency;
  static validateCW20Currency = validateCW20Currency;
  static validateSecret20Currency = validateSecret20Currency;
  static validateERC20Currency = validateERC20Currency;

  async getTokens(chainId: string): Promise<AppCurrency[]> {
    const shared = await this.getTokensFromChain(chainId);
    // Without an unlocked key ring there is no account address to look under, so the Secret20
    // tokens are left out instead of the whole call failing.
    if (this.keyRingService.keyRingStatus !== KeyRingStatus.UNLOCKED) return shared;
    return [...shared, ...(await this.getTokensFromChainAndAccount(chainId))];
  }

  /** Fails, after logging, when the token is refused or cannot be stored. */
  async addToken(chainId: string, currency: AppCurrency): Promise<void> {
    try {
      const chainInfo = await this.chainsService.getChainInfo(chainId);
      // Validation comes first and gives "cw20:<contract>:utkn" for a CW20 token; the stored form
      // then ends in the display denomination, "cw20:<contract>:TKN". Duplicates are found by that
      // stored form.
      const token = withStoredDenom(await TokensService.validateCurrency(chainInfo, currency));
      if (isSecret20(token)) await this.addSecret20Token(chainId, token);
      else await this.addSharedToken(chainId, token);
    } catch (e) {
      logger.warn('Token not added:', e instanceof Error ? e.message : String(e));
      throw e;
    }
  }

  async removeToken(chainId: string, currency: AppCurrency): Promise<void> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    const token = await TokensService.validateCurrency(chainInfo, currency);
    // This is the validated denomination, without the rewriting that addToken does, so the caller
    // must pass the record as getTokens listed it. A fresh record with "utkn" gives
    // "cw20:<contract>:utkn", which does not match the stored "cw20:<contract>:TKN".
    const denom = token.coinMinimalDenom;
    const without = (list: AppCurrency[]) => list.filter((t) => t.coinMinimalDenom !== denom);

    if (isSecret20(token)) {
      // Read once before queueing, so the queue, the list read and the list written all belong to
      // the same account, even if the user switches while the task waits.
      const addressHex = await this.currentAddressHex(chainId);
      await this.writes.run(accountKey(chainId, addressHex), async () => {
        // Looked up inside the task, after earlier writes to this list have finished. An unlisted
        // token causes no write.
        if (!(await this.isListed(chainId, denom))) return;
        await this.writeAccountList(
          chainId,
          addressHex,
          without(await this.readAccountList(chainId, addressHex)),
        );
      });
      return;
    }
    await this.writes.run(chainKey(chainId), async () => {
      if (!(await this.isListed(chainId, denom))) return;
      await this.saveTokensToChain(chainId, without(await this.getTokensFromChain(chainId)));
    });
  }

  async suggestToken(
    env: Env,
    chainId: string,
    contractAddress: string,
    viewingKey?: string,
  ): Promise<void> {
    const chainInfo = await this.chainsService.getChainInfo(chainId);
    // Secret20 tokens are missing from this list while the key ring is locked, so such a contract
    // then counts as unknown and the user is asked.
    const known = (await this.getTokens(chainId)).find(
      (token) => contractOf(token) === contractAddress,
    );
    if (known) {
      // Only a Secret20 token with a key given is changed: the copied record goes through
      // addToken, ends up with the same denomination and so replaces the old entry.
      if (viewingKey && isSecret20(known)) await this.addToken(chainId, { ...known, viewingKey });
      return;
    }

    // Bech32 only: an EVM contract cannot be suggested.
    Bech32Address.validate(contractAddress, chainInfo.bech32Config.bech32PrefixAccAddr);
    // A rejection throws here, before anything is stored. The approved record is the answer from
    // the UI and is validated by addToken like any other.
    const approved = await this.interactionService.waitApprove(
      env,
      SUGGEST_TOKEN_INTERACTION_URL,
      INTERACTION_TYPE_SUGGEST_TOKEN,
      { chainId, contractAddress, viewingKey },
    );
    await this.addToken(chainId, approved as AppCurrency);
  }

  /**
   * The addresses list is emptied last: if clearing an account's list fails, it still names the
   * accounts, and another call can find them.
   */
  async clearTokens(chainId: string): Promise<void> {
    await this.writes.run(chainKey(chainId), () => this.kvStore.set(chainKey(chainId), null));
    const addresses = await this.writes.run(addressesKey(chainId), () =>
      this.getTokensToAccountReverse(chainId),
    );
    for (const addressHex of addresses) {
      await this.writes.run(accountKey(chainId, addressHex), () =>
        this.kvStore.set(accountKey(chainId, addressHex), null),
      );
    }
    await this.writes.run(addressesKey(chainId), () => this.setTokensToAccountReverse(chainId, []));
  }

  async getSecret20ViewingKey(chainId: string, contractAddress: string): Promise<string> {
    const token = (await this.getTokens(chainId)).find(
      (t) => isSecret20(t) && t.contractAddress === contractAddress,
    );
    if (!token || !isSecret20(token)) throw new Error('There is no matched secret20');
    return token.viewingKey;
  }

  async checkOrGrantSecret20ViewingKeyPermission(
    env: Env,
    chainId: string,
    contractAddress: string,
    origin: string,
  ): Promise<void> {
    // Run for its error only: when no such token is visible, the user is not asked to permit a key
    // that does not exist.
    await this.getSecret20ViewingKey(chainId, contractAddress);
    const type = getSecret20ViewingKeyPermissionType(contractAddress);
    // hasPermisson answers at once, without a promise, so the permission service must be ready
    // before it is called.
    await this.permissionService.ready();
    if (!this.permissionService.hasPermisson(chainId, type, origin)) {
      await this.permissionService.grantPermission(
        env,
        VIEWING_KEY_INTERACTION_URL,
        [chainId],
        type,
        [origin],
      );
    }
    await this.permissionService.checkPermission(env, chainId, type, origin);
  }

  // Storage steps.

  async getTokensFromChain(chainId: string): Promise<AppCurrency[]> {
    return this.readList<AppCurrency>(chainKey(chainId));
  }

  /**
   * Writes without queueing. A caller that read the list first must do both inside one task under
   * chainKey, as addSharedToken does.
   */
  async saveTokensToChain(chainId: string, tokens: AppCurrency[]): Promise<void> {
    await this.kvStore.set(chainKey(chainId), tokens);
  }

  async getTokensFromChainAndAccount(chainId: string): Promise<AppCurrency[]> {
    return this.readAccountList(chainId, await this.currentAddressHex(chainId));
  }

  async saveTokensToChainAndAccount(chainId: string, tokens: AppCurrency[]): Promise<void> {
    await this.writeAccountList(chainId, await this.currentAddressHex(chainId), tokens);
  }

  async getTokensToAccountReverse(chainId: string): Promise<string[]> {
    return this.readList<string>(addressesKey(chainId));
  }

  async setTokensToAccountReverse(chainId: string, addresses: string[]): Promise<void> {
    await this.kvStore.set(addressesKey(chainId), addresses);
  }

  /**
   * Runs inside an account list's task when called from writeAccountList. It queues under another
   * key, so it does not wait for the task that called it.
   */
  insertTokensToAccountReverse(chainId: string, addressHex: string): Promise<void> {
    return this.writes.run(addressesKey(chainId), async () => {
      const addresses = await this.getTokensToAccountReverse(chainId);
      if (addresses.includes(addressHex)) return;
      await this.setTokensToAccountReverse(chainId, [...addresses, addressHex]);
    });
  }

  private async addSharedToken(chainId: string, token: AppCurrency): Promise<void> {
    await this.writes.run(chainKey(chainId), async () => {
      const listed = await this.getTokens(chainId);
      // Listed already, unless only as a Secret20 token.
      if (listed.some((t) => t.coinMinimalDenom === token.coinMinimalDenom && !isSecret20(t))) {
        return;
      }
      // Appends to the chain's own list and not to the combined one above, which would copy the
      // account's Secret20 tokens and their viewing keys into the list every account shares.
      await this.saveTokensToChain(chainId, [...(await this.getTokensFromChain(chainId)), token]);
    });
  }

  private async addSecret20Token(chainId: string, token: Secret20Currency): Promise<void> {
    const addressHex = await this.currentAddressHex(chainId);
    await this.writes.run(accountKey(chainId, addressHex), async () => {
      const listed = (await this.getTokens(chainId)).filter(
        (t) => t.coinMinimalDenom === token.coinMinimalDenom,
      );
      // The same denomination as a token of another kind: nothing changes.
      if (listed.some((t) => !isSecret20(t))) return;
      const own = await this.readAccountList(chainId, addressHex);
      if (listed.length === 0) {
        await this.writeAccountList(chainId, addressHex, [...own, token]);
        return;
      }
      // Replacing the entry brings the new viewing key.
      const index = own.findIndex((t) => t.coinMinimalDenom === token.coinMinimalDenom);
      // The combined list follows the account current now, while this one belongs to the account
      // read before queueing. If only the former has the token, nothing is written.
      if (index < 0) return;
      // The new record takes the old one's place, so the order stays, and the array that was read
      // is not modified.
      await this.writeAccountList(chainId, addressHex, own.with(index, token));
    });
  }

  private readAccountList(chainId: string, addressHex: string): Promise<AppCurrency[]> {
    return this.readList<AppCurrency>(accountKey(chainId, addressHex));
  }

  // The account's list first, then its entry in the addresses list.
  private async writeAccountList(
    chainId: string,
    addressHex: string,
    tokens: AppCurrency[],
  ): Promise<void> {
    await this.kvStore.set(accountKey(chainId, addressHex), tokens);
    await this.insertTokensToAccountReverse(chainId, addressHex);
  }

  private async isListed(chainId: string, denom: string): Promise<boolean> {
    return (await this.getTokens(chainId)).some((t) => t.coinMinimalDenom === denom);
  }

  private async currentAddressHex(chainId: string): Promise<string> {
    // Hex of the raw address bytes, so the storage key does not depend on a chain's bech32 prefix.
    return bytesToHex((await this.keyRingService.getKey(chainId)).address);
  }

  private async readList<T>(key: string): Promise<T[]> {
    const stored = await this.kvStore.get<T[]>(key);
    // An absent key is an empty list. clearTokens relies on this too: a key it set to null has to
    // read back as undefined, since a null would be refused below.
    if (stored === undefined) return [];
    // Reported, never replaced by an empty list that the next write would store.
    if (!Array.isArray(stored)) throw new Error(`Stored tokens under "${key}" are not a list`);
    return stored;
  }
}
