export { haversineDistance, EARTH_DIAMETER_METRES, type GeoPoint } from './distance';
export { uniqByKey } from './uniq-by-key';
export { handleDeepLink, DEEP_LINK_PREFIX, OAUTH_DEEP_LINK_PREFIX } from './deep-link';
export {
  formatContractAddress,
  _keyExtract,
  capitalizedText,
  capitalizeFirstLetter,
  checkValidDomain,
} from './formatters';
export { convertTimestampToDate } from './dates';
export { voucherCode, decryptSaltedText, claimCodeOf } from './voucher-code';
