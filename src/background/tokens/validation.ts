import {
  type AppCurrency,
  type ChainInfo,
  type CW20Currency,
  type ERC20Currency,
  type Secret20Currency,
} from '../../common';
import { Bech32Address } from '../../cosmos';
import { isValidERC20Address } from './erc20-address';

// joi comes with the first token checked, not with the app's first load.
const schemas = () => import('../../common/chain-info/schema');

const typeOf = (currency: unknown): unknown =>
  typeof currency === 'object' && currency !== null && 'type' in currency
    ? (currency as { type: unknown }).type
    : undefined;

// A contract of a Cosmos chain is an account address with the chain's prefix.
function withChainContract<T extends { contractAddress: string }>(
  chainInfo: ChainInfo,
  token: T,
): T {
  Bech32Address.validate(token.contractAddress, chainInfo.bech32Config.bech32PrefixAccAddr);
  return token;
}

export async function validateCW20Currency(
  chainInfo: ChainInfo,
  currency: unknown,
): Promise<CW20Currency> {
  return withChainContract(
    chainInfo,
    await (await schemas()).CW20CurrencySchema.validateAsync(currency),
  );
}

export async function validateSecret20Currency(
  chainInfo: ChainInfo,
  currency: unknown,
): Promise<Secret20Currency> {
  return withChainContract(
    chainInfo,
    await (await schemas()).Secret20CurrencySchema.validateAsync(currency),
  );
}

export async function validateERC20Currency(
  _chainInfo: ChainInfo,
  currency: unknown,
): Promise<ERC20Currency> {
  const validated = await (await schemas()).ERC20CurrencySchema.validateAsync(currency);
  if (!isValidERC20Address(validated.contractAddress)) {
    throw new Error('Not a valid erc20 address');
  }
  return validated;
}

/** Checks a currency by its `type`; a currency without one is checked as a plain currency. */
export async function validateCurrency(
  chainInfo: ChainInfo,
  currency: unknown,
): Promise<AppCurrency> {
  const type = typeOf(currency);
  // The schema alone lets an absent currency through as nothing.
  if (type === undefined)
    return (await schemas()).CurrencySchema.required().validateAsync(currency);
  switch (type) {
    case 'cw20':
      return validateCW20Currency(chainInfo, currency);
    case 'secret20':
      return validateSecret20Currency(chainInfo, currency);
    case 'erc20':
      return validateERC20Currency(chainInfo, currency);
    default:
      throw new Error('Unknown type of currency');
  }
}
