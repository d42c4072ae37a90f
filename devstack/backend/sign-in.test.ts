/*
 * Exercises wallet sign-in against a running test backend over HTTP: ask for a nonce for an
 * address, sign the JSON record that holds it, post record and signature, and get back an access
 * token and a refresh token. One backend and two random keys are shared by the tests, so nonces
 * and tokens left by one test are still in the database for the next. The refusal cases each break
 * one link of that chain and expect 401. Expiry is tested by moving a clock, either in a second
 * backend or through the shared offset, which must then be put back.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { decodeJwt } from 'jose';
import { mnemonicToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commonCrypto, KeyRing, rng } from '../../src/background';
import { AsyncKVStore, type ChainInfo } from '../../src/common';
import { OPEN_NONCES_PER_ADDRESS } from './sign-in';
import {
  addressOfKey,
  call,
  signArbitrary,
  signIn,
  startTestBackend,
  type TestBackend,
} from './testing';

let backend: TestBackend;
let acl: string;
const key = secp256k1.utils.randomSecretKey();
const otherKey = secp256k1.utils.randomSecretKey();

beforeAll(async () => {
  backend = await startTestBackend();
  // The backend listens on port 0, meaning a free port picked at start, so its URLs can be read
  // only once it is up.
  acl = backend.settings.ACL_BASE_URL as string;
});
afterAll(() => backend.dispose());

async function nonceFor(address: string): Promise<string> {
  return (await call<string>(`${acl}/auth/nonce/${address}`)).body;
}

/**
 * The record is serialized here by the same JSON.stringify that signArbitrary hashes, so member
 * order and null members must match what was signed.
 */
function postSignIn(record: unknown, authorization: string) {
  return call(`${acl}/auth/signature-authentication`, {
    method: 'POST',
    body: record,
    headers: { authorization },
  });
}

