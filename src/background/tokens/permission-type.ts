/**
 * Builds, recognises and takes apart the permission type for one contract's viewing key:
 * "secret1abc" becomes "viewing-key/secret1abc" and back.
 */
const VIEWING_KEY_PREFIX = 'viewing-key/';

export function getSecret20ViewingKeyPermissionType(contractAddress: string): string {
  return VIEWING_KEY_PREFIX + contractAddress;
}

export function isSecret20ViewingKeyPermissionType(type: string): boolean {
  return type.startsWith(VIEWING_KEY_PREFIX);
}

export function splitSecret20ViewingKeyPermissionType(type: string): string {
  return type.replace(VIEWING_KEY_PREFIX, '');
}
