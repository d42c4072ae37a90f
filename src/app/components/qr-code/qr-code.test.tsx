// @vitest-environment jsdom
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrCode } from './index';

/**
 * Pixels per module side, so each module becomes a 4 by 4 block.
 */
const SCALE = 4;

/** Paints the drawn path's unit squares into an RGBA image, as a screen would show them. */
function rasterize(svg: SVGSVGElement): { data: Uint8ClampedArray; width: number } {
  // The third viewBox number is the module count, quiet zone included.
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const width = modules * SCALE;
  // Starts as opaque white, so only dark modules need painting.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  // Matches exactly the form qrPath writes; a change there must be made here too. "M2 3h4v1h-4z"
  // gives x 2, y 3, run 4: pixel rows 12 to 15, columns 8 to 23.
  for (const [, x, y, run] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let row = Number(y) * SCALE; row < (Number(y) + 1) * SCALE; row++) {
      for (let col = Number(x) * SCALE; col < (Number(x) + Number(run)) * SCALE; col++) {
        // Zeroes red, green and blue; the end is exclusive, so alpha stays 255.
        data.fill(0, (row * width + col) * 4, (row * width + col) * 4 + 3);
      }
    }
  }
  return { data, width };
}

describe('QrCode', () => {
  it.each([
    '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
    'https://brindle.example/invite?code=ABC123',
  ])('draws a code that reads back as %s', (value) => {
    const { container } = render(<QrCode value={value} size={200} testID="qr" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['200', '200']);
    const { data, width } = rasterize(svg);
    // jsQR returns null when it finds no code, which fails here as undefined.
    expect(jsQR(data, width, width)?.data).toBe(value);
  });
});
