// QR scanning: camera frames decoded with jsqr in a full-screen scanner page; image files for tests.
import jsQR from 'jsqr';
import { rootNavigator } from '../ui/app';
import { deviceServices } from './registry';

export interface QrScanner {
  /** Opens the scanner; resolves with the text read, or null when the user leaves it. */
  scan(): Promise<string | null>;
}

export function scanQr(): Promise<string | null> {
  return deviceServices().qrScanner.scan();
}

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
  // node has no image decoder: PNG through pngjs (qrcode's own dependency), kept out of the bundle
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

/** Browser: the full-screen camera scanner on the root navigator. */
export class BrowserQrScanner implements QrScanner {
  async scan(): Promise<string | null> {
    const { QrScannerPage } = await import('./qr_scanner_view');
    const text = await rootNavigator().push<string | null>(new QrScannerPage());
    return typeof text === 'string' && text !== '' ? text : null;
  }
}

/** Test fake: each scan gives the next planned text (null = the user left the scanner). */
export class FakeQrScanner implements QrScanner {
  private planned: (string | null)[] = [];
  scans = 0;

  willScan(...texts: (string | null)[]): this {
    this.planned.push(...texts);
    return this;
  }
  async scan(): Promise<string | null> {
    this.scans++;
    return this.planned.shift() ?? null;
  }
}
