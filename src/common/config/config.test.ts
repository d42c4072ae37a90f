/*
 * Pins the built-in networks, the fiat currency tables and the reading of settings to exact
 * values. The network tests pick records by position, so the order checked first is what gives the
 * later indexes their meaning. The settings tests pass their own records to readSettings, while
 * the QTR test compares with the shared settings object that the networks were built from.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChainIdHelper } from '../../cosmos';
import {
  DenomHelper,
  EmbedChainInfos,
  FiatCurrencies,
  LanguageToFiatCurrency,
  readSettings,
  settings,
} from '../index';

describe('EmbedChainInfos', () => {
  // Order matters as well as content: toEqual on the mapped list fails if two networks swap
  // places, which would also shift the indexes used further down.
  it('holds the five networks in their order', () => {
    expect(EmbedChainInfos.map((c) => [c.chainId, c.chainName, c.networkType])).toEqual([
      ['0x1046a', 'Veltchain Pro', 'evm'],
      ['0xa2c2a', 'Veltchain Pro Testnet', 'evm'],
      ['redodizuriva_66666-1', 'Veltchain Pro', 'cosmos'],
      ['mossbank_666666-1', 'Veltchain Pro Testnet', 'cosmos'],
      ['Veltchain', 'Veltchain', 'cosmos'],
    ]);
  });

  it('gives every network its stake currency as the only fee currency, first of its list', () => {
    for (const chain of EmbedChainInfos) {
      // Exactly one fee currency is allowed, so a second entry fails here even if the stake
      // currency is still first.
      expect(chain.feeCurrencies).toEqual([chain.stakeCurrency]);
      expect(chain.currencies[0]).toEqual(chain.stakeCurrency);
      expect(chain.gasPriceStep).toEqual({ low: 0, average: 0.000025, high: 0.00004 });
      // The prefix for validators must be the account prefix plus "valoper", for example "velt"
      // gives "veltvaloper".
      expect(chain.bech32Config.bech32PrefixValAddr).toBe(
        `${chain.bech32Config.bech32PrefixAccAddr}valoper`,
      );
    }
  });

  it('ends the endpoints of networks 1 to 4 in "/" and those of network 5 not', () => {
    const [n1, n2, n3, n4, n5] = EmbedChainInfos;
    // The second network's rpc is not in this list, and the first network's is checked below,
    // because the EVM records carry their address in rest and leave rpc empty.
    for (const address of [n1!.rest, n2!.rest, n3!.rest, n3!.rpc, n4!.rest, n4!.rpc]) {
      expect(address.endsWith('/')).toBe(true);
    }
    expect(n1!.rpc).toBe('');
    expect(n5!.rest.endsWith('/')).toBe(false);
    expect(n5!.rpc.endsWith('/')).toBe(false);
  });

  // Network 5 leaves coinType out altogether, so a reader of that field must cope with undefined
  // and cannot take it to equal bip44.coinType.
  it('keys networks 1 to 4 with coin type 60 and network 5 with 118 and no look-up coin type', () => {
    expect(EmbedChainInfos.map((c) => [c.bip44.coinType, c.coinType])).toEqual([
      [60, 60],
      [60, 60],
      [60, 60],
      [60, 60],
      [118, undefined],
    ]);
  });

  it('finds network 3 by the identifier of a newer version of its id', () => {
    // The identifier leaves out the version after the dash, so "-2" here and "-1" in the embedded
    // record compare as equal. A chain that raises its version is still found.
    const wanted = ChainIdHelper.parse('redodizuriva_66666-2').identifier;
    const found = EmbedChainInfos.filter(
      (c) => ChainIdHelper.parse(c.chainId).identifier === wanted,
    );
    expect(found.map((c) => c.chainId)).toEqual(['redodizuriva_66666-1']);
  });

  it('makes QTR an ERC-20 token by its minimal denomination alone', () => {
    const qtr = EmbedChainInfos[1]!.currencies[1]!;
    expect(qtr).not.toHaveProperty('type');
    // Without a type member, the kind and the contract can come only from the text
    // "erc20:contract:QTR". Changing that format in the currency record would break this look-up.
    const helper = new DenomHelper(qtr.coinMinimalDenom);
    expect([helper.type, helper.contractAddress]).toEqual(['erc20', settings.QTR_CONTRACT]);
  });

  it('gives network 5 its CW20 tokens, explorer and beta mark', () => {
    const velt = EmbedChainInfos[4]!;
    expect(velt.currencies.map((c) => c.coinDenom)).toEqual(['VELT', 'GALN', 'VELTX', 'USDT']);
    // The slice skips VELT, the native coin, whose minimal denomination has no contract in it.
    expect(velt.currencies.slice(1).map((c) => new DenomHelper(c.coinMinimalDenom).type)).toEqual([
      'cw20',
      'cw20',
      'cw20',
    ]);
    // The name part may hold a space, so code that splits a denomination must not split on blanks.
    expect(velt.currencies[1]!.coinMinimalDenom.endsWith(':Gallion Token')).toBe(true);
    expect(velt.txExplorer).toMatchObject({ name: 'Veltscan' });
    // The braces must survive as literal text: the record's template fills in the explorer address
    // but leaves "{txHash}" for a later replacement.
    expect(velt.txExplorer!.txUrl.endsWith('/txs/{txHash}')).toBe(true);
    expect(velt.txExplorer!.accountUrl.endsWith('/account/{address}')).toBe(true);
    expect(velt.beta).toBe(true);
  });
});

describe('fiat currencies', () => {
  it('lists the eleven currencies in order', () => {
    expect(
      FiatCurrencies.map((f) => `${f.currency} ${f.symbol} ${f.maxDecimals} ${f.locale}`),
    ).toEqual([
      'usd $ 2 en-US',
      'eur € 2 de-DE',
      'gbp £ 2 en-GB',
      'cad CA$ 2 en-CA',
      'aud AU$ 2 en-AU',
      'rub ₽ 0 ru',
      'krw ₩ 0 ko-KR',
      'hkd HK$ 1 en-HK',
      'cny ¥ 1 zh-CN',
      'jpy ¥ 0 ja-JP',
      'inr ₹ 1 en-IN',
    ]);
  });

  it('picks the automatic currency by language, "vnd" having no record', () => {
    expect(LanguageToFiatCurrency).toEqual({ default: 'usd', ko: 'krw', vi: 'vnd' });
    // Looking up the automatic currency for "vi" in the list finds nothing, so callers need an
    // answer for a missing record.
    expect(FiatCurrencies.some((f) => f.currency === 'vnd')).toBe(false);
  });
});

describe('readSettings', () => {
  it('points at the devstack on this machine, or is empty, when nothing is given', () => {
    const defaults = readSettings({});
    expect(defaults.VELTCHAIN_EVM_RPC).toBe('http://127.0.0.1:8545/');
    expect(defaults.VELTCHAIN_EVM_CHAIN_ID).toBe('0x1046a');
    expect(defaults.BRDL_TOKEN_CONTRACT).toBe('');
    expect(defaults.AMPLITUDE_API_KEY).toBe('');
    expect(defaults.ETHEREUM_ENDPOINT).toBe('');
    expect(defaults.PRIVILEGED_ORIGINS).toEqual([]);
    // Covers each text setting that holds an address, including ones added later. The "://" test
    // keeps plain texts away from new URL, which throws on them.
    for (const value of Object.values(defaults)) {
      if (typeof value === 'string' && value.includes('://')) {
        expect(new URL(value).hostname).toBe('127.0.0.1');
      }
    }
  });

  // The first three rows show the endings: a missing "/" is added for the EVM address, a present
  // one is kept, and for VELT_COSMOS_RPC it is removed. A contract address passes unchanged.
  it.each([
    ['VELTCHAIN_EVM_RPC', 'http://127.0.0.1:9545', 'http://127.0.0.1:9545/'],
    ['VELTCHAIN_COSMOS_REST', 'http://127.0.0.1:7000/', 'http://127.0.0.1:7000/'],
    ['VELT_COSMOS_RPC', 'http://127.0.0.1:7001/', 'http://127.0.0.1:7001'],
    ['BRDL_TOKEN_CONTRACT', '0xabc', '0xabc'],
  ] as const)('takes %s as given, with the ending its network wants', (name, given, read) => {
    expect(readSettings({ [name]: given })[name]).toBe(read);
  });

  it('reads lists and records, ignoring a record that is not JSON', () => {
    const read = readSettings({
      PRIVILEGED_ORIGINS: 'http://127.0.0.1:1, http://127.0.0.1:2',
      VALIDATOR_THUMBNAILS: '{"veltvaloper1x":"http://127.0.0.1/x.png","bad":3}',
    });
    // The blank after the comma is trimmed from the second origin.
    expect(read.PRIVILEGED_ORIGINS).toEqual(['http://127.0.0.1:1', 'http://127.0.0.1:2']);
    // Only the entry that is not text is dropped; the rest of the record stays.
    expect(read.VALIDATOR_THUMBNAILS).toEqual({ veltvaloper1x: 'http://127.0.0.1/x.png' });
    // The spy is set after the read above, so the warning it sees comes from the malformed text
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readSettings({ VALIDATOR_THUMBNAILS: '{nope' }).VALIDATOR_THUMBNAILS).toEqual({});
    expect(warn).toHaveBeenCalledWith(
      '[settings] Setting VALIDATOR_THUMBNAILS is not a JSON record of texts; it is ignored',
    );
    // Gives console.warn back, so later tests do not run with a silent one.
    warn.mockRestore();
  });
});
