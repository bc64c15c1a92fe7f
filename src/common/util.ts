// The driver side's vocabulary: status and unit labels and bank card tables.
import { EXTRA_BANK_BINS } from './bank_bins_extra';

/** A code-to-label table; a code it lacks gives undefined (no inherited keys such as "toString"). */
export type LabelTable = { readonly [code: string]: string | undefined };

/** A frozen copy of `entries` without a prototype, so only its own keys are found. */
export function frozenMap<T extends object>(entries: T): T {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

/** Builds a frozen label table without a prototype, so only its own rows are found. */
export function labelTable(rows: Record<string, string>): LabelTable {
  return frozenMap(rows);
}

/** A label table of picker rows, each row's "id" to its "key". */
export function rowLabels(rows: readonly { readonly id: string; readonly key: string }[]): LabelTable {
  return labelTable(Object.fromEntries(rows.map((r) => [r.id, r.key])));
}

/**
 * The label of `code`; empty for a code the table lacks or a value that is no text. A screen that shows a
 * label again after a reload assigns this whole, so an unknown value never leaves the old label standing.
 */
export function labelOf(table: LabelTable, code: unknown): string {
  return typeof code === 'string' ? (table[code] ?? '') : '';
}

const ZERO_FRACTIONS = new Set(['0', '00', '000', '0000', '00000', '000000']);

/**
 * Display text of a number's text: a fraction of one to six zeros is dropped with its point (12.0 gives
 * 12); anything else stays as it is. Nothing, the empty text and "null" give the empty text.
 */
export function doubleTrans(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 'null') return '';
  const segments = value.split('.');
  if (segments.length === 1) return value;
  return ZERO_FRACTIONS.has(segments[1]) ? segments[0] : value;
}

// The rows both waybill status tables share; they differ only under "unloading".
const WAYBILL_STATUS_REST = { going: '运输中', finish: '运输完成', cancel: '运单取消' };

/** Waybill status labels of the driver's waybill lists. */
export const waybillStatus = labelTable({ unloading: '待装货', ...WAYBILL_STATUS_REST });

/**
 * Waybill status labels of the driver's waybill detail and of the shipper's waybills; differs from
 * `waybillStatus` under "unloading".
 */
export const configWaybillStatus = labelTable({ unloading: '待发货', ...WAYBILL_STATUS_REST });

/** Goods loss unit and method labels of both sides' waybill details. */
export const configGoodsLossUnitCode = labelTable({
  percent: '‰',
  ton: '吨/车',
  cube: '方/车',
  item: '件/车',
});

export const configGoodsLossMethod = labelTable({
  'goods.loss.ration': '按系数',
  'goods.loss': '按量',
});

/** Certification status of the driver and the driver's vehicles; screens compare these labels. */
export const certStatus = labelTable({
  unauthenticated: '未认证',
  authenticating: '认证中',
  authenticated: '已认证',
  failed: '认证失败',
});

/** Measure key, then unit category, then unit code to label; absent at any level gives undefined. */
export type UnitTable = {
  readonly [measure: string]: { readonly [category: string]: LabelTable | undefined } | undefined;
};

function unitTable(rows: readonly (readonly [string, string, string, string])[]): UnitTable {
  const measures: Record<string, Record<string, Record<string, string>>> = Object.create(null);
  for (const [measure, category, code, label] of rows) {
    measures[measure] ??= Object.create(null);
    measures[measure][category] ??= Object.create(null);
    measures[measure][category][code] = label;
  }
  for (const categories of Object.values(measures)) {
    for (const codes of Object.values(categories)) Object.freeze(codes);
    Object.freeze(categories);
  }
  return Object.freeze(measures);
}

