// The shipper's freight resources: the long-term resources of the logged-in shipper's company as the
// platform stores them (records keyed as the publish form writes them, in every status), and the
// company's driver groups. The company's resources are the ones the driver hall offers, so the seed takes
// them from the hall's data set and every publish, edit or close here is written through to the hall.
// Other areas (the acceptance records) read the records through the functions below; every gateway reset
// rebuilds the set.
import type { GatewayCore } from '../../core';
import { COMPANIES } from '../../people';
import { type Num, nextCode, nowText, num, dataSet } from '../../reply';
import { areaName } from '../area/data';
import { hall, publishToHall, type Resource } from '../hall/data';

/** A stored value: texts, numbers that keep their literal, booleans; null where the platform has none. */
export type RecordValue = string | Num | boolean | null;
/** One freight resource record, key by key as created, edited and read back. */
export type FreightRecord = Record<string, RecordValue>;

export type FreightStatus = 'pushling' | 'received' | 'finished';
export const FREIGHT_STATUSES: readonly FreightStatus[] = ['pushling', 'received', 'finished'];

export interface DriverGroup {
  code: string;
  tag: string;
  orgCode: string;
  /** Plates of the company's trucks in the group. */
  truckLicenseNos: string[];
}

export interface ResourcesData {
  records: FreightRecord[];
  groups: DriverGroup[];
  seq: number;
}

/** The logged-in shipper's company (the shipper area's user works for it). */
export const SHIPPER_ORG = 'ORG1001';
/** The core organisation of the company's base, as the platform switches name it. */
export const CORE_ORG = { code: 'ORG0001', name: '晋通达' } as const;

/** Keys the platform owns: an edit never changes them. */
export const SERVER_KEYS: readonly string[] = [
  'code',
  'freightNo',
  'status',
  'certStatus',
  'createTime',
  'publishTime',
  'ownerOrgCode',
  'ownerOrgName',
  'foundationCode',
  'acceptTruckNumber',
];

/** Keys whose values are numbers in the stored record. */
export const NUMBER_KEYS: readonly string[] = [
  'quotePrice',
  'clientFreightPrice',
  'goodsPrice',
  'goodsLoss',
  'truckQty',
  'goodsWeight',
  'goodsVolume',
  'goodsAmount',
];
const BOOLEAN_KEYS: readonly string[] = ['priceShowed'];

// ---------------------------------------------------------------------------------------------------------
// The seed

/** What the hall does not say about a company resource, per hall code. */
interface Extra {
  business: string;
  cargo: string;
  settle: string;
  invoice: string;
  range: 'organization' | 'private' | 'designated' | 'platform';
  tags?: string;
  loss?: [method: string, value: string, unit: string];
  goodsPrice?: string;
  certificate?: string;
  end: string;
}

const EXTRAS: Record<string, Extra> = {
  FR0001: {
    business: '1002996',
    cargo: '0100',
    settle: 'unloadingweight',
    invoice: '193.5',
    range: 'platform',
    loss: ['goods.loss.ration', '2.0', 'percent'],
    goodsPrice: '860',
    end: '2026-06-30 23:59:59',
  },
  FR0002: {
    business: '1002996',
    cargo: '0100',
    settle: 'smaller',
    invoice: '219.6',
    range: 'designated',
    tags: '煤炭车队,夜班车队',
    end: '2026-03-31 18:00:00',
  },
  FR0007: {
    business: '1003997',
    cargo: '0500',
    settle: 'loadingweight',
    invoice: '44',
    range: 'organization',
    end: '2026-01-15 12:00:00',
  },
  FR0009: {
    business: '1002996',
    cargo: '0100',
    settle: 'bigger',
    invoice: '134.6',
    range: 'organization',
    loss: ['goods.loss', '0.2', 'ton'],
    goodsPrice: '720.0',
    certificate: '91410300MA44X1234K',
    end: '2026-05-20 23:59:59',
  },
  FR0012: {
    business: '1002996',
    cargo: '1400',
    settle: 'loadingweight',
    invoice: '144.2',
    range: 'organization',
    end: '2025-06-30 23:59:59',
  },
  FR0014: {
    business: '1002996',
    cargo: '0100',
    settle: 'unloadingweight',
    invoice: '214.8',
    range: 'private',
    end: '2026-08-31 23:59:59',
  },
  FR0017: {
    business: '1002998',
    cargo: '1300',
    settle: 'trucknumber',
    invoice: '2.1',
    range: 'platform',
    end: '2026-02-28 23:59:59',
  },
};

