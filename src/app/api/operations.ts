/*
 * Turns typed method calls into HTTP request descriptions for the check-in, account, notification,
 * faucet and geocoding services. `createApi` binds one `callApi` to the given constants, and the
 * operations share it: each picks verb, path, base URL, params or body, and returns the promise
 * `callApi` gives. Values put into a path or a hand-built query go through `segment`; the others
 * travel as `params` or `data`. No state is kept between calls, so no order of calls is needed.
 * Two steps come before a request: the profile update builds its form first, and topic calls are
 * dropped without a subscriber.
 */
import { createCallApi, type ApiResponse } from './call-api';
import type { ApiConstants } from './constants';
import { profileFormData } from './profile-form';
import type {
  AssetDetails,
  AssetInfo,
  AssetInfoPage,
  BusinessSort,
  CheckInCount,
  CheckInRequest,
  ClaimSignature,
  DonationRequest,
  DonationResult,
  ExchangeSignature,
  FavoriteResult,
  GeocodeResult,
  HistoryPage,
  LeaderboardAnswer,
  LeaderboardQuery,
  ProfileForm,
  RedeemResult,
  ReferralInfo,
  ReferralRequest,
  RewardCollection,
  RewardInfo,
  RewardPage,
  RewardsMonitor,
  SimpleExchangeSignature,
  TokenId,
  TopicSubscription,
  UserBalance,
  UserInfo,
} from './records';

/**
 * An absent token is allowed by type and handed on to `callApi` unchanged; no operation here
 * refuses to send because it is missing.
 */
type Token = string | null | undefined;
/**
 * `T` types the response body. Operations that leave it out, such as `checkins`, give callers
 * `unknown`, which must be narrowed before use.
 */
type Answer<T = unknown> = Promise<ApiResponse<T>>;
type Value = string | number | null | undefined;

const MULTIPART = 'multipart/form-data';

/** A value put into a path is one encoded segment or query value, whatever it holds. */
const segment = (value: Value): string => encodeURIComponent(String(value ?? ''));

/**
 * Accepts a missing body as well as a missing, empty or non-string subscriber, and answers false
 * for each, so `topics` can test it before building a request.
 */
const hasSubscriber = (body: TopicSubscription | null | undefined): boolean =>
  typeof body?.subcriber === 'string' && body.subcriber !== '';

/** No limit for a zero or empty distance. */
const distanceLimit = (value: Value): Value =>
  value === '' || value === null || value === undefined || Number(value) === 0 ? undefined : value;