describe('signature sign-in', () => {
  it('issues a token whose address claim is the signing key’s address, usable on the services', async () => {
    const token = await signIn(backend, key);
    expect(decodeJwt(token.accessToken).address).toBe(addressOfKey(key));
    // expireAt counts whole seconds while Date.now() counts milliseconds, hence the division.
    expect(token.expireAt).toBeGreaterThan(Date.now() / 1000);
    const me = await call(`${acl}/users/${addressOfKey(key)}`);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ address: addressOfKey(key), username: expect.any(String) });
    const count = await call(`${backend.settings.CHECKIN_BASE_URL}/checkins/count-today`, {
      token: token.accessToken,
    });
    expect(count).toEqual({ status: 200, body: { totalCheckins: 0 } });
  });

  it('signs in with the signature the key ring itself makes for the account', async () => {
    const mnemonic = generateMnemonic(wordlist);
    const keyRing = new KeyRing(
      [{ chainId: 'redodizuriva_66666-1', bip44: { coinType: 60 } }] as unknown as ChainInfo[],
      new AsyncKVStore('backend-sign-in'),
      {
        // Rejecting stubs make the test fail if the key ring ever turns to a hardware wallet for
        // this mnemonic key.
        getPublicKey: () => Promise.reject(new Error('no hardware wallet here')),
        sign: () => Promise.reject(new Error('no hardware wallet here')),
      },
      rng,
      commonCrypto,
    );
    await keyRing.restore();
    await keyRing.createMnemonicKey(
      'sha256',
      mnemonic,
      '135790',
      {},
      { account: 0, change: 0, addressIndex: 0 },
    );
    // viem derives at m/44'/60'/0'/0/0 by default, which is the coin type 60 and the account,
    // change and index of 0 given to the key ring, so both must arrive at one address.
    const address = mnemonicToAccount(mnemonic).address;
    const record = { nonce: await nonceFor(address), referralCode: null };
    // 0x1046a is 66666, the number in the chain id configured above.
    const signed = await keyRing.signEthereumArbitrary('0x1046a', record);
    expect(signed).toBeDefined();
    const answer = await postSignIn(record, `Bearer ${signed?.signature} ${signed?.pub_key}`);
    expect(answer.status).toBe(200);
    expect(decodeJwt(answer.body.token.accessToken).address).toBe(address);
  });

  it('answers the nonce as a JSON text that the client hands back unchanged', async () => {
    // Plain fetch is used because call() falls back to the raw text when parsing fails, which
    // would hide a nonce sent without JSON quotes.
    const response = await fetch(`${acl}/auth/nonce/${addressOfKey(key)}`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof JSON.parse(await response.text())).toBe('string');
  });

  // Each case receives a freshly issued nonce and returns the record to post with its
  // Authorization header; all else about the request stays valid, so the 401 comes from the one
  // thing altered.
  it.each([
    [
      'a signature over another text',
      (nonce: string) => {
        const signed = signArbitrary(key, { nonce: `${nonce}x` });
        return { record: { nonce }, authorization: `Bearer ${signed.signature} ${signed.pub_key}` };
      },
    ],
    [
      'a signature by another key presented with this key',
      (nonce: string) => {
        const signed = signArbitrary(otherKey, { nonce });
        const own = signArbitrary(key, { nonce });
        // Both halves are well formed, but the signature comes from one key and the public key
        // from the other, so only the curve check can refuse them.
        return { record: { nonce }, authorization: `Bearer ${signed.signature} ${own.pub_key}` };
      },
    ],
    [
      'a tampered signature byte',
      (nonce: string) => {
        const signed = signArbitrary(key, { nonce });
        const bytes = Buffer.from(signed.signature, 'base64');
        // Byte 10 lies in r, the first 32 of the 64 bytes. Flipping its lowest bit keeps the
        // length at 64, so the header still decodes and the refusal has to come from verification.
        bytes[10] = (bytes[10] as number) ^ 1;
        return {
          record: { nonce },
          authorization: `Bearer ${bytes.toString('base64')} ${signed.pub_key}`,
        };
      },
    ],
    [
      'an Authorization header without the public key',
      (nonce: string) => {
        const signed = signArbitrary(key, { nonce });
        // The header splits into two words instead of three and is refused before anything is
        // decoded.
        return { record: { nonce }, authorization: `Bearer ${signed.signature}` };
      },
    ],
    [
      'a nonce that was never handed out',
      () => {
        // The signature is valid for this record, so it is the nonce lookup that must refuse it.
        // The nonce issued for this case stays unused.
        const signed = signArbitrary(key, { nonce: 'abcdefgh' });
        return {
          record: { nonce: 'abcdefgh' },
          authorization: `Bearer ${signed.signature} ${signed.pub_key}`,
        };
      },
    ],
  ])('refuses %s with 401 and a message', async (_case, make) => {
    const nonce = await nonceFor(addressOfKey(key));
    const { record, authorization } = make(nonce);
    const answer = await postSignIn(record, authorization);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('refuses a nonce the second time', async () => {
    const nonce = await nonceFor(addressOfKey(key));
    const signed = signArbitrary(key, { nonce });
    const authorization = `Bearer ${signed.signature} ${signed.pub_key}`;
    expect((await postSignIn({ nonce }, authorization)).status).toBe(200);
    // Record and signature are still valid; the first sign-in deleted the nonce's row.
    const again = await postSignIn({ nonce }, authorization);
    expect(again.status).toBe(401);
    // A bad signature answers 401 too, so the message is what shows that the nonce was the cause.
    expect(again.body.message).toMatch(/nonce/i);
  });

  it('lets two sign-ins of one address run side by side, each on its own nonce', async () => {
    const address = addressOfKey(key);
    const first = await nonceFor(address);
    const second = await nonceFor(address);
    // The newer nonce is used first, to show that spending it leaves the older one good.
    for (const nonce of [second, first]) {
      const signed = signArbitrary(key, { nonce });
      const answer = await postSignIn({ nonce }, `Bearer ${signed.signature} ${signed.pub_key}`);
      expect(answer.status).toBe(200);
    }
  });

  it('keeps only the latest few unused nonces of an address', async () => {
    const address = addressOfKey(key);
    const crowdedOut = await nonceFor(address);
    // With a limit of 5, the first nonce and five more make six, and the sixth insert deletes the
    // oldest row. Nonces left by earlier tests are older still, so they cannot take its place
    // among the kept ones.
    for (let i = 0; i < OPEN_NONCES_PER_ADDRESS; i += 1) await nonceFor(address);
    const signed = signArbitrary(key, { nonce: crowdedOut });
    const answer = await postSignIn(
      { nonce: crowdedOut },
      `Bearer ${signed.signature} ${signed.pub_key}`,
    );
    expect(answer.status).toBe(401);
  });

  it('refuses a nonce handed out to another address', async () => {
    const nonce = await nonceFor(addressOfKey(otherKey));
    // The signature itself is valid, but the lookup asks for nonce and address together, and the
    // address comes from the signing key.
    const signed = signArbitrary(key, { nonce });
    expect(
      (await postSignIn({ nonce }, `Bearer ${signed.signature} ${signed.pub_key}`)).status,
    ).toBe(401);
  });

  it('verifies the referral code as part of the signed record, null included', async () => {
    const signer = secp256k1.utils.randomSecretKey();
    const nonce = await nonceFor(addressOfKey(signer));
    // The signed text is {"nonce":"…"} while the posted one is {"nonce":"…","referralCode":null},
    // so their hashes differ although null carries no code.
    const signedWithout = signArbitrary(signer, { nonce });
    // The posted record holds a member the signature did not cover.
    const tampered = await postSignIn(
      { nonce, referralCode: null },
      `Bearer ${signedWithout.signature} ${signedWithout.pub_key}`,
    );
    expect(tampered.status).toBe(401);
    // signIn leaves the member out only for undefined; with null it signs and posts the same text,
    // which must pass.
    await expect(signIn(backend, signer, null)).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
  });

  it('refreshes to a new token for the same address, once per refresh token', async () => {
    const first = await signIn(backend, key);
    const refreshed = await call(backend.settings.REFRESH_TOKEN_URL as string, {
      method: 'POST',
      body: { refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const token = refreshed.body.token;
    // A random token id keeps the two apart even when both are issued within the same second.
    expect(token.accessToken).not.toBe(first.accessToken);
    expect(decodeJwt(token.accessToken).address).toBe(addressOfKey(key));
    // The first redemption marked the stored row as used, so the same refresh token now finds a
    // spent row.
    const replay = await call(backend.settings.REFRESH_TOKEN_URL as string, {
      method: 'POST',
      body: { refreshToken: first.refreshToken },
    });
    expect(replay.status).toBe(401);
  });

  it.each([
    [0, 200],
    [1, 401],
  ])(
    'holds a token good until its expireAt to the millisecond: %i ms past it answers %i',
    async (pastMs, status) => {
      let now = Date.now();
      // The passed now replaces the default one, so this backend's time stands still until the
      // test moves it and clockOffset has no effect on it.
      const pinned = await startTestBackend({ now: () => now });
      try {
        const token = await signIn(pinned, key);
        // Verification runs one millisecond behind the clock. At 0 ms past, it sees expireAt *
        // 1000 - 1, which rounds down to the second before expiry and passes; at 1 ms past, it
        // sees expireAt itself, which counts as expired.
        now = token.expireAt * 1000 + pastMs;
        const count = `${pinned.settings.CHECKIN_BASE_URL}/checkins/count-today`;
        expect((await call(count, { token: token.accessToken })).status).toBe(status);
      } finally {
        await pinned.dispose();
      }
    },
  );

  it('refuses an expired token with 401, and one made with another key', async () => {
    const token = await signIn(backend, key);
    const countUrl = `${backend.settings.CHECKIN_BASE_URL}/checkins/count-today`;
    const [header, payload] = token.accessToken.split('.');
    // 32 bytes is the length of an HS256 signature, so the token keeps its form and its claims and
    // only the signature value is wrong.
    const forged = `${header}.${payload}.${Buffer.alloc(32).toString('base64url')}`;
    expect((await call(countUrl, { token: forged })).status).toBe(401);

    // One second more than the 3600 seconds an access token lives.
    backend.clockOffset.ms = 3601_000;
    try {
      const expired = await call(countUrl, { token: token.accessToken });
      expect(expired).toEqual({ status: 401, body: { message: 'Token expired' } });
    } finally {
      // The backend is shared, so the offset goes back even when the expectation fails.
      backend.clockOffset.ms = 0;
    }
    // Expiry is judged against the clock on each call and nothing is stored, so the same token is
    // good again.
    expect((await call(countUrl, { token: token.accessToken })).status).toBe(200);
  });
});
