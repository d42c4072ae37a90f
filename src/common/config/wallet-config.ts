import { settings } from '../settings';

/** Extra message texts merged over the language tables. */
export const AdditonalIntlMessages: Readonly<Record<string, Record<string, string>>> = {};

export const CoinGeckoAPIEndPoint = settings.COINGECKO_API_ENDPOINT;
export const CoinGeckoGetPrice = '/simple/price';

/** For name-service look-ups of send forms. */
export const EthereumEndpoint = settings.ETHEREUM_ENDPOINT;

export const PrivilegedOrigins: readonly string[] = settings.PRIVILEGED_ORIGINS;

/** Analytics stay off while this is empty. */
export const AmplitudeApiKey = settings.AMPLITUDE_API_KEY;

export const ValidatorThumbnails: Readonly<Record<string, string>> = settings.VALIDATOR_THUMBNAILS;

export const AutoFetchingFiatValueInterval = 300000;
export const AutoFetchingAssetsInterval = 15000;