export const unit: UnitTable = unitTable([
  ['cube', 'carrier.price', 'yuanpersquare', '元/方'],
  ['cube', 'carrier.price', 'yuanpertruck', '元/车'],
  ['cube', 'driver.price', 'yuanpercube', '元/方'],
  ['cube', 'driver.price', 'yuanpertruck', '元/车'],
  ['cube', 'goods.loss', 'cube', '方/车'],
  ['cube', 'goods.price', 'yuanpercube', '元/方'],
  ['cube', 'goods.volume', 'cube', '方'],
  ['cube', 'settle.volume.unit', 'cube', '方'],
  ['cube', 'truck.cubage', 'cube', '方'],
  ['day', 'route.duration', 'day', '天'],
  ['hour', 'route.duration', 'hour', '小时'],
  ['item', 'carrier.price', 'yuanperitem', '元/件'],
  ['item', 'carrier.price', 'yuanpertruck', '元/车'],
  ['item', 'driver.price', 'yuanperitem', '元/件'],
  ['item', 'driver.price', 'yuanpertruck', '元/车'],
  ['item', 'goods.loss', 'item', '件/车'],
  ['item', 'goods.number', 'item', '件'],
  ['item', 'goods.price', 'yuanperitem', '元/件'],
  ['item', 'settle.volume.unit', 'item', '件'],
  ['km', 'mileage.number', 'km', '公里'],
  ['km', 'standard.distance', 'km', '公里'],
  ['liang', 'truckqty.number', 'liang', '辆'],
  ['meter', 'truck.size', 'meter', '米'],
  ['millimetre', 'truck.size', 'millimetre', '毫米'],
  ['mm', 'tyrewrinkles.number', 'mm', '毫米'],
  ['percent', 'goods.loss.ration', 'percent', '%'],
  ['ton', 'carrier.price', 'yuanperton', '元/吨'],
  ['ton', 'carrier.price', 'yuanpertruck', '元/车'],
  ['ton', 'driver.price', 'yuanperton', '元/吨'],
  ['ton', 'driver.price', 'yuanpertruck', '元/车'],
  ['ton', 'goods.loss', 'ton', '吨/车'],
  ['ton', 'goods.price', 'yuanperton', '元/吨'],
  ['ton', 'goods.weight', 'ton', '吨'],
  ['ton', 'settle.volume.unit', 'ton', '吨'],
  ['ton', 'truck.carry', 'ton', '吨'],
  ['yuan', 'price.unit', 'yuan', '元'],
]);

// ---- Bank cards ----

/**
 * Card-number prefixes (issuer identification numbers) and, at the same position in `BANK_NAME`, the
 * issuer and card product. A card matches a row when its digits begin with the prefix; the last matching
 * row wins, so where a prefix stands twice its later row names the card.
 *
 * These rows are the authoritative ones, in their relative order: the telling first and last rows, the
 * 8-digit prefixes, and both rows of every prefix that stands twice. Card numbers that none of them
 * matches are answered from the generated supplementary table (see `bankNameForCardNumber`).
 */
const BANK_BIN_ROWS: readonly (readonly [number, string])[] = [
  [870300, '浦东发展银行'],
  [955881, '中国工商银行'],
  [621098, '中国邮政储蓄·绿卡通'],
  [622303, '中国工商银行·牡丹灵通卡'],
  [622305, '中国工商银行·牡丹灵通卡'],
  [622308, '中国工商银行·牡丹灵通卡'],
  [622309, '中国工商银行·牡丹灵通卡'],
  [622315, '中国工商银行·牡丹灵通卡'],
  [622517, '中国工商银行·牡丹灵通卡'],
  [622902, '中国工商银行·牡丹灵通卡'],
  [62451804, '中国工商银行·牡丹贷记卡'],
  [62451810, '中国工商银行·牡丹贷记卡'],
  [62451811, '中国工商银行·牡丹贷记卡'],
  [62458071, '中国工商银行·牡丹贷记卡'],
  [621719, '中国工商银行新加坡分行·借记卡'],
  [621719, '中国工商银行新加坡分行·借记卡'],
  [405512, '交通银行·太平洋互连卡'],
  [601428, '交通银行·太平洋万事顺卡'],
  [405512, '交通银行·太平洋互连卡(银联卡)'],
  [601428, '交通银行·太平洋万事顺卡'],
  [66405512, '交通银行·太平洋互连卡'],
  [66601428, '交通银行·太平洋万事顺卡'],
  [999999, '华夏银行·华夏卡(银联卡)'],
  [690755, '招商银行·招行一卡通'],
  [690755, '招商银行·招行一卡通'],
  [622902, '兴业银行·银联信用卡(银联卡)'],
  [622517, '浦东发展银行·东方-轻松理财卡普卡'],
  [622309, '浙商银行·商卡'],
  [356827, '上海银行·申卡贷记卡'],
  [622303, '南京银行·梅花贷记卡(银联卡)'],
  [622305, '南京银行·梅花借记卡(银联卡)'],
  [622425, '哈尔滨银行·丁香借记卡(银联卡)'],
  [622425, '哈尔滨银行·丁香卡'],
  [622308, '昆明商业银行·春城卡(银联卡)'],
  [622315, '包商银行·雄鹰贷记卡'],
  [621522, '广州农村商业银行·福农太阳卡'],
  [627066, '平安银行'],
  [627066, '平安银行'],
  [622983, '深圳发展银行'],
];