const PHONES = ['13835410021', '0358-7256631', '13903552187', '03517023456', '15135278864'];

function fromHall(r: Resource, x: Extra, i: number): FreightRecord {
  const org = COMPANIES.find((c) => c.code === SHIPPER_ORG) ?? COMPANIES[0];
  const rec: FreightRecord = {
    code: r.code,
    freightNo: r.freightNo,
    status: r.status === 'finished' ? 'finished' : 'pushling',
    scheduleType: 'platform',
    dispatchMode: 'auto',
    releaseRange: x.range,
    clientOrgName: org.orgFullName,
    clientOrgCode: org.code,
    platformClientOrgCode: org.code,
    ownerOrgCode: org.code,
    ownerOrgName: org.orgFullName,
    goodsName: r.goodsName,
    businessTypeCode: x.business,
    cargoTypeClassificationCode: x.cargo,
    settleMethod: x.settle,
    priceShowed: r.priceShowed,
    meterageType: r.meterageType,
    quotePrice: r.quotePrice ?? num('0'),
    clientFreightPrice: num(x.invoice),
    quotePriceUnitCode: x.settle === 'trucknumber' ? 'yuanpertruck' : r.quotePriceUnitCode,
    clientFreightPriceUnitCode: x.settle === 'trucknumber' ? 'yuanpertruck' : r.quotePriceUnitCode,
    loadingOrgName: r.loadingOrgName,
    loadingProvinceCode: r.loading.provinceCode,
    loadingCityCode: r.loading.cityCode,
    loadingCountyCode: r.loading.countyCode,
    loadingAddress: r.loadingAddress,
    loadingUserFullName: r.contactUserFullName,
    loadingUserPhone: PHONES[i % PHONES.length],
    unloadingOrgName: r.unloadingOrgName,
    unloadingProvinceCode: r.unloading.provinceCode,
    unloadingCityCode: r.unloading.cityCode,
    unloadingCountyCode: r.unloading.countyCode,
    unloadingAddress: r.unloadingAddress,
    unloadingUserFullName: '周立新',
    unloadingUserPhone: PHONES[(i + 2) % PHONES.length],
    contactUserFullName: r.contactUserFullName,
    contactPhone: r.contactPhone,
    freightEndTime: x.end,
    quoteType: 'price',
    truckQtyUnitCode: '车',
    truckQty: r.truckQty,
    acceptTruckNumber: r.acceptTruckNumber,
    originalConsignOrgCode: org.code,
    originalConsignOrgName: org.orgName,
    platformOriginalConsignOrgCode: org.code,
    consignOrgCode: CORE_ORG.code,
    consignOrgName: CORE_ORG.name,
    platformConsignOrgCode: CORE_ORG.code,
    foundationCode: r.foundationCode,
    publishTime: r.publishTime,
    createTime: r.publishTime,
  };
  if (r.goodsWeight) rec.goodsWeight = r.goodsWeight;
  if (r.goodsVolume) rec.goodsVolume = r.goodsVolume;
  if (r.goodsAmount) rec.goodsAmount = r.goodsAmount;
  if (r.routeName) {
    rec.routeName = r.routeName;
    rec.routeCode = `RL${r.code.slice(2)}`;
  }
  if (x.tags) rec.truckTagListByApp = x.tags;
  if (x.loss) {
    rec.goodsLossMethod = x.loss[0];
    rec.goodsLoss = num(x.loss[1]);
    rec.goodsLossUnitCode = x.loss[2];
  }
  if (x.goodsPrice) {
    rec.goodsPrice = num(x.goodsPrice);
    rec.goodsPriceUnitCode = `yuanper${r.meterageType}`;
  }
  if (x.certificate) rec.unloadingCertificateNumber = x.certificate;
  return rec;
}

