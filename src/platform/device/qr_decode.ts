// Decoding QR codes with jsqr: video frames of the scanner and image files.
import jsQR from 'jsqr';

/** Decodes one RGBA frame; null when it holds no readable code. */
export function decodeQrPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  tryInverted = false,
): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: tryInverted ? 'attemptBoth' : 'dontInvert' });
  return code ? code.data : null;
}

interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

async function browserPixels(bytes: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(bitmap, 0, 0);
    return g.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

interface PngModule {
  PNG: { sync: { read(buf: Uint8Array): { data: Uint8Array; width: number; height: number } } };
}

async function nodePixels(bytes: Uint8Array): Promise<Pixels> {
  // node has no image decoder: PNG through pngjs, a development dependency (tests and tools), loaded by
  // name so that the bundle never carries it
  const name = 'pngjs';
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const png = ((await import(/* @vite-ignore */ name)) as PngModule).PNG.sync.read(buf);
  return { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height };
}

/** Reads the QR code in an image file (any image in a browser, PNG in node); null when there is none. */
export async function scanImageFile(bytes: Uint8Array): Promise<string | null> {
  let px: Pixels;
  try {
    px =
      typeof document !== 'undefined' && typeof createImageBitmap === 'function'
        ? await browserPixels(bytes)
        : await nodePixels(bytes);
  } catch {
    return null;
  }
  return decodeQrPixels(px.data, px.width, px.height, true);
}
