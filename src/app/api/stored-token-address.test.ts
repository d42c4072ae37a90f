/*
 * Checks that the account address is read from the token inside the stored JSON text, and that
 * empty, broken or incomplete text gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { storedTokenAddress } from '.';

/**
 * The third part is a fixed text, not computed from the claims, so these cases need the address to
 * be readable without verification.
 */
const jwt = (claims: object) =>
  ['{"alg":"HS256","typ":"JWT"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('c2lnbmF0dXJl')
    .join('.');
const stored = (accessToken: unknown) => JSON.stringify({ accessToken, expireAt: 1 });

describe('storedTokenAddress', () => {
  it.each([
    ['a token of an address', stored(jwt({ address: '0xAbC' })), '0xAbC'],
    ['no token', '', undefined],
    ['a text that is no JSON', '{', undefined],
    ['a record without an access token', JSON.stringify({ refreshToken: 'r' }), undefined],
    ['an access token that is no JWT', stored('plain'), undefined],
    ['a token without the claim', stored(jwt({ sub: 'u' })), undefined],
  ])('reads %s as %j', (_case, text, address) => {
    expect(storedTokenAddress(text)).toBe(address);
  });
});
