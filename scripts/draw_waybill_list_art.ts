// Draws the pictures of the driver's waybill cards (the route mark and the two confirmation stamps): the
// SVG into assets-src/images/, the PNG into public/assets/images/.
// Run: npx tsx scripts/draw_waybill_list_art.ts
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ORANGE = '#ff8a00';

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/** A round rubber stamp, tilted, with a double ring, a star band and its word. */
const stamp = (color: string, word: string) => `
  <g transform="rotate(-18 62 62)" fill="none" stroke="${color}" opacity="0.9">
    <circle cx="62" cy="62" r="56" stroke-width="4"/>
    <circle cx="62" cy="62" r="47" stroke-width="1.6"/>
    <path d="M14 62h14M96 62h14" stroke-width="2"/>
    <rect x="22" y="47" width="80" height="30" rx="4" fill="#ffffff" stroke-width="2.4"/>
    <text x="62" y="70.5" text-anchor="middle" font-size="22" font-weight="700" fill="${color}" stroke="none"
      letter-spacing="2" font-family="${FONT}">${word}</text>
    <g fill="${color}" stroke="none">
      <path d="M62 24l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"/>
      <circle cx="50" cy="92" r="2.2"/><circle cx="62" cy="95" r="2.2"/><circle cx="74" cy="92" r="2.2"/>
    </g>
  </g>`;

const ART: Art[] = [
  {
    name: 'icon_route',
    w: 36,
    h: 36,
    body: `<path d="M9 28c0-6 4-8 9-8s9-2 9-8" fill="none" stroke="${BLUE}" stroke-width="2.4"
      stroke-linecap="round" stroke-dasharray="0.1 4.6"/>
      <circle cx="9" cy="28.5" r="4" fill="#ffffff" stroke="${BLUE}" stroke-width="2.6"/>
      <path d="M27 3.5c-4 0-7 3-7 6.8 0 4.6 7 11.2 7 11.2s7-6.6 7-11.2c0-3.8-3-6.8-7-6.8z" fill="${BLUE}"/>
      <circle cx="27" cy="10.4" r="2.6" fill="#ffffff"/>`,
  },
  { name: 'icon_confirmed', w: 124, h: 124, body: stamp(BLUE, '已确认') },
  { name: 'icon_unconfirmed', w: 124, h: 124, body: stamp(ORANGE, '未确认') },
];

void drawArt(ART);
