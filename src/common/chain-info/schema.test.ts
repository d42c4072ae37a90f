/*
 * Runs chain and currency records through the validation schemas and checks what is accepted,
 * refused, dropped or rewritten. Most chain cases start from one valid record, change a field or
 * two and validate the result. Refusals are compared by message, so a record that fails for
 * another reason does not pass the test. The currency rules are then tested on their own, without
 * a chain record around them.
 */
import { describe, expect, it } from 'vitest';
import { Bech32Address } from '../../cosmos';
import {
  type ChainInfo,
  ChainInfoSchema,
  CurrencySchema,
  CW20CurrencySchema,
  ERC20CurrencySchema,
  Secret20CurrencySchema,
  SuggestingBIP44Schema,
} from '../index';

const coin = { coinDenom: 'GALN', coinMinimalDenom: 'ugaln', coinDecimals: 6 };
const contract = 'velt1contractcontractcontractcontractcon';

/**
 * `change` is spread last and replaces top-level fields whole. Nested objects are not merged, so a
 * case that alters one part of `stakeCurrency` must supply the rest again; `rpc: undefined`
 * overrides the default and counts as missing.
 */
const suggested = (change: Record<string, unknown> = {}): Record<string, unknown> => ({
  rpc: 'http://127.0.0.1:26657',
  rest: 'http://127.0.0.1:1317',
  chainId: 'gallion-1',
  chainName: 'Gallion',
  stakeCurrency: coin,
  bip44: { coinType: 118 },
  bech32Config: Bech32Address.defaultBech32Config('galn'),
  currencies: [coin],
  feeCurrencies: [coin],
  ...change,
});

const validate = (record: Record<string, unknown>) =>
  ChainInfoSchema.validateAsync(record) as Promise<ChainInfo>;

describe('ChainInfoSchema', () => {
  it('accepts a well-formed record and keeps what the rules name', async () => {
    const record = suggested({
      coinType: 118,
      gasPriceStep: { low: 0.01, average: 0.025, high: 0.04 },
      features: ['stargate', 'ibc-transfer'],
      beta: true,
    });
    // Equality with the input shows that the optional fields named here are kept and that
    // validation adds nothing to this record.
    await expect(validate(record)).resolves.toEqual(record);
  });

  // Each row breaks one rule, and the path in the message shows where: `features[1]` is the
  // second, repeated entry, not the first. The numeric rows sit just past a limit, such as 31
  // characters against 30 or 19 decimals against 18.
  it.each([
    [
      'a chain id of 31 characters',
      { chainId: 'x'.repeat(31) },
      '"chainId" length must be less than or equal to 30 characters long',
    ],
    ['an empty chain name', { chainName: '' }, '"chainName" is not allowed to be empty'],
    ['a rest address that is no URI', { rest: 'not a uri' }, '"rest" must be a valid uri'],
    ['a missing rpc', { rpc: undefined }, '"rpc" is required'],
    [
      '19 decimals',
      { stakeCurrency: { ...coin, coinDecimals: 19 } },
      '"stakeCurrency.coinDecimals" must be less than or equal to 18',
    ],
    [
      '6.5 decimals',
      { stakeCurrency: { ...coin, coinDecimals: 6.5 } },
      '"stakeCurrency.coinDecimals" must be an integer',
    ],
    ['no currencies', { currencies: [] }, '"currencies" must contain at least 1 items'],
    ['no fee currencies', { feeCurrencies: [] }, '"feeCurrencies" must contain at least 1 items'],
    [
      'a negative coin type',
      { bip44: { coinType: -1 } },
      '"bip44.coinType" must be greater than or equal to 0',
    ],
    [
      'a missing bech32 prefix',
      {
        bech32Config: {
          ...Bech32Address.defaultBech32Config('galn'),
          bech32PrefixConsPub: undefined,
        },
      },
      '"bech32Config.bech32PrefixConsPub" is required',
    ],
    [
      'a partial gas price step',
      { gasPriceStep: { low: 1, average: 2 } },
      '"gasPriceStep.high" is required',
    ],
    [
      'a repeated feature',
      { features: ['stargate', 'stargate'] },
      '"features[1]" contains a duplicate value',
    ],
    [
      'the EVM feature',
      { features: ['isEvm'] },
      '"features[0]" must be one of [stargate, cosmwasm, secretwasm, ibc-transfer, no-legacy-stdTx, ibc-go]',
    ],
    [
      'both contract features',
      { features: ['cosmwasm', 'secretwasm'] },
      'cosmwasm and secretwasm are not compatible',
    ],
    [
      'a currency that fits no rule',
      { currencies: [{ coinDenom: 'X' }] },
      '"currencies[0]" does not match any of the allowed types',
    ],
  ])('refuses %s', async (_, change, text) => {
    // The rejection is caught as a value. If validation wrongly succeeded, `error` would be the
    // record, which has no `message`, and the comparison would still fail.
    const error = await validate(suggested(change)).catch((e: unknown) => e);
    expect((error as Error).message).toBe(text);
  });

  // Together with the refused 31 characters, this fixes the limit as inclusive.
  it('accepts a chain id of exactly 30 characters', async () => {
    await expect(validate(suggested({ chainId: 'x'.repeat(30) }))).resolves.toMatchObject({
      chainId: 'x'.repeat(30),
    });
  });

  // Unknown top-level fields vanish without an error, but `bip44` is open: `purpose` has no rule
  // in the message cases above and must still be kept.
  it('drops the fields that no rule names, keeping extra BIP-44 fields', async () => {
    const stored = await validate(
      suggested({
        networkType: 'cosmos',
        txExplorer: { name: 'x', txUrl: 'x/{txHash}', accountUrl: 'x/{address}' },
        chainSymbolImageUrl: 'http://127.0.0.1/logo.png',
        bip44: { coinType: 118, purpose: 44 },
      }),
    );
    expect(stored).not.toHaveProperty('networkType');
    expect(stored).not.toHaveProperty('txExplorer');
    expect(stored).not.toHaveProperty('chainSymbolImageUrl');
    expect(stored.bip44).toEqual({ coinType: 118, purpose: 44 });
  });

  // Stripping must apply to object fields only. If it also removed list elements that match no
  // rule, the bad second currency would disappear silently and the record would be stored without
  // it.
  it('fails a bad list element even when the caller asks to strip unknown fields', async () => {
    const record = suggested({ currencies: [coin, { coinDenom: 'X' }], extra: 1 });
    await expect(ChainInfoSchema.validateAsync(record, { stripUnknown: true })).rejects.toThrow(
      '"currencies[1]" does not match any of the allowed types',
    );
    // With a valid list the same option succeeds and only the extra field is gone.
    const stored = await ChainInfoSchema.validateAsync(suggested({ extra: 1 }), {
      stripUnknown: true,
    });
    expect(stored).not.toHaveProperty('extra');
  });

  // A contract token's name is rewritten to `type:contract:name`, the form `DenomHelper` splits
  // again. The native coin keeps `ugaln`, and the list keeps its order.
  it('completes the denominations of contract tokens in the currency list', async () => {
    const stored = await validate(
      suggested({
        currencies: [
          coin,
          { ...coin, coinMinimalDenom: 'Gallion Token', type: 'cw20', contractAddress: contract },
          {
            ...coin,
            coinMinimalDenom: 'sgal',
            type: 'secret20',
            contractAddress: contract,
            viewingKey: 'vk',
          },
        ],
      }),
    );
    expect(stored.currencies.map((c) => c.coinMinimalDenom)).toEqual([
      'ugaln',
      `cw20:${contract}:Gallion Token`,
      `secret20:${contract}:sgal`,
    ]);
    // The type and address also stay as separate fields beside the combined denomination.
    expect(stored.currencies[1]).toMatchObject({ type: 'cw20', contractAddress: contract });
  });
});

