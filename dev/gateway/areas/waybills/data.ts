// The waybills' data set: every waybill record of the platform (the driver's and, once the shipper side
// writes them, the waybills a shipper dispatches), their evaluations, cargo insurance settings and policies,
// the platform switches and the geofence mode. The routes read and change it only through the functions
// below and those of changes.ts; another area adds a waybill with `addWaybill`. Every gateway reset
// rebuilds it.
import type { GatewayCore } from '../../core';
import { COMPANIES, findBase, people } from '../../people';
import { type Num, nowText, num, pad, dataSet } from '../../reply';
import { images } from '../session/data';
import type { WaybillRecord } from './fields';
import {
  buildWaybill,
  type InsurancePlan,
  LANES,
  PLANS,
  planSeq,
  planTime,
  SEED_NOW,
  type Stage,
  TRUCK_PHOTO,
  TRUCK_SVG,
  voucherCode,
  voucherSvg,
} from './seed';
import { shipperWaybills } from './shipper_seed';

export interface ActionEntry {
  actionCode: string;
  actionName: string;
}

export const ACTIONS = {
  accept: { actionCode: 'waybillDriverAccept', actionName: '确认运单' },
  reject: { actionCode: 'waybillDriverReject', actionName: '拒绝运单' },
  cancel: { actionCode: 'waybillDriverCancel', actionName: '取消运单' },
  loading: { actionCode: 'waybillDriverLoading', actionName: '装货' },
  unloading: { actionCode: 'waybillDriverUnloading', actionName: '卸货' },
} as const satisfies Record<string, ActionEntry>;

/** One evaluation dimension of the platform (the driver's evaluation of the consignor). */
export interface EvaluationDimension {
  id: Num;
  evalutionDimension: string;
  evalutionWeightCoefficient: Num;
}

/** The evaluations of one waybill: the consignor's of the driver, and ("…DTO") the driver's of the consignor. */
export interface EvaluationRecord {
  waybillCode: string;
  evaluationScore?: Num;
  evalutionDimensionRecord?: string;
  description?: string;
  evaluationScoreDTO?: Num;
  evalutionDimensionRecordDTO?: string;
  evaluationContentDTO?: string;
  createTime: string;
}

export interface InsuranceSetting {
  code: string;
  waybillCode: string;
  insuredType: 'driverInsured' | 'consignInsured';
  isInsured: 'yes' | 'no';
  insureGoodsType: string;
  insureGoodsTypeCode: string;
  packageType: string;
  ratio: Num;
  insureChargeType: string;
}

export type InsuranceStatus = 'uninsured' | 'success' | 'fail' | 'retreat';

export interface InsuranceInfo {
  waybillCode: string;
  insuranceStatus: InsuranceStatus;
  insuranceNo: string | null;
  packQty: Num | null;
  packQtyUnit: string | null;
  goodsAmount: Num | null;
  insuranceAmount: Num | null;
  insuranceCompany: string | null;
  driverFullName: string | null;
  consignOrgName: string | null;
  insuranceFailReason: string | null;
  insureTime: string | null;
}

/** How the geofence check answers: by the distance from the area's centre, or always inside or outside. */
export type FenceMode = 'auto' | 'inside' | 'outside';
export const FENCE_MODES: readonly FenceMode[] = ['auto', 'inside', 'outside'];

export interface WaybillsData {
  records: WaybillRecord[];
  /** By waybill code. */
  evaluations: Record<string, EvaluationRecord>;
  settings: Record<string, InsuranceSetting>;
  insurances: Record<string, InsuranceInfo>;
  /** The platform switches, as "configOther" answers them (the agreement address is added per request). */
  switches: Record<string, string>;
  fence: FenceMode;
  seq: number;
}

export type Refusal = { error: string };
export const refuse = (error: string): Refusal => ({ error });

export const STALE = '运单状态已变更，请刷新后重试';
export const NOT_FOUND = '运单不存在';

