import Svg, { Circle } from 'react-native-svg';

// Seven dots round the ring, brightest at the top; the top-right place stays empty so the bright
// dot leads the clockwise turn.
const dots = [
  [8.5, 1.5, 1],
  [3.551, 3.55, 0.9],
  [1.5, 8.5, 0.75],
  [3.55, 13.45, 0.55],
  [8.5, 15.5, 0.4],
  [13.45, 13.45, 0.25],
  [15.5, 8.5, 0.1],
] as const;

export interface SVGLoadingIconProps {
  color: string;
  size: number;
}

export function SVGLoadingIcon({ color, size }: SVGLoadingIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 17 17" fill="none">
      {dots.map(([cx, cy, opacity]) => (
        <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={1.5} fill={color} fillOpacity={opacity} />
      ))}
    </Svg>
  );
}
