/*
 * Runs token messages through a complete test background, sent either as the app or as a web page,
 * and checks both the answers and the raw stored values. Each test starts its own background, so
 * nothing carries over between them. The helpers build chains, contracts and token records, and
 * the user's side is played by a scripted UI that approves or rejects. The groups go from shared
 * tokens through Secret20 tokens, suggestions and viewing keys to chain removal and message
 * checks.
 */
import { describe, expect, it } from 'vitest';
import {
  AddTokenMsg,
  GetSecret20ViewingKey,
  GetTokensMsg,
  RemoveSuggestedChainInfoMsg,
  RemoveTokenMsg,
  SuggestChainInfoMsg,
  SuggestTokenMsg,
  TokensService,
  getSecret20ViewingKeyPermissionType,
  isSecret20ViewingKeyPermissionType,
  splitSecret20ViewingKeyPermissionType,
} from '..';
import type { AppCurrency } from '../../common';
import { Bech32Address } from '../../cosmos';
import { cosmosChain, evmChain } from '../chains/test-support';
import {
  sendFromApp as fromApp,
  sendFromPage as fromPage,
  startTestBackground,
  testPageOrigin as pageOrigin,
} from '../test-background';

// Nothing listens here: these tests never reach a chain.
const endpoint = 'http://127.0.0.1:9';
/**
 * One Cosmos chain and one EVM chain. ERC-20 records are tested on the second, everything else
 * with a contract on the first.
 */
const embedded = [cosmosChain('brindlehub-1', endpoint), evmChain('0x1046a', endpoint)];
const start = (options: Partial<Parameters<typeof startTestBackground>[0]> = {}) =>
  startTestBackground({ embedded, ...options });

/**
 * The same byte gives the same 20-byte address each time, so contract(1) in a record and in an
 * expectation are equal. Another prefix keeps the bytes but makes it a contract of another chain.
 */
const contract = (byte: number, prefix = 'brdl') =>
  new Bech32Address(new Uint8Array(20).fill(byte)).toBech32(prefix);
const cw20 = (byte: number, coinDenom = 'TKN'): AppCurrency => ({
  type: 'cw20',
  contractAddress: contract(byte),
  coinDenom,
  coinMinimalDenom: 'utkn',
  coinDecimals: 6,
});
const secret20 = (byte: number, viewingKey: string): AppCurrency => ({
  type: 'secret20',
  contractAddress: contract(byte),
  viewingKey,
  coinDenom: 'SCRT',
  coinMinimalDenom: 'uscrt',
  coinDecimals: 6,
});
const erc20 = (contractAddress: string): AppCurrency => ({
  type: 'erc20',
  contractAddress,
  coinDenom: 'PTS',
  coinMinimalDenom: 'pts',
  coinDecimals: 18,
});
/**
 * Reduces each listed token to its denomination and viewing key, with undefined for a token that
 * has no key, so that order and keys can be compared in one step.
 */
const tokens = async (chainId = 'brindlehub-1') =>
  (await fromApp(new GetTokensMsg(chainId))).map((t) => [
    t.coinMinimalDenom,
    'viewingKey' in t ? t.viewingKey : undefined,
  ]);