export const bankBin: readonly number[] = Object.freeze(BANK_BIN_ROWS.map(([prefix]) => prefix));
export const BANK_NAME: readonly string[] = Object.freeze(BANK_BIN_ROWS.map(([, name]) => name));

/** The name of the last row whose prefix the card number begins with. */
function lastMatchingName(
  prefixes: readonly string[],
  names: readonly string[],
  cardNumber: string,
): string | undefined {
  let name: string | undefined;
  prefixes.forEach((prefix, i) => {
    if (cardNumber.startsWith(prefix)) name = names[i];
  });
  return name;
}

const BANK_BIN_TEXT: readonly string[] = bankBin.map(String);

interface ExtraRows {
  readonly prefixes: readonly string[];
  readonly names: readonly string[];
}

let extraRows: ExtraRows | undefined;

function extraBankRows(): ExtraRows {
  if (extraRows) return extraRows;
  const prefixes: string[] = [];
  const names: string[] = [];
  for (const [bank, list] of EXTRA_BANK_BINS) {
    for (const prefix of list.split(',')) {
      prefixes.push(prefix);
      names.push(bank);
    }
  }
  extraRows = { prefixes, names };
  return extraRows;
}

/**
 * The bank name of a typed card number (its digits as entered, complete or not); the last matching row
 * wins. The supplementary rows are asked only when none of ours matches, and their generator leaves out
 * prefixes that overlap ours, so they never change what ours answer, an unnamed number included.
 */
export function bankNameForCardNumber(cardNumber: string): string | undefined {
  const own = lastMatchingName(BANK_BIN_TEXT, BANK_NAME, cardNumber);
  if (own !== undefined) return own;
  const extra = extraBankRows();
  return lastMatchingName(extra.prefixes, extra.names, cardNumber);
}

/** Generic artwork, also the fallback whenever a lookup finds nothing. */
export const GENERIC_BANK_LOGO = 'icon_tyb';
export const GENERIC_BANK_BG = 'image_tyb';

interface BankArtRow {
  readonly codes: readonly string[];
  readonly name: string;
  /** A short name that the exact-name map holds right after the full name. */
  readonly short?: string;
  readonly icon: string;
  readonly bg: string;
}

// One row per bank: its codes, its name, its logo and card background asset names, in table order.
const BANK_ART: readonly BankArtRow[] = [
  { codes: ['ICBC'], name: '中国工商银行', short: '工商银行', icon: 'icon_icbc', bg: 'image_icbc' },
  { codes: ['CMB'], name: '招商银行', icon: 'icon_cmb', bg: 'image_cmb' },
  { codes: ['ABC'], name: '中国农业银行', short: '农业银行', icon: 'icon_abc', bg: 'image_abc' },
  { codes: ['HZB'], name: '杭州银行', icon: 'icon_hzb', bg: 'image_hzb' },
  { codes: ['JSB'], name: '江苏银行', icon: 'icon_jsb', bg: 'image_jsb' },
  { codes: ['CCB'], name: '中国建设银行', short: '建设银行', icon: 'icon_ccb', bg: 'image_ccb' },
  { codes: ['BOC'], name: '中国银行', icon: 'icon_boc', bg: 'image_boc' },
  { codes: ['COMM', 'BCOM'], name: '交通银行', icon: 'icon_comm', bg: 'image_comm' },
  { codes: ['CMBC'], name: '中国民生银行', short: '民生银行', icon: 'icon_cmbc', bg: 'image_cmbc' },
  { codes: ['SDB'], name: '深圳发展银行', icon: 'icon_sdb', bg: 'image_sdb' },
  { codes: ['GDB'], name: '广发银行', icon: 'icon_gdb', bg: 'image_gdb' },
  { codes: ['CITIC'], name: '中信银行', icon: 'icon_citic', bg: 'image_citic' },
  { codes: ['HXB'], name: '华夏银行', icon: 'icon_hxb', bg: 'image_hxb' },
  { codes: ['SPDB'], name: '上海浦东发展银行', icon: 'icon_spdb', bg: 'image_spdb' },
  { codes: ['CIB'], name: '兴业银行', icon: 'icon_cib', bg: 'image_cib' },
  { codes: ['CEB'], name: '中国光大银行', short: '光大银行', icon: 'icon_ceb', bg: 'image_ceb' },
  { codes: ['GZRCC'], name: '广州农村商业银行', icon: 'icon_gzrcc', bg: 'image_gzrcc' },
  { codes: ['GZCB'], name: '广州银行', icon: 'icon_gzcb', bg: 'image_gzcb' },
  { codes: ['SHRCC'], name: '上海农商银行', icon: 'icon_shrcc', bg: 'image_shrcc' },
  { codes: ['POST'], name: '中国邮政储蓄', short: '邮政储蓄', icon: 'icon_post', bg: 'image_post' },
  { codes: ['BOB'], name: '北京银行', icon: 'icon_bob', bg: 'image_bob' },
  { codes: ['CBHB'], name: '渤海银行', icon: 'icon_cbhb', bg: 'image_cbhb' },
  { codes: ['RCB'], name: '农信银中心', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['SHB'], name: '上海银行', icon: 'icon_shb', bg: 'image_shb' },
  { codes: ['NCSYYH'], name: '农村商业银行', icon: 'icon_ncsyyh', bg: 'image_ncsyyh' },
  { codes: ['CSSYYH'], name: '城市商业银行', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['NCXYHZS'], name: '农村信用合作社', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['NJCB'], name: '南京市商业银行', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['NBB'], name: '宁波银行', icon: 'icon_nbb', bg: 'image_nbb' },
  { codes: ['CBC'], name: '花旗银行', icon: 'icon_cbc', bg: 'image_cbc' },
  { codes: ['HSB'], name: '徽商银行', icon: 'icon_hsb', bg: 'image_hsb' },
  { codes: ['CSB'], name: '长沙银行', icon: 'icon_csb', bg: 'image_csb' },
  { codes: ['HSBC'], name: '汇丰银行', icon: 'icon_hsbc', bg: 'image_hsbc' },
  { codes: ['SPAB'], name: '平安银行', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['BEA'], name: '东亚银行', icon: 'icon_bea', bg: 'image_bea' },
  { codes: ['CZB'], name: '浙商银行', icon: 'icon_czb', bg: 'image_czb' },
  { codes: ['CNPY'], name: '中国银联', icon: 'icon_cnpy', bg: 'image_cnpy' },
  { codes: ['CNPYGZ'], name: '广州银联', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['CNPYHN'], name: '湖南银联', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['CNPYGD'], name: '广东银联', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['CNPYSH'], name: '上海银联', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['XIB'], name: '厦门国际银行', icon: 'icon_tyb', bg: 'image_tyb' },
  { codes: ['WZYH'], name: '外资银行', icon: 'icon_tyb', bg: 'image_tyb' },
];

