// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnStyle } from '../testing/drawn-style';
import { WordChip } from '.';

describe('WordChip', () => {
  // The expected texts hold the space the chip puts before its word, and the nine spaces that
  // stand in for the word in an empty chip.
  it.each([
    ['a word', { word: 'zoo' }, ' zoo'],
    ['an empty chip', { word: 'zoo', empty: true }, ' '.repeat(9)],
    [
      'a numbered, hidden, dashed chip',
      { word: 'zoo', index: 3, hideWord: true, dashedBorder: true },
      ' zoo',
    ],
  ])('%s shows %j', (_case, props, text) => {
    render(<WordChip {...props} />);
    expect(screen.getByTestId('word-chip').textContent).toBe(text);
  });

  it('is a grey chip 35 high with bold 14-point text', () => {
    render(<WordChip word="zoo" />);
    const chip = screen.getByTestId('word-chip');
    // Matching on part of the text finds the word whatever spaces surround it.
    const text = screen.getByText('zoo', { exact: false });
    // The chip's `margin` and `borderRadius` shorthands are read through one side and one corner,
    // and the two theme greys are pinned here as rgb values.
    expect([
      ...drawnStyle(chip, ['height', 'backgroundColor', 'borderTopLeftRadius', 'marginTop']),
      ...drawnStyle(text, ['fontSize', 'fontWeight', 'color']),
    ]).toEqual(['35px', 'rgb(204, 209, 224)', '4px', '6px', '14px', '700', 'rgb(97, 104, 121)']);
  });
});
