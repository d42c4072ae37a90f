/*
 * Sends the service operations over real HTTP to a test backend, which stands on a test chain, and
 * compares both ends: the request as the backend recorded it and the answer as the caller got it.
 * Most operations are rows of one table, each built, sent and matched in its own test; uploads,
 * errors and signed check-ins follow in tests of their own. Chain, backend and signed-in member
 * are made once and keep their state, while the record of requests is cleared before each test.
 * Order therefore matters: rows that expect no check-in must run before the block that makes some.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chainLinkFor } from '../../../devstack/backend/chain-link';
import { DEFAULT_PLACE, SEEDED_USERS } from '../../../devstack/backend/seed';
import {
  call,
  signIn,
  startTestBackend,
  type TestBackend,
} from '../../../devstack/backend/testing';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { freePort } from '../../../devstack/ports';
import { readSettings } from '../../common';
import {
  ApiError,
  constantsFrom,
  createApi,
  createCallApi,
  type Api,
  type ApiConstants,
  type ApiResponse,
} from '.';
import { createServiceRequestSigner } from './service-request-signer';

/**
 * Assigned in beforeAll, so they are still undefined while the tests are being collected; code
 * outside a test or hook may mention them only inside a function that runs later.
 */
let chain: TestChain;
let backend: TestBackend;
let constants: ApiConstants;
let api: Api;
let me: { address: string; accessToken: string };
let sign: ReturnType<typeof createServiceRequestSigner>;

/**
 * Kept as text so that the very same characters go into the call and into the expected query.
 */
const lat = String(DEFAULT_PLACE.lat);
const lng = String(DEFAULT_PLACE.lng);
/**
 * Holds a zero and values above 127, which a detour through UTF-8 text would not leave alone, so
 * the byte comparisons below would notice one.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 250, 255]);
const pngDataUri = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;

// Each step needs the one before it: the backend is linked to the chain's deployment, the
// constants come from the backend's settings, and the sign-in needs a running backend. The hook
// may take up to 120 seconds.
beforeAll(async () => {
  chain = await startTestChain();
  backend = await startTestBackend({ chain: chainLinkFor(chain.deployment) });
  constants = constantsFrom(readSettings(backend.settings));
  api = createApi(constants).API;
  // Uses the key from the backend's own settings; with another key the check-ins below would be
  // refused for their signature.
  sign = createServiceRequestSigner(constants.SERVICE_REQUEST_SIGNING_KEY);
  // A random key gives an address that no seeded user has, so the member starts without check-ins,
  // rewards or balance.
  me = await signIn(backend, secp256k1.utils.randomSecretKey());
  // This amount comes back in several rows: as '+4' in the history, and as '4' in the claim
  // signature and the withdrawable amount. Changing it means changing those too.
  await call(`${backend.url}/__test/credit`, {
    method: 'POST',
    body: { address: me.address, amount: 4 },
  });
}, 120_000);
// The backend goes first because it was started on the chain. The optional calls cover a set-up
// that failed before one of the two was assigned.
afterAll(async () => {
  await backend?.dispose();
  await chain?.stop();
});

/**
 * One entry of the backend's request record. A request without a token has authorization null,
 * while a missing content type or body is simply absent.
 */
interface Received {
  method: string;
  url: string;
  contentType?: string;
  authorization: string | null;
  body?: unknown;
}

/**
 * The rows expect exactly one entry, which holds only as long as the control calls under /__test
 * do not appear in the list themselves.
 */
const received = async (): Promise<Received[]> =>
  (await call<Received[]>(`${backend.url}/__test/received`)).body;

// Also drops what the sign-in and the credit in beforeAll left in the record; otherwise the first
// test would find more than its own request.
beforeEach(async () => {
  await call(`${backend.url}/__test/received`, { method: 'DELETE' });
});

/** The answer, or the refusal's status and body. */
async function outcome(
  request: Promise<ApiResponse | undefined>,
): Promise<{ status?: number; data?: unknown }> {
  try {
    const answer = await request;
    // An operation may resolve with undefined when it sends nothing, hence the optional access.
    return { status: answer?.status, data: answer?.data };
  } catch (error) {
    // Anything but an ApiError is a mistake in the test or the operation; thrown on, it fails the
    // test instead of passing as a refusal without a status.
    if (!(error instanceof ApiError)) throw error;
    return { status: error.status, data: error.data };
  }
}

/**
 * Compared for equality, so a type with a charset added to it would fail the row.
 */
const JSON_TYPE = 'application/json';
/**
 * The boundary differs from request to request, so only its presence is checked; a server needs it
 * to split the form into fields.
 */
