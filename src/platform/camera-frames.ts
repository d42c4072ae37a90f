import jsQR from 'jsqr';
import type { BarCodeType } from './camera-api';

/** Whether a preview asked for these kinds reads QR codes. */
export function readsQr(barCodeTypes: readonly BarCodeType[] | undefined): boolean {
  return barCodeTypes === undefined || barCodeTypes.includes('qr');
}

/** The text of the QR code in an RGBA picture, or null when none is read. */
export function decodeQrFrame(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  // Printed and shown codes are dark on light; looking for inverted ones too doubles the work.
  const code = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return code === null ? null : code.data;
}
