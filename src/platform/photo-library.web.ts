/*
 * Lets the user pick one picture through a temporary file input and returns it redrawn on a
 * canvas. The chosen file is decoded, scaled to the asked bounds and encoded again, so the
 * reported type, size and dimensions are those of the new picture, not of the file. A closed
 * chooser, a wrong file type and a failed conversion come back as answers instead of rejections.
 */
import type { PhotoLibraryAnswer, PhotoLibraryApi, PickedAsset } from './photo-library-api';

// Formats a canvas can write; other pictures are written as JPEG.
const WRITABLE = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The file the user chose, or null when the chooser was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // Either event settles the promise and removes the input, so no element is left behind in the
    // page.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const blobOf = (canvas: HTMLCanvasElement, type: string) =>
  new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), type, 0.9),
  );

const base64Of = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // The reader gives a whole data address; cutting up to the comma turns
    // "data:image/png;base64,AAAA" into "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable picture'));
    reader.readAsDataURL(blob);
  });

/** The picture drawn again to fit the bounds, never enlarged. */
async function scaled(file: File, maxWidth: number, maxHeight: number, withBase64: boolean) {
  const bitmap = await createImageBitmap(file);
  // A 4000 by 3000 picture with bounds of 1000 by 1000 gets min(1, 0.25, 0.33) = 0.25 and becomes
  // 1000 by 750. An infinite bound never limits the ratio.
  const ratio = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  // A very thin picture could round to 0, and an empty canvas yields no blob, so each side keeps
  // at least one pixel.
  const width = Math.max(1, Math.round(bitmap.width * ratio));
  const height = Math.max(1, Math.round(bitmap.height * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await blobOf(canvas, WRITABLE.has(file.type) ? file.type : 'image/jpeg');
  // The type is read from the blob because a browser that cannot write the asked format falls back
  // to PNG. The blob: address keeps the picture in memory until it is revoked or the page is left.
  const asset: PickedAsset = {
    uri: URL.createObjectURL(blob),
    fileName: file.name,
    type: blob.type,
    fileSize: blob.size,
    width,
    height,
    ...(withBase64 ? { base64: await base64Of(blob) } : {}),
  };
  return asset;
}

export const launchImageLibrary = (async (options): Promise<PhotoLibraryAnswer> => {
  // Nothing is awaited before this, since browsers open a file chooser only in response to a
  // recent user action.
  const file = await chooseFile();
  if (!file) return { didCancel: true };
  // The input's accept list is only a hint to the chooser, so the type is checked again here.
  if (!file.type.startsWith('image/')) {
    return { errorCode: 'others', errorMessage: 'The file is not a picture' };
  }
  try {
    const asset = await scaled(
      file,
      options.maxWidth ?? Number.POSITIVE_INFINITY,
      options.maxHeight ?? Number.POSITIVE_INFINITY,
      options.includeBase64 === true,
    );
    return { assets: [asset] };
  } catch {
    return { errorCode: 'others', errorMessage: 'The picture could not be read' };
  }
}) satisfies PhotoLibraryApi['launchImageLibrary'];