const MULTIPART_WITH_BOUNDARY = expect.stringMatching(/^multipart\/form-data; boundary=\S+$/);
/**
 * The record is expected to show this fixed text and not the token, so a row proves that a bearer
 * token went along, not which one.
 */
const BEARER = 'Bearer <jwt>';
/**
 * A text must match exactly; a RegExp is wrapped in a matcher, because a bare one would be
 * compared as an object and not as a pattern.
 */
const refusal = (status: number, message: string | RegExp) => ({
  status,
  data: { message: typeof message === 'string' ? message : expect.stringMatching(message) },
});

/**
 * The url is the path below the backend's address, query included and still encoded. A row that
 * leaves out contentType or body demands that the request had none; the answer needs to name only
 * the members that matter.
 */
interface Row {
  send: (api: Api) => Promise<ApiResponse | undefined>;
  method: string;
  url: string;
  authorization: string | null;
  contentType?: unknown;
  body?: unknown;
  answer: { status: number; data?: unknown };
}

/**
 * Each row is a function because the table is read at collection time, when me is still undefined
 * and me.address would throw. The first word of a label must be the operation's name, as the
 * coverage test cuts it out there.
 */
const rows: [string, () => Row][] = [
  [
    'getCountToday',
    () => ({
      // The count of 0 relies on this row running before the accepted check-ins at the end of the
      // file.
      send: (a) => a.getCountToday(me.accessToken),
      method: 'GET',
      url: '/checkin/checkins/count-today',
      authorization: BEARER,
      answer: { status: 200, data: { totalCheckins: 0 } },
    }),
  ],
  [
    'getCountToday without a token',
    () => ({
      // An empty token counts as none: callApi then sets no Authorization header, and the refusal
      // comes from the service, not from the client.
      send: (a) => a.getCountToday(''),
      method: 'GET',
      url: '/checkin/checkins/count-today',
      authorization: null,
      answer: refusal(401, 'Missing access token'),
    }),
  ],
  [
    'getHistories of every kind with the defaults',
    () => ({
      // Offset 0 and limit 5 are filled in by the operation. The single entry is the credit made
      // during set-up.
      send: (a) => a.getHistories(me.accessToken, undefined, undefined, undefined, 'all'),
      method: 'GET',
      url: '/checkin/histories?eventType=all&offset=0&limit=5',
      authorization: BEARER,
      answer: {
        status: 200,
        data: {
          checkins: [
            expect.objectContaining({ eventType: 'checkin', token: '+4', name: 'Test credit' }),
          ],
          total: 1,
        },
      },
    }),
  ],
  [
    'getHistories without an event type, from a time',
    () => ({
      // The arguments are limit, then offset, the reverse of their order in the query: 20 and 1
      // become offset=1&limit=20. Offset 1 skips the only entry, yet the total still counts it.
      send: (a) => a.getHistories(me.accessToken, 1_700_000_000, 20, 1),
      method: 'GET',
      url: '/checkin/histories?fromTime=1700000000&offset=1&limit=20',
      authorization: BEARER,
      answer: { status: 200, data: { checkins: [], total: 1 } },
    }),
  ],
  [
    'getHistories with an event type that needs encoding',
    () => ({
      // Unencoded, the & would end the value and add a second limit to the query. Encoded, the
      // whole text reaches the service as one unknown event type.
      send: (a) => a.getHistories(me.accessToken, undefined, 5, 0, 'all&limit=1000'),
      method: 'GET',
      url: '/checkin/histories?eventType=all%26limit%3D1000&offset=0&limit=5',
      authorization: BEARER,
      answer: refusal(400, 'Invalid eventType'),
    }),
  ],
  [
    'getNearBy for a member',
    () => ({
      // This route spells its parameter longtitude, while the asset routes below use longitude;
      // the row pins both the spelling and the order. Distance 0 means that business 1 stands
      // exactly at the default place.
      send: (a) => a.getNearBy(lat, lng, me.address, me.accessToken),
      method: 'GET',
      url: `/checkin/checkins/asset/nearby?latitude=${lat}&longtitude=${lng}&userAddress=${me.address}`,
      authorization: BEARER,
      answer: {
        status: 200,
        data: expect.arrayContaining([
          expect.objectContaining({ tokenId: 1, distance: 0, isRecentlyCheckIn: false }),
        ]),
      },
    }),
  ],
  [
    'getNearBy for a guest ends after the longitude',
    () => ({
      // The undefined address has to vanish from the query; turned into text it would be sent as
      // userAddress=undefined.
      send: (a) => a.getNearBy(lat, lng, undefined, undefined),
      method: 'GET',
      url: `/checkin/checkins/asset/nearby?latitude=${lat}&longtitude=${lng}`,
      authorization: null,
      answer: { status: 200, data: expect.arrayContaining([expect.anything()]) },
    }),
  ],
  [
    'getClaimSignature',
    () => ({
      // The pattern asks for 130 hex digits, which is 65 bytes, the length of an EVM signature:
      // two 32-byte values and one recovery byte. Asking does not spend the credit, as getBalances
      // below still expects 4.
      send: (a) => a.getClaimSignature(me.accessToken),
      method: 'GET',
      url: '/checkin/rewards/claim-signature',
      authorization: BEARER,
      answer: {
        status: 200,
        data: {
          amount: '4',
          timeStamp: expect.any(Number),
          signature: expect.stringMatching(/^0x[0-9a-f]{130}$/),
        },
      },
    }),
  ],
  [
    'getUserLists by user name',
    () => ({
      send: (a) => a.getUserLists(me.accessToken, 'maya.baker'),
      method: 'GET',
      url: '/acl/users?username=maya.baker',
      authorization: BEARER,
      answer: {
        status: 200,
        data: [expect.objectContaining({ username: 'maya.baker', _id: expect.any(String) })],
      },
    }),
  ],
  [
    'getUserLists by address',
    () => ({
      // With the user name undefined only the address is sent, so the one user found must come
      // from the address filter.
      send: (a) => a.getUserLists(me.accessToken, undefined, SEEDED_USERS[1]!.address),
      method: 'GET',
      url: `/acl/users?userAddress=${SEEDED_USERS[1]!.address}`,
      authorization: BEARER,
      answer: { status: 200, data: [expect.objectContaining({ username: 'leo_runs' })] },
    }),
  ],
  [
    'getUserInfo',
    () => ({
      send: (a) => a.getUserInfo(me.address),
      method: 'GET',
      url: `/acl/users/${me.address}`,
      authorization: null,
      answer: {
        status: 200,
        data: {
          _id: expect.any(String),
          username: expect.any(String),
          avatarUrl: expect.any(String),
          address: me.address,
        },
      },
    }),
  ],
  [
    'getUserInfo with an address that would leave its path',
    () => ({
      // encodeURIComponent leaves the dots but turns each slash into %2F and the question mark
      // into %3F, so the text stays one path segment. Unencoded, the .. would be resolved and the
      // call would reach the referral check, which accepts this code.
      send: (a) => a.getUserInfo('../referrals/verify-referral-code?referralCode=SEED1REF'),
      method: 'GET',
      url: '/acl/users/..%2Freferrals%2Fverify-referral-code%3FreferralCode%3DSEED1REF',
      authorization: null,
      answer: refusal(404, 'User not found'),
    }),
  ],
  [
    'updadteUser with a name another member holds',
    () => ({
      // The record shows a fixed text in place of a form, so its fields are checked by the
      // separate upload tests below.
      send: (a) =>
        a.updadteUser(me.address, { username: 'maya.baker', address: me.address }, me.accessToken),
      method: 'PATCH',
      url: `/acl/users/${me.address}`,
      authorization: BEARER,
      contentType: MULTIPART_WITH_BOUNDARY,
      body: '(multipart)',
      answer: { status: 400, data: { message: expect.any(String), errorCode: 5004 } },
    }),
  ],
  [
    'updadteUser without a token',
    () => ({
      // null is treated like an empty token: the form still goes out, only without the
      // Authorization header.
      send: (a) => a.updadteUser(me.address, { username: 'no.token', address: me.address }, null),
      method: 'PATCH',
      url: `/acl/users/${me.address}`,
      authorization: null,
      // The form's own type, written by the HTTP client; none is declared.
      contentType: MULTIPART_WITH_BOUNDARY,
      body: '(multipart)',
      answer: refusal(401, 'Missing access token'),
    }),
  ],
  [
    'getBalances',
    () => ({
      // The credit counts as withdrawable and leaves userBalance at 0; both amounts come as text,
      // not as numbers.
      send: (a) => a.getBalances(me.accessToken),
      method: 'GET',
      url: '/checkin/rewards/wallets',
      authorization: BEARER,
      answer: { status: 200, data: { userBalance: '0', withdrawableAmount: '4' } },
    }),
  ],
  [
    'activateAccountFaucet',
    () => ({
      send: (a) => a.activateAccountFaucet(chain.accounts[7]!.address),
      method: 'POST',
      url: '/faucet/faucet/v1/faucet/activate',
      authorization: null,
      contentType: JSON_TYPE,
      body: { account: chain.accounts[7]!.address },
      answer: { status: 201 },
    }),
  ],
  [
    'exchangePrize',
    () => ({
      // Matched by type only, so whichever prize the service picks passes. The signature alone
      // adds no reward: getMyRewards below still expects an empty list.
      send: (a) => a.exchangePrize(me.accessToken),
      method: 'GET',
      url: '/checkin/rewards/exchange-signature',
      authorization: BEARER,
      answer: {
        status: 200,
        data: expect.objectContaining({
          rewardType: expect.any(String),
          tokenId: expect.any(Number),
          signature: expect.stringMatching(/^0x[0-9a-f]+$/),
          rewardName: expect.any(String),
          imageUrl: expect.any(String),
        }),
      },
    }),
  ],
  [
    'exchangeSimplePrize for a gift card',
    () => ({
      // The price goes into the query as the text 5. The hash pattern of 64 hex digits stands for
      // 32 bytes.
      send: (a) => a.exchangeSimplePrize(me.accessToken, 'GIFT_CARD', 5),
      method: 'GET',
      url: '/checkin/rewards/exchange-simple-signature?rewardType=GIFT_CARD&cardPrice=5',
      authorization: BEARER,
      answer: {
        status: 200,
        data: expect.objectContaining({
          tokenId: expect.any(Number),
          priceLevelHash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
          signature: expect.stringMatching(/^0x[0-9a-f]+$/),
        }),
      },
    }),
  ],
  [
    'getMyRewards',
    () => ({
      // The comma is encoded as %2C, so the list travels as one value; the two undefined arguments
      // become offset 0 and limit 5.
      send: (a) => a.getMyRewards(me.accessToken, undefined, undefined, 'Chef,Baker', 'active'),
      method: 'GET',
      url: '/checkin/rewards/infos?offset=0&limit=5&listCollectionType=Chef%2CBaker&rewardState=active',
      authorization: BEARER,
      answer: { status: 200, data: { rewards: [], total: 0 } },
    }),
  ],
  [
    'getRewardsDetail sends no exchange type',
    () => ({
      // The member has no reward 77, and the service's own message shows that the route was
      // reached, without a reward having to be won first.
      send: (a) => a.getRewardsDetail(77, me.accessToken, 'RANDOM_REWARD'),
      method: 'GET',
      url: '/checkin/rewards/infos/77',
      authorization: BEARER,
      answer: refusal(404, 'Reward not found'),
    }),
  ],
  [
    'updateRedeemReward sends an empty exchange type and declares the form type',
    () => ({
      // The exchange type left out becomes an empty text. withQuery drops only null and undefined,
      // so the name stays in the query with nothing after it.
      send: (a) => a.updateRedeemReward(77, me.accessToken),
      method: 'PATCH',
      url: '/checkin/rewards/redeem/77?exchangeType=',
      authorization: BEARER,
      contentType: 'multipart/form-data',
      body: '(multipart)',
      answer: refusal(404, 'Reward not found'),
    }),
  ],
  [
    'updateRedeemReward without a token declares no type',
    () => ({
      // callApi copies a declared type only next to a token, and sendHttp switches off the
      // client's default type when there is no body, so the record holds neither. The space in the
      // id becomes %20.
      send: (a) => a.updateRedeemReward('7 8', undefined, 'SIMPLE_REWARD'),
      method: 'PATCH',
      url: '/checkin/rewards/redeem/7%208?exchangeType=SIMPLE_REWARD',
      authorization: null,
      answer: refusal(401, 'Missing access token'),
    }),
  ],
  [
    'sendDonateCharity',
    () => {
      // Built once and used both as the argument and as the expected body, so every field must
      // arrive unchanged, tokenId still a number.
      const form = {
        organizationName: 'Food Bank',
        website: 'https://food.example',
        userName: 'Me',
        userEmail: 'me@example.com',
        userAddress: me.address,
        tokenId: 9,
      };
      return {
        send: (a) => a.sendDonateCharity(form, me.accessToken),
        method: 'POST',
        url: '/checkin/rewards/submit-email',
        authorization: BEARER,
        contentType: JSON_TYPE,
        body: form,
        answer: refusal(404, 'No charity ticket with this token id'),
      };
    },
  ],
  [
    'getRewardsMonitor',
    () => ({
      send: (a) => a.getRewardsMonitor(),
      method: 'GET',
      url: '/checkin/rewards/monitor',
      authorization: null,
      answer: {
        status: 200,
        data: {
          SIMPLE_REWARD: expect.objectContaining({
            GIFT_CARD: {
              GIFT_CARD_5_USD: expect.any(Number),
              GIFT_CARD_10_USD: expect.any(Number),
            },
          }),
        },
      },
    }),
  ],
  [
    'getBusinessDetails',
    () => ({
      // The position is sent as text, but assetLocation in the answer holds numbers, hence
      // DEFAULT_PLACE and not lat and lng in the comparison.
      send: (a) => a.getBusinessDetails(1, me.accessToken, lat, lng, me.address),
      method: 'GET',
      url: `/checkin/assets/infos/1?latitude=${lat}&longitude=${lng}&userAddress=${me.address}`,
      authorization: BEARER,
      answer: {
        status: 200,
        data: expect.objectContaining({
          assetName: expect.any(String),
          phoneNumber: expect.any(String),
          assetLocation: { lat: DEFAULT_PLACE.lat, lng: DEFAULT_PLACE.lng },
          businessHours: expect.arrayContaining([expect.objectContaining({ day: 'Monday' })]),
          totalCheckIns: expect.any(Number),
          totalUsers: expect.any(Number),
        }),
      },
    }),
  ],
  [
    'getBusinesses for a guest sends no userAddress',
    () => ({
      // The three leading undefined arguments leave limit 10, offset 0 and no userAddress; the
      // default page is larger than the 5 of the history and favourites lists.
      send: (a) => a.getBusinesses(undefined, undefined, undefined, lat, lng, 2),
      method: 'GET',
      url: `/checkin/assets?limit=10&offset=0&latitude=${lat}&longitude=${lng}&limitDistance=2`,
      authorization: null,
      answer: {
        status: 200,
        data: {
          assetInfos: expect.arrayContaining([expect.objectContaining({ tokenId: 1 })]),
          totalAsset: expect.any(Number),
        },
      },
    }),
  ],
  [
    'updateFavorites',
    () => ({
      // The favourite stays stored afterwards, so the getFavorites row accepts an array of any
      // content.
      send: (a) => a.updateFavorites(me.accessToken, me.address, 3, true),
      method: 'POST',
      url: '/checkin/assets/favorites',
      authorization: BEARER,
      contentType: JSON_TYPE,
      body: { userAddress: me.address, tokenId: 3, isFavorited: true },
      answer: { status: 201, data: expect.objectContaining({ isFavorited: true }) },
    }),
  ],
  [
    'searchBusinesses with a zero distance sends no limitDistance',
    () => ({
      // withQuery would keep a 0, so the operation itself must leave the distance out. In the
      // search text é becomes its two UTF-8 bytes, %C3%A9, the space %20 and the ampersand %26.
      send: (a) => a.searchBusinesses('café & bar', lat, lng, 0, 'MOST_CHECKINS', 'Cafe,Other'),
      method: 'GET',
      url: `/checkin/assets?search=caf%C3%A9%20%26%20bar&latitude=${lat}&longitude=${lng}&sortBy=MOST_CHECKINS&businessType=Cafe%2COther&limit=10&offset=0`,
      authorization: null,
      answer: { status: 200, data: { assetInfos: [], totalAsset: 0 } },
    }),
  ],
  [
    'searchBusinesses within check-in distance',
    () => ({
      // An absent search text is sent as an empty value, whereas the absent sort order and
      // business type are left out altogether.
      send: (a) => a.searchBusinesses(undefined, lat, lng, 0.025),
      method: 'GET',
      url: `/checkin/assets?search=&latitude=${lat}&longitude=${lng}&limitDistance=0.025&limit=10&offset=0`,
      authorization: null,
      answer: {
        status: 200,
        data: { assetInfos: [expect.objectContaining({ tokenId: 1 })], totalAsset: 1 },
      },
    }),
  ],
  [
    'getFavorites',
    () => ({
      send: (a) => a.getFavorites(me.accessToken),
      method: 'GET',
      url: '/checkin/assets/favorites?limit=5&offset=0',
      authorization: BEARER,
      answer: { status: 200, data: expect.objectContaining({ assetInfos: expect.any(Array) }) },
    }),
  ],
  [
    'getRewardCollection',
    () => ({
      send: (a) => a.getRewardCollection(me.accessToken),
      method: 'GET',
      url: '/checkin/rewards/collections',
      authorization: BEARER,
      answer: {
        status: 200,
        data: { SPROUTS: { total: 0, results: expect.any(Object) } },
      },
    }),
  ],
  [
    'getLocations',
    () => ({
      // The test settings point the place search at the backend too, which is why its record holds
      // this request. The key is the caller's argument and travels in the query, not as a bearer
      // token.
      send: (a) => a.getLocations('Dolores Park', constants.GEOCODING_API_KEY),
      method: 'GET',
      url: `/maps/api/geocode/json?address=Dolores%20Park&key=${constants.GEOCODING_API_KEY}`,
      authorization: null,
      answer: {
        status: 200,
        data: expect.objectContaining({
          results: [
            expect.objectContaining({
              formatted_address: 'Dolores Park, San Francisco, CA 94114, USA',
              place_id: expect.any(String),
              geometry: expect.objectContaining({ location: { lat: 37.7596, lng: -122.4269 } }),
            }),
          ],
        }),
      },
    }),
  ],
  [
    'getLeaderboard sends exactly the caller record',
    () => ({
      // The query follows the member order of this record, and the date keeps its form without
      // leading zeros; reordering the members here changes the expected url.
      send: (a) =>
        a.getLeaderboard(
          {
            offset: 0,
            limit: 1000,
            sortBy: 'uniqueCheckIn',
            sortOrder: 'desc',
            date: '2023-4-1',
            currentUserAddress: me.address,
          },
          me.accessToken,
        ),
      method: 'GET',
      url: `/checkin/leaderboard?offset=0&limit=1000&sortBy=uniqueCheckIn&sortOrder=desc&date=2023-4-1&currentUserAddress=${me.address}`,
      authorization: BEARER,
      answer: {
        status: 200,
        data: {
          currentUserInfor: { data: expect.objectContaining({ rank: expect.any(Number) }) },
          leaderboard: expect.arrayContaining([
            expect.objectContaining({ username: 'maya.baker', totalCheckInCount: 0 }),
          ]),
        },
      },
    }),
  ],
  [
    'getReferralInfo',
    () => {
      const record = { userAddress: me.address, deviceId: 'device-1' };
      // The signature covers the record without itself and is added afterwards, in the same way as
      // for the check-ins below.
      const body = { ...record, signature: sign(record) };
      return {
        send: (a) => a.getReferralInfo(body, me.accessToken),
        method: 'POST',
        url: '/acl/referrals',
        authorization: BEARER,
        contentType: JSON_TYPE,
        body,
        answer: {
          status: 200,
          data: expect.objectContaining({
            referralCode: expect.any(String),
            totalUsed: 0,
            didCheckInMission: false,
          }),
        },
      };
    },
  ],
  [
    'verifyReferralCode of a member',
    () => ({
      send: (a) => a.verifyReferralCode('SEED1REF'),
      method: 'GET',
      url: '/acl/referrals/verify-referral-code?referralCode=SEED1REF',
      authorization: null,
      answer: { status: 200 },
    }),
  ],
  [
    'verifyReferralCode of nobody',
    () => ({
      send: (a) => a.verifyReferralCode('NO SUCH'),
      method: 'GET',
      url: '/acl/referrals/verify-referral-code?referralCode=NO%20SUCH',
      authorization: null,
      answer: refusal(400, 'Invalid referral code'),
    }),
  ],
  [
    'topicsNotification',
    () => ({
      // subcriber is the name the service receives in the body, so its spelling is part of the
      // contract.
      send: (a) => a.topicsNotification({ subcriber: 'push-token-1' }, me.accessToken),
      method: 'POST',
      url: '/notification/topics',
      authorization: BEARER,
      contentType: JSON_TYPE,
      body: { subcriber: 'push-token-1' },
      answer: { status: 201 },
    }),
  ],
  [
    'deleteTopicsNotification',
    () => ({
      // Names the subscriber that the row above registered, so it has to run after it to find
      // something to remove. This DELETE carries a JSON body.
      send: (a) => a.deleteTopicsNotification({ subcriber: 'push-token-1' }, me.accessToken),
      method: 'DELETE',
      url: '/notification/topics',
      authorization: BEARER,
      contentType: JSON_TYPE,
      body: { subcriber: 'push-token-1' },
      answer: { status: 200, data: expect.objectContaining({ removed: true }) },
    }),
  ],
];

