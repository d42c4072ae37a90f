// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import flipBook from '../../../assets/animations/loading-brdl.json';
import { LoadingBrdl } from './loading-brdl';

const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('the loading flip-book', () => {
  it('is a 60 × 60 document at 60 fps over frames 0 to 161', () => {
    expect(flipBook).toMatchObject({ v: '5.9.4', w: 60, h: 60, fr: 60, ip: 0, op: 161 });
  });

  it('shows eight embedded pictures, the logo first, 21 frames each, one starting every 20', () => {
    // Sorts a copy, because sorting in place would reorder the imported document that the other
    // tests share.
    const byStart = [...flipBook.layers].sort((a, b) => a.ip - b.ip);
    // Neighbours overlap by one frame: the first picture runs from 0 to 21 and the second starts
    // at 20. The eighth runs from 140 to 161, the document's end.
    expect(byStart.map((layer) => [layer.ip, layer.op])).toEqual(
      Array.from({ length: 8 }, (_, i) => [i * 20, i * 20 + 21]),
    );
    expect(byStart[0]!.nm).toBe('logo');
    for (const layer of byStart) {
      const picture = flipBook.assets.find((asset) => asset.id === layer.refId)!;
      // Type 2 is an image layer in the Lottie format. Anchored at its own middle and placed at
      // (30, 30), a picture of whatever size sits centred in the 60 × 60 document, drawn at half
      // scale.
      expect(layer.ty).toBe(2);
      expect(layer.ks.s.k).toEqual([50, 50, 100]);
      expect(layer.ks.a.k).toEqual([picture.w / 2, picture.h / 2, 0]);
      expect(layer.ks.p.k).toEqual([30, 30, 0]);
      expect(picture.u).toBe('');
      expect(picture.p.startsWith('data:image/png;base64,')).toBe(true);
      // Looks at the decoded bytes, since the prefix only claims that the data is a PNG.
      const bytes = Buffer.from(picture.p.slice('data:image/png;base64,'.length), 'base64');
      expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
    expect(new Set(flipBook.assets.map((asset) => asset.p)).size).toBe(8);
  });

  it('plays looping in a 60 × 60 box centred in its space', async () => {
    render(<LoadingBrdl />);
    const player = screen.getByTestId('loading-brdl').firstElementChild as HTMLElement;
    // The document arrives through a dynamic import, so the label is not there right after
    // rendering.
    await waitFor(() => expect(player.getAttribute('aria-label')).toBe('Loading, 60×60, looping'));
    expect(getComputedStyle(player)).toMatchObject({ width: '60px', height: '60px' });
    expect(getComputedStyle(screen.getByTestId('loading-brdl'))).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