describe('shared tokens', () => {
  it('stores a CW20 token once, under its type, contract and display denomination', async () => {
    const { stores } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));
    // Both chain ids share the identifier "brindlehub" and therefore one list. The second record
    // has the same denomination, so it is dropped and its 8 decimals never replace the stored 6.
    await fromApp(new AddTokenMsg('brindlehub-2', { ...cw20(1), coinDecimals: 8 }));
    const denom = `cw20:${contract(1)}:TKN`;
    expect(await tokens()).toEqual([[denom, undefined]]);
    expect(await stores.tokens.get('brindlehub')).toEqual([
      { ...cw20(1), coinMinimalDenom: denom },
    ]);
  });

  it('keeps every one of overlapping additions, and one of the same token', async () => {
    await start();
    // Sent without waiting in between. If the read and write of one addition could interleave with
    // another's, a later write would drop an earlier token; the repeated contract(1) must also
    // find the first one already stored.
    await Promise.all([
      fromApp(new AddTokenMsg('brindlehub-1', cw20(1))),
      fromApp(new AddTokenMsg('brindlehub-1', cw20(2))),
      fromApp(new AddTokenMsg('brindlehub-1', cw20(1))),
      fromApp(new AddTokenMsg('brindlehub-1', cw20(3))),
    ]);
    expect((await tokens()).map(([denom]) => denom)).toEqual([
      `cw20:${contract(1)}:TKN`,
      `cw20:${contract(2)}:TKN`,
      `cw20:${contract(3)}:TKN`,
    ]);
  });

  it('removes a token passed as it was listed, and nothing for one not listed', async () => {
    await start();
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(2)));
    // The listed record already has the stored denomination, which is what removeToken compares.
    // Passing cw20(1) again would not match it.
    const [first] = await fromApp(new GetTokensMsg('brindlehub-1'));
    await fromApp(new RemoveTokenMsg('brindlehub-1', first!));
    // Was never added, so the removal resolves without an error and leaves the list as it is.
    await fromApp(new RemoveTokenMsg('brindlehub-1', cw20(9)));
    expect(await tokens()).toEqual([[`cw20:${contract(2)}:TKN`, undefined]]);
  });

  it.each([
    ['all lower case', '0x' + 'ab'.repeat(20)],
    ['all upper case', '0x' + 'AB'.repeat(20)],
    ['a valid checksum', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['no "0x"', 'de709f2102306220921060314715629080e2fb77'],
  ])('accepts an ERC-20 contract in %s', async (_name, address) => {
    await start();
    await fromApp(new AddTokenMsg('0x1046a', erc20(address)));
    // The address stays in the denomination exactly as it was written, with its case and with or
    // without "0x".
    expect(await tokens('0x1046a')).toEqual([[`erc20:${address}:PTS`, undefined]]);
  });

  // Each row names the fault, the record and part of the expected error. In the first, one "E" of
  // the accepted address above became "e": the letters are now mixed, so the checksum is compared
  // and does not match.
  it.each([
    [
      'a wrong checksum',
      erc20('0x52908400098527886e0F7030069857D2E4169EE7'),
      'Not a valid erc20 address',
    ],
    ['39 digits', erc20('0x' + 'a'.repeat(39)), 'Not a valid erc20 address'],
    ['a bech32 contract', erc20(contract(1)), 'Not a valid erc20 address'],
    ['an unknown type', { ...cw20(1), type: 'cw721' }, 'Unknown type of currency'],
    ['an empty type', { ...cw20(1), type: '' }, 'Unknown type of currency'],
    [
      'a CW20 contract of another chain',
      { ...cw20(1), contractAddress: contract(1, 'osmo') },
      'Unmatched prefix',
    ],
    [
      'a CW20 without a contract',
      { ...cw20(1), contractAddress: undefined },
      '"contractAddress" is required',
    ],
    ['no currency at all', undefined, '"value" is required'],
  ])(
    'refuses to add a token with %s, with its text, storing nothing',
    async (_name, currency, text) => {
      // ERC-20 rows go to the EVM chain and all others, also the one without a currency, to the
      // Cosmos chain. Both lists are checked afterwards, so a write to either would show.
      const { stores } = await start();
      await expect(
        fromApp(
          new AddTokenMsg(
            (currency as { type?: unknown } | undefined)?.type === 'erc20'
              ? '0x1046a'
              : 'brindlehub-1',
            currency as AppCurrency,
          ),
        ),
      ).rejects.toThrow(text);
      expect(await stores.tokens.get('brindlehub')).toBeUndefined();
      expect(await stores.tokens.get('0x1046a')).toBeUndefined();
    },
  );

  it.each([
    ['an unknown type', { ...cw20(1), type: 'cw721' }, 'Unknown type of currency'],
    ['a chain that is not registered', cw20(1), 'There is no chain info for nochain-1'],
    ['no currency at all', undefined, '"value" is required'],
  ])('refuses to remove a token with %s', async (name, currency, text) => {
    await start();
    // Only the name of the second row contains "chain", so only that one is sent to an
    // unregistered chain. Its record is valid, which leaves the chain as the sole reason to fail.
    const chainId = name.includes('chain') ? 'nochain-1' : 'brindlehub-1';
    await expect(fromApp(new RemoveTokenMsg(chainId, currency as AppCurrency))).rejects.toThrow(
      text,
    );
  });

  it('reports a stored list that is not a list instead of overwriting it', async () => {
    // The broken value is put in the store before the services are built, as if left there by an
    // earlier run.
    const { stores } = await start({
      beforeBuild: (s) => s.tokens.set('brindlehub', { not: 'a list' }),
    });
    await expect(fromApp(new AddTokenMsg('brindlehub-1', cw20(1)))).rejects.toThrow(
      'Stored tokens under "brindlehub" are not a list',
    );
    // Treating the value as an empty list would have let the addition overwrite it with a list of
    // one token.
    expect(await stores.tokens.get('brindlehub')).toEqual({ not: 'a list' });
  });
});

