// Draws the pictures of the publish-type chooser and the direct-dispatch waybill:
// `npx tsx scripts/draw_dispatch_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ART: Art[] = [
  {
    // a calendar with a repeat loop: the long-term plan
    name: 'image_changqi',
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="30" fill="#e8f2fc"/>
    <rect x="15" y="17" width="30" height="27" rx="4" fill="#fff" stroke="${BLUE}" stroke-width="2.4"/>
    <rect x="15" y="17" width="30" height="8" rx="4" fill="${BLUE}"/>
    <g stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round"><line x1="22" y1="13" x2="22" y2="20"/><line x1="38" y1="13" x2="38" y2="20"/></g>
    <path d="M24 35 a6 6 0 1 0 6 -6" fill="none" stroke="#f5a623" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M28 26 l3 3 -3 3" fill="none" stroke="#f5a623" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a truck with a target pin: capacity assigned at once
    name: 'image_zhiding',
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="30" fill="#fff4e5"/>
    <rect x="10" y="24" width="24" height="14" rx="2" fill="#f5a623"/>
    <path d="M34 28 h7 l5 5 v5 h-12 z" fill="#f5a623"/>
    <rect x="36" y="30" width="5" height="3.5" fill="#fff"/>
    <g fill="#fff" stroke="#8a5a14" stroke-width="2"><circle cx="17" cy="40" r="3.5"/><circle cx="40" cy="40" r="3.5"/></g>
    <path d="M40 10 a6 6 0 0 1 6 6 c0 4.5 -6 10 -6 10 s-6 -5.5 -6 -10 a6 6 0 0 1 6 -6 z" fill="${BLUE}"/>
    <circle cx="40" cy="16" r="2.2" fill="#fff"/>`,
  },
  {
    name: 'icon_circular_arrow',
    w: 22,
    h: 22,
    body: `<circle cx="11" cy="11" r="10" fill="${BLUE}"/>
    <path d="M9 6.5 l4.5 4.5 -4.5 4.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the consignor: a box leaving
    name: 'icon_delivery',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="${BLUE}"/>
    <text x="15" y="20" font-size="14" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">发</text>`,
  },
  {
    // the consignee: a box arriving
    name: 'icon_receiving',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="#f5a623"/>
    <text x="15" y="20" font-size="14" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">收</text>`,
  },
  {
    // the dotted line between the two cards
    name: 'icon_transmit',
    w: 30,
    h: 24,
    body: `<g fill="#c8cdd4"><circle cx="15" cy="3" r="1.6"/><circle cx="15" cy="9" r="1.6"/><circle cx="15" cy="15" r="1.6"/><circle cx="15" cy="21" r="1.6"/></g>`,
  },
];

void drawArt(ART);
