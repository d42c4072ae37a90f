/*
 * Drives the check-in and referral routes over HTTP against one backend that is started once for
 * the whole run. Every test begins with a new member, whose key and token sit in shared variables
 * that the record builders and the clock helper read at call time. Requests are built and signed
 * by helpers, posted, and then confirmed through the count, history, nearby and referral answers.
 * Time limits are crossed by moving the backend's clock offset, never by waiting.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signServiceRecord } from './request-signature';
import { DEFAULT_PLACE } from './seed';
import { call, signIn, startTestBackend, type TestBackend } from './testing';

let backend: TestBackend;
let checkin: string;
/**
 * Kept beside the token so that clockAt can sign the same member in again after the clock has
 * moved.
 */
let key: Uint8Array;
let token: { address: string; accessToken: string };

// One degree of latitude in metres on the sphere the services measure on.
const METRES_PER_DEGREE = (12_756_274 * Math.PI) / 360;
/**
 * Moves along the meridian only, so metres turn into degrees by one division: 49 m is about 49 /
 * 111319.5 = 0.00044 degrees. The result is a string because the record carries its coordinates as
 * text.
 */
const north = (metres: number) => String(DEFAULT_PLACE.lat + metres / METRES_PER_DEGREE);

/**
 * Overrides go in before signing, so an overridden record still has a valid signature. A test that
 * wants a bad signature has to change the returned object instead.
 */
function checkinRecord(overrides: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = {
    userAddress: token.address,
    tokenId: 1, // stands on the default place
    deviceId: 'device-1',
    latitude: north(0),
    longitude: String(DEFAULT_PLACE.lng),
    checkInAt: new Date().toISOString(),
    ...overrides,
  };
  return {
    ...record,
    signature: signServiceRecord(record, backend.settings.SERVICE_REQUEST_SIGNING_KEY as string),
  };
}

/** Moves the services' clock; the token outlives no hour, so sign in again there. */
async function clockAt(offsetMs: number) {
  // This replaces the offset instead of adding to it, so the argument counts from real time. It is
  // set before signing in, so the new token is issued at the shifted time.
  backend.clockOffset.ms = offsetMs;
  token = await signIn(backend, key);
}

/**
 * Leaving out the second argument, or passing undefined, uses the current member's token. A test
 * for a missing token therefore has to pass an empty string.
 */
const postCheckin = (body: unknown, accessToken: string | undefined = token.accessToken) =>
  call(`${checkin}/checkins`, { method: 'POST', body, token: accessToken });

beforeAll(async () => {
  backend = await startTestBackend();
  checkin = backend.settings.CHECKIN_BASE_URL as string;
});
afterAll(() => backend.dispose());
// The backend and its rows live on between tests. The limits are counted by address, so a new key
// is enough to separate one test from the next.
beforeEach(async () => {
  // A fresh member per test, so the limits start from nothing.
  key = secp256k1.utils.randomSecretKey();
  token = await signIn(backend, key);
  backend.clockOffset.ms = 0;
});

