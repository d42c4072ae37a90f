/*
 * Holds two vector drawings, a wide backdrop and a square person silhouette, that scale to the
 * size the caller gives. Both are stateless and draw in fixed viewBox units, so shapes are edited
 * in those units, not in screen sizes.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The warm ground behind the profile block. */
export function AccountBackground({ width, height }: { width: number; height: number }) {
  // "slice" scales the drawing until it covers the area and crops the excess evenly. At 780 by 260
  // the scale is 2, giving 780 by 520, so 130 is cut off at the top and the bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 260" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="account-ground" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF3EC" />
          <Stop offset="1" stopColor="#FFE2D2" />
        </LinearGradient>
      </Defs>
      <Rect width="390" height="260" fill="url(#account-ground)" />
      <Circle cx="40" cy="30" r="70" fill="#F38A5D" fillOpacity="0.12" />
      <Circle cx="360" cy="210" r="90" fill="#EB6024" fillOpacity="0.1" />
      <Path
        d="M0 220C90 190 160 250 250 225C310 208 350 190 390 200V260H0Z"
        fill="#FFFFFF"
        fillOpacity="0.6"
      />
    </Svg>
  );
}

/** The picture of a signed-in profile that has none of its own. */
export function ProfilePlaceholder({ size }: { size: number }) {
  // Corner radius scales along with the size: at size 54 the factor is 0.675, so the radius of 6
  // is drawn as about 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect width="80" height="80" rx="6" fill="#E9E6EF" />
      <Circle cx="40" cy="32" r="12" fill="#B8B3C4" />
      <Path d="M17 70C17 56 27 48 40 48C53 48 63 56 63 70Z" fill="#B8B3C4" />
    </Svg>
  );
}
