// The app's own pictures, by the names the screens use; each import is the picture's address.
import avatarActiveCircle from './images/avatar-active-circle.svg';
import avatarDefaultCircle from './images/avatar-default-circle.svg';
import avatarDefaultSquare from './images/avatar-default-square.svg';
import checkinFeatImg from './images/checkin-feat-img.svg';
import claimPointFailed from './images/claim-point-failed.svg';
import claimPointSuccessfull from './images/claim-point-successfull.svg';
import confirmationClaimPoints from './images/confirmation-claim-points.svg';
import exploreFeatImg from './images/explore-feat-img.svg';
import homeCheckinBg from './images/home-checkin-bg.svg';
import homeBg from './images/home_bg.svg';
import leaderboardFeatImg from './images/leaderboard-feat-img.svg';
import noData from './images/no_data.svg';
import shopFeatImg from './images/shop-feat-img.svg';
import walletFeatImg from './images/wallet-feat-img.svg';

export const images = {
  'avatar-active-circle': avatarActiveCircle,
  'avatar-default-circle': avatarDefaultCircle,
  'avatar-default-square': avatarDefaultSquare,
  'checkin-feat-img': checkinFeatImg,
  'claim-point-failed': claimPointFailed,
  'claim-point-successfull': claimPointSuccessfull,
  'confirmation-claim-points': confirmationClaimPoints,
  'explore-feat-img': exploreFeatImg,
  'home-checkin-bg': homeCheckinBg,
  home_bg: homeBg,
  'leaderboard-feat-img': leaderboardFeatImg,
  no_data: noData,
  'shop-feat-img': shopFeatImg,
  'wallet-feat-img': walletFeatImg,
} as const;

export type ImageName = keyof typeof images;

/** An image source for the platform's image view. */
export const imageSource = (name: ImageName) => ({ uri: images[name] });

export { default as claimingAnimation } from './animations/claiming.json';
