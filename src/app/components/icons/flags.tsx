// The fiat currencies' flags, drawn simply on a round badge.
import type { ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { starPath } from './geometry';
import { useSvgId } from './svg-id';

/**
 * A flag is as wide as it is high, so the height alone sets its size.
 */
export interface FlagProps {
  height?: number;
}

/**
 * Children are drawn on a 32 by 32 square and cut to a circle, so anything near a corner is lost;
 * keep important details towards the middle.
 */
function Flag({ height = 32, children }: FlagProps & { children: ReactNode }) {
  // The id comes from a hook so that flags on one page need not share it. On the web ids belong to
  // the whole document, and a repeated one could point at another flag's clip.
  const clip = useSvgId('flag');
  return (
    <Svg width={height} height={height} viewBox="0 0 32 32" fill="none">
      <Defs>
        <ClipPath id={clip}>
          <Circle cx={16} cy={16} r={16} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>{children}</G>
    </Svg>
  );
}

/**
 * Splits the square into equal stripes, top to bottom or left to right. Three colours give stripes
 * of about 10.67 units; repeating a colour makes a wider one. The index serves as key because the
 * order is fixed.
 */
const bands = (colours: string[], vertical = false) => {
  const step = 32 / colours.length;
  return colours.map((fill, i) =>
    vertical ? (
      <Rect key={i} x={i * step} y={0} width={step} height={32} fill={fill} />
    ) : (
      <Rect key={i} x={0} y={i * step} width={32} height={step} fill={fill} />
    ),
  );
};

/**
 * Paint order builds the borders: each white cross lies under a thinner red one. The upright cross
 * is 9 under 5, leaving 2 units of white on each side, and the diagonals are 6 under 2, again
 * leaving 2.
 */
const unionJack = (
  <>
    <Rect width={32} height={32} fill="#012169" />
    <Path d="M0 0L32 32M32 0L0 32" stroke="#fff" strokeWidth={6} />
    <Path d="M0 0L32 32M32 0L0 32" stroke="#C8102E" strokeWidth={2} />
    <Path d="M16 0V32M0 16H32" stroke="#fff" strokeWidth={9} />
    <Path d="M16 0V32M0 16H32" stroke="#C8102E" strokeWidth={5} />
  </>
);

export function USAIcon(props: FlagProps) {
  // Thirteen stripes of 32/13, about 2.46, of which only the seven red ones are drawn over white.
  // They start every 32/6.5, two stripes apart, so the last runs from 29.54 to 32.
  const stripes = Array.from({ length: 7 }, (_, i) => (
    <Rect key={i} x={0} y={(i * 32) / 6.5} width={32} height={32 / 13} fill="#B22234" />
  ));
  // A three by three grid of dots suggests the stars; the first lies at (4.5, 4.5).
  const stars = [4, 8, 12].flatMap((y) =>
    [3.5, 7.5, 11.5].map((x) => (
      <Circle key={`${x}-${y}`} cx={x + 1} cy={y + 0.5} r={0.9} fill="#fff" />
    )),
  );
  // The blue field covers the stripes, so it must follow them and come before the stars. Its
  // height of 17.2 is about seven stripes.
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#fff" />
      {stripes}
      <Rect width={17} height={17.2} fill="#3C3B6E" />
      {stars}
    </Flag>
  );
}

export function EURIcon(props: FlagProps) {
  const stars = Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees. Sine for x and minus cosine for y start at the top and go clockwise, as
    // y grows downwards: star 0 is at (16, 7) and star 3 at (25, 16).
    const angle = (i * Math.PI) / 6;
    return (
      <Path
        key={i}
        d={starPath(16 + 9 * Math.sin(angle), 16 - 9 * Math.cos(angle), 1.6)}
        fill="#FFCC00"
      />
    );
  });
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#003399" />
      {stars}
    </Flag>
  );
}

export function GBPIcon(props: FlagProps) {
  return <Flag {...props}>{unionJack}</Flag>;
}

/**
 * Two white entries side by side make the middle band 16 wide between red bands of 8.
 */
export function CADIcon(props: FlagProps) {
  return (
    <Flag {...props}>
      {bands(['#D80621', '#fff', '#fff', '#D80621'], true)}
      <Path
        d="M16 7.5L17.4 10.4L19 9.6L18.4 14L20.6 11.8L21.2 13.4L23.5 13L22.7 15.8L23.8 16.4L19.6 19.8L20 21.6L16.5 21.2V25H15.5V21.2L12 21.6L12.4 19.8L8.2 16.4L9.3 15.8L8.5 13L10.8 13.4L11.4 11.8L13.6 14L13 9.6L14.6 10.4Z"
        fill="#D80621"
      />
    </Flag>
  );
}

