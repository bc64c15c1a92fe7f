// Draws the pictures of the driver's wallet and service desk: the base badges of the account cards,
// the trade-record icon, the month arrow, the add-card mark and the four work-order types:
// `npx tsx scripts/draw_wallet_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';

/** A corner badge: a tab with a rounded lower-left corner in the base's accent colours. */
const badge = (name: string, from: string, to: string): Art => ({
  name,
  w: 150,
  h: 52,
  body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M0 0 H150 V52 H26 A26 26 0 0 1 0 26 Z" fill="url(#g)"/>
    <path d="M0 0 H150 V10 H0 Z" fill="#fff" opacity=".12"/>`,
});

/** A round work-order icon: a tinted disc with a white figure. */
const disc = (name: string, fill: string, figure: string): Art => ({
  name,
  w: 36,
  h: 36,
  body: `<circle cx="18" cy="18" r="18" fill="${fill}"/>${figure}`,
});

const ART: Art[] = [
  badge('aq_bg', '#f0b14a', '#e59a22'),
  badge('sx_bg', '#ee8d7c', '#e06a55'),
  badge('sz_bg', '#7598dc', '#4f72c2'),
  {
    name: 'icon_down',
    w: 24,
    h: 24,
    body: `<path d="M6 9 l6 6 6 -6" fill="none" stroke="#333" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a coin with two arrows: money in and out
    name: 'transaction-r',
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="19" fill="#e8f2fc"/>
    <circle cx="20" cy="20" r="12" fill="${BLUE}"/>
    <text x="20" y="25" font-size="14" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">¥</text>
    <path d="M5 14 a16 16 0 0 1 9 -8" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
    <path d="M35 26 a16 16 0 0 1 -9 8" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_add_blue',
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="18" fill="none" stroke="${BLUE}" stroke-width="2.4"/>
    <path d="M20 11 v18 M11 20 h18" stroke="${BLUE}" stroke-width="2.8" stroke-linecap="round"/>`,
  },
  disc(
    'icon_zx',
    BLUE,
    `<path d="M9 11 h18 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 h-10 l-5 4 v-4 h-3 a2 2 0 0 1 -2 -2 v-9 a2 2 0 0 1 2 -2 z" fill="#fff"/>
    <text x="18" y="22" font-size="10" font-family="sans-serif" font-weight="700" fill="${BLUE}" text-anchor="middle">?</text>`,
  ),
  disc(
    'icon_ly',
    '#2aa59a',
    `<rect x="9" y="10" width="18" height="16" rx="2" fill="#fff"/>
    <g stroke="#2aa59a" stroke-width="1.6" stroke-linecap="round"><line x1="12.5" y1="15" x2="23.5" y2="15"/><line x1="12.5" y1="19" x2="23.5" y2="19"/><line x1="12.5" y1="23" x2="19" y2="23"/></g>`,
  ),
  disc(
    'icon_ts',
    '#e85d5d',
    `<path d="M18 8 l10 17 h-20 z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
    <rect x="17" y="13.5" width="2" height="6.5" rx="1" fill="#e85d5d"/><circle cx="18" cy="22.6" r="1.2" fill="#e85d5d"/>`,
  ),
  disc(
    'icon_qt',
    '#f5a623',
    `<g fill="#fff"><circle cx="11" cy="18" r="2.6"/><circle cx="18" cy="18" r="2.6"/><circle cx="25" cy="18" r="2.6"/></g>`,
  ),
];

void drawArt(ART);
