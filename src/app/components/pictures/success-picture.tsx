/*
 * Draws in a fixed 160 by 160 coordinate space that `viewBox` scales to `size`, so at 80 the outer
 * disc's radius of 58 shows as 29 and no coordinate changes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A finished step: a check in an orange ring with a little confetti. */
export function SuccessPicture({ size = 160 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the check must follow both discs; placed before them
  // it would be covered.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160">
      <Circle cx="80" cy="80" r="58" fill="#FFEBE2" />
      <Circle cx="80" cy="80" r="42" fill="#EB6024" />
      <Path
        d="M61 81L74 94L100 67"
        stroke="#FFFFFF"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="22" cy="42" r="5" fill="#FFC267" />
      <Circle cx="140" cy="36" r="4" fill="#F38A5D" />
      <Circle cx="136" cy="124" r="6" fill="#FFC267" />
      <Circle cx="28" cy="122" r="3.5" fill="#F38A5D" />
      <Path d="M120 14L124 24L134 28L124 32L120 42L116 32L106 28L116 24Z" fill="#FFC267" />
      <Path
        d="M36 146L38.5 151.5L44 154L38.5 156.5L36 162L33.5 156.5L28 154L33.5 151.5Z"
        fill="#F38A5D"
      />
    </Svg>
  );
}