describe('Secret20 tokens', () => {
  it('belong to one account, are hidden while locked, and the addresses list holds each', async () => {
    const { keys, stores } = await start({ accounts: 2 });
    const accountA = await keys.addressHex('brindlehub-1');
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'key-a')));
    await keys.use(1);
    const accountB = await keys.addressHex('brindlehub-1');
    // Without two different addresses the rest of the test would prove nothing, as both keys would
    // go to one list.
    expect(accountB).not.toBe(accountA);
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'key-b')));

    const shared = [`cw20:${contract(1)}:TKN`, undefined];
    const secretDenom = `secret20:${contract(5)}:SCRT`;
    expect(await tokens()).toEqual([shared, [secretDenom, 'key-b']]);
    // The contract is the same for both accounts, so only the viewing key tells whose list was
    // read: "key-a" for the first, "key-b" for the second.
    await keys.use(0);
    expect(await tokens()).toEqual([shared, [secretDenom, 'key-a']]);
    keys.lock();
    // Locked, the shared token is still listed and no error is raised; only the account's part is
    // missing.
    expect(await tokens()).toEqual([shared]);
    await keys.unlock();
    expect(await tokens()).toEqual([shared, [secretDenom, 'key-a']]);

    // The addresses stand in the order in which the accounts first stored a Secret20 token.
    expect(await stores.tokens.get('brindlehub-addresses')).toEqual([accountA, accountB]);
    expect(await stores.tokens.get(`brindlehub-${accountB}`)).toEqual([
      { ...secret20(5, 'key-b'), coinMinimalDenom: secretDenom },
    ]);
  });

  it('are replaced by a new record of the same denomination, bringing its viewing key', async () => {
    await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'old')));
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'new')));
    // One entry and not two: the second record has the same denomination and takes the place of
    // the first.
    expect(await tokens()).toEqual([[`secret20:${contract(5)}:SCRT`, 'new']]);
  });

  // The account's address is asked for before anything is written, so the failure leaves no trace,
  // not even in the addresses list.
  it('cannot be added while the key ring is locked, and the caller hears of it', async () => {
    const { keys, stores } = await start();
    keys.lock();
    await expect(fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'k')))).rejects.toThrow(
      'Key ring is not unlocked',
    );
    expect(await stores.tokens.get('brindlehub-addresses')).toBeUndefined();
  });

  it('are removed from the current account only', async () => {
    const { keys } = await start({ accounts: 2 });
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'key-a')));
    await keys.use(1);
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'key-b')));
    // Read while the second account is in use, so this record carries "key-b". The first account's
    // entry has the same denomination and must survive the removal.
    const [listed] = await fromApp(new GetTokensMsg('brindlehub-1'));
    await fromApp(new RemoveTokenMsg('brindlehub-1', listed!));
    expect(await tokens()).toEqual([]);
    await keys.use(0);
    expect(await tokens()).toEqual([[`secret20:${contract(5)}:SCRT`, 'key-a']]);
  });
});

