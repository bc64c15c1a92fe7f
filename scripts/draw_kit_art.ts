// Draws the screen kit's icons (back arrows, row arrow, scan and search icons): the SVG into
// assets-src/images/, the PNG into public/assets/images/. Run: npx tsx scripts/draw_kit_art.ts
import { type Art, drawArt } from './art/rasterise';

/** Name, size in CSS pixels (drawn at 3×), SVG body. */
const ART: Art[] = [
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

void drawArt(ART);
