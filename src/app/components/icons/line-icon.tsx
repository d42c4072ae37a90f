import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

export interface ColorSizeProps {
  color?: string;
  size?: number;
}

export const iconGrey = '#505665';
export const iconOrange = '#EB6024';

interface LineIconProps {
  size: number;
  color: string;
  strokeWidth?: number;
  viewBox?: string;
  width?: number;
  height?: number;
  children: ReactNode;
}

/** A drawing of strokes in one colour on the 24-unit grid (or the view box given). */
export function LineIcon({
  size,
  color,
  strokeWidth = 1.8,
  viewBox = '0 0 24 24',
  width = size,
  height = size,
  children,
}: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none">
      <G stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