/** The operations of the operator's services, over one set of deployment settings. */
export function createApi(constants: ApiConstants) {
  // Built once per `createApi` call and closed over by the operations. The three base URLs below
  // are also read here, once, while the faucet and geocoding URLs are read from `constants` at
  // each call.
  const callApi = createCallApi(constants);
  const checkin = constants.CHECKIN_BASE_URL;
  const acl = constants.ACL_BASE_URL;
  const notification = constants.NOTIFICATION_BASE_URL;

  // Without a push token there is nothing to subscribe or take off.
  const topics = async (
    method: 'POST' | 'DELETE',
    body: TopicSubscription,
    token: Token,
  ): Promise<ApiResponse | undefined> =>
    hasSubscriber(body)
      ? callApi({ method, url: 'topics', baseURL: notification, data: body }, token)
      : undefined;

  // The methods use closed-over values and never `this`, so they can be destructured or passed as
  // callbacks. Arguments are positional and the token's place varies: first in `getHistories`,
  // last in `getNearBy`, second in `getBusinessDetails`. Check the signature before calling.
  const API = {
    getCountToday: (token: Token): Answer<CheckInCount> =>
      callApi({ method: 'GET', url: '/checkins/count-today', baseURL: checkin }, token),

    // The event type is written into the URL while the paging values go as `params`, so the URL
    // may already carry a query: 'a b' gives `/histories?eventType=a%20b`. An empty or absent type
    // leaves the plain path.
    getHistories: (
      token: Token,
      fromTime?: number | string,
      limit: number = 5,
      offset: number = 0,
      eventType?: string,
    ): Answer<HistoryPage> =>
      callApi(
        {
          method: 'GET',
          url: eventType ? `/histories?eventType=${segment(eventType)}` : '/histories',
          baseURL: checkin,
          params: { fromTime, offset, limit },
        },
        token,
      ),

    // The query is built by hand here. Coordinates 10.5 and 106.7 end in
    // `latitude=10.5&longtitude=106.7`; a coordinate of 0 is kept as "0", because `segment` blanks
    // only null and undefined. An empty address drops its parameter altogether.
    getNearBy: (
      lat: number | string,
      long: number | string,
      userAddress: string | null | undefined,
      token: Token,
    ): Answer<AssetInfo[]> =>
      callApi(
        {
          method: 'GET',
          // "longtitude" is the service's spelling.
          url:
            `checkins/asset/nearby?latitude=${segment(lat)}&longtitude=${segment(long)}` +
            (userAddress ? `&userAddress=${segment(userAddress)}` : ''),
          baseURL: checkin,
        },
        token,
      ),

    checkins: (record: CheckInRequest, token: Token): Answer =>
      callApi({ method: 'POST', url: 'checkins', baseURL: checkin, data: record }, token),

    getClaimSignature: (token: Token): Answer<ClaimSignature> =>
      callApi({ method: 'GET', url: 'rewards/claim-signature', baseURL: checkin }, token),

    getUserLists: (token: Token, username?: string, userAddress?: string): Answer<UserInfo[]> =>
      callApi(
        { method: 'GET', url: 'users', baseURL: acl, params: { username, userAddress } },
        token,
      ),

    getUserInfo: (accountAddress: string): Answer<UserInfo> =>
      callApi({ method: 'GET', url: `users/${segment(accountAddress)}`, baseURL: acl }),

    // The form is awaited before `callApi` runs, so a picture that can't be read, or whose address
    // is neither blob: nor data:, rejects the promise and no PATCH is sent. `accountAddress`
    // selects the user in the path; `form.address` is a separate field of the body.
    updadteUser: async (
      accountAddress: string,
      form: ProfileForm,
      token: Token,
    ): Answer<UserInfo> =>
      callApi(
        {
          method: 'PATCH',
          url: `users/${segment(accountAddress)}`,
          baseURL: acl,
          data: await profileFormData(form),
          contentType: MULTIPART,
        },
        token,
      ),

    getBalances: (token: Token): Answer<UserBalance> =>
      callApi({ method: 'GET', url: 'rewards/wallets', baseURL: checkin }, token),

    activateAccountFaucet: (account: string): Answer =>
      callApi({
        method: 'POST',
        url: 'faucet/v1/faucet/activate',
        baseURL: constants.FAUCET_BASE_URL,
        data: { account },
      }),

    exchangePrize: (token: Token): Answer<ExchangeSignature> =>
      callApi({ method: 'GET', url: 'rewards/exchange-signature', baseURL: checkin }, token),

    exchangeSimplePrize: (
      token: Token,
      rewardType?: string,
      cardPrice?: number | string,
    ): Answer<SimpleExchangeSignature> =>
      callApi(
        {
          method: 'GET',
          url: 'rewards/exchange-simple-signature',
          baseURL: checkin,
          params: { rewardType, cardPrice },
        },
        token,
      ),

    // The filters are positional after the paging values: to filter by `rewardType` alone, pass
    // undefined for the ones before it. The defaults of 5 and 0 apply to undefined too.
    getMyRewards: (
      token: Token,
      limit: number = 5,
      offset: number = 0,
      listCollectionType?: string,
      rewardState?: string,
      rewardType?: string,
    ): Answer<RewardPage> =>
      callApi(
        {
          method: 'GET',
          url: '/rewards/infos',
          baseURL: checkin,
          params: { offset, limit, listCollectionType, rewardState, rewardType },
        },
        token,
      ),

    // The exchange type is taken for the callers' sake and not sent.
    getRewardsDetail: (id: TokenId, token: Token, _exchangeType?: string): Answer<RewardInfo> =>
      callApi({ method: 'GET', url: `/rewards/infos/${segment(id)}`, baseURL: checkin }, token),

    updateRedeemReward: (
      id: TokenId,
      token: Token,
      exchangeType: string = '',
    ): Answer<RedeemResult> =>
      callApi(
        {
          method: 'PATCH',
          url: `/rewards/redeem/${segment(id)}`,
          baseURL: checkin,
          params: { exchangeType },
          contentType: MULTIPART,
        },
        token,
      ),

    sendDonateCharity: (form: DonationRequest, token: Token): Answer<DonationResult> =>
      callApi({ method: 'POST', url: 'rewards/submit-email', baseURL: checkin, data: form }, token),

    getRewardsMonitor: (): Answer<RewardsMonitor> =>
      callApi({ method: 'GET', url: '/rewards/monitor', baseURL: checkin }),

    getBusinessDetails: (
      assetId: TokenId,
      token: Token,
      latitude?: Value,
      longitude?: Value,
      userAddress?: string | null,
    ): Answer<AssetDetails> =>
      callApi(
        {
          method: 'GET',
          url: `/assets/infos/${segment(assetId)}`,
          baseURL: checkin,
          params: { latitude, longitude, userAddress },
        },
        token,
      ),

    // `limitDistance` is passed on as given, 0 included; only `searchBusinesses` maps it through
    // `distanceLimit`.
    getBusinesses: (
      limit: number = 10,
      offset: number = 0,
      userAddress?: string | null,
      latitude?: Value,
      longitude?: Value,
      limitDistance?: Value,
    ): Answer<AssetInfoPage> =>
      callApi({
        method: 'GET',
        url: '/assets',
        baseURL: checkin,
        params: { limit, offset, userAddress, latitude, longitude, limitDistance },
      }),

    // One POST serves both directions: the wanted state travels as `isFavorited` in the body.
    updateFavorites: (
      token: Token,
      userAddress: string,
      tokenId: TokenId,
      isFavorited: boolean,
    ): Answer<FavoriteResult> =>
      callApi(
        {
          method: 'POST',
          url: '/assets/favorites',
          baseURL: checkin,
          data: { userAddress, tokenId, isFavorited },
        },
        token,
      ),

    // Uses the same path as `getBusinesses`, but here `offset` comes before `limit`: 20 then 10
    // asks for ten entries after the first twenty. A `limitDistance` of 0, "0" or "" becomes
    // undefined, while "5" stays "5".
    searchBusinesses: (
      search: string = '',
      latitude?: Value,
      longitude?: Value,
      limitDistance?: Value,
      sortBy?: BusinessSort | '',
      businessType?: string,
      offset: number = 0,
      limit: number = 10,
      userAddress?: string | null,
    ): Answer<AssetInfoPage> =>
      callApi({
        method: 'GET',
        url: '/assets',
        baseURL: checkin,
        params: {
          search,
          latitude,
          longitude,
          sortBy,
          businessType,
          limitDistance: distanceLimit(limitDistance),
          limit,
          offset,
          userAddress,
        },
      }),

    getFavorites: (token: Token, limit: number = 5, offset: number = 0): Answer<AssetInfoPage> =>
      callApi(
        { method: 'GET', url: '/assets/favorites', baseURL: checkin, params: { limit, offset } },
        token,
      ),

    getRewardCollection: (token: Token): Answer<RewardCollection> =>
      callApi({ method: 'GET', url: '/rewards/collections', baseURL: checkin }, token),

    // The key comes from the caller, not from the constants, and no token is passed to this
    // service.
    getLocations: (address: string, key: string): Answer<GeocodeResult> =>
      callApi({
        method: 'GET',
        url: '/geocode/json',
        baseURL: constants.GEOCODING_BASE_URL,
        params: { address, key },
      }),

    // The spread hands `callApi` a shallow copy, so the caller's query object itself is not passed
    // along.
    getLeaderboard: (query: LeaderboardQuery, token: Token): Answer<LeaderboardAnswer> =>
      callApi({ method: 'GET', url: 'leaderboard', baseURL: checkin, params: { ...query } }, token),

    getReferralInfo: (body: ReferralRequest, token: Token): Answer<ReferralInfo> =>
      callApi({ method: 'POST', url: 'referrals', baseURL: acl, data: body }, token),

    verifyReferralCode: (referralCode: string): Answer =>
      callApi({
        method: 'GET',
        url: 'referrals/verify-referral-code',
        baseURL: acl,
        params: { referralCode },
      }),

    // Resolves to undefined, with no request made, when the body has no subscriber; callers must
    // allow for that before reading the response.
    topicsNotification: (body: TopicSubscription, token: Token) => topics('POST', body, token),

    deleteTopicsNotification: (body: TopicSubscription, token: Token) =>
      topics('DELETE', body, token),
  };
  return { API };
}

/**
 * Derived from the returned object, so adding or changing an operation above updates this type by
 * itself.
 */
export type Api = ReturnType<typeof createApi>['API'];
