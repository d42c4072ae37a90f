/**
 * The title over revealed private data: the phrase's for a phrase account, the key's otherwise.
 * `forHeader` gives the form used in headers and dialogs.
 */
export function getPrivateDataTitle(keyRingType: string, forHeader = false): string {
  if (keyRingType === 'mnemonic') return 'Reveal Recovery Phrase';
  return forHeader ? ' View Private Key' : 'View private key';
}
