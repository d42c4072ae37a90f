// The app's own pictures, by the names the screens use; each import is the picture's address.
import amazonGiftCard10Img from './images/amazon-gift-card-10-img.svg';
import amazonGiftCard5Img from './images/amazon-gift-card-5-img.svg';
import avatarActiveCircle from './images/avatar-active-circle.svg';
import avatarDefaultCircle from './images/avatar-default-circle.svg';
import avatarDefaultSquare from './images/avatar-default-square.svg';
import bonusBrdlImg from './images/bonus-brdl-img.svg';
import boxRewardsImg from './images/box-rewards-img.svg';
import brdlBg from './images/brdl-bg.svg';
import drawPrizesSuccessfullBg from './images/draw-prizes-successfull-bg.svg';
import drawingPrizesBg from './images/drawing-prizes-bg.svg';
import drawingPrizesBlurImg from './images/drawing-prizes-blur-img.svg';
import drawingPrizesCloseBg from './images/drawing-prizes-close-bg.svg';
import brindleShopLogo from './images/brindle-shop-logo.svg';
import charityImg from './images/charity-img.svg';
import checkinFeatImg from './images/checkin-feat-img.svg';
import claimPointFailed from './images/claim-point-failed.svg';
import claimPointSuccessfull from './images/claim-point-successfull.svg';
import claimRewardFailed from './images/claim-reward-failed.svg';
import claimRewardSuccessfull from './images/claim-reward-successfull.svg';
import confirmationClaimPoints from './images/confirmation-claim-points.svg';
import exploreFeatImg from './images/explore-feat-img.svg';
import homeCheckinBg from './images/home-checkin-bg.svg';
import homeBg from './images/home_bg.svg';
import leaderboardFeatImg from './images/leaderboard-feat-img.svg';
import noData from './images/no_data.svg';
import randomPrizesBg from './images/random-prizes-bg.svg';
import shopBackground from './images/shop-background.svg';
import shopFeatImg from './images/shop-feat-img.svg';
import simpleRewardsImg from './images/simple-rewards-img.svg';
import walletFeatImg from './images/wallet-feat-img.svg';
import accountBackground from './images/account-background.svg';
import avatarDefaultSquareTest from './images/avatar-default-square-test-img.svg';
import badgeTop1 from './images/badge-top-1.svg';
import badgeTop2 from './images/bagde-top-2.svg';
import badgeTop3 from './images/badge-top-3.svg';
import explanationImg from './images/explanation-img.svg';
import leaderboardBg from './images/leaderboard-bg.svg';
import referralsHeader from './images/referrals-header.svg';
import sendArrow from './images/send-arrow.svg';
import sendPlaceholder from './images/send-placeholder.svg';
import redeemImg from './images/redeem-img.svg';
import redeemSuccessfullyImg from './images/redeem-successfully-img.svg';
import artworkPlaceholder from './images/artwork-placeholder.svg';
import charityBg from './images/charity-bg.svg';
import sentSuccessfullImg from './images/sent-successfull-img.svg';

/**
 * Each key is the picture's file name without ".svg", taken letter for letter, so home_bg and
 * no_data keep their underscores and 'bagde-top-2' is spelled as its file is, although the import
 * beside it is called badgeTop2. Look a picture up by the key, not by the variable name. A new
 * picture needs two steps: an import above and an entry here, since an import alone gives the
 * screens no name to ask for. `as const` makes the entries read-only for the type checker; it does
 * not freeze the object at run time.
 */
export const images = {
  'amazon-gift-card-5-img': amazonGiftCard5Img,
  'amazon-gift-card-10-img': amazonGiftCard10Img,
  'avatar-active-circle': avatarActiveCircle,
  'avatar-default-circle': avatarDefaultCircle,
  'avatar-default-square': avatarDefaultSquare,
  'bonus-brdl-img': bonusBrdlImg,
  'box-rewards-img': boxRewardsImg,
  'brdl-bg': brdlBg,
  'draw-prizes-successfull-bg': drawPrizesSuccessfullBg,
  'drawing-prizes-bg': drawingPrizesBg,
  'drawing-prizes-blur-img': drawingPrizesBlurImg,
  'drawing-prizes-close-bg': drawingPrizesCloseBg,
  'brindle-shop-logo': brindleShopLogo,
  'charity-img': charityImg,
  'checkin-feat-img': checkinFeatImg,
  'claim-point-failed': claimPointFailed,
  'claim-point-successfull': claimPointSuccessfull,
  'claim-reward-failed': claimRewardFailed,
  'claim-reward-successfull': claimRewardSuccessfull,
  'confirmation-claim-points': confirmationClaimPoints,
  'explore-feat-img': exploreFeatImg,
  'home-checkin-bg': homeCheckinBg,
  home_bg: homeBg,
  'leaderboard-feat-img': leaderboardFeatImg,
  no_data: noData,
  'random-prizes-bg': randomPrizesBg,
  'shop-background': shopBackground,
  'shop-feat-img': shopFeatImg,
  'simple-rewards-img': simpleRewardsImg,
  'wallet-feat-img': walletFeatImg,
  'account-background': accountBackground,
  'avatar-default-square-test-img': avatarDefaultSquareTest,
  'badge-top-1': badgeTop1,
  'bagde-top-2': badgeTop2,
  'badge-top-3': badgeTop3,
  'explanation-img': explanationImg,
  'leaderboard-bg': leaderboardBg,
  'referrals-header': referralsHeader,
  'send-arrow': sendArrow,
  'send-placeholder': sendPlaceholder,
  'redeem-img': redeemImg,
  'redeem-successfully-img': redeemSuccessfullyImg,
  'artwork-placeholder': artworkPlaceholder,
  'charity-bg': charityBg,
  'sent-successfull-img': sentSuccessfullImg,
} as const;

/**
 * Derived from the keys above, so the list of names is kept in one place: adding an entry widens
 * this type, and renaming or removing one turns each typed use of the old name into a compile
 * error. For example, imageSource('no_data') compiles, while imageSource('no-data') does not. The
 * check ends at compile time. A name that comes in as a plain string has to be narrowed first,
 * because one forced through with a cast would find no entry and give { uri: undefined } without
 * throwing.
 */
export type ImageName = keyof typeof images;

/** An image source for the platform's image view. */
export const imageSource = (name: ImageName) => ({ uri: images[name] });

export { default as claimingAnimation } from './animations/claiming.json';
