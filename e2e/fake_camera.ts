// Chromium's fake camera: a one-frame video it loops, for scanning a QR code without a camera.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Chromium flags for a camera that plays `file` and a media prompt that accepts by itself. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

/**
 * Writes a one-frame Y4M video (Chromium's fake camera loops it) showing the given RGBA image on white,
 * centred in a width×height frame; returns the file path. Use with qrPixels() for a QR in front of the camera.
 */
export function writeY4m(
  file: string,
  image: { data: Uint8ClampedArray; width: number; height: number },
  width = 640,
  height = 480,
): string {
  const y = Buffer.alloc(width * height, 235);
  const ox = Math.floor((width - image.width) / 2);
  const oy = Math.floor((height - image.height) / 2);
  for (let r = 0; r < image.height; r++) {
    for (let c = 0; c < image.width; c++) {
      const i = (r * image.width + c) * 4;
      const lum = 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
      const yy = r + oy;
      const xx = c + ox;
      if (yy >= 0 && yy < height && xx >= 0 && xx < width)
        y[yy * width + xx] = Math.round(16 + (lum * 219) / 255);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, y, chroma, chroma]));
  return file;
}
