/*
 * Checks the generated camera video from two sides: its picture is given to the app's own frame
 * decoder, and its bytes are compared with the YUV4MPEG2 layout. The decoder tests turn a bare
 * luma plane into RGBA, so they need no browser.
 */
import { describe, expect, it } from 'vitest';
import { decodeQrFrame } from '../src/platform/camera-frames';
import { fakeVideoHeight, fakeVideoWidth, qrLumaPlane, qrVideo } from './fake-camera-video';

/** Grey RGBA from a luma plane, as a browser would draw the video. */
function toRgba(luma: Uint8Array): Uint8ClampedArray {
  // Four bytes a pixel: the luma value at index 2 fills bytes 8 to 10, and byte 11 is its opaque
  // alpha.
  const pixels = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((value, index) => {
    pixels.set([value, value, value, 255], index * 4);
  });
  return pixels;
}

describe('fake camera video', () => {
  const text = 'brindle:0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

  it('holds a code that the preview decoder reads back', () => {
    const pixels = toRgba(qrLumaPlane(text));
    expect(decodeQrFrame(pixels, fakeVideoWidth, fakeVideoHeight)).toBe(text);
  });

  it('is a YUV4MPEG2 file of whole 4:2:0 frames', () => {
    const file = qrVideo(text);
    const headerEnd = file.indexOf(0x0a) + 1;
    expect(file.subarray(0, headerEnd).toString()).toBe(
      'YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg\n',
    );
    // Luma takes one byte a pixel and the two chroma planes a quarter of that each, so a frame is
    // 460,800 bytes plus 6 for its marker line.
    const frameSize = 'FRAME\n'.length + (640 * 480 * 3) / 2;
    const body = file.subarray(headerEnd);
    expect(body.length % frameSize).toBe(0);
    expect(body.length / frameSize).toBeGreaterThan(1);
    expect(body.subarray(0, 6).toString()).toBe('FRAME\n');
    const luma = body.subarray(6, 6 + 640 * 480);
    expect(new Set(luma)).toEqual(new Set([16, 235]));
    expect(new Set(body.subarray(6 + 640 * 480, frameSize))).toEqual(new Set([128]));
  });

  it('a picture without a code reads nothing', () => {
    const blank = toRgba(new Uint8Array(fakeVideoWidth * fakeVideoHeight).fill(235));
    expect(decodeQrFrame(blank, fakeVideoWidth, fakeVideoHeight)).toBeNull();
  });
});
