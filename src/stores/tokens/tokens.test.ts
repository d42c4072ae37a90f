/*
 * Runs TokensStore against an in-process background and a local test chain, so adds, removals and
 * suggestions travel the real message path. start() builds a fresh background, chain store and
 * token store for a test, while the chain and its deployed token are shared by the whole run.
 * Tests let the initial loads finish before they clear or count the recorded messages, since the
 * stores start loading by themselves on construction. The second suite has a page origin suggest
 * two tokens and follows how each one is answered.
 */
import EventEmitter from 'eventemitter3';
import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import {
  AddPermissionOrigin,
  BACKGROUND_PORT,
  SuggestTokenMsg,
  type MessageRequester,
} from '../../background';
import type { ChainInfo, CW20Currency, ERC20Currency } from '../../common';
import { Bech32Address } from '../../cosmos';
import { ChainStore } from '../chain-store';
import { KEY_STORE_CHANGED_EVENT, KEY_STORE_UNLOCK_EVENT } from '../common/key-store-events';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { observerScope } from '../testing/observers';
import { TestKVStore } from '../testing/test-kv-store';
import { startUiBackground } from '../testing/ui-background';
import { TokensStore } from './tokens';

let chain: TestChain;
beforeAll(async () => {
  chain = await startTestChain();
  // Gives 5 whole tokens: 5 × 10^18 base units at 18 decimals. The balance test expects exactly
  // this amount for the first account.
  await chain.giveBrdl(chain.accounts[0]!.address, 5n * 10n ** 18n);
}, 120_000);
// The optional call covers a failed start, where chain is still undefined and a throw here would
// add a second error.
afterAll(() => chain?.stop());
const observers = observerScope();
afterEach(() => observers.disposeAll());

const page = 'https://page.example';
/**
 * A function, not a constant, because chain is assigned only in beforeAll, after this module has
 * been evaluated.
 */
const brdl = (): ERC20Currency => ({
  type: 'erc20',
  contractAddress: chain.deployment.brdlToken,
  coinDenom: 'BRDL',
  coinMinimalDenom: 'brdl',
  coinDecimals: 18,
});
/**
 * The minimal denom the token carries once it is listed, built from type, contract and symbol. It
 * differs from the plain "brdl" passed to addToken, so lookups after an add must use this form.
 */
const brdlDenom = () => `erc20:${chain.deployment.brdlToken}:BRDL`;
/**
 * Fills a 20-byte address with one repeated byte, so different bytes give different, well-formed
 * contracts: cw20(1) is TK1 and cw20(2) is TK2.
 */
const cw20 = (byte: number): CW20Currency => ({
  type: 'cw20',
  contractAddress: new Bech32Address(new Uint8Array(20).fill(byte)).toBech32('velt'),
  coinDenom: `TK${byte}`,
  coinMinimalDenom: `tk${byte}`,
  coinDecimals: 6,
});

/**
 * The embedded chains on the local node's RPC, plus a copy of the fourth one without features,
 * which exercises the fallback to an empty feature list.
 */
function chainRecords(): ChainInfo[] {
  const embedded = embeddedChainsAt({ evmRpc: chain.rpcUrl });
  return [
    ...embedded.map((record) =>
      // The testnet lists BRDL among its own currencies here.
      record.chainId === '0xa2c2a'
        ? {
            ...record,
            currencies: [...record.currencies, { ...brdl(), coinMinimalDenom: brdlDenom() }],
          }
        : record,
    ),
    { ...embedded[3]!, chainId: 'plain-1', chainName: 'Plain', features: undefined },
  ];
}

/**
 * The background and the chain store get the same records, so both know the same chains. The
 * initial token loads may still be running when this returns; call settled() before relying on the
 * lists or the log.
 */
async function start() {
  const records = chainRecords();
  const started = await startUiBackground(records);
  const emitter = new EventEmitter();
  const chainStore = new ChainStore(records);
  const tokensStore = new TokensStore(
    { addEventListener: (type, handler) => emitter.on(type, handler) },
    chainStore,
    started.ui,
    started.interactionStore,
  );
  // Reads the raw log because sent() gives only the type for these messages, and the tests need
  // the chain id.
  const tokensRequested = () =>
    started.ui.log
      .filter(({ step, msg }) => step === 'send' && msg.type() === 'get-tokens')
      .map(({ msg }) => (msg as { chainId?: string }).chainId);
  // Each send is later matched by one "answer" or "fail" entry, so equal counts mean nothing is in
  // flight. An empty log passes too, so whatever triggers the sends has to come first.
  const settled = () =>
    vi.waitFor(() => {
      const pending = started.ui.log.filter(({ step }) => step === 'send').length;
      const done = started.ui.log.filter(({ step }) => step !== 'send').length;
      expect(done).toBe(pending);
    });
  return { ...started, emitter, chainStore, tokensStore, tokensRequested, settled };
}