/** A resource the drivers have taken in full: on this side only (the hall shows open and ended ones). */
function receivedSeed(): FreightRecord {
  const org = COMPANIES.find((c) => c.code === SHIPPER_ORG) ?? COMPANIES[0];
  return {
    code: 'FR0901',
    freightNo: 'HY20250603901',
    status: 'received',
    scheduleType: 'platform',
    dispatchMode: 'auto',
    releaseRange: 'designated',
    truckTagListByApp: '煤炭车队',
    clientOrgName: org.orgFullName,
    clientOrgCode: org.code,
    platformClientOrgCode: org.code,
    ownerOrgCode: org.code,
    ownerOrgName: org.orgFullName,
    goodsName: '洗精煤',
    businessTypeCode: '1002996',
    cargoTypeClassificationCode: '0100',
    settleMethod: 'loadingweight',
    priceShowed: true,
    meterageType: 'ton',
    quotePrice: num('176.0'),
    clientFreightPrice: num('184.2'),
    quotePriceUnitCode: 'yuanperton',
    clientFreightPriceUnitCode: 'yuanperton',
    loadingOrgName: '孝义晋能洗煤厂',
    loadingProvinceCode: '140000',
    loadingCityCode: '141100',
    loadingCountyCode: '141181',
    loadingAddress: '孝义市梧桐镇晋能洗煤厂2号装车台',
    loadingUserFullName: '王建国',
    loadingUserPhone: '13835410021',
    unloadingOrgName: '唐山钢铁集团',
    unloadingProvinceCode: '130000',
    unloadingCityCode: '130200',
    unloadingCountyCode: '130209',
    unloadingAddress: '曹妃甸工业区钢铁大道1号',
    unloadingUserFullName: '周立新',
    unloadingUserPhone: '0315-8876543',
    contactUserFullName: '李卫东',
    contactPhone: '13903552187',
    freightEndTime: '2026-04-30 18:00:00',
    quoteType: 'price',
    truckQtyUnitCode: '车',
    truckQty: num('8'),
    acceptTruckNumber: num('8'),
    goodsWeight: num('260'),
    originalConsignOrgCode: org.code,
    originalConsignOrgName: org.orgName,
    platformOriginalConsignOrgCode: org.code,
    consignOrgCode: CORE_ORG.code,
    consignOrgName: CORE_ORG.name,
    platformConsignOrgCode: CORE_ORG.code,
    foundationCode: org.foundationCode,
    publishTime: '2025-06-03 08:30:00',
    createTime: '2025-06-03 08:30:00',
  };
}

const GROUPS: readonly DriverGroup[] = [
  { code: 'TAG0001', tag: '煤炭车队', orgCode: SHIPPER_ORG, truckLicenseNos: ['晋A·D8866', '晋J·K3721'] },
  { code: 'TAG0002', tag: '夜班车队', orgCode: SHIPPER_ORG, truckLicenseNos: ['晋A·F5208'] },
  { code: 'TAG0003', tag: '短途配送', orgCode: SHIPPER_ORG, truckLicenseNos: ['晋A·M1093', '晋K·Q6650'] },
  { code: 'TAG0004', tag: '长期合作', orgCode: SHIPPER_ORG, truckLicenseNos: ['晋A·D8866'] },
];

const seedGroups = (): DriverGroup[] =>
  GROUPS.map((g) => ({ ...g, truckLicenseNos: [...g.truckLicenseNos] }));

function seed(gw: GatewayCore): ResourcesData {
  const h = hall(gw);
  const records: FreightRecord[] = [];
  h.resources.forEach((r, i) => {
    const x = EXTRAS[r.code];
    if (r.consignOrgCode === SHIPPER_ORG && x) records.push(fromHall(r, x, i));
  });
  records.push(receivedSeed());
  return { records, groups: seedGroups(), seq: 1000 };
}

// ---------------------------------------------------------------------------------------------------------
// Access

const KEY = 'resources';

/** Drops the set on every gateway reset; the next use builds it from the hall's fresh seed. */
export function installResourcesData(gw: GatewayCore): void {
  gw.onReset(() => {
    delete gw.data[KEY];
  });
}

/** The resources data of a gateway; built on first use after a reset. */
export function resourcesData(gw: GatewayCore): ResourcesData {
  return dataSet(gw, KEY, () => seed(gw));
}

