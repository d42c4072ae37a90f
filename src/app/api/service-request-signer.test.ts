/*
 * Holds the app's canonical JSON text and its record signatures to the services' own code in
 * `devstack/backend`, so a change on one side alone shows up here. One group compares the two
 * serialisers value by value and pins one exact text. The other signs a record, sends it through
 * JSON and has the services' check verify it under the same key.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalJson as servicesCanonicalJson,
  hasValidServiceSignature,
} from '../../../devstack/backend/request-signature';
import { canonicalJson, createServiceRequestSigner } from './service-request-signer';

/**
 * 64 hex digits, which the signer turns into 32 key bytes.
 */
const key = 'ab'.repeat(32);

describe('canonicalJson', () => {
  it.each([
    ['members sorted at every level', { b: 1, a: { d: [2, { z: 1, y: 2 }], c: 'x' } }],
    ['undefined members left out', { a: undefined, b: null, c: 0 }],
    ['a date as its ISO text', { at: new Date(Date.UTC(2023, 4, 1, 10, 20, 30)) }],
    ['texts that need escaping', { 'é"\n': '\u2028</script>' }],
    ['undefined in a list', [1, undefined, 'x']],
  ])('writes %s as the services do', (_case, value) => {
    expect(canonicalJson(value)).toBe(servicesCanonicalJson(value));
  });

  it('has no white space and the fixed order', () => {
    expect(
      canonicalJson({ b: [1, 2], a: { y: true, x: new Date('2023-05-01T10:20:30.000Z') } }),
    ).toBe('{"a":{"x":"2023-05-01T10:20:30.000Z","y":true},"b":[1,2]}');
  });
});

describe('signServiceRequest', () => {
  const sign = createServiceRequestSigner(key);

  it('gives a lower-case hex HMAC the services accept after the trip through JSON', () => {
    const record = { userAddress: '0xAbC', deviceId: 'd', checkInAt: new Date() };
    const signature = sign(record);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
    // `checkInAt` is signed as a Date but arrives as ISO text; both give the same canonical text,
    // so the signature still matches.
    const received = JSON.parse(JSON.stringify({ ...record, signature })) as Record<
      string,
      unknown
    >;
    expect(hasValidServiceSignature(received, key)).toBe(true);
    expect(hasValidServiceSignature({ ...received, deviceId: 'e' }, key)).toBe(false);
  });

  it('refuses to sign without a key', () => {
    // The empty key is refused when the returned function runs, not when it is created, so the
    // signing call belongs inside the expectation.
    expect(() => createServiceRequestSigner('')({ a: 1 })).toThrow(
      'Service request signing key is not set',
    );
  });
});
