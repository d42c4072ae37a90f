// Deployment settings, fixed with the build (see vite.config.ts): endpoints, contract and icon
// addresses, keys. Defaults point at the devstack on this machine, or are empty; no key is kept
// in the code.
import { createLogger } from './logger';

type Baked = Readonly<Record<string, string>>;

function text(baked: Baked, name: string, fallback = ''): string {
  const value = baked[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Network 1 to 4 endpoints end in "/". */
function withSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/** Network 5 endpoints do not. */
function withoutSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function list(baked: Baked, name: string): string[] {
  return text(baked, name)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function record(baked: Baked, name: string): Record<string, string> {
  const value = text(baked, name);
  if (value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    }
  } catch {
    // reported below
  }
  createLogger('settings').warn(`Setting ${name} is not a JSON record of texts; it is ignored`);
  return {};
}

export interface WebAppLink {
  name: string;
  uri: string;
  logo: string;
}

/** A JSON record of web-app links by id: {"1": {"name", "uri", "logo"}, ...}. */
function webAppLinks(baked: Baked, name: string): Record<string, WebAppLink> {
  const value = text(baked, name);
  if (value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const links: Record<string, WebAppLink> = {};
      for (const [id, entry] of Object.entries(parsed)) {
        if (typeof entry !== 'object' || entry === null) continue;
        const field = (key: string): string => {
          const member: unknown = (entry as Record<string, unknown>)[key];
          return typeof member === 'string' ? member : '';
        };
        links[id] = { name: field('name'), uri: field('uri'), logo: field('logo') };
      }
      return links;
    }
  } catch {
    // reported below
  }
  createLogger('settings').warn(`Setting ${name} is not a JSON record of links; it is ignored`);
  return {};
}

const localEvmRpc = 'http://127.0.0.1:8545/';
const localCosmosRest = 'http://127.0.0.1:1317/';
const localCosmosRpc = 'http://127.0.0.1:26657/';
const localServices = 'http://127.0.0.1:8787';

/** The typed settings over a flat record of texts by name. */
export function readSettings(baked: Baked) {
  return {
    // The operator's network: its EVM face and its Cosmos face.
    VELTCHAIN_EVM_RPC: withSlash(text(baked, 'VELTCHAIN_EVM_RPC', localEvmRpc)),
    VELTCHAIN_EVM_CHAIN_ID: text(baked, 'VELTCHAIN_EVM_CHAIN_ID', '0x1046a'),
    VELTCHAIN_COSMOS_REST: withSlash(text(baked, 'VELTCHAIN_COSMOS_REST', localCosmosRest)),
    VELTCHAIN_COSMOS_RPC: withSlash(text(baked, 'VELTCHAIN_COSMOS_RPC', localCosmosRpc)),
    // Its test network.
    VELTCHAIN_TESTNET_EVM_RPC: withSlash(text(baked, 'VELTCHAIN_TESTNET_EVM_RPC', localEvmRpc)),
    VELTCHAIN_TESTNET_COSMOS_REST: withSlash(
      text(baked, 'VELTCHAIN_TESTNET_COSMOS_REST', localCosmosRest),
    ),
    VELTCHAIN_TESTNET_COSMOS_RPC: withSlash(
      text(baked, 'VELTCHAIN_TESTNET_COSMOS_RPC', localCosmosRpc),
    ),
    // The maker's main network, "Veltchain".
    VELT_COSMOS_REST: withoutSlash(text(baked, 'VELT_COSMOS_REST', localCosmosRest)),
    VELT_COSMOS_RPC: withoutSlash(text(baked, 'VELT_COSMOS_RPC', localCosmosRpc)),
    VELT_EXPLORER_URL: withoutSlash(text(baked, 'VELT_EXPLORER_URL')),
    VELT_CHAIN_SYMBOL_IMAGE_URL: text(baked, 'VELT_CHAIN_SYMBOL_IMAGE_URL'),

    // Contracts on the operator's network.
    BRDL_TOKEN_CONTRACT: text(baked, 'BRDL_TOKEN_CONTRACT'),
    CLAIM_TOKEN_CONTRACT: text(baked, 'CLAIM_TOKEN_CONTRACT'),
    SWAP_NFT_ADDRESS: text(baked, 'SWAP_NFT_ADDRESS'),
    ASSET_OWNER_NFT_CONTRACT: text(baked, 'ASSET_OWNER_NFT_CONTRACT'),

    // Token contracts of the embedded chains: QTR on the test network, the rest on "Veltchain".
    QTR_CONTRACT: text(baked, 'QTR_CONTRACT'),
    GALN_CONTRACT: text(baked, 'GALN_CONTRACT'),
    VELTX_CONTRACT: text(baked, 'VELTX_CONTRACT'),
    USDT_CONTRACT: text(baked, 'USDT_CONTRACT'),

    // Currency icons.
    PLM_ICON_URL: text(baked, 'PLM_ICON_URL'),
    QTR_ICON_URL: text(baked, 'QTR_ICON_URL'),
    VELTN_ICON_URL: text(baked, 'VELTN_ICON_URL'),
    VELT_ICON_URL: text(baked, 'VELT_ICON_URL'),
    GALN_ICON_URL: text(baked, 'GALN_ICON_URL'),
    VELTX_ICON_URL: text(baked, 'VELTX_ICON_URL'),
    USDT_ICON_URL: text(baked, 'USDT_ICON_URL'),

    // The operator's back-end services (the devstack serves them on port 8787).
    ACL_BASE_URL: withoutSlash(text(baked, 'ACL_BASE_URL', `${localServices}/acl`)),
    CHECKIN_BASE_URL: withoutSlash(text(baked, 'CHECKIN_BASE_URL', `${localServices}/checkin`)),
    FAUCET_BASE_URL: withoutSlash(text(baked, 'FAUCET_BASE_URL', `${localServices}/faucet`)),
    NOTIFICATION_BASE_URL: withoutSlash(
      text(baked, 'NOTIFICATION_BASE_URL', `${localServices}/notification`),
    ),
    /** The token refresh is posted to this address itself. */
    REFRESH_TOKEN_URL: text(baked, 'REFRESH_TOKEN_URL', `${localServices}/acl/auth/refresh-token`),
    /** Root of the place search; its path ends in "/maps/api". */
    GEOCODING_BASE_URL: withoutSlash(
      text(baked, 'GEOCODING_BASE_URL', `${localServices}/maps/api`),
    ),
    GEOCODING_API_KEY: text(baked, 'GEOCODING_API_KEY'),
    /** Hex HMAC key of the check-in and referral request signatures. */
    SERVICE_REQUEST_SIGNING_KEY: text(baked, 'SERVICE_REQUEST_SIGNING_KEY'),
    /** Pass phrase of the voucher codes. */
    SECRET_PHRASE_GIFT_CARD: text(baked, 'SECRET_PHRASE_GIFT_CARD'),
    /** The product's web site. */
    BRINDLE_BASE_URL: withoutSlash(text(baked, 'BRINDLE_BASE_URL')),
    /** Where users submit support tickets (the home tab's help bubble); the devstack serves one. */
    SUPPORT_PAGE_URL: text(baked, 'SUPPORT_PAGE_URL', `${localServices}/support`),
    /** The terms and conditions and the privacy policy, as PDFs on the product's site. */
    TERMS_PDF_URL: text(baked, 'TERMS_PDF_URL', `${localServices}/files/legal/terms.pdf`),
    PRIVACY_POLICY_PDF_URL: text(
      baked,
      'PRIVACY_POLICY_PDF_URL',
      `${localServices}/files/legal/privacy.pdf`,
    ),
    /** The operator's legal name, as the shop's rules name it. */
    OPERATOR_LEGAL_NAME: text(baked, 'OPERATOR_LEGAL_NAME'),
    /** Where users write about a gift card. */
    SUPPORT_EMAIL: text(baked, 'SUPPORT_EMAIL'),
    /** The picture the artwork viewer shows for a reward without one; empty: a bundled picture. */
    ARTWORK_PLACEHOLDER_URL: text(baked, 'ARTWORK_PLACEHOLDER_URL'),
    /** Where users write to the operator ("Contact us" of a charity request). */
    CONTACT_EMAIL: text(baked, 'CONTACT_EMAIL'),
    /** Names, addresses and logos of the operator's web apps, by bookmark id. */
    DAPP_INFOS: webAppLinks(baked, 'DAPP_INFOS'),

    // Outside services and keys.
    /** The price service; the devstack answers its "/simple/price". */
    COINGECKO_API_ENDPOINT: text(baked, 'COINGECKO_API_ENDPOINT', `${localServices}/prices/api/v3`),
    /** An Ethereum main-net JSON-RPC endpoint, its project key in the path. */
    ETHEREUM_ENDPOINT: text(baked, 'ETHEREUM_ENDPOINT'),
    AMPLITUDE_API_KEY: text(baked, 'AMPLITUDE_API_KEY'),
    /** The app's registration with the push-messaging service. */
    PUSH_API_KEY: text(baked, 'PUSH_API_KEY'),
    PUSH_PROJECT_ID: text(baked, 'PUSH_PROJECT_ID'),
    PUSH_SENDER_ID: text(baked, 'PUSH_SENDER_ID'),
    PUSH_APP_ID: text(baked, 'PUSH_APP_ID'),
    /** Map tiles ("{z}/{x}/{y}" address) and their credit line; none: markers on a plain ground. */
    MAP_TILE_URL: text(baked, 'MAP_TILE_URL'),
    MAP_TILE_ATTRIBUTION: text(baked, 'MAP_TILE_ATTRIBUTION'),
    /** Comma-separated web origins. */
    PRIVILEGED_ORIGINS: list(baked, 'PRIVILEGED_ORIGINS'),
    /** The user lookup that gives validators' pictures by their identity. */
    KEYBASE_API_URL: withSlash(text(baked, 'KEYBASE_API_URL', localCosmosRest)),
    /** Sifchain's liquidity data service, for its yearly staking return. */
    SIFCHAIN_API_URL: withSlash(text(baked, 'SIFCHAIN_API_URL', localCosmosRest)),
    /** JSON record from validator operator address to picture address. */
    VALIDATOR_THUMBNAILS: record(baked, 'VALIDATOR_THUMBNAILS'),

    /** "1" in builds for browser tests: they get test handles on `window.__brindle`. */
    E2E_HOOKS: text(baked, 'E2E_HOOKS'),
    /** The build's number, shown on the version page; empty when the build has none. */
    BUILD_NUMBER: text(baked, 'BUILD_NUMBER'),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(
  typeof __BRINDLE_SETTINGS__ === 'undefined' ? {} : __BRINDLE_SETTINGS__,
);
