import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger, redact } from './index';

const phrase =
  'abandon ability able about above absent absorb abstract absurd abuse access accident';
const key = 'a1'.repeat(32);
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJhZGRyZXNzIjoiMHgxIn0.c2lnbmF0dXJl';

afterEach(() => vi.restoreAllMocks());

describe('redact', () => {
  it.each([
    ['a recovery phrase', `phrase: ${phrase}!`, 'phrase: [redacted words]!'],
    ['a private key', `key 0x${key} end`, 'key [redacted hex] end'],
    ['a signed token', `token ${jwt}`, 'token [redacted token]'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['a short sentence', 'the node is not up yet', 'the node is not up yet'],
    [
      'an address',
      '0x1234567890abcdef1234567890abcdef12345678',
      '0x1234567890abcdef1234567890abcdef12345678',
    ],
  ])('hides %s', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('createLogger', () => {
  it('names its subsystem and hides sensitive fields of records', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createLogger('keyring').log('unlock', { pin: '1234', password: 'pw', chainId: 'x', n: 1n });
    expect(log).toHaveBeenCalledWith(
      '[keyring] unlock {"pin":"[redacted]","password":"[redacted]","chainId":"x","n":"1"}',
    );
  });

  it('prints only the text of an error, never its other fields', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: `Bearer ${jwt}` } },
    });
    createLogger('backend').error('sign-in failed', failure);
    expect(error).toHaveBeenCalledWith(
      '[backend] sign-in failed Error: Request failed with status code 500',
    );
  });
});
