/*
 * Checks the titles for both forms; any type other than "mnemonic" gets the key's title, and its
 * header form starts with a space that must stay.
 */
import { describe, expect, it } from 'vitest';
import { getPrivateDataTitle } from './private-data-title';

describe('getPrivateDataTitle', () => {
  it.each([
    ['mnemonic', false, 'Reveal Recovery Phrase'],
    ['mnemonic', true, 'Reveal Recovery Phrase'],
    ['privateKey', false, 'View private key'],
    ['privateKey', true, ' View Private Key'],
    ['ledger', true, ' View Private Key'],
    ['none', false, 'View private key'],
  ])('%s with the header form %s gives %j', (type, forHeader, title) => {
    expect(getPrivateDataTitle(type, forHeader)).toBe(title);
  });
});
