// The records the app exchanges with the operator's services. Field names are the wire's own,
// misspellings included ("subcriber", "currentUserInfor"): the services expect them so.

/** Whole BRDL; the services send numbers or decimal texts. */
export type Points = number | string;
/** An NFT token id on the operator's chain, a number or a decimal text. */
export type TokenId = number | string;
/** Unix seconds. */
export type UnixSeconds = number;

// Sent by the app.

export interface CheckInRequest {
  userAddress: string;
  tokenId: TokenId;
  deviceId: string;
  latitude: string;
  longitude: string;
  /** Travels as ISO-8601 UTC text with milliseconds. */
  checkInAt: Date | string;
  signature: string;
}

export interface TopicSubscription {
  /** The device's push-messaging token. */
  subcriber: string | null | undefined;
}

/** A picture chosen on the device: its address (blob: or data:), file name and MIME type. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

export interface ProfileForm {
  /** Present only when the user picked a new picture. */
  avatarImg?: PickedFile;
  username: string;
  address: string;
  /** An NFT's picture chosen as the new avatar. */
  avatarUrl?: string;
}

export interface FaucetRequest {
  account: string;
}

export interface FavoriteRequest {
  userAddress: string;
  tokenId: TokenId;
  isFavorited: boolean;
}

export interface DonationRequest {
  organizationName: string;
  website: string;
  userName: string;
  userEmail: string;
  userAddress: string;
  tokenId: TokenId;
}

export interface ReferralRequest {
  /** Absent while the account has no address yet; the service then refuses the record. */
  userAddress?: string;
  deviceId: string;
  signature: string;
}

export type LeaderboardSortBy = 'totalCheckIn' | 'uniqueCheckIn' | 'totalNfts' | 'accountAge';

export interface LeaderboardQuery {
  offset: number;
  limit: number;
  sortBy: LeaderboardSortBy;
  sortOrder: 'desc';
  /** The month's first day, "2023-4-1". */
  date?: string;
  currentUserAddress?: string;
}

export type BusinessSort = 'MOST_CHECKINS' | 'UNIQUE_USERS';
export type RewardType = 'COLLECTIBLE' | 'GIFT_CARD' | 'SIMPLE_REWARD';
export type RewardState = 'active' | 'past';
export type HistoryEventType = 'all' | 'checkin' | 'exchange' | 'transfer' | 'referral';

// Read by the app.

export interface UserInfo {
  _id: string;
  username: string;
  avatarUrl?: string;
  address: string;
}

export interface UserBalance {
  userBalance: Points;
  withdrawableAmount: Points;
}

export interface CheckInCount {
  totalCheckins: number;
}

export interface AssetInfo {
  tokenId: TokenId;
  id?: TokenId;
  assetName: string;
  assetAddress: string;
  businessType: string;
  thumbnail: string;
  businessPhoneNumber: string;
  latitude: number | string;
  longitude: number | string;
  distance: number;
  isFavorited: boolean;
  /** Nearby list only. */
  isRecentlyCheckIn?: boolean;
}

export interface AssetInfoPage {
  assetInfos: AssetInfo[];
  totalAsset: number;
}

export interface BusinessHours {
  day: string;
  value?: { startHour: string; endHour: string }[];
}

export interface AssetDetails {
  assetName: string;
  assetAddress: string;
  businessType: string;
  thumbnail: string;
  isFavorited: boolean;
  distance?: number;
  phoneNumber: string;
  email: string;
  description: string;
  assetLocation: { lat: number | string; lng: number | string };
  imageSrcList: { imageSrc: string }[];
  documentSrcList: { fileName: string; imageSrc: string }[];
  businessHours: BusinessHours[];
  totalCheckIns: number;
  totalUsers: number;
}

export interface HistoryItem {
  type: string;
  eventType: string;
  token: string;
  name: string;
  updateAt: UnixSeconds;
}

export interface HistoryPage {
  checkins: HistoryItem[];
  total: number;
}

export interface ClaimSignature {
  amount: Points;
  timeStamp: number;
  signature: string;
}

export interface ExchangeSignature {
  rewardType: string;
  tokenId: TokenId;
  signature: string;
  rewardName: string;
  imageUrl: string;
  id?: TokenId;
  exchangeType?: string;
}

export interface SimpleExchangeSignature {
  tokenId: TokenId;
  priceLevelHash: string;
  signature: string;
  rewardType?: string;
  rewardName?: string;
  imageUrl?: string;
  id?: TokenId;
  exchangeType?: string;
}

export interface DonationInfo {
  organizationName: string;
  website: string;
  userName: string;
  userEmail: string;
}

export interface RewardInfo {
  id: TokenId;
  tokenId: TokenId;
  rewardType: string;
  rewardName: string;
  description: string;
  imageUrl: string;
  exchangeType: string;
  isRedeem: boolean;
  expiredAt?: UnixSeconds;
  /** The voucher code, encrypted with the gift-card pass phrase. */
  codeImage?: string;
  donationInfo?: DonationInfo;
}

export interface RewardPage {
  rewards: RewardInfo[];
  total: number;
}

export interface RedeemResult {
  isRedeem: boolean;
}

export interface DonationResult {
  message: string;
}

export interface RewardCollection {
  [collection: string]: {
    total: number;
    results: Record<string, { count: number; rewardImageUrl: string[] }>;
  };
}

export interface RewardsMonitor {
  SIMPLE_REWARD: {
    GIFT_CARD: { GIFT_CARD_5_USD?: number; GIFT_CARD_10_USD?: number };
  };
}

export interface FavoriteResult {
  isFavorited: boolean;
}

export interface LeaderboardRow {
  rank: number;
  username: string;
  avatarUrl?: string;
  createdAt: UnixSeconds;
  uniquePlaceCheckInCount: number;
  totalCheckInCount: number;
  totalNftOwned: number;
}

export interface LeaderboardAnswer {
  currentUserInfor: { data?: LeaderboardRow };
  leaderboard: LeaderboardRow[];
}

export interface ReferralInfo {
  referralCode: string;
  totalUsed: number;
  referralApplied?: string;
  didCheckInMission: boolean;
}

export interface GeocodeResult {
  results: {
    formatted_address: string;
    place_id: string;
    geometry: { location: { lat: number; lng: number } };
  }[];
}

export interface ApiErrorBody {
  message: string;
  errorCode?: number;
}
