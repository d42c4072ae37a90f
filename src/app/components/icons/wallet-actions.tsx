// The wallet header's actions and the points-token coin.
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { circlePath } from './geometry';
import { iconOrange, LineIcon } from './line-icon';
import { useSvgId } from './svg-id';

/**
 * Draws the header's action marks as orange strokes through LineIcon, and the coin as a gradient
 * disc in its own Svg. The action marks take no props, so their size and colour are settled here;
 * only the coin can be resized by its caller. The coin also takes an id from useSvgId, which keeps
 * the gradients of several coins in one document apart.
 */
export function LeaderboardIcon() {
  return (
    <LineIcon size={24} color={iconOrange}>
      <Rect x={9} y={5} width={6} height={15} rx={1} />
      <Path d="M9 10H4.5A1 1 0 0 0 3.5 11V19A1 1 0 0 0 4.5 20H9M15 13H19.5A1 1 0 0 1 20.5 14V19A1 1 0 0 1 19.5 20H15" />
    </LineIcon>
  );
}

export function ReceivePointsIcon() {
  return (
    <LineIcon size={24} color={iconOrange} strokeWidth={2}>
      <Path d="M12 3.5V15M7 10L12 15L17 10M4.5 20.5H19.5" />
    </LineIcon>
  );
}

/**
 * Uses the same shaft and base line as the receive mark, with the arrow head moved from y=15 to
 * y=3.5 so that it points up.
 */
export function SendPointsIcon() {
  return (
    <LineIcon size={24} color={iconOrange} strokeWidth={2}>
      <Path d="M12 15V3.5M7 8.5L12 3.5L17 8.5M4.5 20.5H19.5" />
    </LineIcon>
  );
}

export function RewardsShopIcon() {
  return (
    <LineIcon size={24} color={iconOrange}>
      <Path d="M4 9.5V19A1.5 1.5 0 0 0 5.5 20.5H18.5A1.5 1.5 0 0 0 20 19V9.5" />
      <Path d="M3 5.5L4.5 3.5H19.5L21 5.5V7A2.5 2.5 0 0 1 16.5 8.5A2.5 2.5 0 0 1 12 8.5A2.5 2.5 0 0 1 7.5 8.5A2.5 2.5 0 0 1 3 7Z" />
      <Path d="M9.5 20.5V15.5H14.5V20.5" />
    </LineIcon>
  );
}

/**
 * The lower edge steps between y=20.5 and y=18.8 to give the torn end of a receipt.
 */
export function TransactionMinusIcon() {
  return (
    <LineIcon size={20} color={iconOrange}>
      <Path d="M6 3.5H18A1.5 1.5 0 0 1 19.5 5V20.5L16.5 18.8L14 20.5L12 18.8L10 20.5L7.5 18.8L4.5 20.5V5A1.5 1.5 0 0 1 6 3.5Z" />
      <Path d="M9 11H15" />
    </LineIcon>
  );
}

/**
 * The gradient runs from bottom left (3,21) to top right (21,3) in viewBox units, so it scales
 * with the coin. The disc must be painted first, as the ring and the letter are white strokes on
 * top of it.
 */
export function BrdlTokenFilledIcon({ size = 24 }: { size?: number }) {
  const gradient = useSvgId('brdl-coin');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Defs>
        <LinearGradient id={gradient} x1="3" y1="21" x2="21" y2="3" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#EA5C1F" />
          <Stop offset="1" stopColor="#F38A5D" />
        </LinearGradient>
      </Defs>
      <Path d={circlePath(12, 12, 11.5)} fill={`url(#${gradient})`} />
      <Path d={circlePath(12, 12, 9)} stroke="#fff" strokeOpacity={0.45} strokeWidth={1} />
      <Path
        d="M9 7H13A2.5 2.5 0 0 1 13 12H9ZM9 12H13.6A2.5 2.5 0 0 1 13.6 17H9Z"
        stroke="#fff"
        strokeWidth={1.9}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
