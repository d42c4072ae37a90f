import Svg, { Line } from 'react-native-svg';

/** The mask "﹡" (U+FE61) of one entered character, drawn: the app's typeface has no such glyph. */
export const PIN_MASK = '\uFE61';

export function MaskStar({ size = 16, color }: { size?: number; color: string }) {
  const arms = [0, 60, 120];
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      {arms.map((angle) => (
        <Line
          key={angle}
          x1="8"
          y1="2.5"
          x2="8"
          y2="13.5"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          transform={`rotate(${angle} 8 8)`}
        />
      ))}
    </Svg>
  );
}
