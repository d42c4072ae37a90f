// The price service is a deployment setting; with none given it is looked for on this machine.
const fallbackPriceServiceURL = 'http://127.0.0.1:8090/api/v3';

export function priceServiceURL(): string {
  const settings: Record<string, string> =
    typeof __BRINDLE_SETTINGS__ === 'undefined' ? {} : __BRINDLE_SETTINGS__;
  return settings.COINGECKO_API_ENDPOINT || fallbackPriceServiceURL;
}
