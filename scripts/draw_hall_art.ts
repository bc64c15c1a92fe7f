// Draws the driver hall's pictures (bottom bar icons, banner, base bar, route icons, dialogs): the SVG
// into assets-src/images/, the PNG into public/assets/images/. Run: npx tsx scripts/draw_hall_art.ts
import { type Art, drawArt } from './art/rasterise';

const BLUE = '#2183d9';
const GREY = '#a0a4ab';

const home = (c: string, fill: boolean) =>
  `<path d="M6 20 L21.5 7 L37 20 V36 a2 2 0 0 1 -2 2 H8 a2 2 0 0 1 -2 -2 Z" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="2.6" stroke-linejoin="round"/>
   <rect x="17" y="26" width="9" height="12" rx="1.5" fill="${fill ? '#fff' : 'none'}" stroke="${fill ? '#fff' : c}" stroke-width="2.2"/>`;
const waybill = (c: string, fill: boolean) =>
  `<rect x="8" y="5" width="27" height="34" rx="3" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="2.6"/>
   <g stroke="${fill ? '#fff' : c}" stroke-width="2.4" stroke-linecap="round"><line x1="14" y1="15" x2="29" y2="15"/><line x1="14" y1="22" x2="29" y2="22"/><line x1="14" y1="29" x2="23" y2="29"/></g>`;
const mine = (c: string, fill: boolean) =>
  `<circle cx="21.5" cy="14" r="7.5" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="2.6"/>
   <path d="M7 38 c1 -8 7 -12 14.5 -12 s13.5 4 14.5 12 Z" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="2.6" stroke-linejoin="round"/>`;

/** A truck on a road under a sky, with the slogan: the hall's banner. */
const banner = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a8ff0"/><stop offset="1" stop-color="#1660b8"/></linearGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f4d96"/><stop offset="1" stop-color="#0b3d7a"/></linearGradient>
  </defs>
  <rect width="375" height="130" fill="url(#sky)"/>
  <circle cx="330" cy="26" r="40" fill="#ffffff" opacity="0.08"/><circle cx="300" cy="10" r="22" fill="#ffffff" opacity="0.08"/>
  <path d="M0 96 C80 84 160 90 230 84 S340 78 375 82 V130 H0 Z" fill="url(#road)"/>
  <path d="M0 112 C90 104 200 106 375 100" stroke="#ffd24a" stroke-width="2" stroke-dasharray="12 10" fill="none" opacity="0.8"/>
  <g transform="translate(258 50) scale(0.95)">
    <rect x="0" y="8" width="74" height="34" rx="3" fill="#ffffff"/>
    <rect x="4" y="12" width="66" height="8" rx="1" fill="#e3efff"/>
    <path d="M74 18 H94 L106 30 V42 H74 Z" fill="#ffa200"/>
    <path d="M80 22 H92 L100 30 H80 Z" fill="#cfe6ff"/>
    <circle cx="18" cy="44" r="7" fill="#263238"/><circle cx="18" cy="44" r="3" fill="#cfd8dc"/>
    <circle cx="54" cy="44" r="7" fill="#263238"/><circle cx="54" cy="44" r="3" fill="#cfd8dc"/>
    <circle cx="92" cy="44" r="7" fill="#263238"/><circle cx="92" cy="44" r="3" fill="#cfd8dc"/>
    <text x="37" y="33" text-anchor="middle" font-size="11" font-weight="700" fill="${BLUE}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">KELVARO</text>
  </g>
  <text x="22" y="40" font-size="22" font-weight="800" fill="#ffffff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">好货源 一键抢</text>
  <text x="22" y="62" font-size="12" fill="#d6e9ff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">运费及时结算 · 全程轨迹可查</text>
`;

const detailsLine = (y: number, title: string, text: string) => `
  <rect x="20" y="${y}" width="335" height="96" rx="10" fill="#ffffff"/>
  <circle cx="46" cy="${y + 30}" r="12" fill="${BLUE}" opacity="0.12"/><circle cx="46" cy="${y + 30}" r="5" fill="${BLUE}"/>
  <text x="66" y="${y + 35}" font-size="15" font-weight="700" fill="#333" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${title}</text>
  <text x="36" y="${y + 66}" font-size="12" fill="#777" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${text}</text>`;

const details = `
  <rect width="375" height="720" fill="#f2f5fa"/>
  <g>${banner}</g>
  <text x="20" y="170" font-size="17" font-weight="800" fill="#333" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">司机服务说明</text>
  ${detailsLine(186, '海量货源', '煤炭、焦炭、钢材、粮食货源实时发布，按基地推送。')}
  ${detailsLine(296, '线路订阅', '订阅常跑线路（最多五条），新货源第一时间可见。')}
  ${detailsLine(406, '扫码接单', '扫描货源或企业二维码，直达货源详情与企业货源。')}
  ${detailsLine(516, '安全结算', '运单全程轨迹可查，卸货确认后运费及时结算到账。')}
  <text x="187.5" y="660" text-anchor="middle" font-size="11" fill="#a0a4ab" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">Kelvaro 网络货运平台</text>`;

