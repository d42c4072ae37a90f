// A video file for Chromium's fake camera (--use-file-for-fake-video-capture): a QR code of a
// known text on white, as uncompressed YUV4MPEG2 frames that Chromium plays in a loop.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encode } from 'uqr';

export const fakeVideoWidth = 640;
export const fakeVideoHeight = 480;
const frameCount = 3;
// Studio-range luma for black and white; chroma at its middle is no colour.
const black = 16;
const white = 235;
const neutralChroma = 128;

/** The luma plane of one frame: the code centred, as large as whole modules allow. */
export function qrLumaPlane(text: string): Uint8Array {
  const code = encode(text, { ecc: 'M', border: 4 });
  const module = Math.floor(Math.min(fakeVideoWidth, fakeVideoHeight) / code.size);
  const left = Math.floor((fakeVideoWidth - module * code.size) / 2);
  const top = Math.floor((fakeVideoHeight - module * code.size) / 2);
  const plane = new Uint8Array(fakeVideoWidth * fakeVideoHeight).fill(white);
  code.data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < module; dy += 1) {
        const start = (top + y * module + dy) * fakeVideoWidth + left + x * module;
        plane.fill(black, start, start + module);
      }
    }),
  );
  return plane;
}

/** The whole file: header, then frames of 4:2:0 planes (luma, then quarter-size U and V). */
export function qrVideo(text: string): Buffer {
  const header = Buffer.from(
    `YUV4MPEG2 W${fakeVideoWidth} H${fakeVideoHeight} F30:1 Ip A1:1 C420jpeg\n`,
  );
  const chroma = Buffer.alloc((fakeVideoWidth / 2) * (fakeVideoHeight / 2) * 2, neutralChroma);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), qrLumaPlane(text), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frameCount }, () => frame)]);
}

export function writeQrVideo(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, qrVideo(text));
}
