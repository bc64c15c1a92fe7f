// Draws the pictures of the driver's waybill detail (section headers and evaluation stars): the SVG into
// assets-src/images/, the PNG into public/assets/images/. Run: npx tsx scripts/draw_waybill_detail_art.ts
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const LIGHT = '#d6e8f8';
const ORANGE = '#ffa200';

const STAR = 'M15 2.2l3.9 8 8.8 1.3-6.4 6.2 1.5 8.7L15 22.3l-7.8 4.1 1.5-8.7-6.4-6.2 8.8-1.3z';

const ART: Art[] = [
  {
    // a sheet with its lines: the basic facts
    name: 'icon_essential_info',
    w: 36,
    h: 42,
    body: `<path d="M6 3h17l8 8v27a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="${LIGHT}" stroke="${BLUE}"
        stroke-width="2.4" stroke-linejoin="round"/>
      <path d="M23 3v8h8" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>
      <g stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round">
        <path d="M10 19h16"/><path d="M10 26h16"/><path d="M10 33h10"/></g>`,
  },
  {
    // a parcel with the two directions: shipping and receipt
    name: 'icon_receipt_and_delivery_info',
    w: 36,
    h: 42,
    body: `<path d="M18 4l14 7v18l-14 7-14-7V11z" fill="${LIGHT}" stroke="${BLUE}" stroke-width="2.4"
        stroke-linejoin="round"/>
      <path d="M4 11l14 7 14-7M18 18v18" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>
      <path d="M11 7.5l14 7v6" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  {
    // a speech bubble holding a star: the evaluations
    name: 'icon_appraise_info',
    w: 36,
    h: 42,
    body: `<path d="M6 6h24a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H16l-7 6v-6H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z"
        fill="${LIGHT}" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>
      <path transform="translate(7.2 6.6) scale(0.72)" d="${STAR}" fill="${BLUE}"/>`,
  },
  {
    name: 'star',
    w: 30,
    h: 30,
    body: `<path d="${STAR}" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
  {
    name: 'star2',
    w: 30,
    h: 30,
    body: `<path d="${STAR}" fill="#e6e6e6" stroke="#d2d2d2" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
];

void drawArt(ART);
