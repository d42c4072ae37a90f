import { EnigmaUtils } from '../../background';
import { type AppCurrency } from '../../common';
import { queryFixtures, type CosmosStandIn } from '../../../devstack/cosmos';
import { type SecretQueryApi } from '../secret/types';

const seed = Uint8Array.from({ length: 32 }, (_, i) => 32 - i);

/** The background's encryption of one account, reached directly in place of the provider. */
export function secretProvider(standIn: CosmosStandIn): SecretQueryApi {
  const utils = new EnigmaUtils(standIn.url, seed);
  return { getEnigmaUtils: () => utils };
}

/** The stand-in's Secret20 token with a viewing key. */
export function secretToken(viewingKey: string): AppCurrency {
  const { contract } = queryFixtures.secret;
  return {
    type: 'secret20',
    contractAddress: contract,
    viewingKey,
    coinDenom: 'SRAW',
    coinMinimalDenom: `secret20:${contract}:Secret Raw`,
    coinDecimals: 6,
  };
}
