// Marks of the reward picture viewer, drawn white over the picture.
import Svg, { Path } from 'react-native-svg';
import { circlePath } from './geometry';
import { LineIcon } from './line-icon';

/**
 * The cloud's outline is left open at the bottom between x 7 and 17, so the arrow at x 12 drops
 * through the gap without crossing a line.
 */
export function CloudDownloadIcon() {
  return (
    <LineIcon size={24} color="#fff">
      <Path d="M7 17.5H6.5A4 4 0 0 1 6 9.5A6 6 0 0 1 17.6 8.2A4.7 4.7 0 0 1 17.5 17.5H17" />
      <Path d="M12 11V20.5M9 17.5L12 20.5L15 17.5" />
    </LineIcon>
  );
}

export function ViewFullScreenIcon() {
  return (
    <LineIcon size={24} color="#fff" strokeWidth={2}>
      <Path d="M4 9V4H9M15 4H20V9M20 15V20H15M9 20H4V15" />
    </LineIcon>
  );
}

/**
 * Two colours are needed here, so it does not use LineIcon. The disc must come first, or it would
 * cover the dark arrow.
 */
export function DownloadCirlcleFilledIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={circlePath(12, 12, 11)} fill="#fff" />
      <Path
        d="M12 6.5V15M8.5 11.5L12 15L15.5 11.5M7.5 17.5H16.5"
        stroke="#2C3038"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