describe('suggested tokens', () => {
  it('ask the user for an unknown contract and store the approved record', async () => {
    const { ui } = await start();
    // Not awaited yet: the promise settles only after the user has answered, and awaiting it here
    // would block the test.
    const suggested = fromApp(new SuggestTokenMsg('brindlehub-1', contract(5), 'vk'));
    const asked = await ui.waitFor('suggest-token');
    expect(asked.data).toEqual({
      chainId: 'brindlehub-1',
      contractAddress: contract(5),
      viewingKey: 'vk',
    });
    // The UI returns a full record, since the suggestion itself holds only the contract and key.
    // It arrives with "uscrt" and is stored under the form ending in "SCRT".
    await ui.approve(asked.id, secret20(5, 'vk'));
    await suggested;
    expect(await tokens()).toEqual([[`secret20:${contract(5)}:SCRT`, 'vk']]);
  });

  // The two rows fail at different points: a rejection ends the wait for approval, while the
  // altered record is approved and then refused by the validation in addToken.
  it.each([
    ['a rejection', () => 'reject' as const, 'Request rejected'],
    [
      'an approved record that is refused',
      () => ({ approve: { ...cw20(5), type: 'x' } }),
      'Unknown type of currency',
    ],
  ])('fail on %s and store nothing', async (_name, answer, text) => {
    const { ui, stores } = await start();
    ui.autoAnswer = answer;
    await expect(fromApp(new SuggestTokenMsg('brindlehub-1', contract(5)))).rejects.toThrow(text);
    expect(await stores.tokens.get('brindlehub')).toBeUndefined();
  });

  // The bech32 check stands before the request to the UI, so the user never sees a prompt for such
  // a contract.
  it('refuse an EVM contract before asking anything', async () => {
    const { ui } = await start();
    await expect(
      fromApp(new SuggestTokenMsg('brindlehub-1', '0x' + 'ab'.repeat(20))),
    ).rejects.toThrow('Not a bech32 text');
    expect(ui.datas).toEqual([]);
  });

  it('of a known Secret20 token change its viewing key without asking, or nothing without one', async () => {
    const { ui } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'old')));
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));
    // Known token and no key given: the call returns without touching the stored "old".
    await fromApp(new SuggestTokenMsg('brindlehub-1', contract(5)));
    expect(await tokens()).toContainEqual([`secret20:${contract(5)}:SCRT`, 'old']);
    await fromApp(new SuggestTokenMsg('brindlehub-1', contract(5), 'new'));
    // The contract is known but belongs to a CW20 token, which has no viewing key, so the given
    // key is ignored.
    await fromApp(new SuggestTokenMsg('brindlehub-1', contract(1), 'ignored'));
    // The CW20 token comes first although it was added second, because getTokens puts the shared
    // list before the account's.
    expect(await tokens()).toEqual([
      [`cw20:${contract(1)}:TKN`, undefined],
      [`secret20:${contract(5)}:SCRT`, 'new'],
    ]);
    expect(ui.datas).toEqual([]);
  });

  it('from a page need basic access for the chain first', async () => {
    const { ui } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'old')));
    ui.autoAnswer = () => 'reject';
    // The token is known, so the service would change its key without a prompt. The rejected
    // request is therefore the one for basic access, and "old" must remain.
    await expect(
      fromPage(new SuggestTokenMsg('brindlehub-1', contract(5), 'evil')),
    ).rejects.toThrow('Request rejected');
    expect(await tokens()).toEqual([[`secret20:${contract(5)}:SCRT`, 'old']]);
  });
});

describe('viewing keys', () => {
  it('go to a page only with the viewing-key permission, asked once', async () => {
    const { ui, stores } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'vk')));
    const asked: unknown[] = [];
    // Records what the user was asked and then approves, which lets the test count the prompts as
    // well as check their content.
    ui.autoAnswer = (d) => (asked.push(d.data), { approve: {} });
    expect(await fromPage(new GetSecret20ViewingKey('brindlehub-1', contract(5)))).toBe('vk');
    // Another version of the same chain: its identifier is "brindlehub" too, so the permission
    // just granted applies and no second prompt appears.
    expect(await fromPage(new GetSecret20ViewingKey('brindlehub-2', contract(5)))).toBe('vk');
    const type = `viewing-key/${contract(5)}`;
    // The prompt carries the full chain id that was sent, while the stored permission below is
    // filed under the identifier alone.
    expect(asked).toEqual([{ chainIds: ['brindlehub-1'], type, origins: [pageOrigin] }]);
    expect(await stores.permission.get('permissionMap')).toEqual({
      brindlehub: { [type]: { [pageOrigin]: true } },
    });
  });

  // The expected texts show where each request stops. With a locked key ring the token is not
  // found, which fails before the user is asked; otherwise the scripted rejection would be the
  // error.
  it.each([
    ['the user rejects', 'unlocked', 'Request rejected'],
    ['the key ring is locked', 'locked', 'There is no matched secret20'],
  ] as const)('are refused to a page when %s', async (_name, status, text) => {
    const { ui, keys } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'vk')));
    if (status === 'locked') keys.lock();
    ui.autoAnswer = () => 'reject';
    await expect(fromPage(new GetSecret20ViewingKey('brindlehub-1', contract(5)))).rejects.toThrow(
      text,
    );
  });

  it('answer the app without asking, and no token is "There is no matched secret20"', async () => {
    const { ui } = await start();
    await fromApp(new AddTokenMsg('brindlehub-1', secret20(5, 'vk')));
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));
    expect(await fromApp(new GetSecret20ViewingKey('brindlehub-1', contract(5)))).toBe('vk');
    // This contract is listed, but as a CW20 token, and only Secret20 tokens are considered when a
    // viewing key is looked up.
    await expect(fromApp(new GetSecret20ViewingKey('brindlehub-1', contract(1)))).rejects.toThrow(
      'There is no matched secret20',
    );
    expect(ui.datas).toEqual([]);
  });

  it('have a permission type of their own', () => {
    const type = getSecret20ViewingKeyPermissionType('secret1abc');
    expect(type).toBe('viewing-key/secret1abc');
    // The second entry is a permission type of another kind, which must not be taken for a
    // viewing-key permission.
    expect([type, 'basic-access'].map(isSecret20ViewingKeyPermissionType)).toEqual([true, false]);
    expect(splitSecret20ViewingKeyPermissionType(type)).toBe('secret1abc');
  });
});

