// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { VectorA, VectorQuestionMark, VectorZ } from '../../../components';
import { VectorCharacter } from './vector-character';

/**
 * Comparing the rendered markup identifies a glyph without needing a label or test id on it.
 */
const drawn = (element: ReactElement) => render(element).container.innerHTML;

describe('VectorCharacter', () => {
  // Covers lower case, a digit, no character at all, and a letter outside A to Z, whose capital Ä
  // has no glyph.
  it.each([
    ['a', <VectorA color="#FFFFFF" height={14} />],
    ['Atom', <VectorA color="#FFFFFF" height={14} />],
    ['zeta', <VectorZ color="#FFFFFF" height={14} />],
    ['1inch', <VectorQuestionMark color="#FFFFFF" height={14} />],
    ['', <VectorQuestionMark color="#FFFFFF" height={14} />],
    ['Ärger', <VectorQuestionMark color="#FFFFFF" height={14} />],
  ])('draws "%s" with the glyph of its first character', (char, glyph) => {
    expect(drawn(<VectorCharacter char={char} color="#FFFFFF" height={14} />)).toBe(drawn(glyph));
  });

  // Guards the table above: if all glyphs rendered alike, its comparisons would pass whatever was
  // picked.
  it('tells the glyphs apart', () => {
    expect(drawn(<VectorCharacter char="a" />)).not.toBe(drawn(<VectorCharacter char="?" />));
  });
});
