// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrindleFillLogo, BrindleLogo, CofferStar, CofferUnion } from '.';

describe('logos', () => {
  // Size 0 takes the same path as no size, because BrindleLogo falls back with `||`: both give
  // 120, while 72 passes through.
  it.each([
    ['no size', undefined, '120px'],
    ['size 0', 0, '120px'],
    ['size 72', 72, '72px'],
  ])('BrindleLogo with %s is %s square, its mark centred and contained', (_name, size, side) => {
    render(<BrindleLogo testID="logo" size={size} />);
    // The test id sits on MarkBox's outer view, so the side is read from its inline style; the svg
    // inside only says 100%.
    const box = screen.getByTestId('logo');
    // The ring and the emblem are strokes: filling them would draw black wedges.
    const stroked = [...box.querySelectorAll('path[stroke]')];
    expect(stroked.map((path) => path.getAttribute('fill'))).toEqual(stroked.map(() => 'none'));
    expect([box.style.width, box.style.height]).toEqual([side, side]);
    expect(box.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });

  // These marks take no size. Each box has the same numbers as its viewBox, so one drawing unit is
  // one point.
  it.each([
    [CofferUnion, '28px', '16px'],
    [CofferStar, '20px', '20px'],
  ])('the wallet core’s marks keep their boxes', (Mark, width, height) => {
    render(<Mark testID="mark" />);
    const { style } = screen.getByTestId('mark');
    expect([style.width, style.height]).toEqual([width, height]);
  });

  it('BrindleFillLogo draws the disc, the four-quarter ring and the fading emblem, scaled by size', () => {
    const { container, rerender } = render(<BrindleFillLogo />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['22', '0 0 22 22']);
    const disc = svg.querySelector('circle')!;
    expect([disc.getAttribute('cx'), disc.getAttribute('cy'), disc.getAttribute('r')]).toEqual([
      '11',
      '11',
      '9.467',
    ]);
    // BrindleDisc writes its own Defs before it renders BrindleEmblem, so the disc's gradient
    // comes first in document order.
    const [glow, fade] = [...svg.querySelectorAll('linearGradient')];
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => glow!.getAttribute(a))).toEqual([
      '3.515',
      '16.950',
      '26.488',
      '2.482',
    ]);
    expect([...glow!.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual([
      '#FF7A2E',
      '#FFE280',
    ]);
    expect(
      [...fade!.querySelectorAll('stop')].map((s) => [
        s.getAttribute('offset'),
        s.getAttribute('stop-opacity'),
      ]),
    ).toEqual([
      ['0', '1'],
      ['0.4971', '0.25'],
      ['1', '1'],
    ]);
    expect(disc.getAttribute('fill')).toBe(`url(#${glow!.id})`);
    // The 0.9 width tells the ring's quarters from the emblem's strokes, which are 1.5 wide, the
    // spine being the same white.
    expect([...svg.querySelectorAll('path[stroke="#fff"][stroke-width="0.9"]')]).toHaveLength(4);
    // `color` changes nothing here: the disc keeps its gradient fill, and only the width follows
    // `size`.
    rerender(<BrindleFillLogo size={18} color="#000" />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('18');
    expect(container.querySelector('circle')!.getAttribute('fill')).toMatch(/^url\(#/);
  });
});
