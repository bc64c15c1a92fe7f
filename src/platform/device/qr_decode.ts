// Decoding QR codes in the scanner's video frames with jsqr.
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