const notification = `
  <defs><linearGradient id="ng" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a9bf5"/><stop offset="1" stop-color="#2183d9"/></linearGradient></defs>
  <rect width="300" height="130" fill="url(#ng)"/>
  <circle cx="40" cy="24" r="30" fill="#fff" opacity="0.08"/><circle cx="270" cy="110" r="44" fill="#fff" opacity="0.08"/>
  <g transform="translate(122 22)">
    <path d="M28 4 C16 4 9 13 9 25 V44 L3 52 H53 L47 44 V25 C47 13 40 4 28 4 Z" fill="#ffffff"/>
    <path d="M20 56 a8 8 0 0 0 16 0 Z" fill="#ffffff"/>
    <circle cx="47" cy="12" r="9" fill="#ffa200"/>
    <text x="47" y="16.5" text-anchor="middle" font-size="12" font-weight="800" fill="#fff" font-family="sans-serif">1</text>
  </g>`;

const ART: Art[] = [
  { name: 'icon_home_unselect', w: 43, h: 43, body: home(GREY, false) },
  { name: 'icon_home_select', w: 43, h: 43, body: home(BLUE, true) },
  { name: 'icon_waybill_unselect', w: 43, h: 43, body: waybill(GREY, false) },
  { name: 'icon_waybill_select', w: 43, h: 43, body: waybill(BLUE, true) },
  { name: 'icon_mine_unselect', w: 43, h: 43, body: mine(GREY, false) },
  { name: 'icon_mine_select', w: 43, h: 43, body: mine(BLUE, true) },
  { name: 'image_orvix', w: 375, h: 130, body: banner },
  { name: 'image_orvix_details', w: 375, h: 720, body: details },
  {
    name: 'icon_base_location',
    w: 28,
    h: 28,
    body: '<path d="M14 3 C8.5 3 5 7 5 12 C5 18 14 26 14 26 S23 18 23 12 C23 7 19.5 3 14 3 Z" fill="#ffffff"/><circle cx="14" cy="12" r="3.6" fill="#ffa200"/>',
  },
  {
    name: 'image_switch_base',
    w: 64,
    h: 26,
    body: `<rect x="0.5" y="0.5" width="63" height="25" rx="12.5" fill="#ffa200"/>
      <path d="M12 10 H24 L21 7 M24 16 H12 L15 19" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="44" y="17.5" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">切换</text>`,
  },
  {
    name: 'icon_deliver',
    w: 36,
    h: 36,
    body: `<circle cx="18" cy="18" r="16" fill="${BLUE}"/><text x="18" y="23.5" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">装</text>`,
  },
  {
    name: 'icon_receive',
    w: 36,
    h: 36,
    body: `<circle cx="18" cy="18" r="16" fill="#ffa200"/><text x="18" y="23.5" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">卸</text>`,
  },
  {
    name: 'icon_arrow_down',
    w: 36,
    h: 30,
    body: '<g fill="#c8ccd2"><circle cx="18" cy="4" r="2"/><circle cx="18" cy="11" r="2"/></g><path d="M12 17 L18 25 L24 17" fill="none" stroke="#c8ccd2" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  { name: 'image_notification', w: 300, h: 130, body: notification },
  {
    name: 'image_foundation_item_bg',
    w: 260,
    h: 44,
    body: `<rect x="0.5" y="0.5" width="259" height="43" rx="5" fill="#eaf3fd" stroke="${BLUE}" stroke-width="1"/>
      <path d="M236 44 L260 20 V39 a5 5 0 0 1 -5 5 Z" fill="${BLUE}"/>
      <path d="M244 36 L248 40 L255 32" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_invert',
    w: 44,
    h: 44,
    body: `<circle cx="22" cy="22" r="21" fill="#f2f6fb"/><g fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M16 12 V32 M11 17 L16 12 L21 17"/><path d="M28 32 V12 M23 27 L28 32 L33 27"/></g>`,
  },
];

void drawArt(ART);
