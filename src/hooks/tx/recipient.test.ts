/*
 * Checks how a recipient config judges typed text on a Cosmos and on an EVM chain, and which texts
 * count as ENS names. That split comes first: a name goes to the ENS lookup, and other text is
 * checked as an address of the chain. No lookup is started here, since the ENS cases stop at a
 * chain or form that does not support names.
 */
import { describe, expect, it } from 'vitest';
import {
  EmptyAddressError,
  ENSNotSupportedError,
  InvalidBech32Error,
  InvalidEvmAddressError,
} from './errors';
import { ObservableEnsFetcher } from './ens';
import { RecipientConfig } from './recipient';
import vectors from './eip55-vectors.json';
import { addressOf, evmChainId, txStores, veltChainId } from './testing/stores';

function recipientOn(chainId: string) {
  const { chainStore } = txStores({});
  return new RecipientConfig(chainStore, chainId);
}

/** The same address with the letter case of its first letter digit turned round. */
function caseFlipped(address: string): string {
  const digits = address.slice(2);
  // The address needs at least one letter digit, or there is no case to turn. For '0x52ab' the
  // digits are '52ab', the first letter is at index 2, and the result is '0x52Ab'.
  const at = digits.search(/[a-fA-F]/);
  const letter = digits[at] ?? '';
  const flipped = letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase();
  return `0x${digits.slice(0, at)}${flipped}${digits.slice(at + 1)}`;
}

describe('isValidENS', () => {
  // The ending decides, dot and letter case included: '.eth' passes with nothing before the dot,
  // while 'eth' and 'alice.ETH' do not.
  it.each([
    ['alice.eth', true],
    ['pay.alice.xyz', true],
    ['a.luxe', true],
    ['a.kred', true],
    ['.eth', true],
    ['alice.ETH', false],
    ['alice.com', false],
    ['eth', false],
    ['', false],
  ])('%s: %s', (text, isName) => {
    expect(ObservableEnsFetcher.isValidENS(text)).toBe(isName);
  });
});

describe('RecipientConfig on a Cosmos chain', () => {
  const valid = addressOf('velt', 7);

  it('reports an empty field and keeps what is typed untouched', () => {
    const config = recipientOn(veltChainId);
    expect(config.getError()).toBeInstanceOf(EmptyAddressError);
    expect(config.recipient).toBe('');
    // The leading blank is the only difference from a valid address, so the error shows that the
    // text is not trimmed before the check.
    config.setRawRecipient(` ${valid}`);
    expect(config.rawRecipient).toBe(` ${valid}`);
    expect(config.recipient).toBe(` ${valid}`);
    const error = config.getError();
    expect(error).toBeInstanceOf(InvalidBech32Error);
    // The last dot demands at least one character of reason after the fixed opening.
    expect(error?.message).toMatch(/^Invalid bech32: ./);
    config.setRawRecipient(valid);
    expect(config.getError()).toBeUndefined();
  });

  it("refuses another chain's prefix until that prefix is set", () => {
    const config = recipientOn(veltChainId);
    const other = addressOf('cosmos', 7);
    config.setRawRecipient(other);
    expect(config.getError()?.message).toBe(
      'Invalid bech32: Unmatched prefix: expected "velt", got "cosmos"',
    );
    // The set prefix takes the place of the chain's own, so the same text passes without being
    // typed again.
    config.setBech32Prefix('cosmos');
    expect([config.bech32Prefix, config.getError()]).toEqual(['cosmos', undefined]);
  });

  it('reports ENS names as unsupported without a coin type or an endpoint', () => {
    const config = recipientOn(veltChainId);
    // An endpoint alone is not enough: this chain has no coin type, so getENSFetcher returns
    // before creating a fetcher and this endpoint is not contacted.
    config.setENSEndpoint('http://127.0.0.1:9');
    config.setRawRecipient('alice.eth');
    expect(config.getError()).toBeInstanceOf(ENSNotSupportedError);
    expect(config.getENSFetcher('alice.eth')).toBeUndefined();
    const evm = recipientOn(evmChainId);
    evm.setRawRecipient('alice.eth');
    // Here no endpoint is set. The recipient is '' and not the typed name, so an unresolved name
    // cannot be taken for an address.
    expect([evm.getError(), evm.recipient]).toEqual([new ENSNotSupportedError(), '']);
  });

  it('fails for a chain the chain store lacks', () => {
    const config = recipientOn('nowhere-1');
    // The text must not be empty, or getError would return EmptyAddressError before it reads the
    // chain info.
    config.setRawRecipient(addressOf('velt', 7));
    expect(() => config.getError()).toThrow('Unknown chain info: nowhere-1');
  });
});

describe('RecipientConfig on an EVM chain', () => {
  // Addresses in a single letter case pass as they are, mixed case passes with the right EIP-55
  // checksum, and the last group shows that '0x' may be left off.
  const passing = [
    ...vectors.allCaps,
    ...vectors.allLower,
    ...vectors.normal,
    ...vectors.normal.map((address) => address.slice(2)),
  ];
  // In turn: a broken checksum, a bech32 address, one digit too many and a capital '0X'.
  // 'alice.ETH' is no ENS name because of its capitals, so it reaches the address check and gets
  // that error.
  const failing = [
    ...vectors.normal.map(caseFlipped),
    addressOf('veltn', 7),
    `${vectors.allLower[0]}0`,
    '0X52908400098527886E0F7030069857D2E4169EE7',
    'alice.ETH',
  ];

  it.each(passing)('%s passes', (address) => {
    const config = recipientOn(evmChainId);
    config.setRawRecipient(address);
    expect(config.getError()).toBeUndefined();
  });

  it.each(failing)('%s fails', (address) => {
    const config = recipientOn(evmChainId);
    config.setRawRecipient(address);
    expect(config.getError()).toBeInstanceOf(InvalidEvmAddressError);
  });
});