describe('currency rules', () => {
  // Completion must be repeatable: a denomination that already has its prefix stays as it is, so
  // validating a stored record again does not prefix it twice.
  it.each([
    ['a bare name', 'Gallion Token', `cw20:${contract}:Gallion Token`],
    [
      'an already complete denomination',
      `cw20:${contract}:Gallion Token`,
      `cw20:${contract}:Gallion Token`,
    ],
  ])('CW20 completes %s', async (_, denom, expected) => {
    const value = await CW20CurrencySchema.validateAsync({
      ...coin,
      coinMinimalDenom: denom,
      type: 'cw20',
      contractAddress: contract,
    });
    expect(value.coinMinimalDenom).toBe(expected);
  });

  // Everything else in this record is valid, so the missing key is the sole cause of the refusal.
  it('Secret20 needs a viewing key', async () => {
    await expect(
      Secret20CurrencySchema.validateAsync({
        ...coin,
        type: 'secret20',
        contractAddress: contract,
      }),
    ).rejects.toThrow('"viewingKey" is required');
  });

  // Unlike CW20, nothing is put before `qtr`; a caller that wants the three-part form has to
  // supply it already built.
  it('ERC-20 keeps the denomination as given and needs its own type', async () => {
    const erc20 = { ...coin, coinMinimalDenom: 'qtr', type: 'erc20', contractAddress: '0xabc' };
    await expect(ERC20CurrencySchema.validateAsync(erc20)).resolves.toEqual(erc20);
    await expect(ERC20CurrencySchema.validateAsync({ ...erc20, type: 'cw20' })).rejects.toThrow(
      '"type" must be [erc20]',
    );
  });

  // The last column tells whether the change is accepted. 0 and 18 are both allowed, which makes
  // the range of decimals inclusive at each end.
  it.each([
    ['18 decimals', { coinDecimals: 18 }, true],
    ['0 decimals', { coinDecimals: 0 }, true],
    ['an image that is no URI', { coinImageUrl: 'nope' }, false],
    ['a price id', { coinGeckoId: 'gallion' }, true],
  ])('plain currency with %s', async (_, change, ok) => {
    // The promise is kept without awaiting it, so that either branch can assert on its outcome;
    // awaiting here would throw on the refused row before `rejects` could see it.
    const result = CurrencySchema.validateAsync({ ...coin, ...change });
    if (ok) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow();
  });

  // Coin type 0 is a real value and must not be treated as absent; leaving the field out is what
  // fails.
  it('BIP-44 needs a whole coin type of at least 0', async () => {
    await expect(SuggestingBIP44Schema.validateAsync({ coinType: 0 })).resolves.toEqual({
      coinType: 0,
    });
    await expect(SuggestingBIP44Schema.validateAsync({})).rejects.toThrow('"coinType" is required');
  });
});
