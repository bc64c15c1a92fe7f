/*
 * Sends text through the QR generator and back through the decoder, once as a PNG file and once as
 * raw pixels. Input without a code must give null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { scanImageFile } from '../../test_beds/qr_scan';
import { decodeQrPixels } from './qr_decode';
import { qrDataUrl, qrPixels } from './qr_image';

/**
 * Takes the part after the comma, as the data URL's prefix is not base64.
 */
const pngBytes = (dataUrl: string) => new Uint8Array(Buffer.from(dataUrl.split(',')[1], 'base64'));

describe('QR generate and scan', () => {
  it.each(['QMVXR20240501X', 'QMVXWAYBILLWB123', 'WK,ORG_01,base-2', '中文 备注'])(
    'a PNG made by the generator scans back to %j',
    async (text) => {
      const url = await qrDataUrl(text, { size: 240 });
      expect(url.startsWith('data:image/png;base64,')).toBe(true);
      expect(await scanImageFile(pngBytes(url))).toBe(text);
    },
  );

  it('decodes raw pixels; an image without a code, or no image at all, gives null', async () => {
    const px = qrPixels('QMVXabc', 3);
    expect(decodeQrPixels(px.data, px.width, px.height)).toBe('QMVXabc');
    // Filling with 255 gives an opaque white image of the same size.
    const blank = new Uint8ClampedArray(px.data.length).fill(255);
    expect(decodeQrPixels(blank, px.width, px.height)).toBeNull();
    expect(await scanImageFile(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
