// Draws the bank logos and card backgrounds that the bank tables name: the SVG into assets-src/images/,
// the PNG into public/assets/images/. Run: npx tsx scripts/draw_bank_art.ts
import { IMAGES, type RasterJob, rasterise } from './art/rasterise';
import { bankBg, bankLogo, GENERIC_BANK_BG, GENERIC_BANK_LOGO } from '../src/common/util';

/** Short name and colour per asset suffix (the bank code in lower case). */
const STYLE: Record<string, { short: string; name: string; color: string }> = {
  icbc: { short: '工行', name: '工商银行', color: '#c7000b' },
  cmb: { short: '招行', name: '招商银行', color: '#d42a1d' },
  abc: { short: '农行', name: '农业银行', color: '#00876a' },
  hzb: { short: '杭银', name: '杭州银行', color: '#1b5aa6' },
  jsb: { short: '苏银', name: '江苏银行', color: '#1d6fb8' },
  ccb: { short: '建行', name: '建设银行', color: '#0a4ca0' },
  boc: { short: '中行', name: '中国银行', color: '#b3121a' },
  comm: { short: '交行', name: '交通银行', color: '#1c4f9c' },
  cmbc: { short: '民生', name: '民生银行', color: '#1f7fb6' },
  sdb: { short: '深发', name: '深圳发展银行', color: '#22408a' },
  gdb: { short: '广发', name: '广发银行', color: '#c5142b' },
  citic: { short: '中信', name: '中信银行', color: '#d2262e' },
  hxb: { short: '华夏', name: '华夏银行', color: '#d8321f' },
  spdb: { short: '浦发', name: '浦发银行', color: '#1d4a96' },
  cib: { short: '兴业', name: '兴业银行', color: '#0b3f94' },
  ceb: { short: '光大', name: '光大银行', color: '#6a2b8f' },
  gzrcc: { short: '广农', name: '广州农商银行', color: '#0c8a45' },
  gzcb: { short: '广银', name: '广州银行', color: '#bd2f2a' },
  shrcc: { short: '沪农', name: '上海农商银行', color: '#1868a3' },
  post: { short: '邮储', name: '邮政储蓄银行', color: '#0b7041' },
  bob: { short: '北银', name: '北京银行', color: '#cf1a26' },
  cbhb: { short: '渤海', name: '渤海银行', color: '#0a4f9e' },
  shb: { short: '上银', name: '上海银行', color: '#c4262e' },
  ncsyyh: { short: '农商', name: '农村商业银行', color: '#2f8a55' },
  nbb: { short: '宁银', name: '宁波银行', color: '#e5801a' },
  cbc: { short: '花旗', name: '花旗银行', color: '#0a67b0' },
  hsb: { short: '徽商', name: '徽商银行', color: '#b8222c' },
  csb: { short: '长银', name: '长沙银行', color: '#c0192f' },
  hsbc: { short: '汇丰', name: '汇丰银行', color: '#d40e1a' },
  bea: { short: '东亚', name: '东亚银行', color: '#b21f2d' },
  czb: { short: '浙商', name: '浙商银行', color: '#b08a2e' },
  cnpy: { short: '银联', name: '中国银联', color: '#0b5a8f' },
  tyb: { short: '银行', name: '银行卡', color: '#4a6c9b' },
};

/**
 * The family names use single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', sans-serif";

/** A slightly darker shade for the gradient's far end. */
function darker(hex: string, by = 0.78): string {
  // Expects a "#" and exactly six hex digits. A short form such as #fff would parse as one small
  // number and put its digits in the wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  // Splits the number into red, green and blue and scales each one. For #c7000b that is 199, 0,
  // 11, which become 155, 0, 9 at the default factor. A factor above 1 could push a channel past
  // 255 and yield three hex digits.
  const c = [16, 8, 0].map((s) => Math.round(((n >> s) & 0xff) * by));
  // The padding keeps two digits per channel: 155, 0, 9 give #9b0009, where the bare digits would
  // give #9b09.
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The gradient id carries the suffix so that several logos placed in one document don't pick up
 * each other's fill. Two characters at size 30 take about 60 units and three at 22 about 66, so
 * both fit inside the inner ring, which is 78 across.
 */
function logoSvg(id: string, s: { short: string; color: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g-${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${s.color}"/><stop offset="1" stop-color="${darker(s.color)}"/>
  </linearGradient></defs>
  <circle cx="48" cy="48" r="46" fill="url(#g-${id})"/>
  <circle cx="48" cy="48" r="39" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  <text x="48" y="49" text-anchor="middle" dominant-baseline="central" fill="#ffffff"
    font-family="${FONT}" font-weight="700" font-size="${s.short.length > 2 ? 22 : 30}">${s.short}</text>
</svg>
`;
}

// Flat fills keep the card PNGs small.
function cardSvg(id: string, s: { name: string; color: string }): string {
  // Both light circles run past the card's edge, and the clip path cuts them off along the rounded
  // corners. The name is anchored at its right end, 28 units from the edge, so longer names grow
  // to the left: six characters at size 40 start near x 422.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
  <defs>
    <clipPath id="c-${id}"><rect width="690" height="280" rx="24"/></clipPath>
  </defs>
  <g clip-path="url(#c-${id})">
    <rect width="690" height="280" fill="${s.color}"/>
    <circle cx="600" cy="40" r="170" fill="#ffffff" fill-opacity="0.07"/>
    <circle cx="700" cy="250" r="140" fill="#ffffff" fill-opacity="0.06"/>
    <path d="M0 230 C 180 190, 360 280, 690 200 L 690 280 L 0 280 Z" fill="#000000" fill-opacity="0.08"/>
  </g>
  <text x="662" y="252" text-anchor="end" fill="#ffffff" fill-opacity="0.28"
    font-family="${FONT}" font-weight="700" font-size="40">${s.name}</text>
</svg>
`;
}

/**
 * Collects every job before rasterising, so a missing style stops the run before any image is
 * drawn.
 */
async function main(): Promise<void> {
  // Turns an asset name into its STYLE key: icon_cmb and image_cmb both give cmb.
  const suffix = (asset: string) => asset.replace(/^(icon|image)_/, '');
  // Banks that share an asset collapse to one entry in the set, and banks without one are dropped.
  // The generic logo is added by hand, so it is drawn even if no bank in the table uses it.
  const logos = new Set([GENERIC_BANK_LOGO, ...Object.values(bankLogo).filter((v) => v !== undefined)]);
  const cards = new Set([GENERIC_BANK_BG, ...Object.values(bankBg).filter((v) => v !== undefined)]);
  const jobs: RasterJob[] = [];
  for (const name of logos) {
    const style = STYLE[suffix(name)];
    if (!style) throw new Error(`no style for ${name}`);
    // Width and height repeat the size written in logoSvg; change them together.
    jobs.push({ name, svg: logoSvg(suffix(name), style), width: 96, height: 96 });
  }
  for (const name of cards) {
    const style = STYLE[suffix(name)];
    if (!style) throw new Error(`no style for ${name}`);
    // The same pairing holds here with the 690 by 280 in cardSvg.
    jobs.push({ name, svg: cardSvg(suffix(name), style), width: 690, height: 280 });
  }

  await rasterise(jobs, { scale: 1 });
  process.stdout.write(`drew ${jobs.length} images into ${IMAGES}\n`);
}

await main();
