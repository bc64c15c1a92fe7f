// Reads the QR code in a PNG picture in node (a saved share card, a drawn QR image), as a phone's scanner
// would. node has no image decoder: pngjs, a development dependency, decodes the picture.
import { createRequire } from 'node:module';
import { decodeQrPixels } from '../platform/device/qr_decode';

interface PngModule {
  PNG: { sync: { read(buf: Buffer): { data: Uint8Array; width: number; height: number } } };
}

const { PNG } = createRequire(import.meta.url)('pngjs') as PngModule;

/** The text of the QR code in a PNG file; null when there is none or the bytes are no PNG. */
export async function scanImageFile(bytes: Uint8Array): Promise<string | null> {
  let png: { data: Uint8Array; width: number; height: number };
  try {
    png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    return null;
  }
  return decodeQrPixels(new Uint8ClampedArray(png.data), png.width, png.height, true);
}
