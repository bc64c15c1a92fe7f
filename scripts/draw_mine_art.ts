// Draws the pictures of the driver's mine tab, the vehicle screens and the assignor profile:
// `npx tsx scripts/draw_mine_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ORANGE = '#f5a623';
const GREEN = '#68ae20';

/** A round menu icon: a tinted disc with a white figure. */
const disc = (name: string, fill: string, figure: string): Art => ({
  name,
  w: 24,
  h: 24,
  body: `<circle cx="12" cy="12" r="12" fill="${fill}"/>${figure}`,
});

const TRUCK_SIDE = `<rect x="14" y="22" width="56" height="30" rx="3" fill="${BLUE}"/>
    <path d="M70 30 h16 l10 11 v11 h-26 z" fill="${BLUE}"/>
    <rect x="74" y="33" width="10" height="7" rx="1" fill="#cfe3f7"/>
    <g fill="#fff" stroke="#3a4a5c" stroke-width="4"><circle cx="28" cy="56" r="7"/><circle cx="82" cy="56" r="7"/></g>`;

const ART: Art[] = [
  {
    name: 'icon_white_back',
    w: 24,
    h: 24,
    body: `<path d="M15 5 l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a head and shoulders in a ring
    name: 'icon_head_sculpture',
    w: 80,
    h: 80,
    body: `<circle cx="40" cy="40" r="39" fill="#e8f2fc" stroke="#fff" stroke-width="2"/>
    <circle cx="40" cy="32" r="13" fill="#9cc4ec"/>
    <path d="M16 66 c4 -14 14 -19 24 -19 s20 5 24 19 a38 38 0 0 1 -48 0 z" fill="#9cc4ec"/>`,
  },
  disc(
    'icon_user_info',
    BLUE,
    `<circle cx="12" cy="9" r="3.6" fill="#fff"/><path d="M5.5 18.5 c1 -4 3.5 -5.5 6.5 -5.5 s5.5 1.5 6.5 5.5 z" fill="#fff"/>`,
  ),
  disc(
    'icon_driver_info',
    ORANGE,
    `<rect x="4.5" y="8" width="9.5" height="7" rx="1" fill="#fff"/><path d="M14 10 h3 l2.5 2.6 v2.4 h-5.5 z" fill="#fff"/><g fill="${ORANGE}" stroke="#fff" stroke-width="1.4"><circle cx="8" cy="16.5" r="1.8"/><circle cx="16.5" cy="16.5" r="1.8"/></g>`,
  ),
  disc(
    'carte',
    '#7b6cd9',
    `<rect x="5" y="7" width="14" height="10" rx="1.5" fill="#fff"/><circle cx="9" cy="11" r="1.7" fill="#7b6cd9"/><path d="M6.8 15 c.5 -1.6 1.3 -2 2.2 -2 s1.7 .4 2.2 2 z" fill="#7b6cd9"/><g stroke="#7b6cd9" stroke-width="1.2" stroke-linecap="round"><line x1="13" y1="10" x2="17" y2="10"/><line x1="13" y1="13" x2="16" y2="13"/></g>`,
  ),
  disc(
    'icon_assignor',
    '#e85d5d',
    `<circle cx="10" cy="9" r="3" fill="#fff"/><path d="M4.5 17.5 c.8 -3.4 3 -4.6 5.5 -4.6 s4.7 1.2 5.5 4.6 z" fill="#fff"/><text x="17.3" y="12.5" font-size="7.5" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">¥</text>`,
  ),
  disc(
    'join',
    '#2aa59a',
    `<path d="M6 18 v-8 l6 -4 6 4 v8 z" fill="#fff"/><rect x="10.3" y="13" width="3.4" height="5" fill="#2aa59a"/>`,
  ),
  disc(
    'trading_account',
    ORANGE,
    `<rect x="5" y="7.5" width="14" height="10" rx="1.8" fill="#fff"/><rect x="5" y="10" width="14" height="2.2" fill="${ORANGE}"/><rect x="13" y="14" width="4" height="1.6" rx=".8" fill="${ORANGE}"/>`,
  ),
  disc(
    'icon_star',
    '#f2b631',
    `<path d="M12 5.5 l2 4.2 4.6 .6 -3.4 3.2 .9 4.6 -4.1 -2.3 -4.1 2.3 .9 -4.6 -3.4 -3.2 4.6 -.6 z" fill="#fff"/>`,
  ),
  disc(
    'routeLine',
    BLUE,
    `<circle cx="7.5" cy="16.5" r="2" fill="#fff"/><circle cx="16.5" cy="7.5" r="2" fill="#fff"/><path d="M7.5 16.5 c0 -5 9 -4 9 -9" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="2 1.6"/>`,
  ),
  disc(
    'mobile',
    GREEN,
    `<rect x="8" y="4.5" width="8" height="15" rx="1.6" fill="#fff"/><rect x="9.3" y="6.6" width="5.4" height="9.4" fill="${GREEN}"/><circle cx="12" cy="17.6" r=".9" fill="${GREEN}"/>`,
  ),
  disc(
    'icon_customer_service',
    '#4a90e2',
    `<path d="M6.5 13 v-1.5 a5.5 5.5 0 0 1 11 0 v1.5" fill="none" stroke="#fff" stroke-width="1.6"/><rect x="5" y="12" width="3" height="5" rx="1.2" fill="#fff"/><rect x="16" y="12" width="3" height="5" rx="1.2" fill="#fff"/><path d="M17.5 17 c0 2 -2 2.5 -4 2.5" fill="none" stroke="#fff" stroke-width="1.3"/>`,
  ),
  {
    name: 'icon_authenticated',
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="8" fill="${GREEN}"/><path d="M4.3 8.2 l2.5 2.5 4.9 -5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_radio_select',
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M5.6 10.2 l3 3 5.8 -6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the truck card's picture
    name: 'image_car',
    w: 110,
    h: 74,
    body: `<rect x="0" y="0" width="110" height="74" rx="8" fill="#eef5fc"/>${TRUCK_SIDE}`,
  },
  {
    // no truck yet: a pale truck with a plus
    name: 'image_no_car',
    w: 160,
    h: 120,
    body: `<ellipse cx="80" cy="104" rx="62" ry="8" fill="#e6ebf0"/>
    <g transform="translate(25 22)" opacity=".45">${TRUCK_SIDE}</g>
    <circle cx="122" cy="30" r="16" fill="${ORANGE}"/>
    <path d="M122 22 v16 M114 30 h16" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  },
];

void drawArt(ART);
