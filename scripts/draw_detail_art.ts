// Draws the pictures of the resource detail, the favourites, the subscribed routes and the grab: the SVG
// into assets-src/images/, the PNG into public/assets/images/. Run: npx tsx scripts/draw_detail_art.ts
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ORANGE = '#ffa200';
const GREEN = '#1fb46a';

/** A round badge with a one-character label: the loading and unloading pictures of the route card. */
const badge = (fill: string, label: string) => `
  <circle cx="28" cy="28" r="26" fill="${fill}"/>
  <circle cx="28" cy="28" r="26" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  <text x="28" y="37.5" text-anchor="middle" font-size="26" font-weight="700" fill="#fff"
    font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${label}</text>`;

const ART: Art[] = [
  { name: 'image_deliver', w: 56, h: 56, body: badge(BLUE, '装') },
  { name: 'image_receive', w: 56, h: 56, body: badge(ORANGE, '卸') },
  {
    name: 'phone',
    w: 64,
    h: 64,
    body: `<circle cx="32" cy="32" r="31" fill="#e8f3fd"/>
      <path d="M24.5 17.5c1.2-.9 2.9-.6 3.7.7l3 4.8c.7 1.1.5 2.6-.5 3.4l-2.4 2c1.6 3.5 4.1 6.1 7.4 7.8l2.1-2.4c.9-1 2.3-1.2 3.4-.5l4.8 3c1.3.8 1.6 2.5.7 3.7l-1.9 2.6c-1.2 1.6-3.3 2.3-5.2 1.6C30.4 43.4 21.6 34.6 18.8 25.4c-.6-1.9.1-4 1.7-5.2z" fill="${BLUE}"/>`,
  },
  {
    name: 'icon_collection',
    w: 36,
    h: 36,
    body: `<path d="M18 3.5l4.3 8.8 9.7 1.4-7 6.8 1.7 9.6L18 25.6l-8.7 4.5 1.7-9.6-7-6.8 9.7-1.4z"
      fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>`,
  },
  {
    name: 'image_no_collect',
    w: 320,
    h: 240,
    body: `<ellipse cx="160" cy="214" rx="110" ry="12" fill="#e4e9f0"/>
      <rect x="92" y="46" width="136" height="160" rx="12" fill="#ffffff" stroke="#d6e4f3" stroke-width="3"/>
      <rect x="112" y="74" width="70" height="10" rx="5" fill="#e4edf7"/>
      <rect x="112" y="96" width="96" height="10" rx="5" fill="#eef3f9"/>
      <rect x="112" y="118" width="84" height="10" rx="5" fill="#eef3f9"/>
      <circle cx="220" cy="150" r="42" fill="#eaf4fe"/>
      <path d="M220 122l8.3 16.8 18.6 2.7-13.5 13.1 3.2 18.5L220 164.4l-16.6 8.7 3.2-18.5-13.5-13.1 18.6-2.7z"
        fill="#ffffff" stroke="${BLUE}" stroke-width="3.5" stroke-linejoin="round"/>
      <circle cx="76" cy="70" r="6" fill="#d6e4f3"/><circle cx="256" cy="52" r="4" fill="#d6e4f3"/>`,
  },
  {
    name: 'icon_delete',
    w: 40,
    h: 40,
    body: `<g fill="none" stroke="#999999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M8 11h24"/><path d="M15.5 11V7.5h9V11"/><path d="M11 11l1.6 22h14.8L29 11"/>
      <path d="M17 16.5v11M23 16.5v11"/></g>`,
  },
  {
    name: 'icon_start',
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="18" fill="${GREEN}"/><text x="20" y="26.5" text-anchor="middle" font-size="18"
      font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">起</text>`,
  },
  {
    name: 'icon_end',
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="18" fill="${ORANGE}"/><text x="20" y="26.5" text-anchor="middle" font-size="18"
      font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">终</text>`,
  },
];

void drawArt(ART);