/**
 * Halving the shared cross pattern puts it in the top left 16 by 16 units, over the blue ground.
 */
export function AUDIcon(props: FlagProps) {
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#012169" />
      <G transform="scale(0.5)">{unionJack}</G>
      <Path d={starPath(8, 24, 3.2, 7)} fill="#fff" />
      <Path d={starPath(24, 8, 1.6, 7)} fill="#fff" />
      <Path d={starPath(19, 15, 1.6, 7)} fill="#fff" />
      <Path d={starPath(27.5, 14, 1.6, 7)} fill="#fff" />
      <Path d={starPath(24, 25, 1.8, 7)} fill="#fff" />
    </Flag>
  );
}

export function RUBIcon(props: FlagProps) {
  return <Flag {...props}>{bands(['#fff', '#0039A6', '#D52B1E'])}</Flag>;
}

export function KRWIcon(props: FlagProps) {
  // The three bars are centred on the origin, so the rotation turns them about their own middle
  // before the shift puts them in place. With the two transforms swapped, the mark would swing
  // round the canvas corner.
  const trigram = (x: number, y: number, rotate: number) => (
    <G transform={`translate(${x} ${y}) rotate(${rotate})`}>
      <Rect x={-3} y={-2.6} width={6} height={1.2} fill="#000" />
      <Rect x={-3} y={-0.6} width={6} height={1.2} fill="#000" />
      <Rect x={-3} y={1.4} width={6} height={1.2} fill="#000" />
    </G>
  );
  // The red shape lies over a full blue disc. Its edge dips below the middle on the right and
  // rises above it on the left, each by a half circle of radius 3.25, which leaves the blue part
  // showing as its counterpart.
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#fff" />
      <Circle cx={16} cy={16} r={6.5} fill="#0047A0" />
      <Path
        d="M9.5 16A6.5 6.5 0 0 1 22.5 16A3.25 3.25 0 0 1 16 16A3.25 3.25 0 0 0 9.5 16Z"
        fill="#CD2E3A"
      />
      {trigram(7.5, 8.5, -56)}
      {trigram(24.5, 8.5, 56)}
      {trigram(7.5, 23.5, 56)}
      {trigram(24.5, 23.5, -56)}
    </Flag>
  );
}

export function HKDIcon(props: FlagProps) {
  // One petal is drawn and turned about the centre in steps of 72 degrees, so five fill the
  // circle.
  const petals = Array.from({ length: 5 }, (_, i) => (
    <Path
      key={i}
      d="M16 16C13.6 13.8 13.5 10 16 7.5C17.5 9.8 17.8 12.7 16 16Z"
      fill="#fff"
      transform={`rotate(${i * 72} 16 16)`}
    />
  ));
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#DE2910" />
      {petals}
    </Flag>
  );
}

export function CNYIcon(props: FlagProps) {
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#DE2910" />
      <Path d={starPath(10, 12, 5)} fill="#FFDE00" />
      <Path d={starPath(17, 6, 1.4)} fill="#FFDE00" />
      <Path d={starPath(20, 9.5, 1.4)} fill="#FFDE00" />
      <Path d={starPath(20, 14, 1.4)} fill="#FFDE00" />
      <Path d={starPath(17, 17.5, 1.4)} fill="#FFDE00" />
    </Flag>
  );
}

export function JPYIcon(props: FlagProps) {
  return (
    <Flag {...props}>
      <Rect width={32} height={32} fill="#fff" />
      <Circle cx={16} cy={16} r={7} fill="#BC002D" />
    </Flag>
  );
}

export function INRIcon(props: FlagProps) {
  // Each line crosses the whole wheel, so twelve lines at 15 degrees show 24 spokes. A thirteenth,
  // at 180 degrees, would only cover the first.
  const spokes = Array.from({ length: 12 }, (_, i) => (
    <Path
      key={i}
      d="M16 12.8V19.2"
      stroke="#000080"
      strokeWidth={0.5}
      transform={`rotate(${i * 15} 16 16)`}
    />
  ));
  return (
    <Flag {...props}>
      {bands(['#FF9933', '#fff', '#138808'])}
      <Circle cx={16} cy={16} r={3.5} stroke="#000080" strokeWidth={0.8} />
      {spokes}
    </Flag>
  );
}