const denoms = (started: Awaited<ReturnType<typeof start>>, chainId: string) =>
  started.chainStore.getChain(chainId).currencies.map((c) => c.coinMinimalDenom);

describe('TokensStore', () => {
  it('loads the tokens of the chains that run contracts, and sends nothing for the others', async () => {
    const started = await start();
    await started.settled();
    expect(started.tokensRequested()).toEqual([
      '0x1046a',
      '0xa2c2a',
      'redodizuriva_66666-1',
      'Veltchain',
    ]);
    const { tokensStore } = started;
    // ["ibc-transfer", "ibc-go", "stargate", "no-legacy-stdTx"], and no features at all.
    expect(tokensStore.getTokensOf('mossbank_666666-1').tokens).toEqual([]);
    expect(tokensStore.getTokensOf('plain-1').tokens).toEqual([]);
    // Still four: reading the lists of chains without contract support caused no request.
    expect(started.tokensRequested()).toHaveLength(4);
  });

  it('puts an added token among the chain’s currencies, so its balance resolves, and takes it out on removal', async () => {
    const started = await start();
    const { tokensStore, chainStore } = started;
    await started.settled();
    const tokens = tokensStore.getTokensOf('0x1046a');
    // addToken resolves after its own refresh, and the store's autorun reacts synchronously to the
    // new list, so both checks below need no further waiting.
    await tokens.addToken(brdl());
    expect(tokens.tokens.map((t) => t.coinMinimalDenom)).toEqual([brdlDenom()]);
    expect(denoms(started, '0x1046a')).toEqual(['aplm', brdlDenom()]);

    const queries = new QueriesStore(
      new TestKVStore(),
      chainStore,
      () => Promise.resolve(undefined),
      QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
    ).get('0x1046a');
    const balances = queries.queryBalances.getQueryBech32Address(chain.accounts[0]!.address);
    const listed = balances.balances.find((b) => b.currency.coinMinimalDenom === brdlDenom());
    expect(listed).toBeDefined();
    const balance = () => balances.getBalanceFromCurrency(listed!.currency);
    observers.observe(balance);
    await vi.waitFor(() => expect(balance().isReady).toBe(true), { timeout: 5000 });
    // 5 × 10^18 base units shifted by the listed currency's 18 decimals.
    expect(balance().toDec().toString()).toBe('5.000000000000000000');

    // Passes the stored entry, which has the full denom, not brdl() with its short one.
    await tokens.removeToken(tokens.tokens[0]!);
    expect(tokens.tokens).toEqual([]);
    expect(denoms(started, '0x1046a')).toEqual(['aplm']);
  });

  it('neither doubles nor removes a token the chain lists as its own', async () => {
    const started = await start();
    await started.settled();
    const tokens = started.tokensStore.getTokensOf('0xa2c2a');
    // Taken before the add, so the comparisons also catch a changed order or a duplicate.
    const own = denoms(started, '0xa2c2a');
    expect(own).toContain(brdlDenom());
    await tokens.addToken(brdl());
    // The user's list does hold the token; only the chain's currencies stay unchanged.
    expect(tokens.tokens).toHaveLength(1);
    expect(denoms(started, '0xa2c2a')).toEqual(own);
    await tokens.removeToken(tokens.tokens[0]!);
    expect(denoms(started, '0xa2c2a')).toEqual(own);
  });

  it.each([KEY_STORE_CHANGED_EVENT, KEY_STORE_UNLOCK_EVENT])(
    'loads every chain’s tokens again on "%s"',
    async (event) => {
      const started = await start();
      await started.settled();
      started.ui.clear();
      // The emitter calls its handlers synchronously and each refresh logs its send before first
      // yielding, so settled() already sees the new requests.
      started.emitter.emit(event);
      await started.settled();
      expect(started.tokensRequested().sort()).toEqual(
        ['0x1046a', '0xa2c2a', 'redodizuriva_66666-1', 'Veltchain'].sort(),
      );
    },
  );

  it('fails the refresh of a chain the chain store lacks, and keeps the list on a refused add', async () => {
    const started = await start();
    await started.settled();
    // Creating this entry also starts a refresh, whose failure is only logged. The explicit call
    // below is the one that rejects to its caller.
    const unknown = started.tokensStore.getTokensOf('nowhere-1');
    await expect(unknown.refreshTokens()).rejects.toThrow('Unknown chain info: nowhere-1');
    const tokens = started.tokensStore.getTokensOf('0x1046a');
    started.ui.clear();
    await expect(tokens.addToken({ ...brdl(), contractAddress: '0x12' })).rejects.toThrow(
      'Not a valid erc20 address',
    );
    // The refused add throws at its first yield, so the refresh after it is never reached and the
    // old list remains.
    expect(started.tokensRequested()).toEqual([]);
    expect(tokens.tokens).toEqual([]);
  });
});