export const textOf = (v: RecordValue | undefined): string =>
  v === undefined || v === null
    ? ''
    : typeof v === 'string'
      ? v
      : String(typeof v === 'boolean' ? v : v.value);

export function findFreight(gw: GatewayCore, code: string): FreightRecord | undefined {
  return resourcesData(gw).records.find((r) => r.code === code);
}

export interface FreightFilter {
  status?: string;
  freightNo?: string;
  loadingProvinceCode?: string;
  loadingCityCode?: string;
  loadingCountyCode?: string;
  unloadingProvinceCode?: string;
  unloadingCityCode?: string;
  unloadingCountyCode?: string;
}

export const FILTER_KEYS: readonly (keyof FreightFilter)[] = [
  'status',
  'freightNo',
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
];

/** The company's records a filter selects, newest first; "freightNo" matches a part of the number. */
export function listFreights(gw: GatewayCore, f: FreightFilter): FreightRecord[] {
  return resourcesData(gw)
    .records.filter((r) =>
      FILTER_KEYS.every((k) => {
        const want = f[k];
        if (!want) return true;
        return k === 'freightNo' ? textOf(r.freightNo).includes(want) : textOf(r[k]) === want;
      }),
    )
    .sort((a, b) => textOf(b.publishTime).localeCompare(textOf(a.publishTime)));
}

/** A form value as stored: numbers keep their literal, "true"/"false" become booleans. */
function stored(key: string, text: string): RecordValue {
  if (NUMBER_KEYS.includes(key)) return /^-?\d+(\.\d+)?$/.test(text) ? num(text) : text === '' ? null : text;
  if (BOOLEAN_KEYS.includes(key)) return text === 'true';
  return text;
}

/** What a publish or an edit must carry; the first missing one, as the platform words it. */
const REQUIRED: readonly [string, string][] = [
  ['goodsName', '货物名称不能为空'],
  ['loadingOrgName', '发货方不能为空'],
  ['unloadingOrgName', '收货方不能为空'],
  ['quotePrice', '结算单价不能为空'],
  ['freightEndTime', '货源截止时间不能为空'],
];

function missing(rec: FreightRecord): string | undefined {
  return REQUIRED.find(([k]) => textOf(rec[k]).trim() === '')?.[1];
}

/** Publishes a record from the form's fields: a new code and number, status "pushling". */
export function createFreight(
  gw: GatewayCore,
  fields: Record<string, string>,
): { record: FreightRecord } | { error: string } {
  const d = resourcesData(gw);
  const org = COMPANIES.find((c) => c.code === SHIPPER_ORG) ?? COMPANIES[0];
  const rec: FreightRecord = {};
  for (const [k, v] of Object.entries(fields)) if (!SERVER_KEYS.includes(k)) rec[k] = stored(k, v);
  const why = missing(rec);
  if (why) return { error: why };
  const code = nextCode(d, 'FR');
  const now = nowText();
  Object.assign(rec, {
    code,
    freightNo: `HY${now.replace(/\D/g, '').slice(0, 8)}${code.slice(2)}`,
    status: 'pushling',
    ownerOrgCode: org.code,
    ownerOrgName: org.orgFullName,
    foundationCode: org.foundationCode,
    acceptTruckNumber: num('0'),
    publishTime: now,
    createTime: now,
  });
  d.records.unshift(rec);
  syncHall(gw, rec);
  return { record: rec };
}

/**
 * Saves an edit: the body replaces the record's own keys (a key the body leaves out is removed, as the form
 * sends the whole record back), except the platform's keys, which stay as stored.
 */
export function editFreight(
  gw: GatewayCore,
  code: string,
  fields: Record<string, string>,
): { record: FreightRecord } | { error: string } {
  const d = resourcesData(gw);
  const i = d.records.findIndex((r) => r.code === code);
  if (i < 0) return { error: '货源不存在' };
  const old = d.records[i];
  if (old.status === 'finished') return { error: '货源已结束，不能修改' };
  const rec: FreightRecord = {};
  for (const [k, v] of Object.entries(fields)) if (!SERVER_KEYS.includes(k)) rec[k] = stored(k, v);
  for (const k of SERVER_KEYS) if (k in old) rec[k] = old[k];
  const why = missing(rec);
  if (why) return { error: why };
  d.records[i] = rec;
  syncHall(gw, rec);
  return { record: rec };
}