/** Bank names with their logos, in order; a found name takes the logo of the last entry it matches. */
export const bankLogoForNameList: readonly Readonly<{ name: string; icon: string }>[] = Object.freeze(
  BANK_ART.map((row) => Object.freeze({ name: row.name, icon: row.icon })),
);

/** Exact bank name (as the gateway sends it) to logo. */
export const bankLogoForName = labelTable(
  Object.fromEntries(
    BANK_ART.flatMap((row) => [
      [row.name, row.icon] as const,
      ...(row.short ? [[row.short, row.icon] as const] : []),
    ]),
  ),
);

/** Bank code to logo. */
export const bankLogo = labelTable(
  Object.fromEntries(BANK_ART.flatMap((row) => row.codes.map((code) => [code, row.icon] as const))),
);

/** Bank code to card background. */
export const bankBg = labelTable(
  Object.fromEntries(BANK_ART.flatMap((row) => row.codes.map((code) => [code, row.bg] as const))),
);

/** The logo for a bank name found from a card number: the last list entry that contains it or that it contains. */
export function bankLogoForFoundName(foundName: string): string {
  let icon = GENERIC_BANK_LOGO;
  for (const entry of bankLogoForNameList) {
    if (foundName.includes(entry.name) || entry.name.includes(foundName)) icon = entry.icon;
  }
  return icon;
}

/** The logo for an account's bank name, by exact key. */
export function bankLogoForBankName(bankName: string | undefined): string {
  return (bankName === undefined ? undefined : bankLogoForName[bankName]) ?? GENERIC_BANK_LOGO;
}

/** The logo and card background for a bound card's bank code, by exact key. */
export function bankArtForCode(bankId: string | undefined): { logo: string; bg: string } {
  return {
    logo: (bankId === undefined ? undefined : bankLogo[bankId]) ?? GENERIC_BANK_LOGO,
    bg: (bankId === undefined ? undefined : bankBg[bankId]) ?? GENERIC_BANK_BG,
  };
}

/** The path of the picture a table names without its extension: "icon_icbc" → "assets/images/icon_icbc.png". */
export function assetImagePath(name: string): string {
  return `assets/images/${name}.png`;
}
export { getCookieAndSaveInStorage } from './cookie_util';

/** The digits of a typed code or card number: SMS codes and account numbers are sent as digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
