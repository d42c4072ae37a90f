/*
 * Checks where a scanned text leads, using made-up chains and two navigation states: one with no
 * trace of the address book, one where the camera was opened from it. Each case compares the whole
 * outcome, so both the action and the flag that stops further reads are fixed.
 */
import { describe, expect, it } from 'vitest';
import { Bech32Address } from '../../../../cosmos';
import { classifyScan, type ScanChain } from './classify-scan';

/**
 * Twenty fixed bytes running 1, 8, 15 up to 19 * 7 + 1 = 134, so none overflows a byte and each
 * run builds the same addresses.
 */
const bytes = Uint8Array.from({ length: 20 }, (_, index) => index * 7 + 1);
/**
 * Encoding the same bytes under another prefix yields a valid checksum each time, so the cases
 * differ in prefix alone.
 */
const address = (prefix: string) => new Bech32Address(bytes).toBech32(prefix);

const chains: ScanChain[] = [
  { chainId: 'Veltchain', bech32Config: { bech32PrefixAccAddr: 'velt' } },
  { chainId: 'cosmoshub-4', bech32Config: { bech32PrefixAccAddr: 'cosmos' } },
  // A second chain of the same prefix: the first listed wins.
  { chainId: 'cosmoshub-testnet', bech32Config: { bech32PrefixAccAddr: 'cosmos' } },
];
/**
 * Covers a route without params and one with empty params; neither may be taken for the address
 * book.
 */
const plain = { routes: [{ name: 'Main' }, { name: 'Camera', params: {} }] };
const fromAddressBook = {
  routes: [
    { name: 'AddressBook' },
    { name: 'Camera', params: { screenCurrent: 'addressbook', name: 'Maya' } },
  ],
};

describe('classifyScan', () => {
  // The whole text is lower-cased, path and query included: /Deal?ID=7 becomes /deal?id=7.
  it.each([
    ['HTTPS://Shop.Example/Deal?ID=7', 'https://shop.example/deal?id=7'],
    ['Brindle.app', 'brindle.app'],
  ])('opens the browser on %s, lower-cased, and keeps reading', (text, url) => {
    expect(classifyScan(text, chains, plain)).toEqual({
      action: { kind: 'navigate', route: 'Browser', params: { url } },
      scanned: false,
    });
  });

  it.each([
    ['velt', 'Veltchain'],
    ['cosmos', 'cosmoshub-4'],
  ])('pushes a send on the chain whose prefix is %s', (prefix, chainId) => {
    const text = address(prefix);
    expect(classifyScan(text, chains, plain)).toEqual({
      action: { kind: 'pushSmart', route: 'Send', params: { chainId, recipient: text } },
      scanned: true,
    });
  });

  // The name comes from the Camera route's own params, where the address book left it, and travels
  // back inside addressBookObj.
  it('goes back to the add-contact screen with the name typed so far', () => {
    const text = address('velt');
    expect(classifyScan(text, chains, fromAddressBook)).toEqual({
      action: {
        kind: 'navigateSmart',
        route: 'AddAddressBook',
        params: { chainId: 'Veltchain', recipient: text, addressBookObj: { name: 'Maya' } },
      },
      scanned: true,
    });
  });

  // This address passes the bech32 check and fails only at the prefix lookup, unlike the texts
  // below, which fail the check itself.
  it('opens the home tab for an address of no listed chain', () => {
    expect(classifyScan(address('osmo'), chains, plain)).toEqual({
      action: { kind: 'navigateSmart', route: 'Home', params: {} },
      scanned: true,
    });
  });

  // The broken case swaps the last checksum character for q, which works as long as the fixed
  // bytes do not already give an address ending in q.
  it.each([
    ['an EVM address', '0x5E1e9CC4dBeB5F3bbA4aa4B4e4e1cE3b5A8d7a10'],
    ['plain text', 'hello'],
    ['a bech32 text with a broken checksum', `${address('velt').slice(0, -1)}q`],
    ['nothing', ''],
  ])('does nothing for %s and stops taking reads', (_case, text) => {
    expect(classifyScan(text, chains, plain)).toEqual({ action: { kind: 'none' }, scanned: true });
  });
});
