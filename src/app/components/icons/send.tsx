// The send and fee-level icons: view boxes, fills, tile colours and gradients are fixed.
import type { ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { rectRingPath, ringPath } from './geometry';
import type { ColorSizeProps } from './line-icon';
import { useSvgId } from './svg-id';

/**
 * The id ties the group to its clip window and comes from a hook, so it has to be called at the
 * top level of the component. The chevron spans 19 to 37 across and 22.5 to 31.5 down, well within
 * the window of 12 to 44 by 11 to 43.
 */
export function SendIcon() {
  const clip = useSvgId('send-clip');
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={28} fill="#4334F1" />
      <Defs>
        <ClipPath id={clip}>
          <Rect x={12} y={11} width={32} height={32} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Path
          d="M19 31.5L28 22.5L37 31.5"
          stroke="#fff"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

// The three outline glyphs are filled shapes, so without a colour they draw nothing.
function FeeLevelIcon({ color = 'none', size = 20, d }: ColorSizeProps & { d: string }) {
  // The colour goes on both the svg and the path. The even-odd rule is what turns the nested
  // outlines in `d` into bands with an open middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * A bolt followed by a smaller bolt inside it. Under the even-odd rule just the band between the
 * two is painted, so both have to stay in one path.
 */
const boltOutline =
  'M13.4 1.6L3.2 14.6H10.6L9.6 22.4L20.8 8.6H13.4V1.6Z' +
  'M11.7 6.5L6.7 12.9H12.6L12 17.6L17.3 10.3H11.7V6.5Z';

export function FastIcon(props: ColorSizeProps) {
  return <FeeLevelIcon {...props} d={boltOutline} />;
}

/**
 * Rings with outer radius 5 and inner radius 3.5, their centres 5 apart, so neighbours overlap.
 * Where two bands cross, the even-odd count is 2 and the spot stays empty, which makes the rings
 * look interlaced.
 */
const circlesOutline =
  ringPath(7, 12, 5, 1.5) + ringPath(12, 12, 5, 1.5) + ringPath(17, 12, 5, 1.5);

export function LowIcon(props: ColorSizeProps) {
  return <FeeLevelIcon {...props} d={circlesOutline} />;
}

/**
 * The cargo box is a frame 1.5 thick: its outer square is 10 wide from 7,6 and its inner one 7
 * wide from 8.5,7.5. The wheels have an outer radius of 2.3 and an inner one of 0.9. They overlap
 * the frame's lower edge, and there the even-odd rule flips filled to empty.
 */
const vanOutline =
  rectRingPath(7, 6, 10, 10, 1.5) +
  'M17 9H20.2L23 12.4V16H17V9ZM18.5 10.5V14.5H21.5V12.9L19.5 10.5H18.5Z' +
  ringPath(10, 17.5, 2.3, 1.4) +
  ringPath(19.5, 17.5, 2.3, 1.4) +
  'M1 8.25H5V9.75H1ZM2 11.25H5V12.75H2ZM3 14.25H5V15.75H3Z';

export function AverageIcon(props: ColorSizeProps) {
  return <FeeLevelIcon {...props} d={vanOutline} />;
}

const glyph = '#5F5E77';

/**
 * `color` goes on the svg element alone. The rect has its own fill and the group sets fill to
 * none, so it does not change what is seen. `x` places the 44-unit tile in the 45-unit box.
 */
function SendTile({
  size = 45,
  color,
  x,
  tile,
  children,
}: ColorSizeProps & { x: number; tile: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 45 44" fill={color ?? 'none'}>
      <Rect x={x} y={0} width={44} height={44} rx={6} fill={tile} />
      <G fill="none" stroke={glyph} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/**
 * Two arrows that are half-turn copies of each other about 22.5,22, the middle of the view box:
 * 14,15.5 pairs with 31,28.5. Kept as one constant element, shared by three of the tiles, so an
 * edit shows in all of them.
 */
const circlingArrows = (
  <>
    <Path d="M14 15.5C16.5 11.5 22 9.8 26.5 11.8" />
    <Path d="M24.2 9.6L26.8 11.9L24 13.8" />
    <Path d="M31 28.5C28.5 32.5 23 34.2 18.5 32.2" />
    <Path d="M20.8 34.4L18.2 32.1L21 30.2" />
  </>
);

/**
 * The left-hand coin. Its centre is 10.5 from that of the right-hand circle, and both radii are
 * 5.5, so the two overlap by one unit.
 */
const markedCoin = (
  <>
    <Circle cx={17.5} cy={22} r={5.5} />
    <Path d="M19.2 20.2C18.9 19.6 18.3 19.3 17.5 19.3C16.5 19.3 15.8 19.9 15.8 20.6C15.8 22.4 19.3 21.6 19.3 23.4C19.3 24.1 18.6 24.7 17.5 24.7C16.7 24.7 16.1 24.4 15.8 23.8M17.5 18.3V19.3M17.5 24.7V25.7" />
  </>
);

/**
 * `x` and `tile` follow the spread, so props from the caller cannot replace them. Besides the tile
 * colour, the small inner circle is what sets this drawing apart from SendCrossChainIcon.
 */
export function SendWithinNetworkIcon(props: ColorSizeProps) {
  return (
    <SendTile {...props} x={0.75} tile="#F8EFFF">
      {markedCoin}
      <Circle cx={28} cy={22} r={5.5} />
      <Circle cx={28} cy={22} r={2.5} />
      {circlingArrows}
    </SendTile>
  );
}

export function SendCrossChainIcon(props: ColorSizeProps) {
  return (
    <SendTile {...props} x={0.25} tile="#EBF1FA">
      {markedCoin}
      <Circle cx={28} cy={22} r={5.5} />
      {circlingArrows}
    </SendTile>
  );
}

/**
 * The first part is the six-sided outline, the second the three inner edges that meet at the
 * centre. For cube(17, 22) the outline runs from 12.5 to 21.5 across and from 17 to 27 down;
 * cube(28, 22) starts at 23.5, leaving a gap of 2.
 */
const cube = (cx: number, cy: number) =>
  `M${cx} ${cy - 5}L${cx + 4.5} ${cy - 2.5}V${cy + 2.5}L${cx} ${cy + 5}L${cx - 4.5} ${cy + 2.5}V${cy - 2.5}Z` +
  `M${cx - 4.5} ${cy - 2.5}L${cx} ${cy}L${cx + 4.5} ${cy - 2.5}M${cx} ${cy}V${cy + 5}`;

export function SendBridgeIcon(props: ColorSizeProps) {
  return (
    <SendTile {...props} x={0.75} tile="#FFF6E9">
      <Path d={cube(17, 22)} />
      <Path d={cube(28, 22)} />
      {circlingArrows}
    </SendTile>
  );
}

/**
 * The scan line at y 22 runs from 11.5 to 33.5, 1.5 units past the frame on both sides.
 */
export function SendQRCodeIcon(props: ColorSizeProps) {
  return (
    <SendTile {...props} x={0.25} tile="#F3F1F5">
      <Path d="M13 18V15A2 2 0 0 1 15 13H18M27 13H30A2 2 0 0 1 32 15V18M32 26V29A2 2 0 0 1 30 31H27M18 31H15A2 2 0 0 1 13 29V26" />
      <Path d="M11.5 22H33.5" />
    </SendTile>
  );
}

/**
 * The filled icons set no defaults for these, so a missing size leaves the svg without a width and
 * height.
 */
interface FillProps {
  color?: string;
  size?: number;
}

/**
 * `size` sets both sides although the box is 22 by 15, so the drawing fits the width and is
 * centred in height: at 22 it has 3.5 free above and below. The first path's pieces overlap and
 * all run the same way round, so the default fill rule joins them; the wheels need even-odd to
 * stay open and therefore have their own path.
 */
export function LowIconFill({ color, size }: FillProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 15" fill="none">
      <Path
        fill={color}
        d="M5.5 10.2H15.2V12H5.5ZM14.2 10.9L15.9 2.6H17.5L15.8 11.2ZM14.4 1.4H19V2.8H14.4ZM15.6 10L18.3 11.3L17.7 12.4L15 11.1Z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d={ringPath(4, 11.6, 2.6, 1.4) + ringPath(18.5, 11.6, 2.6, 1.4)}
      />
    </Svg>
  );
}

/**
 * The second string is the window, cut out of the body by the even-odd rule. The arches have a
 * radius of 2.6 and the wheels 1.9, which leaves a visible gap between them.
 */
export function AverageIconFill({ color, size }: FillProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 15" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M2 7.6L4 3.3C4.5 2.2 5.3 1.6 6.5 1.6H15.5C16.7 1.6 17.5 2.2 18 3.3L20 7.6C21.1 8 21.6 8.8 21.6 10V12.4H19.2A2.6 2.6 0 0 0 14 12.4H8A2.6 2.6 0 0 0 2.8 12.4H0.4V10C0.4 8.8 0.9 8 2 7.6Z' +
          'M5 7.2H17L15.7 4.2C15.5 3.8 15.2 3.6 14.8 3.6H7.2C6.8 3.6 6.5 3.8 6.3 4.2Z'
        }
      />
      <Circle cx={5.4} cy={12.6} r={1.9} fill={color} />
      <Circle cx={16.6} cy={12.6} r={1.9} fill={color} />
    </Svg>
  );
}

/**
 * A single outline without holes, so no fill rule is needed. The box is square here, so the
 * drawing uses the full height as well.
 */
export function FastIconFill({ color, size }: FillProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path
        fill={color}
        d="M15.5 8C15.5 9 14.6 9 13.5 9H10L6.5 14.5H4.5L6 9H3.5L2 11.5H0.6L1.3 8L0.6 4.5H2L3.5 7H6L4.5 1.5H6.5L10 7H13.5C14.6 7 15.5 7 15.5 8Z"
      />
    </Svg>
  );
}

/**
 * The gradient runs level, as y1 equals y2, and its start colour is fixed; `color` replaces the
 * end stop alone. The id has to differ between instances, or two icons with different colours on
 * one screen would share a gradient.
 */
export function SendBrdlIcon({ size = 22, color }: ColorSizeProps) {
  const gradient = useSvgId('send-brdl');
  return (
    <Svg width={size} height={size} viewBox="0 0 22 23" fill="none">
      <Defs>
        <LinearGradient
          id={gradient}
          x1="1.86279"
          y1="11.5001"
          x2="20.0209"
          y2="11.5001"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#F38A5D" />
          <Stop offset="1" stopColor={color ?? '#EA5C1F'} />
        </LinearGradient>
      </Defs>
      <Path
        d="M2.6 2.3C2 2 1.6 2.6 1.9 3.2L5.3 10.6H11.2C11.7 10.6 11.7 12.4 11.2 12.4H5.3L1.9 19.8C1.6 20.4 2 21 2.6 20.7L19.5 12.3C20.2 11.9 20.2 11.1 19.5 10.7Z"
        fill={`url(#${gradient})`}
      />
    </Svg>
  );
}

/**
 * The second outline in the path is left empty by the even-odd rule, so the background shows
 * through. A plain fill is used, so no id is needed.
 */
export function SendBrdlFriendIcon({ size = 22, color }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path
        fill={color ?? '#fff'}
        fillRule="evenodd"
        d="M2.6 1.8C1.9 1.5 1.3 2.2 1.6 2.9L5 11L1.6 19.1C1.3 19.8 1.9 20.5 2.6 20.2L20 11.9C20.8 11.5 20.8 10.5 20 10.1ZM4.3 4.6L16.9 11L4.3 17.4L6.7 11.8H11.2C11.7 11.8 11.7 10.2 11.2 10.2H6.7Z"
      />
    </Svg>
  );
}

/**
 * Two filled chevrons of the same shape, the second 6.3 units to the right of the first: 5.5
 * becomes 11.8 and 13.2 becomes 19.5.
 */
export function LightIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none">
      <Path
        fill="#505665"
        fillRule="evenodd"
        d="M5.5 6H8L13.2 12.5L8 19H5.5L10.7 12.5ZM11.8 6H14.3L19.5 12.5L14.3 19H11.8L17 12.5Z"
      />
    </Svg>
  );
}