export const EVALUATION_DIMENSIONS: readonly EvaluationDimension[] = [
  { id: num('1'), evalutionDimension: '货源真实性', evalutionWeightCoefficient: num('30') },
  { id: num('2'), evalutionDimension: '结算及时性', evalutionWeightCoefficient: num('40') },
  { id: num('3'), evalutionDimension: '装卸效率', evalutionWeightCoefficient: num('30') },
];

export const INSURER = '中国人民财产保险股份有限公司';
/** The highest insured sum of one truck; a larger one is declined by the insurer. */
export const INSURED_SUM_CAP = 500000;

const SWITCHES: Record<string, string> = {
  coreOrgCode: 'ORG0001',
  coreOrgName: '晋通达',
  coreOrgFullName: '山西晋通达网络货运有限公司',
  'other.loadingFenceControl': 'TRUE',
  'other.unloadingFenceControl': 'TRUE',
  'other.statement.driverAgreementName': '网络货运平台司机运输服务协议',
};

const CARGO_LABELS: Record<string, string> = { '0100': '煤炭及制品', '0500': '矿建材料', '0600': '水泥' };

// ---------------------------------------------------------------------------------------------------------
// The seed

function insuranceFor(
  r: WaybillRecord,
  plan: InsurancePlan,
): { setting: InsuranceSetting; info?: InsuranceInfo } {
  const code = r.code ?? '';
  const setting: InsuranceSetting = {
    code: `INS${code}`,
    waybillCode: code,
    insuredType: plan === 'consign' ? 'consignInsured' : 'driverInsured',
    isInsured: plan === 'compulsory' ? 'yes' : 'no',
    insureGoodsType: CARGO_LABELS[r.cargoTypeClassificationCode ?? ''] ?? '其他',
    insureGoodsTypeCode: r.cargoTypeClassificationCode ?? '1700',
    packageType: 'sz',
    ratio: num('0.3'),
    insureChargeType: 'driverFright',
  };
  if (plan === 'consign') return { setting };
  const base = emptyPolicy(r);
  if (plan === 'failed')
    return {
      setting,
      info: {
        ...base,
        insuranceStatus: 'fail',
        packQty: num('60'),
        packQtyUnit: r.meterageType ?? null,
        goodsAmount: num('39000.00'),
        insuranceAmount: num('11.70'),
        insuranceFailReason: '投保货量超过车辆核定载质量',
        insureTime: r.driverConfirmTime ?? null,
      },
    };
  if (plan === 'insured')
    return {
      setting,
      info: {
        ...base,
        insuranceStatus: 'success',
        insuranceNo: `PICC${(r.createTime ?? '').slice(0, 10).replace(/-/g, '')}${code.slice(2)}`,
        packQty: num('32'),
        packQtyUnit: r.meterageType ?? null,
        goodsAmount: num('20800.00'),
        insuranceAmount: num('6.24'),
        insureTime: r.driverConfirmTime ?? null,
      },
    };
  return { setting, info: base };
}

/** The policy of a waybill whose driver has not insured it. */
export function emptyPolicy(r: WaybillRecord): InsuranceInfo {
  return {
    waybillCode: r.code ?? '',
    insuranceStatus: 'uninsured',
    insuranceNo: null,
    packQty: null,
    packQtyUnit: null,
    goodsAmount: null,
    insuranceAmount: null,
    insuranceCompany: INSURER,
    driverFullName: r.driverFullName ?? null,
    consignOrgName: r.consignOrgName ?? null,
    insuranceFailReason: null,
    insureTime: null,
  };
}

