// Neutral marks for the sign-in providers, not their trademarks.
import Svg, { Circle, Path } from 'react-native-svg';
import type { ColorSizeProps } from './line-icon';

/**
 * The arc runs anticlockwise the long way round from the upper right, then turns inward as a bar.
 * Stroke settings are repeated on each shape because no `LineIcon` wraps them.
 */
export function GoogleIcon({ color = '#505665', size = 24 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} />
      <Path
        d="M16 9.2A4.6 4.6 0 1 0 16.6 13H12.3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The body is filled while the stem is only stroked, so `color` has to reach both in different
 * props.
 */
export function AppleIcon({ color = '#000', size = 24 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 8C9.5 6.3 4.5 6.8 4.5 12.5C4.5 17 7.5 21 9.5 21C10.7 21 11 20.3 12 20.3S13.3 21 14.5 21C16.5 21 19.5 17 19.5 12.5C19.5 6.8 14.5 6.3 12 8Z"
        fill={color}
      />
      <Path
        d="M12 7.5C12 5.3 13.2 3.6 15.5 3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
