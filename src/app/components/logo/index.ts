export { BrindleFillLogo, BrindleLogo, CofferStar, CofferUnion } from './logos';