describe('chain removal', () => {
  it('leaves no list of the chain, for any account', async () => {
    const { keys, stores } = await start({ accounts: 2 });
    // Added at run time and not among the embedded chains, so that it can be removed again with
    // the message below.
    await fromApp(new SuggestChainInfoMsg(cosmosChain('otherchain-1', endpoint)));
    await fromApp(new AddTokenMsg('otherchain-1', cw20(1)));
    await fromApp(new AddTokenMsg('otherchain-1', secret20(5, 'a')));
    const accountA = await keys.addressHex('otherchain-1');
    await keys.use(1);
    const accountB = await keys.addressHex('otherchain-1');
    await fromApp(new AddTokenMsg('otherchain-1', secret20(5, 'b')));
    expect(await stores.tokens.get('otherchain-addresses')).toEqual([accountA, accountB]);
    // A token on a chain that stays. It must still be listed at the end, which shows that clearing
    // is limited to the removed chain.
    await fromApp(new AddTokenMsg('brindlehub-1', cw20(1)));

    await fromApp(new RemoveSuggestedChainInfoMsg('otherchain-1'));
    // The shared list and both account lists, although only the second account is in use at the
    // time of removal. The first is reached through the addresses list.
    for (const key of ['otherchain', `otherchain-${accountA}`, `otherchain-${accountB}`]) {
      expect(await stores.tokens.get(key)).toBeUndefined();
    }
    // Unlike the others, this key is written as an empty list and not as null, so it reads back as
    // [].
    expect(await stores.tokens.get('otherchain-addresses')).toEqual([]);
    expect(await tokens()).toHaveLength(1);
  });
});

describe('token messages', () => {
  it.each([
    ['"get-tokens"', new GetTokensMsg(''), 'Chain id is empty'],
    ['"suggest-token" without chain', new SuggestTokenMsg('', 'c'), 'Chain id is empty'],
    ['"suggest-token" without contract', new SuggestTokenMsg('x', ''), 'Contract address is empty'],
    [
      '"suggest-token" with a numeric key',
      new SuggestTokenMsg('x', 'c', 5 as unknown as string),
      'Viewing key must be a text',
    ],
    ['"add-token"', new AddTokenMsg('', cw20(1)), 'Chain id is empty'],
    ['"remove-token"', new RemoveTokenMsg('', cw20(1)), 'Chain id is empty'],
    [
      '"get-secret20-viewing-key" without chain',
      new GetSecret20ViewingKey('', 'c'),
      'Chain id is empty',
    ],
    [
      '"get-secret20-viewing-key" without contract',
      new GetSecret20ViewingKey('x', ''),
      'Contract address is empty',
    ],
  ])('refuse %s with its text', async (_name, msg, text) => {
    await start();
    // Given an Error and not a string, toThrow compares the whole message, so a longer text that
    // merely contains the expected one would fail.
    await expect(fromApp(msg)).rejects.toThrow(new Error(text));
  });

  // These messages do not override approveExternal, in contrast to "suggest-token" and
  // "get-secret20-viewing-key", which a page may send.
  it.each([
    ['"get-tokens"', new GetTokensMsg('brindlehub-1')],
    ['"add-token"', new AddTokenMsg('brindlehub-1', cw20(1))],
    ['"remove-token"', new RemoveTokenMsg('brindlehub-1', cw20(1))],
  ])('refuse %s from a page', async (_name, msg) => {
    await start();
    await expect(fromPage(msg)).rejects.toThrow('not accepted from outside senders');
  });

  it('offer the validation as static functions', async () => {
    const chain = cosmosChain('brindlehub-1', endpoint);
    // The validation alone keeps "utkn" at the end of the denomination. The form ending in "TKN"
    // appears only once addToken has stored the token.
    await expect(TokensService.validateCurrency(chain, cw20(1))).resolves.toMatchObject({
      coinMinimalDenom: `cw20:${contract(1)}:utkn`,
    });
    // The currency has no type or contract, so this is the check of a plain one: 18 decimals is
    // the highest value allowed, and 19 is just above it.
    await expect(
      TokensService.validateCurrency(chain, {
        coinDenom: 'A',
        coinMinimalDenom: 'ua',
        coinDecimals: 19,
      }),
    ).rejects.toThrow('"coinDecimals" must be less than or equal to 18');
  });
});
