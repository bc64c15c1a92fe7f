// Draws the screen kit's icons (back arrows, row arrow, scan and search icons) as SVG and PNG into
// public/assets/images/. Run: npx tsx scripts/draw_kit_art.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');

/** Name, size in CSS pixels (drawn at 3×), SVG body. */
const ART: { name: string; w: number; h: number; body: string }[] = [
  {
    name: 'icon_back',
    w: 20,
    h: 38,
    body: '<path d="M15 5 L5 19 L15 33" fill="none" stroke="#333333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'icon_back_white',
    w: 20,
    h: 38,
    body: '<path d="M15 5 L5 19 L15 33" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'arrow',
    w: 11,
    h: 20,
    body: '<path d="M2 2 L9 10 L2 18" fill="none" stroke="#b2b2b2" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    name: 'scanqr',
    w: 46,
    h: 46,
    body: `<g fill="none" stroke="#333333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
      <path d="M5 15 V8 a3 3 0 0 1 3 -3 H15"/><path d="M31 5 H38 a3 3 0 0 1 3 3 V15"/>
      <path d="M41 31 V38 a3 3 0 0 1 -3 3 H31"/><path d="M15 41 H8 a3 3 0 0 1 -3 -3 V31"/>
    </g>
    <line x1="9" y1="23" x2="37" y2="23" stroke="#2183d9" stroke-width="3" stroke-linecap="round"/>
    <rect x="13" y="12" width="7" height="7" rx="1.2" fill="#333333"/><rect x="26" y="12" width="7" height="7" rx="1.2" fill="#333333"/>
    <rect x="13" y="27" width="7" height="7" rx="1.2" fill="#333333"/><rect x="26" y="27" width="7" height="7" rx="1.2" fill="#333333"/>`,
  },
  {
    name: 'icon_search',
    w: 32,
    h: 32,
    body: `<circle cx="14" cy="14" r="9" fill="none" stroke="#999999" stroke-width="2.6"/>
      <line x1="21" y1="21" x2="28" y2="28" stroke="#999999" stroke-width="2.8" stroke-linecap="round"/>`,
  },
];

function svg(a: (typeof ART)[number]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${a.w}" height="${a.h}" viewBox="0 0 ${a.w} ${a.h}">\n  ${a.body}\n</svg>\n`;
}

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    for (const a of ART) {
      const text = svg(a);
      await writeFile(join(OUT, `${a.name}.svg`), text);
      await page.setViewportSize({ width: a.w, height: a.h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      await writeFile(join(OUT, `${a.name}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

void main();