describe('the operations', () => {
  it('cover the 29 operations of the services', () => {
    expect(Object.keys(api)).toHaveLength(29);
    const named = new Set(rows.map(([label]) => label.split(' ')[0]));
    // checkins has no row because its record carries a time and a signature; the last block of the
    // file tests it.
    named.add('checkins');
    // Lists the operations that no row names, so a failure shows which one lacks a test.
    expect(Object.keys(api).filter((name) => !named.has(name))).toEqual([]);
  });

  it.each(rows)('%s', async (_label, row) => {
    // Built only now, when beforeAll has filled the values the row reads.
    const expected = row();
    const result = await outcome(expected.send(api));
    expect(result).toMatchObject(expected.answer);
    const [request, ...more] = await received();
    // A second request, such as a retry, would end up in this remainder.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: expected.method,
      url: expected.url,
      authorization: expected.authorization,
    });
    // Type and body are compared apart from the object above: toMatchObject ignores members it is
    // not given, while undefined here demands that nothing was sent.
    expect(request?.contentType).toEqual(expected.contentType);
    expect(request?.body).toEqual(expected.body);
  });

  // The token is valid in each case, so only the empty subscriber can be what holds the request
  // back.
  it.each([null, undefined, ''])(
    'topic operations with subscriber %j send nothing',
    async (subcriber) => {
      await expect(api.topicsNotification({ subcriber }, me.accessToken)).resolves.toBeUndefined();
      await expect(
        api.deleteTopicsNotification({ subcriber }, me.accessToken),
      ).resolves.toBeUndefined();
      expect(await received()).toEqual([]);
    },
  );

  // The addresses are made by functions, so the blob: one is created inside its test. Both have to
  // be read into bytes before sending, since the service could not open a blob: address of this
  // process.
  it.each([
    ['data:', () => pngDataUri],
    ['blob:', () => URL.createObjectURL(new Blob([png], { type: 'image/png' }))],
  ])('uploads a picture picked as a %s address, which comes back byte for byte', async (_, uri) => {
    const answer = await api.updadteUser(
      me.address,
      {
        avatarImg: { uri: uri(), name: 'me.png', type: 'image/png' },
        username: 'avatar.owner',
        address: me.address,
      },
      me.accessToken,
    );
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ username: 'avatar.owner', address: me.address });
    // Read back from the address in the answer, which shows that the service stored the picture
    // and not merely accepted the form.
    const picture = await fetch(answer.data.avatarUrl as string);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
  });

  // Uses a bare server of its own, because the backend's record does not show what is inside a
  // form.
  it('writes the profile form fields in the order the service reads them', async () => {
    const captured: { type?: string; body?: Buffer } = {};
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Answers only after the whole body has arrived, so captured is filled by the time the
      // awaited update returns.
      request.on('end', () => {
        captured.type = request.headers['content-type'];
        captured.body = Buffer.concat(chunks);
        response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const local = createApi({ ...constants, ACL_BASE_URL: `http://127.0.0.1:${port}` }).API;
    await local.updadteUser(
      me.address,
      {
        avatarImg: { uri: pngDataUri, name: 'me.png', type: 'image/png' },
        username: 'ordered',
        address: me.address,
        avatarUrl: 'https://nft.example/1.png',
      },
      'a-token',
    );
    server.close();
    const body = captured.body as Buffer;
    expect(captured.type).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps every byte to one character, so the picture's bytes cannot upset the search. The
    // "; " before name keeps filename="me.png" from being taken for a field.
    const names = [...body.toString('latin1').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['avatarImg', 'username', 'address', 'avatarUrl']);
    expect(body.toString('latin1')).toMatch(/filename="me\.png"\r\nContent-Type: image\/png/i);
    // The picture must travel as raw bytes, although it was handed over as base64 text in a data:
    // address.
    expect(body.includes(Buffer.from(png))).toBe(true);
  });

  it('takes an NFT picture as the new avatar', async () => {
    const nft = `${backend.url}/files/rewards/1.svg`;
    // Without avatarImg there is nothing to upload; the address goes as a plain field and must
    // come back unchanged.
    const answer = await api.updadteUser(
      me.address,
      { username: 'nft.owner', address: me.address, avatarUrl: nft },
      me.accessToken,
    );
    expect(answer.data).toMatchObject({ username: 'nft.owner', avatarUrl: nft });
  });

  it('refuses a picture address other than blob: or data: without sending anything', async () => {
    // The refusal has to be a rejected promise: a synchronous throw would escape before expect
    // could look at it.
    await expect(
      api.updadteUser(
        me.address,
        {
          avatarImg: {
            uri: `${backend.url}/files/avatars/1.svg`,
            name: 'x.svg',
            type: 'image/svg',
          },
          username: 'x',
          address: me.address,
        },
        me.accessToken,
      ),
    ).rejects.toThrow('The picture must be a blob: or data: address');
    expect(await received()).toEqual([]);
  });
});

