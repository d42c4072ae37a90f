import Svg, { Defs, G, Rect, Use } from 'react-native-svg';
import { useSvgId } from '../../../components/icons/svg-id';

/** One tile of the street: it repeats seamlessly, so two of them side by side can loop. */
export const SKYLINE_WIDTH = 375;
export const SKYLINE_HEIGHT = 220;

// x, width, height, colour of each building, left to right.
const buildings: readonly [number, number, number, string][] = [
  [0, 38, 120, '#F38A5D'],
  [34, 46, 170, '#FFFFFF'],
  [84, 30, 96, '#EA5C1F'],
  [110, 52, 140, '#FFEBE2'],
  [166, 36, 190, '#F38A5D'],
  [206, 44, 110, '#FFFFFF'],
  [254, 30, 150, '#EA5C1F'],
  [288, 48, 124, '#FFEBE2'],
  [340, 35, 160, '#F38A5D'],
];

function windows(x: number, width: number, height: number, colour: string) {
  const shade = colour === '#FFFFFF' || colour === '#FFEBE2' ? '#FFC267' : '#FFF4F0';
  const out = [];
  for (let row = 0; row * 22 + 40 < height; row++) {
    for (let col = 0; (col + 1) * 12 < width - 4; col++) {
      out.push(
        <Rect
          key={`${row}-${col}`}
          x={x + 8 + col * 12}
          y={SKYLINE_HEIGHT - height + 14 + row * 22}
          width={6}
          height={10}
          rx={1}
          fill={shade}
        />,
      );
    }
  }
  return out;
}

/**
 * `tiles` copies of the tile side by side. The tile is drawn once and repeated by reference:
 * the welcome is the first screen, and each shape costs its drawing time.
 */
export function CitySkyline({ tiles = 1 }: { tiles?: number }) {
  const tile = useSvgId('city-tile');
  const width = SKYLINE_WIDTH * tiles;
  return (
    <Svg width={width} height={SKYLINE_HEIGHT} viewBox={`0 0 ${width} ${SKYLINE_HEIGHT}`}>
      <Defs>
        <G id={tile}>
          {buildings.map(([x, width, height, colour]) => (
            <G key={x}>
              <Rect
                x={x}
                y={SKYLINE_HEIGHT - height}
                width={width}
                height={height}
                rx={3}
                fill={colour}
              />
              {windows(x, width, height, colour)}
            </G>
          ))}
          <Rect x={0} y={SKYLINE_HEIGHT - 12} width={SKYLINE_WIDTH} height={12} fill="#2C3038" />
          {[20, 95, 170, 245, 320].map((x) => (
            <Rect key={x} x={x} y={SKYLINE_HEIGHT - 7} width={30} height={2} fill="#FFC267" />
          ))}
        </G>
      </Defs>
      {Array.from({ length: tiles }, (_, index) => (
        <Use key={index} href={`#${tile}`} x={index * SKYLINE_WIDTH} />
      ))}
    </Svg>
  );
}
