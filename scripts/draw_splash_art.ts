// Draws splash.png (750×1334, one pixel a design unit) from the hand-drawn assets-src/images/splash.svg.
// Run: npx tsx scripts/draw_splash_art.ts
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { rasterise, SOURCES } from './art/rasterise';

const W = 750;
const H = 1334;

const source = await readFile(join(SOURCES, 'splash.svg'), 'utf8');
// the drawing gives only its view box; the picture is drawn at that size
const sized = source.replace('<svg ', `<svg width="${W}" height="${H}" `);
await rasterise([{ name: 'splash', svg: sized, width: W, height: H }], { scale: 1, writeSvg: false });