describe('callApi', () => {
  it('reaches the same address with or without a leading slash', async () => {
    const callApi = createCallApi(constants);
    // joinUrl strips slashes at the seam and puts in exactly one. The empty params must not leave
    // a question mark behind.
    for (const url of ['/assets', 'assets']) {
      await callApi({ method: 'GET', url, baseURL: constants.CHECKIN_BASE_URL, params: {} });
    }
    expect((await received()).map((request) => request.url)).toEqual([
      '/checkin/assets',
      '/checkin/assets',
    ]);
  });

  it('goes to the access-control service when no base is given', async () => {
    const answer = await createCallApi(constants)({ method: 'GET', url: `users/${me.address}` });
    expect(answer.data).toMatchObject({ address: me.address });
  });

  it('rejects a failed status with the status, the message and the error code', async () => {
    // Arranges the failure that the getBalances call below then receives from the backend.
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: {
        method: 'GET',
        path: '/checkin/rewards/wallets',
        status: 503,
        message: 'Wallets are resting',
        errorCode: 7001,
      },
    });
    // Turns the rejection into a value; if the call succeeded, error would be the response and the
    // class check would fail.
    const error = await api.getBalances(me.accessToken).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'Wallets are resting',
      status: 503,
      data: { message: 'Wallets are resting', errorCode: 7001 },
      response: { status: 503, data: { message: 'Wallets are resting', errorCode: 7001 } },
    });
    // Nothing of the request travels with the error.
    expect(Object.keys(error as object).sort()).toEqual([
      'code',
      'data',
      'name',
      'response',
      'status',
    ]);
    // The serialized text reaches into nested members too, which the list of top-level names does
    // not.
    expect(JSON.stringify(error)).not.toContain(me.accessToken);
  });

  it('rejects without an answer when nothing listens', async () => {
    const closed = `http://127.0.0.1:${await freePort()}`;
    // Only the check-in address is replaced, as that is the service getBalances calls.
    const offline = createApi({ ...constants, CHECKIN_BASE_URL: closed }).API;
    const error = await offline.getBalances(me.accessToken).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // toApiError passes the client's code on only when there was no answer; status and response
    // stay undefined, which tells a lost connection from a refusal.
    expect(error).toMatchObject({ status: undefined, response: undefined, code: 'ERR_NETWORK' });
  });
});

