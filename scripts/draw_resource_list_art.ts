// Draws the pictures of the freight resource list and its acceptance records:
// `npx tsx scripts/draw_resource_list_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ART: Art[] = [
  {
    // a small QR mark: three finder squares and a few modules
    name: 'icon_qr_code',
    w: 24,
    h: 24,
    body: `<g fill="none" stroke="${BLUE}" stroke-width="2"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/></g>
    <g fill="${BLUE}"><rect x="5.5" y="5.5" width="2" height="2"/><rect x="16.5" y="5.5" width="2" height="2"/><rect x="5.5" y="16.5" width="2" height="2"/>
    <rect x="14" y="14" width="3" height="3"/><rect x="18" y="18" width="3" height="3"/><rect x="18" y="14" width="3" height="2"/><rect x="14" y="19" width="2" height="2"/></g>`,
  },
  {
    // the route arrow between the two places of the acceptance records' header
    name: 'arrows',
    w: 36,
    h: 9,
    body: `<path d="M1 4.5 H33" stroke="#999" stroke-width="1.4"/><path d="M28 1 L34 4.5 L28 8" fill="none" stroke="#999" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
];

void drawArt(ART);