function seed(gw: GatewayCore): WaybillsData {
  const p = people(gw);
  const baseName = (code: string) => findBase(p, code)?.name ?? '';
  const d: WaybillsData = {
    records: [],
    evaluations: {},
    settings: {},
    insurances: {},
    switches: { ...SWITCHES },
    fence: 'auto',
    seq: 1000 + PLANS.length,
  };
  PLANS.forEach(([lane, stage, options = {}], i) => {
    const r = buildWaybill(
      p.driver,
      baseName,
      planSeq(i),
      LANES[lane],
      stage,
      planTime(i, PLANS.length),
      options,
    );
    d.records.push(r);
    const code = r.code ?? '';
    if (options.insurance) {
      const { setting, info } = insuranceFor(r, options.insurance);
      d.settings[code] = setting;
      if (info) d.insurances[code] = info;
      r.insuredType = setting.insuredType;
      r.insuranceStatus = info?.insuranceStatus ?? null;
    }
    if (options.evaluation) {
      d.evaluations[code] = {
        waybillCode: code,
        evaluationScore: num('4.6'),
        evalutionDimensionRecord: '{"装货效率":5,"运输时效":4,"服务态度":5}',
        description: '司机准时到场，运输途中沟通及时，货物无损。',
        createTime: r.unloadingTime ?? r.createTime ?? '',
        ...(options.evaluation === 'both'
          ? {
              evaluationScoreDTO: num('4.4'),
              evalutionDimensionRecordDTO: '{"货源真实性":4.0,"结算及时性":5.0,"装卸效率":4.0}',
              evaluationContentDTO: '货源信息准确，结算及时。',
            }
          : {}),
      };
    }
  });
  d.records.push(...shipperWaybills(baseName));
  seedVouchers(gw, d.records);
  return d;
}

/** The drawn voucher pictures of the seeded records, in the image store that the lookups read. */
function seedVouchers(gw: GatewayCore, records: readonly WaybillRecord[]): void {
  const store = images(gw);
  const put = (code: string, svg: string) =>
    store.set(code, {
      code,
      contentType: 'image/svg+xml',
      data: Buffer.from(svg, 'utf8'),
      filename: `${code}.svg`,
    });
  put(TRUCK_PHOTO, TRUCK_SVG);
  for (const r of records) {
    const code = r.code ?? '';
    if (r.loadingAttachment) put(voucherCode(code, 'L'), voucherSvg(r, 'L'));
    if (r.unloadingAttachment) put(voucherCode(code, 'U'), voucherSvg(r, 'U'));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Access

const KEY = 'waybills';

/** Builds the data set on every gateway reset (called by the area's registration). */
export function installWaybillData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed(gw);
  });
}

/** The waybills' data of a gateway; built on first use when no reset has run yet. */
export function waybills(gw: GatewayCore): WaybillsData {
  return dataSet(gw, KEY, () => seed(gw));
}

export function findWaybill(d: WaybillsData, code: string): WaybillRecord | undefined {
  return d.records.find((r) => r.code === code);
}

/** One waybill of the logged-in driver; another driver's waybill is as unknown to him as a wrong code. */
export function driverWaybill(gw: GatewayCore, code: string): WaybillRecord | undefined {
  const r = findWaybill(waybills(gw), code);
  return r && r.driverCode === people(gw).driver.code ? r : undefined;
}

/**
 * Adds a waybill (a shipper's direct dispatch, a grab the platform dispatched at once). Keys the record
 * lacks get the values of a new waybill: a code, a number, the creation time, "unloading" unconfirmed by the
 * driver, and the base of its consignor. Refused when the code is taken.
 */
export function addWaybill(gw: GatewayCore, record: WaybillRecord): { record: WaybillRecord } | Refusal {
  const d = waybills(gw);
  if (record.code && findWaybill(d, record.code)) return refuse('运单编号重复');
  d.seq++;
  const now = nowText();
  const r: WaybillRecord = {
    id: num(String(10000 + d.seq)),
    code: `WB${d.seq}`,
    waybillNo: `YD${now.slice(0, 10).replace(/-/g, '')}${pad(d.seq % 10000, 4)}`,
    waybillStatus: 'unloading',
    driverConfirmStatus: 'none',
    createTime: now,
    updateTime: now,
    deleted: false,
    disabled: false,
    ...record,
  };
  if (!r.foundationCode) {
    const org = COMPANIES.find((c) => c.code === r.consignOrgCode);
    r.foundationCode = org?.foundationCode ?? people(gw).driver.foundationCode;
  }
  if (!r.foundationName) r.foundationName = findBase(people(gw), r.foundationCode)?.name ?? '';
  d.records.push(r);
  return { record: r };
}

