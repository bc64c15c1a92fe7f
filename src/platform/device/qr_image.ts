// QR images: a data URL for <img>, or the raw pixels.
import QRCode from 'qrcode';

export interface QrImageOptions {
  /** Side of the image in pixels (default 200). */
  size?: number;
  /** Quiet zone in modules (default 2). */
  margin?: number;
  /** Module and background colours as #rrggbb (default black on white). */
  dark?: string;
  light?: string;
}

function renderOptions(o: QrImageOptions) {
  return {
    width: o.size ?? 200,
    margin: o.margin ?? 2,
    errorCorrectionLevel: 'M' as const,
    color: { dark: o.dark ?? '#000000', light: o.light ?? '#ffffff' },
  };
}

/** A PNG data URL of the QR code of `text`. */
export function qrDataUrl(text: string, options: QrImageOptions = {}): Promise<string> {
  return QRCode.toDataURL(text, { ...renderOptions(options), type: 'image/png' });
}

/** RGBA pixels of the QR code, `scale` pixels per module, black on white. */
export function qrPixels(
  text: string,
  scale = 4,
  margin = 2,
): { data: Uint8ClampedArray; width: number; height: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * margin) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        const row = ((r + margin) * scale + y) * side;
        for (let x = 0; x < scale; x++) {
          const i = (row + (c + margin) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side };
}
