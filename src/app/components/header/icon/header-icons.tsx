/*
 * Draws the header's back, down and add marks as stroked vector paths on a 28-unit grid, so `size`
 * scales the whole mark, line width included. Each icon first settles one colour through a shared
 * hook, then gives it to both of its paths. The hook reads the current style, which ties the icons
 * to wherever `useStyle` works.
 */
import Svg, { Path } from 'react-native-svg';
import { useStyle } from '../../../styles';

export interface HeaderIconProps {
  color?: string;
  size?: number;
}

/**
 * Spread after the explicit props on each path, so a key added here would override the same key
 * written on the path.
 */
const stroke = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The stroke colour: the caller's, else the colour of a style token. */
function useStrokeColor(
  color: string | undefined,
  token: 'color-text-black-low' | 'color-text-black-high',
): string {
  // Read even when the caller gives a colour, because a hook must run on every render.
  const fallback = useStyle().get(token).color;
  // Only null or undefined falls back. A token colour that is not a string, such as a missing one,
  // ends as black.
  return color ?? (typeof fallback === 'string' ? fallback : '#000');
}

export function HeaderBackButtonIcon({ color, size = 28 }: HeaderIconProps) {
  const strokeColor = useStrokeColor(color, 'color-text-black-low');
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path
        d="M13.344 6.125L5.469 14l7.875 7.875"
        stroke={strokeColor}
        strokeWidth={2}
        {...stroke}
      />
      <Path d="M6.563 14H22.53" stroke={strokeColor} strokeWidth={2} {...stroke} />
    </Svg>
  );
}

export function HeaderBackDownButtonIcon({ color, size = 28 }: HeaderIconProps) {
  const strokeColor = useStrokeColor(color, 'color-text-black-low');
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path
        d="M18.07 14.43L12 20.5l-6.07-6.07"
        stroke={strokeColor}
        strokeWidth={1.5}
        strokeMiterlimit={10}
        {...stroke}
      />
      <Path
        d="M12 3.5v16.83"
        stroke={strokeColor}
        strokeWidth={1.5}
        strokeMiterlimit={10}
        {...stroke}
      />
    </Svg>
  );
}

export function HeaderAddIcon({ color, size = 28 }: HeaderIconProps) {
  const strokeColor = useStrokeColor(color, 'color-text-black-high');
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M4.667 14h18.666" stroke={strokeColor} strokeWidth={2} {...stroke} />
      <Path d="M14 4.667v18.666" stroke={strokeColor} strokeWidth={2} {...stroke} />
    </Svg>
  );
}