/** Ends a resource; false for an unknown code or one already ended. */
export function closeFreight(gw: GatewayCore, code: string): boolean {
  const rec = findFreight(gw, code);
  if (!rec || rec.status === 'finished') return false;
  rec.status = 'finished';
  syncHall(gw, rec);
  return true;
}

/** Sets a record's status (development control and other areas' tests). */
export function setFreightStatus(gw: GatewayCore, code: string, status: FreightStatus): boolean {
  const rec = findFreight(gw, code);
  if (!rec) return false;
  rec.status = status;
  syncHall(gw, rec);
  return true;
}

export function driverGroups(gw: GatewayCore): DriverGroup[] {
  return resourcesData(gw).groups;
}

/** Brings the seeded driver groups back, or leaves the company with none. */
export function resetDriverGroups(gw: GatewayCore, empty: boolean): void {
  resourcesData(gw).groups = empty ? [] : seedGroups();
}

// ---------------------------------------------------------------------------------------------------------
// The hall's view

function placeOf(rec: FreightRecord, side: 'loading' | 'unloading'): Resource['loading'] {
  const code = (k: string) => textOf(rec[`${side}${k}Code`]);
  const name = (c: string) => (c ? (areaName(c) ?? '') : '');
  return {
    provinceCode: code('Province'),
    provinceName: name(code('Province')),
    cityCode: code('City'),
    cityName: name(code('City')),
    countyCode: code('County'),
    countyName: name(code('County')),
  };
}

const METERS = ['ton', 'cube', 'item'] as const;

/** The record as the driver hall shows it. */
export function hallResourceOf(rec: FreightRecord): Resource {
  const meter = METERS.find((m) => m === rec.meterageType) ?? 'ton';
  const amount = (v: RecordValue | undefined) => (v !== null && typeof v === 'object' ? v : undefined);
  const route = textOf(rec.routeName);
  return {
    code: textOf(rec.code),
    freightNo: textOf(rec.freightNo),
    foundationCode: textOf(rec.foundationCode),
    consignOrgCode: textOf(rec.ownerOrgCode),
    consignOrgName: textOf(rec.ownerOrgName),
    originalConsignOrgName: textOf(rec.loadingOrgName),
    loading: placeOf(rec, 'loading'),
    loadingAddress: textOf(rec.loadingAddress),
    loadingOrgName: textOf(rec.loadingOrgName),
    unloading: placeOf(rec, 'unloading'),
    unloadingAddress: textOf(rec.unloadingAddress),
    unloadingOrgName: textOf(rec.unloadingOrgName),
    routeName: route || undefined,
    goodsName: textOf(rec.goodsName),
    publishTime: textOf(rec.publishTime),
    status: rec.status === 'pushling' ? 'published' : 'finished',
    priceShowed: rec.priceShowed === true,
    quoteType: rec.quoteType === 'price' ? 'price' : 'quote',
    quotePrice: amount(rec.quotePrice),
    quotePriceUnitCode: textOf(rec.quotePriceUnitCode),
    meterageType: meter,
    contactUserFullName: textOf(rec.contactUserFullName),
    contactPhone: textOf(rec.contactPhone),
    truckQty: amount(rec.truckQty) ?? num('0'),
    acceptTruckNumber: amount(rec.acceptTruckNumber) ?? num('0'),
    goodsWeight: amount(rec.goodsWeight),
    goodsVolume: amount(rec.goodsVolume),
    goodsAmount: amount(rec.goodsAmount),
    description: '',
    dispatchMode: rec.dispatchMode === 'manual' ? 'manual' : 'auto',
    scheduleType: rec.scheduleType === 'platform' ? 'platform' : 'self',
  };
}

/**
 * Writes a record through to the hall. A private resource ("扫码接单") is reached by its code only and
 * stays out of the hall's list; a resource the hall already holds keeps its own acceptance count.
 */
function syncHall(gw: GatewayCore, rec: FreightRecord): void {
  const h = hall(gw);
  const view = hallResourceOf(rec);
  const had = h.resources.find((r) => r.code === view.code);
  if (had) view.acceptTruckNumber = had.acceptTruckNumber;
  publishToHall(h, view, rec.releaseRange !== 'private');
}
