// The one rasteriser of the drawing scripts: writes each SVG source into assets-src/images/ and its PNG,
// drawn by Chromium at a given pixel ratio with a transparent background, into public/assets/images/.
// Only the PNGs ship: the screens load no SVG, so the sources stay out of public/.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = join(import.meta.dirname, '..', '..');
/** The pictures the screens load. */
export const IMAGES = join(ROOT, 'public', 'assets', 'images');
/** The SVG sources the pictures are drawn from. */
export const SOURCES = join(ROOT, 'assets-src', 'images');

/** An asset name, its size in CSS pixels and the SVG body inside the root element. */
export interface Art {
  name: string;
  w: number;
  h: number;
  body: string;
}

/** A complete SVG text and its size in CSS pixels. */
export interface RasterJob {
  name: string;
  svg: string;
  width: number;
  height: number;
}

export interface RasterOptions {
  /** Pixels per CSS pixel. */
  scale: number;
  /** False keeps an SVG source that already lies in its folder untouched (only the PNG is drawn). */
  writeSvg?: boolean;
}

export function svgOf(a: Art): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${a.w}" height="${a.h}" viewBox="0 0 ${a.w} ${a.h}">\n  ${a.body}\n</svg>\n`;
}

export async function rasterise(jobs: readonly RasterJob[], options: RasterOptions): Promise<void> {
  await mkdir(IMAGES, { recursive: true });
  await mkdir(SOURCES, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: options.scale });
    for (const job of jobs) {
      if (options.writeSvg !== false) await writeFile(join(SOURCES, `${job.name}.svg`), job.svg);
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${job.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(IMAGES, `${job.name}.png`),
        omitBackground: true,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
    }
  } finally {
    await browser.close();
  }
}

/** Draws a table of icons at 3×. */
export function drawArt(art: readonly Art[]): Promise<void> {
  return rasterise(
    art.map((a) => ({ name: a.name, svg: svgOf(a), width: a.w, height: a.h })),
    { scale: 3 },
  );
}
