import { getAddress, isAddress } from 'viem';
import { createLogger, settings, type Settings } from '../../common';

const logger = createLogger('api');

/** The deployment's settings for the operator's services and contracts. */
export interface ApiConstants {
  /** Access control; also the default base of `callApi` and the base of sign-in. */
  readonly ACL_BASE_URL: string;
  readonly CHECKIN_BASE_URL: string;
  readonly FAUCET_BASE_URL: string;
  readonly NOTIFICATION_BASE_URL: string;
  /** The product's web site. */
  readonly BRINDLE_BASE_URL: string;
  /** The token refresh is posted to this address itself. */
  readonly REFRESH_TOKEN_URL: string;
  /** Root of the place search. */
  readonly GEOCODING_BASE_URL: string;
  readonly GEOCODING_API_KEY: string;
  /** Hex key of the check-in and referral request signatures. */
  readonly SERVICE_REQUEST_SIGNING_KEY: string;
  readonly VELTCHAIN_PRO_EVM_CHAIN_ID: string;
  readonly SECRET_PHRASE_GIFT_CARD: string;
  readonly CLAIM_TOKEN_CONTRACT: string;
  readonly SWAP_NFT_ADDRESS: string;
  readonly ASSET_OWNER_NFT_CONTRACT: string;
  readonly BRDL_TOKEN_CONTRACT: string;
}

/** A contract address in its checksum form; an unset one stays empty. */
function contract(name: string, value: string): string {
  if (value === '') return '';
  if (isAddress(value, { strict: false })) return getAddress(value);
  logger.warn(`Setting ${name} is not an EVM address`);
  return value;
}

export function constantsFrom(values: Settings): ApiConstants {
  return {
    ACL_BASE_URL: values.ACL_BASE_URL,
    CHECKIN_BASE_URL: values.CHECKIN_BASE_URL,
    FAUCET_BASE_URL: values.FAUCET_BASE_URL,
    NOTIFICATION_BASE_URL: values.NOTIFICATION_BASE_URL,
    BRINDLE_BASE_URL: values.BRINDLE_BASE_URL,
    REFRESH_TOKEN_URL: values.REFRESH_TOKEN_URL,
    GEOCODING_BASE_URL: values.GEOCODING_BASE_URL,
    GEOCODING_API_KEY: values.GEOCODING_API_KEY,
    SERVICE_REQUEST_SIGNING_KEY: values.SERVICE_REQUEST_SIGNING_KEY,
    // The operator's chain is the EVM chain of the embedded list.
    VELTCHAIN_PRO_EVM_CHAIN_ID: values.VELTCHAIN_EVM_CHAIN_ID,
    SECRET_PHRASE_GIFT_CARD: values.SECRET_PHRASE_GIFT_CARD,
    CLAIM_TOKEN_CONTRACT: contract('CLAIM_TOKEN_CONTRACT', values.CLAIM_TOKEN_CONTRACT),
    SWAP_NFT_ADDRESS: contract('SWAP_NFT_ADDRESS', values.SWAP_NFT_ADDRESS),
    ASSET_OWNER_NFT_CONTRACT: contract('ASSET_OWNER_NFT_CONTRACT', values.ASSET_OWNER_NFT_CONTRACT),
    BRDL_TOKEN_CONTRACT: contract('BRDL_TOKEN_CONTRACT', values.BRDL_TOKEN_CONTRACT),
  };
}

export const CONSTANTS: ApiConstants = constantsFrom(settings);
