// Draws the shipper home's pictures (bar icons, the work bench's header and tiles, the account page's
// header and edit icon): the SVG into assets-src/images/, the PNG into public/assets/images/. The white
// back arrow and the phone icon are the driver mine tab's drawings (scripts/draw_mine_art.ts).
// Run: npx tsx scripts/draw_shipper_art.ts
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const GREY = '#999999';
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';

const bench = (colour: string, filled: boolean): string => `
  <rect x="6" y="8" width="31" height="22" rx="3" fill="${filled ? colour : 'none'}" stroke="${colour}" stroke-width="2.6"/>
  <path d="M15 36 H28 M21.5 30 V36" stroke="${colour}" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M12 22 l5 -5 l4 4 l7 -7" fill="none" stroke="${filled ? '#fff' : colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

const person = (colour: string, filled: boolean): string => `
  <circle cx="21.5" cy="14" r="7.5" fill="${filled ? colour : 'none'}" stroke="${colour}" stroke-width="2.6"/>
  <path d="M7 38 c1 -8 7 -12 14.5 -12 s13.5 4 14.5 12 Z" fill="${filled ? colour : 'none'}" stroke="${colour}" stroke-width="2.6" stroke-linejoin="round"/>
  <rect x="17" y="30" width="9" height="3" rx="1.5" fill="${filled ? '#fff' : colour}"/>`;

/** Room for the line left of the drawing, in CSS pixels. */
const LINE_ROOM = 86;

/** The line's width at 10.5 px: a CJK character takes a full em, anything else about half. */
const lineWidth = (text: string): number =>
  [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 10.5 : 5.25), 0);

/** The line as one text, or split at its " · " into stacked texts when it would run under the drawing. */
function tileLine(line: string): string {
  const parts = lineWidth(line) > LINE_ROOM ? line.split(' · ') : [line];
  return parts
    .map(
      (part, i) =>
        `<text x="14" y="${55 + i * 14}" font-size="10.5" fill="#ffffff" opacity="0.85" ${FONT}>${part}</text>`,
    )
    .join('\n  ');
}

/** A work bench tile: a tinted card with its title, a line under it and a drawing at the right. */
function tile(name: string, title: string, line: string, from: string, to: string, drawing: string): Art {
  return {
    name,
    w: 163,
    h: 85,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="0" y="0" width="163" height="85" rx="10" fill="url(#g)"/>
  <circle cx="138" cy="14" r="30" fill="#ffffff" opacity="0.12"/>
  <text x="14" y="34" font-size="16" font-weight="700" fill="#ffffff" ${FONT}>${title}</text>
  ${tileLine(line)}
  <g transform="translate(104 34)" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  };
}

const ART: Art[] = [
  { name: 'icon_work_bench_select', w: 43, h: 43, body: bench(BLUE, true) },
  { name: 'icon_work_bench_unselect', w: 43, h: 43, body: bench(GREY, false) },
  { name: 'icon_enterprise_mine_select', w: 43, h: 43, body: person(BLUE, true) },
  { name: 'icon_enterprise_mine_unselect', w: 43, h: 43, body: person(GREY, false) },
  {
    name: 'image_home_bg',
    w: 375,
    h: 200,
    body: `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d6fc4"/><stop offset="1" stop-color="#3ea0f0"/></linearGradient></defs>
  <rect width="375" height="200" fill="url(#h)"/>
  <circle cx="330" cy="30" r="80" fill="#ffffff" opacity="0.08"/>
  <circle cx="40" cy="190" r="60" fill="#ffffff" opacity="0.06"/>
  <path d="M0 150 C90 120 160 175 250 150 S340 120 375 135 V200 H0 Z" fill="#ffffff" opacity="0.1"/>
  <g transform="translate(262 62)" fill="none" stroke="#ffffff" stroke-width="2.2" opacity="0.55" stroke-linejoin="round">
    <rect x="0" y="8" width="52" height="30" rx="3"/><path d="M52 16 H70 L80 28 V38 H52"/>
    <circle cx="14" cy="42" r="6" fill="#3ea0f0"/><circle cx="66" cy="42" r="6" fill="#3ea0f0"/>
  </g>
  <text x="24" y="78" font-size="21" font-weight="800" fill="#ffffff" ${FONT}>托运方工作台</text>
  <text x="24" y="102" font-size="12" fill="#d6e9ff" ${FONT}>派车 · 发货 · 运单跟踪，一站完成</text>`,
  },
  tile(
    'image_driver_bg',
    '司机列表',
    '本公司司机管理',
    '#4b8ef1',
    '#2f6fd8',
    '<circle cx="20" cy="12" r="9"/><path d="M4 44 c2 -12 9 -17 16 -17 s14 5 16 17"/>',
  ),
  tile(
    'image_car_bg',
    '车辆列表',
    '本公司车辆管理',
    '#36c1a5',
    '#1f9e86',
    '<rect x="0" y="10" width="30" height="20" rx="2"/><path d="M30 15 H40 L46 23 V30 H30"/><circle cx="9" cy="33" r="4"/><circle cx="38" cy="33" r="4"/>',
  ),
  tile(
    'image_resource_bg',
    '发布货源',
    '长期货源 · 直接派车',
    '#ff9f43',
    '#f07b1e',
    '<rect x="4" y="4" width="34" height="38" rx="3"/><path d="M21 14 V32 M12 23 H30"/>',
  ),
  tile(
    'image_waybill_list_bg',
    '运单列表',
    '运单状态实时跟踪',
    '#7b6cf0',
    '#5a4bd6',
    '<rect x="4" y="2" width="32" height="42" rx="3"/><path d="M11 14 H29 M11 23 H29 M11 32 H22"/>',
  ),
  tile(
    'image_resource_list_bg',
    '货源列表',
    '已发布货源管理',
    '#f25f7a',
    '#d9425f',
    '<path d="M4 12 L21 4 L38 12 L21 20 Z"/><path d="M4 22 L21 30 L38 22"/><path d="M4 32 L21 40 L38 32"/>',
  ),
  tile(
    'image_qr_code',
    '企业二维码',
    '司机扫码挂靠公司',
    '#2bb3e8',
    '#1a8fcc',
    '<rect x="2" y="4" width="14" height="14" rx="2"/><rect x="24" y="4" width="14" height="14" rx="2"/><rect x="2" y="26" width="14" height="14" rx="2"/><path d="M24 26 H30 V32 M38 26 V40 H30 M24 36 V40"/>',
  ),
  {
    name: 'bg_mine',
    w: 375,
    h: 210,
    body: `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b64b8"/><stop offset="1" stop-color="#2f93e6"/></linearGradient></defs>
  <rect width="375" height="210" fill="url(#m)"/>
  <circle cx="320" cy="60" r="95" fill="#ffffff" opacity="0.07"/>
  <circle cx="360" cy="190" r="50" fill="#ffffff" opacity="0.06"/>
  <path d="M0 175 C110 150 200 200 375 165 V210 H0 Z" fill="#ffffff" opacity="0.08"/>`,
  },
  {
    name: 'modify',
    w: 24,
    h: 24,
    body: `<g fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M4 20 L5 15 L16 4 L20 8 L9 19 Z"/><path d="M13.5 6.5 L17.5 10.5"/><path d="M4 20 H20" opacity="0.7"/></g>`,
  },
];

void drawArt(ART);
