// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  HeaderAddIcon,
  HeaderBackButtonIcon,
  HeaderBackDownButtonIcon,
  type HeaderIconProps,
} from '.';

/**
 * Renders an icon alone and returns its size, view box and stroke attributes as plain values,
 * which stay readable after the unmount. An attribute the icon does not set comes back as null.
 */
function strokes(Icon: ComponentType<HeaderIconProps>, props: HeaderIconProps = {}) {
  const { container, unmount } = render(<Icon {...props} />);
  const svg = container.querySelector('svg')!;
  const drawn = {
    size: [svg.getAttribute('width'), svg.getAttribute('height')],
    viewBox: svg.getAttribute('viewBox'),
    paths: [...svg.querySelectorAll('path')].map((path) => ({
      d: path.getAttribute('d'),
      stroke: path.getAttribute('stroke'),
      width: path.getAttribute('stroke-width'),
      cap: path.getAttribute('stroke-linecap'),
      join: path.getAttribute('stroke-linejoin'),
      fill: path.getAttribute('fill'),
      miter: path.getAttribute('stroke-miterlimit'),
    })),
  };
  unmount();
  return drawn;
}

/**
 * Shared by the paths of all three icons; a fill of "none" leaves just the line visible.
 */
const round = { cap: 'round', join: 'round', fill: 'none' };

describe('header icons', () => {
  // Each row gives the icon's default colour and its paths in drawing order. A null `miter` means
  // that the path must not carry the attribute.
  it.each([
    [
      'back',
      HeaderBackButtonIcon,
      '#83838F',
      [
        { d: 'M13.344 6.125L5.469 14l7.875 7.875', width: '2', miter: null },
        { d: 'M6.563 14H22.53', width: '2', miter: null },
      ],
    ],
    [
      'back down',
      HeaderBackDownButtonIcon,
      '#83838F',
      [
        { d: 'M18.07 14.43L12 20.5l-6.07-6.07', width: '1.5', miter: '10' },
        { d: 'M12 3.5v16.83', width: '1.5', miter: '10' },
      ],
    ],
    [
      'add',
      HeaderAddIcon,
      '#132340',
      [
        { d: 'M4.667 14h18.666', width: '2', miter: null },
        { d: 'M14 4.667v18.666', width: '2', miter: null },
      ],
    ],
  ])('%s: 28 by 28, stroked only, round, in its default colour', (_, Icon, color, paths) => {
    const drawn = strokes(Icon);
    expect(drawn.size).toEqual(['28', '28']);
    expect(drawn.viewBox).toBe('0 0 28 28');
    // Adds the shared attributes and the row's colour to each path, so a missing, extra or
    // reordered path fails as well.
    expect(drawn.paths).toEqual(paths.map((path) => ({ ...path, ...round, stroke: color })));
  });

  it.each([HeaderBackButtonIcon, HeaderBackDownButtonIcon, HeaderAddIcon])(
    'takes a colour and a size',
    (Icon) => {
      const drawn = strokes(Icon, { color: '#EB6024', size: 40 });
      expect(drawn.size).toEqual(['40', '40']);
      // The view box stays at 28 while the size is 40, so the drawing is scaled by 40/28 and a
      // stroke of 2 shows about 2.9 wide.
      expect(drawn.viewBox).toBe('0 0 28 28');
      // The set folds equal strokes together, so a single path that ignored the colour would add a
      // second entry and fail.
      expect(new Set(drawn.paths.map((path) => path.stroke))).toEqual(new Set(['#EB6024']));
    },
  );
});