describe('check-in rules', () => {
  it('accepts a position 49 m away, credits 1 BRDL and marks the business recently checked in', async () => {
    // One metre inside the 50 m range, so an error of a few metres in the distance formula would
    // show up here.
    const answer = await postCheckin(checkinRecord({ latitude: north(49) }));
    expect(answer.status).toBe(201);
    const count = await call(`${checkin}/checkins/count-today`, { token: token.accessToken });
    expect(count.body).toEqual({ totalCheckins: 1 });
    const nearby = await call(
      `${checkin}/checkins/asset/nearby?latitude=${north(49)}&longtitude=${DEFAULT_PLACE.lng}&userAddress=${token.address}`,
      { token: token.accessToken },
    );
    const first = nearby.body[0];
    expect(first).toMatchObject({ tokenId: 1, isRecentlyCheckIn: true });
    // The answer is in miles: 49 m is about 0.0304. Three digits allow a difference of 0.0005
    // miles, which is roughly 0.8 m.
    expect(first.distance).toBeCloseTo(49 / 1609.344, 3);
    // The next business in the list was not visited, which shows that the mark belongs to a single
    // business and not to the member as a whole.
    expect(nearby.body[1].isRecentlyCheckIn).toBe(false);
    const history = await call(`${checkin}/histories?eventType=checkin&offset=0&limit=5`, {
      token: token.accessToken,
    });
    expect(history.body).toMatchObject({
      total: 1,
      checkins: [{ eventType: 'checkin', token: '+1' }],
    });
  });

  it('refuses a position 60 m away with a message and credits nothing', async () => {
    const answer = await postCheckin(checkinRecord({ latitude: north(60) }));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/60 m away/);
    // The refused attempt must leave no row behind, otherwise it would use up one of the day's
    // five.
    const count = await call(`${checkin}/checkins/count-today`, { token: token.accessToken });
    expect(count.body).toEqual({ totalCheckins: 0 });
  });

  it('refuses a second check-in at one business within 12 hours and takes it after', async () => {
    expect((await postCheckin(checkinRecord())).status).toBe(201);
    // 11.9 and 12.1 hours leave six minutes on either side of the limit, so the time the test
    // itself takes cannot tip the result.
    await clockAt(11.9 * 3600_000);
    const again = await postCheckin(checkinRecord());
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/once every 12 hours/);
    // Also shows that the refused attempt did not restart the 12 hours. Had it been stored, it
    // would be only 0.2 hours old here and would block this one.
    await clockAt(12.1 * 3600_000);
    expect((await postCheckin(checkinRecord())).status).toBe(201);
  });

  it('refuses the sixth check-in of a day and takes one the next day', async () => {
    // Businesses 1 to 6 all stand within 50 m of their own coordinates.
    const businesses = await call(
      `${checkin}/assets?limit=7&latitude=${DEFAULT_PLACE.lat}&longitude=${DEFAULT_PLACE.lng}`,
    );
    const places = businesses.body.assetInfos as {
      tokenId: number;
      latitude: number;
      longitude: number;
    }[];
    // Start right after midnight (UTC) so all six fall on one day.
    const now = Date.now();
    // Takes the time left until midnight and adds a minute. At 15:00 UTC the remainder is
    // 54,000,000 ms, so the offset is 32,460,000 ms, or 9 hours and 1 minute, and the backend's
    // clock reads 00:01.
    await clockAt(86_400_000 - (now % 86_400_000) + 60_000);
    // Each check-in is sent from the business's own coordinates and at a different business, so
    // neither the range rule nor the 12-hour rule can get in the way of the daily count.
    for (const place of places.slice(0, 5)) {
      const answer = await postCheckin(
        checkinRecord({
          tokenId: place.tokenId,
          latitude: String(place.latitude),
          longitude: String(place.longitude),
        }),
      );
      expect(answer.status).toBe(201);
    }
    // A business this member has not visited yet, so the refusal can only come from the daily
    // limit.
    const sixth = places[5] as { tokenId: number; latitude: number; longitude: number };
    // A function, so that the attempt after the clock change is built and signed anew instead of
    // repeating the refused body.
    const record = () =>
      checkinRecord({
        tokenId: sixth.tokenId,
        latitude: String(sixth.latitude),
        longitude: String(sixth.longitude),
      });
    const refused = await postCheckin(record());
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/maximum total of 5 check-ins/);
    // clockAt sets the offset outright, so the day is added to the current one. That lands just
    // after the next midnight, where the count starts again from zero.
    await clockAt(backend.clockOffset.ms + 86_400_000);
    expect((await postCheckin(record())).status).toBe(201);
  });

  // The bodies are functions because this table is evaluated while the tests are being collected,
  // before beforeAll and beforeEach have set the backend and the token. The cases that use
  // overrides are correctly signed, so their refusals come from the field itself and not from the
  // signature.
  it.each([
    ['a changed field after signing', () => ({ ...checkinRecord(), latitude: north(1) }), 403],
    [
      'no signature',
      () => {
        const { signature: _signature, ...rest } = checkinRecord();
        return rest;
      },
      400,
    ],
    [
      'a signature made with another key',
      () => {
        // The old signature is taken off first so that the other key signs exactly the same
        // fields, and the key is the only difference.
        const { signature: _signature, ...rest } = checkinRecord();
        return { ...rest, signature: signServiceRecord(rest, '11'.repeat(32)) };
      },
      403,
    ],
    [
      'another member’s address',
      () => checkinRecord({ userAddress: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8' }),
      403,
    ],
    ['an unknown business', () => checkinRecord({ tokenId: 9999 }), 404],
    ['a position that is not a number', () => checkinRecord({ latitude: 'north' }), 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await postCheckin(body());
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses a check-in without a token', async () => {
    expect((await postCheckin(checkinRecord(), '')).status).toBe(401);
  });

  it('signs over the canonical text, whatever the member order the client sends', async () => {
    const signed = checkinRecord();
    // Reversing the entries puts the signature first and the address last while the values stay
    // the same, so acceptance shows that member order has no part in the check.
    const reordered = Object.fromEntries(Object.entries(signed).reverse());
    expect((await postCheckin(reordered)).status).toBe(201);
  });

  it('gives a referred member and the friend 3 BRDL each at the first check-in only', async () => {
    const friend = await signIn(backend, secp256k1.utils.randomSecretKey());
    const code = (
      await call(`${backend.settings.ACL_BASE_URL}/referrals`, {
        method: 'POST',
        token: friend.accessToken,
        body: signedReferral(friend.address),
      })
    ).body.referralCode as string;
    expect(
      (
        await call(
          `${backend.settings.ACL_BASE_URL}/referrals/verify-referral-code?referralCode=${code}`,
        )
      ).status,
    ).toBe(200);
    const referredKey = secp256k1.utils.randomSecretKey();
    // Replacing the shared token makes checkinRecord and postCheckin act for the referred member.
    // The shared key still belongs to the earlier member, so clockAt must not be called in this
    // test: it would switch back.
    token = await signIn(backend, referredKey, code);

    const before = await referralInfo(token);
    expect(before).toMatchObject({ referralApplied: code, didCheckInMission: false });
    expect((await postCheckin(checkinRecord())).status).toBe(201);
    expect(await referralInfo(token)).toMatchObject({ didCheckInMission: true });
    // The friend sees one use of the code, but has no applied code because the friend signed in
    // without one.
    expect(await referralInfo(friend)).toMatchObject({ totalUsed: 1, referralApplied: '' });

    const friendHistory = await call(`${checkin}/histories?eventType=referral`, {
      token: friend.accessToken,
    });
    expect(friendHistory.body.checkins).toMatchObject([{ eventType: 'Refer', token: '+3' }]);
    const ownHistory = await call(`${checkin}/histories?eventType=all&offset=0&limit=10`, {
      token: token.accessToken,
    });
    // Sorted so that the order of the two rows does not matter. Capitals sort before small
    // letters, hence Referred before checkin.
    expect(
      ownHistory.body.checkins.map((row: { eventType: string }) => row.eventType).sort(),
    ).toEqual(['Referred', 'checkin']);
  });
});

describe('referral codes', () => {
  it('takes a code five times, then refuses it and ignores it at sign-in', async () => {
    const friend = await signIn(backend, secp256k1.utils.randomSecretKey());
    const code = (await referralInfo(friend)).referralCode as string;
    const verify = () =>
      call(`${backend.settings.ACL_BASE_URL}/referrals/verify-referral-code?referralCode=${code}`);
    // Each round verifies first and then signs a new member in. Only the sign-in uses up the code:
    // if verifying counted as well, the code would run out before the fifth round.
    for (let i = 0; i < 5; i += 1) {
      expect((await verify()).status).toBe(200);
      await signIn(backend, secp256k1.utils.randomSecretKey(), code);
    }
    expect((await verify()).status).toBe(400);
    // A used-up code does not stop the sign-in. The member is created without a referrer, and the
    // friend's total stays at five.
    const late = await signIn(backend, secp256k1.utils.randomSecretKey(), code);
    expect(await referralInfo(late)).toMatchObject({ referralApplied: '' });
    expect(await referralInfo(friend)).toMatchObject({ totalUsed: 5 });
  });

  it('refuses a referral request whose signature does not match', async () => {
    // The signature covers device-1 while the body says device-2, so the signed text and the sent
    // fields differ.
    const answer = await call(`${backend.settings.ACL_BASE_URL}/referrals`, {
      method: 'POST',
      token: token.accessToken,
      body: { ...signedReferral(token.address), deviceId: 'device-2' },
    });
    expect(answer.status).toBe(403);
  });
});

function signedReferral(userAddress: string) {
  const record = { userAddress, deviceId: 'device-1' };
  return {
    ...record,
    signature: signServiceRecord(record, backend.settings.SERVICE_REQUEST_SIGNING_KEY as string),
  };
}

/**
 * The same POST that hands out the code also returns the member's referral state, so the tests use
 * it as a read. The status is checked here, so a refused call fails at once and not later as a
 * puzzling field mismatch.
 */
async function referralInfo(who: { address: string; accessToken: string }) {
  const answer = await call(`${backend.settings.ACL_BASE_URL}/referrals`, {
    method: 'POST',
    token: who.accessToken,
    body: signedReferral(who.address),
  });
  expect(answer.status).toBe(200);
  return answer.body;
}
