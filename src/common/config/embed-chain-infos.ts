/*
 * Builds the built-in network records from constants and settings while the module loads, so later
 * changes to the settings do not reach texts already put together. Currency records and gas prices
 * are shared objects: a network's stake, fee and list entries point at the same one, and changing
 * it in place would show in each of them. The EVM networks carry their one address in rest and
 * leave rpc empty, while the Cosmos networks fill both. Other code finds records by position as
 * well as by id, so reordering the list is not harmless.
 */
import { Bech32Address } from '../../cosmos';
import type { ChainInfo, CW20Currency, Currency } from '../chain-info/types';
import { settings } from '../settings';

/** The icon field, left out when the deployment gives no icon. */
function icon(url: string): { coinImageUrl?: string } {
  // Spreading the empty record adds no key at all, so a currency without an icon has no
  // coinImageUrl member, not one holding "" that would fail a URI check.
  return url ? { coinImageUrl: url } : {};
}

/**
 * One object serves all five networks. The low price of 0 is a real value, so test for a missing
 * step with undefined and not by truthiness.
 */
const gasPriceStep = { low: 0, average: 0.000025, high: 0.00004 };

/**
 * With 18 decimals, 1 PLM is 10^18 aplm. Both EVM networks use this record.
 */
const PLM: Currency = {
  coinDenom: 'PLM',
  coinMinimalDenom: 'aplm',
  coinDecimals: 18,
  coinGeckoId: 'aplm',
  ...icon(settings.PLM_ICON_URL),
};

// An ERC-20 token known only by its minimal denomination.
const QTR: Currency = {
  coinDenom: 'QTR',
  coinMinimalDenom: `erc20:${settings.QTR_CONTRACT}:QTR`,
  coinDecimals: 18,
  coinGeckoId: 'qtr',
  ...icon(settings.QTR_ICON_URL),
};

/**
 * The two VELTN records share name and decimals but not the minimal denomination: "aveltn" here,
 * "veltn" on the testnet. Balances are matched by that text, so the records cannot be merged.
 */
const VELTN_PRO: Currency = {
  coinDenom: 'VELTN',
  coinMinimalDenom: 'aveltn',
  coinDecimals: 18,
  coinGeckoId: 'aveltn',
  ...icon(settings.VELTN_ICON_URL),
};

const VELTN_TESTNET: Currency = {
  coinDenom: 'VELTN',
  coinMinimalDenom: 'veltn',
  coinDecimals: 18,
  coinGeckoId: 'veltn',
  ...icon(settings.VELTN_ICON_URL),
};

/**
 * Six decimals, unlike the 18 of the coins above: 2500000 velt is 2.5 VELT.
 */
const VELT: Currency = {
  coinDenom: 'VELT',
  coinMinimalDenom: 'velt',
  coinDecimals: 6,
  coinGeckoId: 'veltchain-token',
  ...icon(settings.VELT_ICON_URL),
};

/**
 * Makes a CW20 record whose minimal denomination is already complete, in the same
 * "type:contract:name" form that the schema's completion step gives. The name may differ from the
 * shown denomination: GALN ends in ":Gallion Token". Six decimals are fixed, so a token with
 * another precision needs a new parameter. An undefined price id, as for VELTX, leaves the key
 * out.
 */
function cw20(
  coinDenom: string,
  contractAddress: string,
  name: string,
  coinGeckoId: string | undefined,
  iconUrl: string,
): CW20Currency {
  return {
    type: 'cw20',
    contractAddress,
    coinDenom,
    coinMinimalDenom: `cw20:${contractAddress}:${name}`,
    coinDecimals: 6,
    ...(coinGeckoId ? { coinGeckoId } : {}),
    ...icon(iconUrl),
  };
}

/** The networks the wallet knows without being told, in the order it serves them. */
export const EmbedChainInfos: ChainInfo[] = [
  {
    rpc: '',
    rest: settings.VELTCHAIN_EVM_RPC,
    chainId: '0x1046a',
    chainName: 'Veltchain Pro',
    networkType: 'evm',
    coinType: 60,
    stakeCurrency: PLM,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('veltn'),
    currencies: [PLM],
    feeCurrencies: [PLM],
    gasPriceStep,
    features: ['ibc-go', 'stargate', 'isEvm'],
  },
  {
    rpc: '',
    rest: settings.VELTCHAIN_TESTNET_EVM_RPC,
    chainId: '0xa2c2a',
    chainName: 'Veltchain Pro Testnet',
    networkType: 'evm',
    coinType: 60,
    stakeCurrency: PLM,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('veltn'),
    currencies: [PLM, QTR],
    feeCurrencies: [PLM],
    gasPriceStep,
    features: ['ibc-go', 'stargate', 'isEvm'],
  },
  {
    rpc: settings.VELTCHAIN_COSMOS_RPC,
    rest: settings.VELTCHAIN_COSMOS_REST,
    chainId: 'redodizuriva_66666-1',
    chainName: 'Veltchain Pro',
    networkType: 'cosmos',
    coinType: 60,
    stakeCurrency: VELTN_PRO,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('veltn'),
    currencies: [VELTN_PRO],
    feeCurrencies: [VELTN_PRO],
    gasPriceStep,
    features: ['stargate', 'ibc-transfer', 'cosmwasm', 'no-legacy-stdTx'],
  },
  {
    rpc: settings.VELTCHAIN_TESTNET_COSMOS_RPC,
    rest: settings.VELTCHAIN_TESTNET_COSMOS_REST,
    chainId: 'mossbank_666666-1',
    chainName: 'Veltchain Pro Testnet',
    networkType: 'cosmos',
    coinType: 60,
    stakeCurrency: VELTN_TESTNET,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('veltn'),
    currencies: [VELTN_TESTNET],
    feeCurrencies: [VELTN_TESTNET],
    gasPriceStep,
    features: ['ibc-transfer', 'ibc-go', 'stargate', 'no-legacy-stdTx'],
  },
  {
    rpc: settings.VELT_COSMOS_RPC,
    rest: settings.VELT_COSMOS_REST,
    chainId: 'Veltchain',
    chainName: 'Veltchain',
    networkType: 'cosmos',
    stakeCurrency: VELT,
    bip44: { coinType: 118 },
    bech32Config: Bech32Address.defaultBech32Config('velt'),
    currencies: [
      VELT,
      cw20('GALN', settings.GALN_CONTRACT, 'Gallion Token', 'gallion', settings.GALN_ICON_URL),
      cw20('VELTX', settings.VELTX_CONTRACT, 'VeltDEX Token', undefined, settings.VELTX_ICON_URL),
      cw20('USDT', settings.USDT_CONTRACT, 'Tether', 'tether', settings.USDT_ICON_URL),
    ],
    feeCurrencies: [VELT],
    gasPriceStep,
    features: ['stargate', 'ibc-transfer', 'cosmwasm'],
    chainSymbolImageUrl: settings.VELT_CHAIN_SYMBOL_IMAGE_URL,
    txExplorer: {
      name: 'Veltscan',
      txUrl: `${settings.VELT_EXPLORER_URL}/txs/{txHash}`,
      accountUrl: `${settings.VELT_EXPLORER_URL}/account/{address}`,
    },
    beta: true,
  },
];
