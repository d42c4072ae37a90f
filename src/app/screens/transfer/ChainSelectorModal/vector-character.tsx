import type { ComponentType } from 'react';
import {
  VectorA,
  VectorB,
  VectorC,
  VectorD,
  VectorE,
  VectorF,
  VectorG,
  VectorH,
  VectorI,
  VectorJ,
  VectorK,
  VectorL,
  VectorM,
  VectorN,
  VectorO,
  VectorP,
  VectorQ,
  VectorQuestionMark,
  VectorR,
  VectorS,
  VectorT,
  VectorU,
  VectorV,
  VectorW,
  VectorX,
  VectorY,
  VectorZ,
} from '../../../components';

type Glyph = ComponentType<{ color?: string; height?: number }>;

const GLYPHS: Readonly<Record<string, Glyph>> = {
  A: VectorA,
  B: VectorB,
  C: VectorC,
  D: VectorD,
  E: VectorE,
  F: VectorF,
  G: VectorG,
  H: VectorH,
  I: VectorI,
  J: VectorJ,
  K: VectorK,
  L: VectorL,
  M: VectorM,
  N: VectorN,
  O: VectorO,
  P: VectorP,
  Q: VectorQ,
  R: VectorR,
  S: VectorS,
  T: VectorT,
  U: VectorU,
  V: VectorV,
  W: VectorW,
  X: VectorX,
  Y: VectorY,
  Z: VectorZ,
};

/** The glyph of a text's first character: its capital, or the question mark. */
function glyphOf(char: string): Glyph {
  const first = char.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? (GLYPHS[first] ?? VectorQuestionMark) : VectorQuestionMark;
}

/** A chain's letter badge: the first character of `char`, drawn as a capital. */
export function VectorCharacter({
  char,
  color,
  height,
}: {
  char: string;
  color?: string;
  height?: number;
}) {
  const Glyph = glyphOf(char);
  return <Glyph color={color} height={height} />;
}
