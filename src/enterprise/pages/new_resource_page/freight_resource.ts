// The freight resource record as the resource screen keeps, checks and sends it: the option lists, the
// form with its defaults, the fills from a loaded record, a route line and the consignor/consignee form,
// the checks in their order and the create and edit bodies. No requests here; the screen's state runs them.
import type { JsonObject, JsonValue } from '../../../platform/json';
import { isJsonNumber } from '../../../platform/json';
import { firstFailing, isBlank } from '../../../platform/text_checks';
import { doubleTrans, isPhone } from '../../common/utils';
import {
  type FreightChargesInfo,
  LOSS_METHOD_OPTIONS,
  METERAGE_OPTIONS,
  SETTLE_METHOD_OPTIONS,
  indexOf,
  textOf,
} from '../price_kit/freight_charges_info';
import { dateTimeText } from '../../../platform/date_time';
import { type AreaLevel, type AreaNames, areaName } from '../../mode/area_names';
import type { Fields } from '../../mode/detail_content';
import type { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import type { OrgSelfInfo, OtherConfigs, ShipperSelfInfo } from '../../mode/work_bench_records';

/**
 * The form stores the position, the body sends the id and key holds the label. A position has
 * meaning only together with its list.
 */
export type IdOption = { index: number; id: string; key: string };

/**
 * Positions come from the order of the rows, so moving or inserting a row changes what a stored
 * index means.
 */
const opts = (rows: [string, string][]): readonly IdOption[] =>
  rows.map(([id, key], index) => ({ index, id, key }));

export const SCHEDULE_TYPES = opts([['platform', '委托模式']]);
/**
 * buildBody takes the second row by position, so swapping the two would change the mode that is
 * sent.
 */
export const DISPATCH_MODES = opts([
  ['manual', '人工确认'],
  ['auto', '自动确认'],
]);
/**
 * The order is tied to DESIGNATED, which is 2 and means the third row here, and to newForm, which
 * starts at the first row.
 */
export const RELEASE_RANGES = opts([
  ['organization', '企业级货源大厅(企业司机可见)'],
  ['private', '扫码接单(不公开)'],
  ['designated', '指定范围(部分司机可见)'],
  ['platform', '平台级货源大厅(全平台司机可见)'],
]);
export const BUSINESS_TYPES = opts([
  ['1002996', '干线普货运输'],
  ['1003997', '城市配送'],
  ['1003998', '农村配送'],
  ['1002998', '集装箱运输'],
  ['1003999', '其他'],
]);
/**
 * The codes are neither consecutive nor sorted: 1701 stands before 1700, which is at position 18.
 * Look a code up by id and never work out its position from the number.
 */
export const CARGO_TYPES = opts([
  ['0100', '煤炭及制品'],
  ['0200', '石油、天然气及制品'],
  ['0300', '金属矿石'],
  ['0400', '钢铁'],
  ['0500', '矿建材料'],
  ['0600', '水泥'],
  ['0700', '木材'],
  ['0800', '非金属矿石'],
  ['0900', '化肥及农药'],
  ['1000', '盐'],
  ['1100', '粮食'],
  ['1200', '机械、设备、电器'],
  ['1300', '轻工原料及制品'],
  ['1400', '有色金属'],
  ['1500', '轻工医药产品'],
  ['1601', '鲜活农产品'],
  ['1602', '冷藏冷冻货物'],
  ['1701', '商品汽车'],
  ['1700', '其他'],
]);

/** The release range whose drivers are the chosen groups. */
export const DESIGNATED = 2;

/**
 * Tags are joined and split with commas, so a tag must not contain one itself. The index signature
 * lets a group carry further keys, which nothing here reads.
 */
export interface DriverGroupItem {
  tag: string;
  selected: boolean;
  [key: string]: unknown;
}

/**
 * The three codes are what is sent and checked; areaLabel is only for display and does not reach
 * the body. Code that changes a code has to set the label as well.
 */
export interface Party {
  name: string;
  phone: string;
  contactName: string;
  address: string;
  provinceCode: string;
  cityCode: string;
  countyCode: string;
  areaLabel: string;
}

/** The five stored maps the form reads (each empty until read). */
export interface StoredMaps {
  otherConfigs: Fields<OtherConfigs>;
  areaInfo: AreaNames;
  orgSelfInfo: Fields<OrgSelfInfo>;
  selfInfo: Fields<ShipperSelfInfo>;
  roleInfo: JsonObject;
}

/**
 * Builds new objects on each call, so two holders never share a map that one of them changes.
 */
export const emptyStoredMaps = (): StoredMaps => ({
  otherConfigs: {},
  areaInfo: {},
  orgSelfInfo: {},
  selfInfo: {},
  roleInfo: {},
});

/**
 * The index fields point into the option lists, with -1 for nothing chosen. Texts are kept as
 * typed: the checks ignore surrounding blanks, but the body sends them.
 */
export interface ResourceForm {
  scheduleTypeIndex: number;
  releaseRangeIndex: number;
  businessTypeIndex: number;
  cargoTypeIndex: number;
  goodsName: string;
  routeName: string;
  routeCode: string;
  loading: Party;
  unloading: Party;
  /**
   * Empty text and the text "null" both count as no number when the body is built.
   */
  unloadingCertificateNumber: string;
  contactName: string;
  contactPhone: string;
  endTime: string;
  /**
   * The marks alone decide nothing: the check and the body read groupText, so it has to be renewed
   * with groupTextOf after a mark changes.
   */
  driverGroups: DriverGroupItem[];
  groupText: string;
  /**
   * An absent priceShowed key tells checkForm that the price settings have not been made yet; an
   * empty map is therefore a valid start.
   */
  priceMap: FreightChargesInfo;
  /** The consignor and consignee map exchanged with their form. */
  receiptAndDelivery: Record<string, unknown>;
}

/**
 * A function, so that the two parties are separate objects. fillFromReceiptAndDelivery writes into
 * them in place, and a shared one would give both sides the same data.
 */
const party = (): Party => ({
  name: '',
  phone: '',
  contactName: '',
  address: '',
  provinceCode: '',
  cityCode: '',
  countyCode: '',
  areaLabel: '请选择',
});

/** A new form: the end time one year after `now`. */
export function newForm(now: number): ResourceForm {
  // Business and cargo type start at -1 so that the checks force a choice, while schedule and
  // range have a default. The year is 365 days in milliseconds, so across a leap day it ends one
  // calendar day earlier: 18 June 2027 leads to 17 June 2028.
  return {
    scheduleTypeIndex: 0,
    releaseRangeIndex: 0,
    businessTypeIndex: -1,
    cargoTypeIndex: -1,
    goodsName: '',
    routeName: '请选择',
    routeCode: '',
    loading: party(),
    unloading: party(),
    unloadingCertificateNumber: '',
    contactName: '',
    contactPhone: '',
    endTime: dateTimeText(now + 365 * 24 * 3600 * 1000),
    driverGroups: [],
    groupText: '',
    priceMap: {},
    receiptAndDelivery: {},
  };
}

// ---- reading values

/** A value as text: numbers keep their literal, booleans read "true"/"false", anything else "". */
export function valueText(v: JsonValue | unknown): string {
  if (typeof v === 'string') return v;
  // Taking the literal keeps trailing zeros: 128.80 stays "128.80", where a plain number would
  // print as 128.8.
  if (isJsonNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Null, undefined, objects and arrays end here, so callers can pass a missing key without
  // testing it first.
  return '';
}

/**
 * The fallback covers an absent key only; a key that is present with null reads as empty text.
 */
const at = (m: JsonObject, key: string, fallback = ''): string => (key in m ? valueText(m[key]) : fallback);

/** The stored maps' area name of a code at one level ("" for none). */
export const areaNameOf = (areaInfo: AreaNames, level: AreaLevel, code: string): string =>
  areaName(areaInfo, level, code);

/** "-" and the city's name, or "" for no code. */
export const _getCity = (areaInfo: AreaNames, code: string): string =>
  code ? `-${areaNameOf(areaInfo, 'city', code)}` : '';
export const _getCounty = (areaInfo: AreaNames, code: string): string =>
  code ? `-${areaNameOf(areaInfo, 'county', code)}` : '';

/** The schedule type the switch names; one the list does not hold leaves "platform". */
export function scheduleTypeIndexOf(otherConfigs: Fields<OtherConfigs>): number {
  const id = valueText(otherConfigs['other.defaultScheduleType']);
  const i = SCHEDULE_TYPES.findIndex((o) => o.id === id);
  // A failed search gives -1, which is raised to 0, the only row of the list.
  return Math.max(i, 0);
}

/**
 * A code the list does not know keeps the value passed in. On a new form that is -1 for the
 * business type, so checkForm still asks the user to choose.
 */
const positionOf = (list: readonly IdOption[], id: string, keep: number): number => {
  const i = list.findIndex((o) => o.id === id);
  return i < 0 ? keep : i;
};

/** Marks the groups the record names; groups not named keep their mark. */
export function markGroups(groups: DriverGroupItem[], groupText: string): void {
  // Splitting an empty text would give one empty name, so it is turned away first.
  if (!groupText) return;
  const names = groupText.split(',');
  // Whole names are compared without trimming, and marks are only ever set, never cleared.
  for (const g of groups) if (names.includes(g.tag)) g.selected = true;
}

/** Fills the form from a loaded record (`_setPriceData`). */
export function fillFromRecord(f: ResourceForm, r: FreightResourceRecord, areaInfo: AreaNames): void {
  f.businessTypeIndex = positionOf(BUSINESS_TYPES, r.businessTypeCode ?? '', f.businessTypeIndex);
  f.cargoTypeIndex = positionOf(CARGO_TYPES, r.cargoTypeClassificationCode ?? '', f.cargoTypeIndex);
  f.releaseRangeIndex = positionOf(RELEASE_RANGES, r.releaseRange ?? '', f.releaseRangeIndex);
  const tags = r.truckTagListByApp ?? '';
  // Reads the range set two steps above, so that assignment has to come first. If the groups are
  // not loaded yet, nothing is marked, but groupText keeps the names and markGroups can be run
  // with them later.
  if (f.releaseRangeIndex === DESIGNATED && tags) {
    f.groupText = tags;
    markGroups(f.driverGroups, tags);
  }
  f.goodsName = r.goodsName ?? '';
  f.routeName = r.routeName ?? '';
  f.routeCode = r.routeCode ?? '';
  // Both sides of the record use the same field names with a different prefix, so one builder
  // serves both. The fallback name stands in when the record has none.
  const side = (s: 'loading' | 'unloading', fallbackName: string): Party => {
    const p: Party = {
      name: r[`${s}OrgName`] ?? fallbackName,
      phone: r[`${s}UserPhone`] ?? '',
      contactName: r[`${s}UserFullName`] ?? '',
      address: r[`${s}Address`] ?? '',
      provinceCode: r[`${s}ProvinceCode`] ?? '',
      cityCode: r[`${s}CityCode`] ?? '',
      countyCode: r[`${s}CountyCode`] ?? '',
      areaLabel: '',
    };
    // The blanks are kept even when a name is empty, so the label has two separators whatever
    // codes are present.
    p.areaLabel = [
      areaNameOf(areaInfo, 'province', p.provinceCode),
      areaNameOf(areaInfo, 'city', p.cityCode),
      areaNameOf(areaInfo, 'county', p.countyCode),
    ].join(' ');
    return p;
  };
  f.loading = side('loading', '发货方信息');
  f.unloading = side('unloading', '收货方信息');
  f.unloadingCertificateNumber = r.unloadingCertificateNumber ?? '';
  f.contactName = r.contactUserFullName ?? '';
  f.contactPhone = r.contactPhone ?? '';
  f.endTime = r.freightEndTime ?? '';
  fillPriceMap(f.priceMap, r);
  // Mirrors the parties into the exchanged map, so that their form opens with the record's data.
  // Add is the area label and Address the street address; the contact name is not part of this
  // map.
  const m = f.receiptAndDelivery;
  for (const s of ['loading', 'unloading'] as const) {
    const p = s === 'loading' ? f.loading : f.unloading;
    m[`${s}ProvinceCode`] = p.provinceCode;
    m[`${s}CityCode`] = p.cityCode;
    m[`${s}CountyCode`] = p.countyCode;
    m[`${s}Add`] = p.areaLabel;
    m[`${s}OrgName`] = p.name;
    m[`${s}UserPhone`] = p.phone;
    m[`${s}Address`] = p.address;
  }
  m.unloadingCertificateNumber = f.unloadingCertificateNumber;
}

/** The price map of a loaded record, changed in place (keys not named keep their values). */
export function fillPriceMap(p: FreightChargesInfo, r: FreightResourceRecord): void {
  // Only the boolean true counts as shown; a missing value hides the price and selects position 1.
  const shown = r.priceShowed === true;
  p.priceShowedIndex = shown ? 0 : 1;
  const settle = r.settleMethod ?? '';
  const si = SETTLE_METHOD_OPTIONS.findIndex((o) => o.id === settle);
  // A method the list does not hold leaves the position as it was, while the id below still takes
  // the record's text.
  if (si >= 0) p.settleMethodIndex = si;
  const meter = r.meterageType ?? '';
  const mi = METERAGE_OPTIONS.find((o) => o.id === meter);
  if (mi) p.meterageTypeIndex = mi.index;
  p.settleMethod = settle;
  p.quotePriceUnitCode = r.quotePriceUnitCode ?? '';
  p.meterageType = meter;
  p.priceShowed = shown;
  p.quotePrice = doubleTrans(r.quotePrice);
  p.clientFreightPrice = doubleTrans(r.clientFreightPrice);
  // The goods price and the loss are optional, so a record without them leaves the map's values
  // alone. The two freight prices above are rewritten each time.
  if (r.goodsPrice !== undefined) p.goodsPrice = doubleTrans(r.goodsPrice);
  if (r.goodsLoss !== undefined) p.goodsLoss = doubleTrans(r.goodsLoss);
  // Set to 0 before the lookup, so a record without a known loss method turns off a loss that was
  // in the map earlier.
  p.coefficientCargoIndex = 0;
  if (r.goodsLossMethod !== undefined) {
    const lm = LOSS_METHOD_OPTIONS.find((o) => o.id === r.goodsLossMethod);
    if (lm) p.coefficientCargoIndex = lm.index;
  }
  // Copied only when the record has them, for the same reason as the goods price.
  for (const k of [
    'goodsLossMethod',
    'goodsLossUnitCode',
    'clientFreightPriceUnitCode',
    'goodsPriceUnitCode',
  ] as const)
    if (r[k] !== undefined) p[k] = r[k];
}

/** Takes a route line's parties into the form (nothing for no line). */
export function fillFromRouteLine(f: ResourceForm, line: JsonObject | null, areaInfo: AreaNames): void {
  if (!line) return;
  // Without a name the placeholder of a new form comes back. It is not sent by accident, because
  // buildBody leaves out both route keys when the code is empty.
  f.routeName = at(line, 'routeName', '请选择');
  f.routeCode = at(line, 'code');
  // The parties are replaced, not merged: anything typed before is lost and a key missing from the
  // line becomes empty text. The exchanged map is not touched here; writeReceiptAndDelivery brings
  // it up to date.
  for (const s of ['loading', 'unloading'] as const) {
    const p: Party = {
      name: at(line, `${s}OrgName`),
      phone: at(line, `${s}Contact`),
      contactName: at(line, `${s}LinkmanFullName`),
      address: at(line, `${s}Address`),
      provinceCode: at(line, `${s}ProvinceCode`),
      cityCode: at(line, `${s}CityCode`),
      countyCode: at(line, `${s}CountyCode`),
      areaLabel: '',
    };
    // City and county bring their own hyphen and vanish without a code, so a line without a county
    // reads 山西省-吕梁市 with no hyphen left at the end.
    p.areaLabel =
      areaNameOf(areaInfo, 'province', p.provinceCode) +
      _getCity(areaInfo, p.cityCode) +
      _getCounty(areaInfo, p.countyCode);
    if (s === 'loading') f.loading = p;
    else f.unloading = p;
  }
  f.unloadingCertificateNumber = at(line, 'unloadingCertificateNumber');
}

/** The 15 keys handed to the consignor/consignee form, written from the page. */
export function writeReceiptAndDelivery(f: ResourceForm): Record<string, unknown> {
  // Writes into the form's own map and returns that same object, so changes made by the receiver
  // are visible through the form. Seven keys for each side and the certificate number make the 15;
  // other keys in the map stay.
  const m = f.receiptAndDelivery;
  for (const s of ['loading', 'unloading'] as const) {
    const p = s === 'loading' ? f.loading : f.unloading;
    m[`${s}OrgName`] = p.name;
    m[`${s}UserPhone`] = p.phone;
    m[`${s}Address`] = p.address;
    m[`${s}Add`] = p.areaLabel;
    m[`${s}ProvinceCode`] = p.provinceCode;
    m[`${s}CityCode`] = p.cityCode;
    m[`${s}CountyCode`] = p.countyCode;
  }
  m.unloadingCertificateNumber = f.unloadingCertificateNumber;
  return m;
}

/** Takes the returned consignor/consignee map into the form (`_setData`). */
export function fillFromReceiptAndDelivery(f: ResourceForm, m: Record<string, unknown>): void {
  // The returned map is kept by reference, and a later writeReceiptAndDelivery writes into it.
  f.receiptAndDelivery = m;
  const t = (k: string) => valueText(m[k]);
  for (const s of ['loading', 'unloading'] as const) {
    // The party is updated in place, so its contact name survives; the map has no key for it.
    // Other keys missing from the map turn into empty text.
    const p = s === 'loading' ? f.loading : f.unloading;
    p.name = t(`${s}OrgName`);
    p.phone = t(`${s}UserPhone`);
    p.address = t(`${s}Address`);
    p.provinceCode = t(`${s}ProvinceCode`);
    p.cityCode = t(`${s}CityCode`);
    p.countyCode = t(`${s}CountyCode`);
    p.areaLabel = t(`${s}Add`);
  }
  f.unloadingCertificateNumber = t('unloadingCertificateNumber');
}

// ---- checks

/** The selected groups' names joined by ",", in list order. */
export function groupTextOf(groups: readonly DriverGroupItem[]): string {
  // With nothing selected the result is empty text, which checkForm refuses for the designated
  // range. markGroups reads the same format back.
  return groups
    .filter((g) => g.selected)
    .map((g) => g.tag)
    .join(',');
}

/**
 * True for an absent key, an empty text and a text of blanks alike.
 */
const missing = (
  p: FreightChargesInfo,
  k: 'settleMethod' | 'meterageType' | 'clientFreightPrice' | 'quotePrice',
) => isBlank(valueText(p[k]));

/**
 * The field checks in order; the first failing one's message, or null when all pass. A required text
 * that is blank after trimming fails, while the body sends what was typed.
 */
export function checkForm(f: ResourceForm): string | null {
  const p = f.priceMap;
  // The goods price and the loss value are required only while a loss method is chosen, that is at
  // any position above 0.
  const loss = indexOf(p, 'coefficientCargoIndex', 0) > 0;
  // The conditions are all worked out before the first failing one is picked, so none of them may
  // throw on a half-filled form. Each blank check stands before the format check of the same
  // phone, so an empty number asks for input and "123" is reported as malformed.
  return firstFailing([
    [f.releaseRangeIndex === DESIGNATED && f.groupText === '', '请选择分组'],
    [f.businessTypeIndex < 0, '请选择业务类型'],
    [f.cargoTypeIndex < 0, '请选择货物类型'],
    [isBlank(f.goodsName), '请输入货物名称'],
    [!('priceShowed' in p), '请选择司机APP/小程序是否显示运费信息'],
    [missing(p, 'settleMethod'), '请选择结算方式'],
    [missing(p, 'meterageType'), '请选择计量单位'],
    [missing(p, 'clientFreightPrice'), '开票单价不能为空'],
    [missing(p, 'quotePrice'), '请填写结算单价'],
    [loss && isBlank(textOf(p, 'goodsPrice')), '请填写货物单价'],
    [loss && isBlank(textOf(p, 'goodsLoss')), '请填写合理磅差值'],
    [isBlank(f.loading.name), '请填写发货方名称'],
    [isBlank(f.loading.phone), '请填写发货方电话'],
    [!isPhone(f.loading.phone), '发货方电话有误'],
    [isBlank(f.loading.provinceCode), '请选择发货地'],
    [isBlank(f.loading.address), '请填写发货地址'],
    [isBlank(f.unloading.name), '请填写收货方名称'],
    [isBlank(f.unloading.phone), '请填写收货方电话'],
    [!isPhone(f.unloading.phone), '收货方电话有误'],
    [isBlank(f.unloading.provinceCode), '请选择收货地'],
    [isBlank(f.unloading.address), '请填写收货地址'],
    [isBlank(f.contactName), '请输入货源联系人'],
    [isBlank(f.contactPhone), '请输入货源联系电话'],
    [!isPhone(f.contactPhone), '货源联系电话有误'],
  ]);
}

/** The publish preconditions of a new resource: the agreement, then the company's certification. */
export function checkRelease(agreed: boolean, maps: StoredMaps): string | null {
  if (!agreed) return '请先同意平台交易规则';
  const control = valueText(maps.otherConfigs['other.certControl']);
  // Only the exact text "TRUE" enforces certification; a missing switch or another value lets the
  // release through. A missing status reads as empty text and fails while the control is on.
  if (control === 'TRUE' && valueText(maps.orgSelfInfo.certStatus) !== 'authenticated')
    return '公司未认证，不能开展业务，请先提交认证';
  return null;
}

// ---- the body

type Body = Record<string, unknown>;

/**
 * The record to send: a new map (create) or a copy of the loaded record (edit) with the form's keys put
 * or removed in the record's order; a key already there keeps its place.
 */
export function buildBody(f: ResourceForm, maps: StoredMaps, loaded: JsonObject | null): Body {
  // A shallow copy, so setting and deleting keys leaves the loaded record as it was. Keys the form
  // does not know travel along unchanged.
  const body: Body = loaded ? { ...loaded } : {};
  // Everything the form sends becomes text: true turns into "true" and an absent value into empty
  // text.
  const put = (k: string, v: unknown) => {
    body[k] = valueText(v);
  };
  // Needed for edits, where the copy may hold an old value. On a new body it does nothing.
  const drop = (k: string) => {
    delete body[k];
  };
  const p = f.priceMap;
  const org = maps.orgSelfInfo;
  const sw = maps.otherConfigs;
  if (f.releaseRangeIndex === DESIGNATED && f.groupText !== '') put('truckTagListByApp', f.groupText);
  else drop('truckTagListByApp');
  // Sent on an edit too, whatever status the loaded record had.
  put('status', 'pushling');
  put('scheduleType', SCHEDULE_TYPES[f.scheduleTypeIndex]?.id ?? 'platform');
  // Fixed to the second row: the form has no field for the dispatch mode.
  put('dispatchMode', DISPATCH_MODES[1].id);
  put('releaseRange', RELEASE_RANGES[f.releaseRangeIndex]?.id ?? '');
  put('clientOrgName', org.orgFullName);
  put('clientOrgCode', org.code);
  put('platformClientOrgCode', org.code);
  put('goodsName', f.goodsName);
  // An index of -1 finds no row and sends empty text; checkForm refuses such a form, so it has to
  // run before this.
  put('businessTypeCode', BUSINESS_TYPES[f.businessTypeIndex]?.id ?? '');
  put('cargoTypeClassificationCode', CARGO_TYPES[f.cargoTypeIndex]?.id ?? '');
  // The array sets the order in which these keys enter a new body, so keep it when adding one.
  for (const k of [
    'settleMethod',
    'priceShowed',
    'meterageType',
    'quotePrice',
    'clientFreightPrice',
    'quotePriceUnitCode',
    'clientFreightPriceUnitCode',
  ] as const)
    put(k, p[k]);
  // The index decides, not the values: a loss amount left in the price map is dropped once the
  // method is back at 0.
  if (indexOf(p, 'coefficientCargoIndex', 0) > 0) {
    put('goodsLossMethod', p.goodsLossMethod);
    put('goodsLoss', p.goodsLoss);
    put('goodsLossUnitCode', p.goodsLossUnitCode);
  } else {
    drop('goodsLossMethod');
    drop('goodsLoss');
    drop('goodsLossUnitCode');
  }
  // Independent of the loss: a goods price of 860 is sent with its unit even when no loss method
  // is chosen. Without a price the unit goes too.
  if (textOf(p, 'goodsPrice') !== '') {
    put('goodsPrice', p.goodsPrice);
    put('goodsPriceUnitCode', p.goodsPriceUnitCode);
  } else {
    drop('goodsPrice');
    drop('goodsPriceUnitCode');
  }
  const l = f.loading;
  put('loadingOrgName', l.name);
  put('loadingProvinceCode', l.provinceCode);
  put('loadingCityCode', l.cityCode);
  put('loadingCountyCode', l.countyCode);
  put('loadingAddress', l.address);
  put('loadingUserFullName', l.contactName);
  put('loadingUserPhone', l.phone);
  const u = f.unloading;
  put('unloadingOrgName', u.name);
  put('unloadingProvinceCode', u.provinceCode);
  put('unloadingCityCode', u.cityCode);
  put('unloadingCountyCode', u.countyCode);
  // Handled here, between the county code and the address, because a new body takes its key order
  // from the order of these calls.
  const cert = f.unloadingCertificateNumber;
  if (cert !== '' && cert !== 'null') put('unloadingCertificateNumber', cert);
  else drop('unloadingCertificateNumber');
  put('unloadingAddress', u.address);
  put('unloadingUserFullName', u.contactName);
  put('unloadingUserPhone', u.phone);
  put('contactUserFullName', f.contactName);
  put('contactPhone', f.contactPhone);
  put('freightEndTime', f.endTime);
  // The code decides for both keys. A name without a code, such as the placeholder of a new form,
  // is not sent.
  if (f.routeCode !== '') {
    put('routeName', f.routeName);
    put('routeCode', f.routeCode);
  } else {
    drop('routeName');
    drop('routeCode');
  }
  put('quoteType', 'price');
  put('truckQtyUnitCode', '车');
  // The shipper's own company is the original consignor, with its short name here where
  // clientOrgName took the full one.
  put('originalConsignOrgCode', org.code);
  put('originalConsignOrgName', org.orgName);
  put('platformOriginalConsignOrgCode', org.code);
  // The consignor itself comes from the switches, not from the company's profile; if they have not
  // been read, these three keys are sent empty.
  put('consignOrgCode', sw.coreOrgCode);
  put('consignOrgName', sw.coreOrgName);
  put('platformConsignOrgCode', sw.coreOrgCode);
  return body;
}
