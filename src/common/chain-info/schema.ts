/*
 * Checks chain and currency records with Joi rules and hands back a normalised value. The currency
 * rules extend one plain rule, and those for cw20 and secret20 then complete the minimal
 * denomination; the chain rule nests them beside the address prefixes and the coin type. Callers
 * must go on with the validated value, because completed denominations and dropped fields show
 * there and not in the input.
 */
import Joi from 'joi';
import type { Bech32Config } from '../../cosmos';
import type {
  BIP44,
  ChainInfo,
  CW20Currency,
  Currency,
  ERC20Currency,
  Secret20Currency,
} from './types';

export const CurrencySchema = Joi.object<Currency>({
  coinDenom: Joi.string().required(),
  coinMinimalDenom: Joi.string().required(),
  coinDecimals: Joi.number().integer().min(0).max(18).required(),
  coinGeckoId: Joi.string(),
  coinImageUrl: Joi.string().uri(),
});

// A contract token's minimal denomination is "type:contract:name"; a bare name is completed.
function withTokenDenom<
  T extends { type: string; contractAddress: string; coinMinimalDenom: string },
>(value: T): T {
  // For type "cw20", contract "abc" and name "TKN" the start is "cw20:abc:" and the result
  // "cw20:abc:TKN". Validating that result again changes nothing, because it already has the
  // start.
  const start = `${value.type}:${value.contractAddress}:`;
  if (value.coinMinimalDenom.startsWith(start)) return value;
  return { ...value, coinMinimalDenom: start + value.coinMinimalDenom };
}

export const CW20CurrencySchema = (CurrencySchema as Joi.ObjectSchema<CW20Currency>)
  .keys({
    type: Joi.string().equal('cw20').required(),
    contractAddress: Joi.string().required(),
  })
  .custom((value: CW20Currency) => withTokenDenom(value));

export const Secret20CurrencySchema = (CurrencySchema as Joi.ObjectSchema<Secret20Currency>)
  .keys({
    type: Joi.string().equal('secret20').required(),
    contractAddress: Joi.string().required(),
    viewingKey: Joi.string().required(),
  })
  .custom((value: Secret20Currency) => withTokenDenom(value));

/**
 * There is no completion step here, so the minimal denomination is kept as given.
 */
export const ERC20CurrencySchema = (CurrencySchema as Joi.ObjectSchema<ERC20Currency>).keys({
  type: Joi.string().equal('erc20').required(),
  contractAddress: Joi.string().required(),
});

export const Bech32ConfigSchema = Joi.object<Bech32Config>({
  bech32PrefixAccAddr: Joi.string().required(),
  bech32PrefixAccPub: Joi.string().required(),
  bech32PrefixValAddr: Joi.string().required(),
  bech32PrefixValPub: Joi.string().required(),
  bech32PrefixConsAddr: Joi.string().required(),
  bech32PrefixConsPub: Joi.string().required(),
});

/**
 * Members other than coinType pass this rule when it is used by itself.
 */
export const SuggestingBIP44Schema = Joi.object<BIP44>({
  coinType: Joi.number().integer().min(0).required(),
}).unknown(true);

const chainFeatures = [
  'stargate',
  'cosmwasm',
  'secretwasm',
  'ibc-transfer',
  'no-legacy-stdTx',
  'ibc-go',
] as const;

/**
 * Joi strings refuse "", so rpc and rest both need an address with a scheme. The gas price step
 * may be absent, but once given it needs all three numbers.
 */
export const ChainInfoSchema = Joi.object<ChainInfo>({
  rpc: Joi.string().required().uri(),
  rest: Joi.string().required().uri(),
  chainId: Joi.string().required().min(1).max(30),
  chainName: Joi.string().required().min(1).max(30),
  coinType: Joi.number().integer(),
  stakeCurrency: CurrencySchema.required(),
  bip44: SuggestingBIP44Schema.required(),
  bech32Config: Bech32ConfigSchema.required(),
  // Token rules first: the plain rule would otherwise take a token and drop its kind.
  currencies: Joi.array()
    .min(1)
    .items(CW20CurrencySchema, Secret20CurrencySchema, CurrencySchema)
    .required(),
  feeCurrencies: Joi.array().min(1).items(CurrencySchema).required(),
  gasPriceStep: Joi.object({
    low: Joi.number().required(),
    average: Joi.number().required(),
    high: Joi.number().required(),
  }),
  features: Joi.array()
    .items(Joi.string().valid(...chainFeatures))
    .unique()
    .custom((value: string[], helpers) => {
      // Each of the two features is valid alone; only the pair fails. An absent list does not get
      // here, since Joi runs no custom rule on undefined, so the field stays optional.
      if (value.includes('cosmwasm') && value.includes('secretwasm')) {
        return helpers.message({ custom: 'cosmwasm and secretwasm are not compatible' });
      }
      return value;
    }),
  beta: Joi.boolean(),
})
  // Fields no rule names are dropped; a list element that fails its rule fails the record.
  .prefs({ stripUnknown: { objects: true, arrays: false } });