/**
 * Adds `count` current waybills of the logged-in driver to a base (benchmarks and long lists): by turns
 * unconfirmed, confirmed and in transit, dispatched after the seeded ones.
 */
export function addGeneratedWaybills(gw: GatewayCore, count: number, foundationCode: string): number {
  const d = waybills(gw);
  const p = people(gw);
  const base = findBase(p, foundationCode);
  if (!base) return 0;
  const org = COMPANIES.find((c) => c.foundationCode === base.code) ?? COMPANIES[0];
  const stages: Stage[] = ['new', 'accepted', 'going'];
  for (let i = 0; i < count; i++) {
    d.seq++;
    const r = buildWaybill(
      p.driver,
      (c) => findBase(p, c)?.name ?? '',
      d.seq,
      LANES[i % 8],
      stages[i % 3],
      SEED_NOW + (d.seq - 1000) * 60 * 1000,
    );
    Object.assign(r, {
      consignOrgCode: org.code,
      consignOrgName: org.orgFullName,
      platformConsignOrgCode: `P${org.code}`,
      foundationCode: base.code,
      foundationName: base.name,
    });
    d.records.push(r);
  }
  return count;
}

// ---------------------------------------------------------------------------------------------------------
// Lists

export interface ListQuery {
  foundationCode: string;
  /** Statuses asked for; empty for all. */
  statuses: readonly string[];
  /** Sort keys in order of precedence among waybills changed at the same time; empty: newest first. */
  sort: readonly { key: string; desc: boolean }[];
}

/** Status keys sort in the order of the platform's enumerations, not by their text. */
const ENUM_ORDER: Record<string, readonly string[]> = {
  driverConfirmStatus: ['none', 'accept', 'reject'],
  waybillStatus: ['unloading', 'going', 'finish', 'cancel'],
};

function sortValue(r: WaybillRecord, key: string): unknown {
  const v = (r as Record<string, unknown>)[key];
  const order = ENUM_ORDER[key];
  if (order && typeof v === 'string') return order.includes(v) ? order.indexOf(v) : order.length;
  return v && typeof v === 'object' && 'value' in v ? Number((v as Num).value) : v;
}

function compareValues(x: unknown, y: unknown): number {
  if (x === y) return 0;
  if (x === null || x === undefined) return 1;
  if (y === null || y === undefined) return -1;
  return (x as number | string) < (y as number | string) ? -1 : 1;
}

/** The logged-in driver's waybills of a base, filtered and sorted as asked. */
export function listWaybills(gw: GatewayCore, q: ListQuery): WaybillRecord[] {
  const driver = people(gw).driver.code;
  const rows = waybills(gw).records.filter(
    (r) =>
      r.driverCode === driver &&
      r.foundationCode === q.foundationCode &&
      (q.statuses.length === 0 || q.statuses.includes(r.waybillStatus ?? '')),
  );
  // the platform lists the most recent change first (a waybill just accepted comes to the top); the
  // asked keys order the rest of a tie
  const asked = q.sort.length > 0 ? q.sort : [{ key: 'createTime', desc: true }];
  const sort = [{ key: 'updateTime', desc: true }, ...asked, { key: 'id', desc: true }];
  return rows.sort((a, b) => {
    for (const s of sort) {
      const c = compareValues(sortValue(a, s.key), sortValue(b, s.key));
      if (c !== 0) return s.desc ? -c : c;
    }
    return 0;
  });
}

/** The actions the driver may take on a waybill now, in the order the platform lists them. */
export function actionsOf(r: WaybillRecord): ActionEntry[] {
  switch (r.waybillStatus) {
    case 'unloading':
      if (r.driverConfirmStatus === 'none') return [ACTIONS.accept, ACTIONS.reject];
      if (r.driverConfirmStatus === 'accept') return [ACTIONS.loading, ACTIONS.cancel];
      return [];
    case 'going':
      return [ACTIONS.unloading];
    default:
      return [];
  }
}
