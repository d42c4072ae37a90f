// Capital-letter glyphs A to Z and a question mark, one stroke weight, sized by height.
import Svg, { Path } from 'react-native-svg';

/**
 * Both are optional; an undefined value takes the default in Glyph, so callers can pass on their
 * own optional props unchecked.
 */
export interface GlyphProps {
  color?: string;
  height?: number;
}

/**
 * The width is worked out from the height to keep the 14 by 18 view box undistorted: a height of
 * 18 gives a width of 14, and the default 16 gives about 12.4. The stroke is in view box units and
 * scales along, 2 at height 18 and 4 at height 36. The box starts at -1,-1 to leave room around
 * the letters for the stroke and its round ends.
 */
function Glyph({ color = '#2C3038', height = 16, d }: GlyphProps & { d: string }) {
  return (
    <Svg width={(height * 14) / 18} height={height} viewBox="-1 -1 14 18" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The closed oval shared by O and Q. Each T mirrors the control point before it: 1.5,1 reflected
 * about 1.5,8 gives 1.5,15, then 10.5,15 and 10.5,1, so the four quarters match.
 */
const bowl = 'M6 1Q1.5 1 1.5 8T6 15T10.5 8T6 1Z';

/**
 * These are centre lines, not outlines. Capitals run from y 1 to y 15, which a stroke of 2 widens
 * to 0 to 16. A new glyph has to keep its points, plus one unit on every side, inside the view box
 * of x -1 to 13 and y -1 to 17; the tail of Q at 15.5 still fits.
 */
const glyphs = {
  A: 'M1 15L6 1L11 15M2.8 10H9.2',
  B: 'M2 1V15H7Q10.5 15 10.5 11.5T7 8H2M2 1H6.5Q10 1 10 4.5T6.5 8',
  C: 'M10.5 3.5Q9 1 6 1Q1.5 1 1.5 8T6 15Q9 15 10.5 12.5',
  D: 'M2 1V15H5.5Q10.5 15 10.5 8T5.5 1Z',
  E: 'M10 1H2V15H10M2 8H8.5',
  F: 'M10 1H2V15M2 8H8.5',
  G: 'M10.5 3.5Q9 1 6 1Q1.5 1 1.5 8T6 15Q10.5 15 10.5 9H6.5',
  H: 'M2 1V15M10 1V15M2 8H10',
  I: 'M3 1H9M6 1V15M3 15H9',
  J: 'M9 1V11Q9 15 5.5 15Q2 15 2 11.5',
  K: 'M2 1V15M10 1L2 9.5M4.8 6.8L10.5 15',
  L: 'M2 1V15H10',
  M: 'M1.5 15V1L6 10L10.5 1V15',
  N: 'M2 15V1L10 15V1',
  O: bowl,
  P: 'M2 15V1H6.5Q10.5 1 10.5 4.75T6.5 8.5H2',
  Q: `${bowl}M7.5 11.5L11 15.5`,
  R: 'M2 15V1H6.5Q10.5 1 10.5 4.75T6.5 8.5H2M6.5 8.5L10.5 15',
  S: 'M10 3.5Q9 1 6 1Q2 1 2 4.3Q2 7 6 8Q10.5 9 10.5 11.8Q10.5 15 6 15Q2.5 15 1.5 12.5',
  T: 'M1 1H11M6 1V15',
  U: 'M2 1V10.5Q2 15 6 15T10 10.5V1',
  V: 'M1 1L6 15L11 1',
  W: 'M0.5 1L3.2 15L6 5L8.8 15L11.5 1',
  X: 'M1.5 1L10.5 15M10.5 1L1.5 15',
  Y: 'M1 1L6 8L11 1M6 8V15',
  Z: 'M1.5 1H10.5L1.5 15H10.5',
  QuestionMark: 'M2 4.5Q2 1 6 1T10 4.5Q10 7 6 8.5V10.5M6 14.8V15',
} as const;

/**
 * In all of these wrappers `d` comes after the spread, so the shape stays fixed whatever the
 * caller passes.
 */
export const VectorA = (p: GlyphProps) => <Glyph {...p} d={glyphs.A} />;
export const VectorB = (p: GlyphProps) => <Glyph {...p} d={glyphs.B} />;
export const VectorC = (p: GlyphProps) => <Glyph {...p} d={glyphs.C} />;
export const VectorD = (p: GlyphProps) => <Glyph {...p} d={glyphs.D} />;
export const VectorE = (p: GlyphProps) => <Glyph {...p} d={glyphs.E} />;
export const VectorF = (p: GlyphProps) => <Glyph {...p} d={glyphs.F} />;
export const VectorG = (p: GlyphProps) => <Glyph {...p} d={glyphs.G} />;
export const VectorH = (p: GlyphProps) => <Glyph {...p} d={glyphs.H} />;
export const VectorI = (p: GlyphProps) => <Glyph {...p} d={glyphs.I} />;
export const VectorJ = (p: GlyphProps) => <Glyph {...p} d={glyphs.J} />;
export const VectorK = (p: GlyphProps) => <Glyph {...p} d={glyphs.K} />;
export const VectorL = (p: GlyphProps) => <Glyph {...p} d={glyphs.L} />;
export const VectorM = (p: GlyphProps) => <Glyph {...p} d={glyphs.M} />;
export const VectorN = (p: GlyphProps) => <Glyph {...p} d={glyphs.N} />;
export const VectorO = (p: GlyphProps) => <Glyph {...p} d={glyphs.O} />;
export const VectorP = (p: GlyphProps) => <Glyph {...p} d={glyphs.P} />;
export const VectorQ = (p: GlyphProps) => <Glyph {...p} d={glyphs.Q} />;
export const VectorR = (p: GlyphProps) => <Glyph {...p} d={glyphs.R} />;
export const VectorS = (p: GlyphProps) => <Glyph {...p} d={glyphs.S} />;
export const VectorT = (p: GlyphProps) => <Glyph {...p} d={glyphs.T} />;
export const VectorU = (p: GlyphProps) => <Glyph {...p} d={glyphs.U} />;
export const VectorV = (p: GlyphProps) => <Glyph {...p} d={glyphs.V} />;
export const VectorW = (p: GlyphProps) => <Glyph {...p} d={glyphs.W} />;
export const VectorX = (p: GlyphProps) => <Glyph {...p} d={glyphs.X} />;
export const VectorY = (p: GlyphProps) => <Glyph {...p} d={glyphs.Y} />;
export const VectorZ = (p: GlyphProps) => <Glyph {...p} d={glyphs.Z} />;
/**
 * The dot is a stroke just 0.2 long; its round ends turn it into a spot about 2 units across.
 */
export const VectorQuestionMark = (p: GlyphProps) => <Glyph {...p} d={glyphs.QuestionMark} />;
