// Draws the pictures of the shipper's waybill list and detail: `npx tsx scripts/draw_shipper_waybill_art.ts`.
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const ORANGE = '#f5a623';
const ART: Art[] = [
  {
    // from the loading place to the unloading place
    name: 'arrows',
    w: 60,
    h: 20,
    body: `<line x1="4" y1="10" x2="50" y2="10" stroke="#b5bcc6" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M44 4 l10 6 -10 6" fill="none" stroke="#b5bcc6" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // a crate with a price tag: goods and freight
    name: 'icon_goods',
    w: 40,
    h: 40,
    body: `<rect x="6" y="12" width="22" height="20" rx="2" fill="${ORANGE}"/>
    <path d="M6 18 h22 M17 12 v20" stroke="#fff" stroke-width="2"/>
    <path d="M24 6 h10 v10 l-8 8 -10 -10 z" fill="${BLUE}"/>
    <circle cx="30" cy="10" r="1.8" fill="#fff"/>`,
  },
  {
    // a truck cab with a steering wheel: truck and drivers
    name: 'icon_car_driver_info',
    w: 40,
    h: 40,
    body: `<rect x="4" y="14" width="20" height="14" rx="2" fill="${BLUE}"/>
    <path d="M24 17 h7 l5 5 v6 h-12 z" fill="${BLUE}"/>
    <rect x="26" y="19" width="5" height="4" fill="#fff"/>
    <g fill="#fff" stroke="#15548a" stroke-width="2"><circle cx="11" cy="30" r="3.5"/><circle cx="30" cy="30" r="3.5"/></g>
    <circle cx="13" cy="9" r="5" fill="none" stroke="${ORANGE}" stroke-width="2.4"/>
    <path d="M8 9 h10 M13 9 v5" stroke="${ORANGE}" stroke-width="2"/>`,
  },
  {
    // a bank card: the payee's account
    name: 'icon_collection_account',
    w: 40,
    h: 40,
    body: `<rect x="4" y="9" width="32" height="22" rx="3" fill="${BLUE}"/>
    <rect x="4" y="14" width="32" height="4" fill="#15548a"/>
    <rect x="8" y="23" width="10" height="3" rx="1" fill="#fff"/>
    <circle cx="29" cy="25" r="3" fill="${ORANGE}"/>`,
  },
  {
    // the truck of a waybill
    name: 'car',
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="16" fill="#e8f2fc"/>
    <rect x="6" y="11" width="13" height="9" rx="1.5" fill="${BLUE}"/>
    <path d="M19 13 h4 l3.5 3.5 v3.5 h-7.5 z" fill="${BLUE}"/>
    <g fill="#fff" stroke="#15548a" stroke-width="1.6"><circle cx="10.5" cy="21.5" r="2.4"/><circle cx="22.5" cy="21.5" r="2.4"/></g>`,
  },
  {
    // the main driver
    name: 'driver',
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="16" fill="#e8f2fc"/>
    <circle cx="16" cy="12" r="5" fill="${BLUE}"/>
    <path d="M7 26 c1-6 5-8 9-8 s8 2 9 8 z" fill="${BLUE}"/>`,
  },
  {
    // the vice driver
    name: 'fdriver',
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="16" fill="#fff4e5"/>
    <circle cx="16" cy="12" r="5" fill="${ORANGE}"/>
    <path d="M7 26 c1-6 5-8 9-8 s8 2 9 8 z" fill="${ORANGE}"/>`,
  },
];

void drawArt(ART);