describe('signed check-in records', () => {
  // One degree of latitude is about 111,195 metres, so near(20) adds roughly 0.00018 degrees.
  // Moving only north avoids the scaling that longitude would need.
  const near = (metresNorth: number) => String(DEFAULT_PLACE.lat + metresNorth / 111_195);

  // checkInAt is taken anew on each call, so a test must sign and send the same record and not
  // build it twice.
  function checkIn(tokenId: number, latitude: string, longitude: string) {
    return {
      userAddress: me.address,
      tokenId,
      deviceId: 'device-1',
      latitude,
      longitude,
      checkInAt: new Date(),
    };
  }

  it('is accepted 20 m from a business, and the record is sent as signed', async () => {
    const record = checkIn(1, near(20), lng);
    const answer = await api.checkins({ ...record, signature: sign(record) }, me.accessToken);
    expect(answer.status).toBe(201);
    const [request] = await received();
    // The Date turns into ISO text in the JSON body, and signing the same record again must give
    // the same signature.
    expect(request).toMatchObject({
      method: 'POST',
      url: '/checkin/checkins',
      authorization: BEARER,
      contentType: JSON_TYPE,
      body: { ...record, checkInAt: record.checkInAt.toISOString(), signature: sign(record) },
    });
  });

  it('is refused when the record changed after signing', async () => {
    const record = checkIn(1, near(20), lng);
    const signature = sign(record);
    // Five metres more is enough to invalidate the signature; the message checked below shows that
    // the signature, not the distance, caused the refusal.
    const error = await api
      .checkins({ ...record, latitude: near(25), signature }, me.accessToken)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 403, message: 'Invalid request signature' });
  });

  it('signs the same whatever the order of its members', async () => {
    const nearby = await api.getNearBy(lat, lng, me.address, me.accessToken);
    const other = nearby.data.find((business) => business.tokenId === 2)!;
    const record = checkIn(2, String(other.latitude), String(other.longitude));
    const reordered = Object.fromEntries(Object.entries(record).reverse()) as typeof record;
    // Makes sure the order really changed: checkInAt is the last member of the record, so it comes
    // first once reversed.
    expect(Object.keys(reordered)[0]).toBe('checkInAt');
    // Signed in one order and sent in the other, so it is accepted only if member order plays no
    // part in the signature.
    const answer = await api.checkins({ ...record, signature: sign(reordered) }, me.accessToken);
    expect(answer.status).toBe(201);
  });
});