describe('TokensStore: suggested tokens', () => {
  // Leaves two suggestions waiting in a known order and returns the page's pending promises, so
  // tests can check what the origin receives.
  async function withTwoSuggestions() {
    const started = await start();
    await started.requester.sendMessage(
      BACKGROUND_PORT,
      new AddPermissionOrigin('Veltchain', 'basic-access', page),
    );
    const fromPage: MessageRequester = started.outside(page);
    const suggest = (currency: CW20Currency) => {
      const suggesting = fromPage.sendMessage(
        BACKGROUND_PORT,
        new SuggestTokenMsg('Veltchain', currency.contractAddress),
      );
      // Marks a rejection as handled, since a test may reject a suggestion before awaiting it or
      // never await it. The original promise is returned and still rejects for whoever awaits it.
      suggesting.catch(() => undefined);
      return suggesting;
    };
    const first = suggest(cw20(1));
    const second = suggest(cw20(2));
    await when(() => started.interactionStore.getDatas('suggest-token').length === 2, {
      timeout: 5000,
    });
    return { ...started, first, second };
  }

  it('approves the first suggestion only, and the token joins the chain', async () => {
    const started = await withTwoSuggestions();
    const { tokensStore, ui } = started;
    expect(tokensStore.waitingSuggestedToken?.data).toEqual({
      chainId: 'Veltchain',
      contractAddress: cw20(1).contractAddress,
    });
    // Read before approving, because the approved entry leaves the waiting list and the second one
    // moves to the front.
    const [firstId, secondId] = started.interactionStore.getDatas('suggest-token').map((d) => d.id);
    ui.clear();
    await tokensStore.approveSuggestedToken(cw20(1));
    // Filtering by type leaves out the get-tokens request that approval also sends.
    expect(ui.sent('approve-interaction', 'reject-interaction')).toEqual([
      `approve-interaction ${firstId}`,
    ]);
    await started.first;
    expect(tokensStore.waitingSuggestedToken?.id).toBe(secondId);
    // The list catches up once the background has stored the token.
    await tokensStore.getTokensOf('Veltchain').refreshTokens();
    // The listed denom is built from the contract and symbol TK1, not from the "tk1" given in the
    // approval.
    expect(denoms(started, 'Veltchain')).toContain(`cw20:${cw20(1).contractAddress}:TK1`);
  });

  it('fails the origin with "Request rejected" on a rejection, one or all', async () => {
    const started = await withTwoSuggestions();
    await started.tokensStore.rejectSuggestedToken();
    await expect(started.first).rejects.toThrow('Request rejected');
    // Only the second suggestion is left by now, so this covers rejecting all with one waiting.
    await started.tokensStore.rejectAllSuggestedTokens();
    await expect(started.second).rejects.toThrow('Request rejected');
    expect(started.tokensStore.waitingSuggestedToken).toBeUndefined();
  });

  it('sends nothing while no suggestion waits', async () => {
    const started = await start();
    await started.settled();
    started.ui.clear();
    await started.tokensStore.approveSuggestedToken(cw20(1));
    await started.tokensStore.rejectSuggestedToken();
    // Without arguments sent() returns every type, so this also rules out a token refresh.
    expect(started.ui.sent()).toEqual([]);
  });
});
