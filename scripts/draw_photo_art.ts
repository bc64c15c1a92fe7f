// Draws the voucher photo placeholder and its delete mark: `npx tsx scripts/draw_photo_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const ART: Art[] = [
  {
    name: 'pic',
    w: 101,
    h: 101,
    body: `<rect x="0.75" y="0.75" width="99.5" height="99.5" rx="4" fill="#f7f8fa" stroke="#d8d8d8" stroke-width="1.5" stroke-dasharray="5 4"/>
    <g transform="translate(50.5 44)" fill="none" stroke="#b2b2b2" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round">
      <path d="M-19 -9 h8 l4 -6 h14 l4 6 h8 a3 3 0 0 1 3 3 v22 a3 3 0 0 1 -3 3 h-38 a3 3 0 0 1 -3 -3 v-22 a3 3 0 0 1 3 -3 z"/>
      <circle cx="0" cy="4" r="8"/>
    </g>
    <g stroke="#b2b2b2" stroke-width="2.4" stroke-linecap="round"><line x1="44" y1="82" x2="57" y2="82"/><line x1="50.5" y1="75.5" x2="50.5" y2="88.5"/></g>`,
  },
  {
    name: 'btn_delete_photo',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="12" fill="#000000" fill-opacity="0.55"/>
    <g stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"><line x1="10.5" y1="10.5" x2="19.5" y2="19.5"/><line x1="19.5" y1="10.5" x2="10.5" y2="19.5"/></g>`,
  },
];

void drawArt(ART);
