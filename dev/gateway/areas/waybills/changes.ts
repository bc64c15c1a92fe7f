// What the driver does with a waybill: the decisions, the loading and the unloading with their later
// entries, the geofence check, the evaluation of the consignor and the purchase of cargo insurance. Each
// answers the changed record or the refusal the gateway replies with.
import type { GatewayCore } from '../../core';
import { people } from '../../people';
import { nowText, num } from '../../reply';
import {
  driverWaybill,
  type EvaluationRecord,
  emptyPolicy,
  INSURED_SUM_CAP,
  type InsuranceInfo,
  NOT_FOUND,
  type Refusal,
  refuse,
  STALE,
  type WaybillsData,
  waybills,
} from './data';
import type { WaybillRecord } from './fields';

// ---------------------------------------------------------------------------------------------------------
// Decisions, loading and unloading

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
// number texts that are also JSON number literals (no leading zeros), since they are stored as such
const QUANTITY = /^(0|[1-9]\d*)(\.\d+)?$/;
const COORD = /^-?(0|[1-9]\d*)(\.\d+)?$/;

/** The confirmation time as sent, or now when it is not a platform time text. */
const timeOr = (t: string) => (TIME.test(t) ? t : nowText());

/** Marks the record as changed now by the driver, with the action it has come to. */
function touch(gw: GatewayCore, r: WaybillRecord, [code, name]: [string, string]): void {
  r.currentActionCode = code;
  r.currentActionName = name;
  r.updateTime = nowText();
  r.updateUserCode = people(gw).driver.code;
  r.updateUsername = people(gw).driver.fullName;
}

type Decision = 'accept' | 'reject' | 'cancel';

/**
 * Accept or reject an unconfirmed waybill, or cancel one that waits for loading (confirmed, or, when the
 * driver gives up compulsory insurance, not yet).
 */
export function decide(gw: GatewayCore, code: string, what: Decision, time: string): WaybillRecord | Refusal {
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  const open = r.waybillStatus === 'unloading';
  if (!open || (what !== 'cancel' && r.driverConfirmStatus !== 'none')) return refuse(STALE);
  if (what === 'accept') {
    r.driverConfirmStatus = 'accept';
    r.driverConfirmTime = timeOr(time);
    touch(gw, r, ['waybillDriverAccept', '司机确认']);
  } else if (what === 'reject') {
    r.driverConfirmStatus = 'reject';
    r.driverConfirmTime = timeOr(time);
    r.waybillStatus = 'cancel';
    touch(gw, r, ['waybillDriverReject', '司机拒绝']);
  } else {
    r.waybillStatus = 'cancel';
    touch(gw, r, ['waybillDriverCancel', '司机取消']);
  }
  return r;
}

/** What a loading, an unloading or a supplement of either reports. */
export interface TransportInput {
  time: string;
  weight: string;
  volume: string;
  count: string;
  /** Image resource codes joined by ":". */
  attachment: string;
  /** The device position; absent in a supplement. */
  lon?: string;
  lat?: string;
}

const QTY_NAMES = { weight: '净重', volume: '体积', count: '数量' } as const;
const METER_FIELD: Record<string, keyof typeof QTY_NAMES> = { ton: 'weight', cube: 'volume', item: 'count' };

/** The refusal of malformed input, or null; `live` also asks for the metering type's quantity and a position. */
export function checkInput(
  r: WaybillRecord,
  side: string,
  input: TransportInput,
  live: boolean,
): string | null {
  if (!TIME.test(input.time)) return `${side}时间格式有误`;
  for (const k of ['weight', 'volume', 'count'] as const) {
    if (input[k] !== '' && !QUANTITY.test(input[k])) return `${side}${QTY_NAMES[k]}格式有误`;
  }
  const needed = METER_FIELD[r.meterageType ?? ''];
  if (live && needed && input[needed] === '') return `请输入${side}${QTY_NAMES[needed]}`;
  if (live && !(COORD.test(input.lon ?? '') && COORD.test(input.lat ?? ''))) return '获取定位信息失败';
  return null;
}

export function writeSide(r: WaybillRecord, side: 'loading' | 'unloading', input: TransportInput): void {
  r[`${side}Time`] = input.time;
  if (input.weight !== '') r[`${side}GoodsWeight`] = num(input.weight);
  if (input.volume !== '') r[`${side}GoodsVolume`] = num(input.volume);
  if (input.count !== '') r[`${side}GoodsNum`] = num(input.count);
  r[`${side}Attachment`] = input.attachment;
}

/** The driver reports the loading: the waybill goes into transit with what was loaded and where. */
export function load(gw: GatewayCore, code: string, input: TransportInput): WaybillRecord | Refusal {
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  if (r.waybillStatus !== 'unloading' || r.driverConfirmStatus !== 'accept') return refuse(STALE);
  const bad = checkInput(r, '装货', input, true);
  if (bad) return refuse(bad);
  writeSide(r, 'loading', input);
  r.loadingAddrLon = input.lon;
  r.loadingAddrLat = input.lat;
  r.operatorLongitude = num(input.lon ?? '0');
  r.operatorLatitude = num(input.lat ?? '0');
  r.loadingAttachmentExecuteTime = nowText();
  r.loadingAttachmentExecuteUserFullName = people(gw).driver.fullName;
  r.waybillStatus = 'going';
  r.goingNum = '1';
  touch(gw, r, ['waybillDriverLoading', '司机装货']);
  return r;
}

/** The driver reports the unloading: the transport is finished. */
export function unload(gw: GatewayCore, code: string, input: TransportInput): WaybillRecord | Refusal {
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  if (r.waybillStatus !== 'going') return refuse(STALE);
  const bad = checkInput(r, '卸货', input, true);
  if (bad) return refuse(bad);
  writeSide(r, 'unloading', input);
  r.unloadingAddrLon = input.lon;
  r.unloadingAddrLat = input.lat;
  r.operatorLongitude = num(input.lon ?? '0');
  r.operatorLatitude = num(input.lat ?? '0');
  r.unloadingAttachmentExecuteTime = nowText();
  r.unloadingAttachmentExecuteUserFullName = people(gw).driver.fullName;
  r.waybillStatus = 'finish';
  r.goingNum = '0';
  touch(gw, r, ['waybillDriverUnloading', '司机卸货']);
  return r;
}

/**
 * A loading entered afterwards (in transit or finished) or an unloading (finished), while the waybill is
 * not settled. Quantities left out keep their values; the vouchers are replaced.
 */
export function supplement(
  gw: GatewayCore,
  code: string,
  side: 'loading' | 'unloading',
  input: TransportInput,
): WaybillRecord | Refusal {
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  const label = side === 'loading' ? '装货' : '卸货';
  if (r.settleStatus === 'pass') return refuse(`运单已结算，不能${label}补录`);
  const allowed = side === 'loading' ? ['going', 'finish'] : ['finish'];
  if (!allowed.includes(r.waybillStatus ?? '')) return refuse(STALE);
  const bad = checkInput(r, label, input, false);
  if (bad) return refuse(bad);
  writeSide(r, side, input);
  r[`${side}InputTime`] = nowText();
  r[`${side}InputUserFullName`] = people(gw).driver.fullName;
  touch(
    gw,
    r,
    side === 'loading' ? ['waybillLoadingInput', '装货补录'] : ['waybillUnloadingInput', '卸货补录'],
  );
  return r;
}

// ---------------------------------------------------------------------------------------------------------
// The geofence

/** Metres between two positions on the earth's surface. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** Whether a position lies within the waybill's loading or unloading area (a waybill without one has no fence). */
export function inArea(
  d: WaybillsData,
  r: WaybillRecord,
  side: 'loading' | 'unloading',
  lat: number,
  lon: number,
): { result: boolean; distance: number | null } {
  const c = [r[`${side}Latitude`], r[`${side}Longitude`], r[`${side}Radius`]].map((v) =>
    v ? Number(v.value) : NaN,
  );
  const distance = c.some(Number.isNaN) ? null : Math.round(distanceMetres(lat, lon, c[0], c[1]));
  if (d.fence !== 'auto') return { result: d.fence === 'inside', distance };
  return { result: distance === null || distance <= c[2], distance };
}

// ---------------------------------------------------------------------------------------------------------
// Evaluations

/** The driver's evaluation of the consignor of a finished waybill, once. */
export function evaluate(
  gw: GatewayCore,
  code: string,
  input: { score: string; dimensions: string; content: string },
): EvaluationRecord | Refusal {
  const d = waybills(gw);
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  if (r.waybillStatus !== 'finish') return refuse('运输完成后才能评价');
  const had = d.evaluations[code];
  if (had?.evaluationScoreDTO) return refuse('该运单已评价');
  const score = Number(input.score);
  if (!/^(0|[1-9]\d*)(\.\d+)?(e-?\d+)?$/.test(input.score) || score <= 0 || score > 5)
    return refuse('评分有误');
  let dims: unknown;
  try {
    dims = JSON.parse(input.dimensions);
  } catch {
    dims = null;
  }
  if (
    !dims ||
    typeof dims !== 'object' ||
    Array.isArray(dims) ||
    !Object.values(dims).every((v) => typeof v === 'number')
  )
    return refuse('评价维度有误');
  const rec: EvaluationRecord = {
    ...had,
    waybillCode: code,
    evaluationScoreDTO: num(input.score),
    evalutionDimensionRecordDTO: input.dimensions,
    evaluationContentDTO: input.content,
    createTime: had?.createTime ?? nowText(),
  };
  d.evaluations[code] = rec;
  return rec;
}

// ---------------------------------------------------------------------------------------------------------
// Cargo insurance

export interface PurchaseInput {
  packQty: string;
  goodsAmount: string;
  insuranceAmount: string;
}

/** A typed amount ("12." counts as 12) as a number literal, or null when it is none. */
function amount(text: string): string | null {
  const t = text.endsWith('.') ? text.slice(0, -1) : text;
  return QUANTITY.test(t) ? t : null;
}

/**
 * The driver buys the waybill's cargo insurance. The insurer declines a sum over its cap: the purchase
 * then succeeds as a request and the policy reads "fail" with the reason.
 */
export function purchase(gw: GatewayCore, code: string, input: PurchaseInput): InsuranceInfo | Refusal {
  const d = waybills(gw);
  const r = driverWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  const setting = d.settings[code];
  if (setting?.insuredType !== 'driverInsured') return refuse('该运单无需司机投保');
  if (r.waybillStatus !== 'unloading') return refuse('运单已装货，不能投保');
  if (d.insurances[code]?.insuranceStatus === 'success') return refuse('该运单已投保');
  const qty = amount(input.packQty);
  if (!qty || Number(qty) <= 0) return refuse('投保货量有误');
  const sum = amount(input.goodsAmount);
  if (!sum || Number(sum) <= 0) return refuse('保险金额有误');
  const premium = amount(input.insuranceAmount);
  const due = (Number(sum) * Number(setting.ratio.value)) / 1000;
  if (!premium || Math.abs(Number(premium) - due) > 0.011) return refuse('保险费计算有误');
  const declined = Number(sum) > INSURED_SUM_CAP;
  const info: InsuranceInfo = {
    ...emptyPolicy(r),
    insuranceStatus: declined ? 'fail' : 'success',
    insuranceNo: declined ? null : `PICC${nowText().slice(0, 10).replace(/-/g, '')}${code.slice(2)}`,
    packQty: num(qty),
    packQtyUnit: r.meterageType ?? null,
    goodsAmount: num(sum),
    insuranceAmount: num(premium),
    insuranceFailReason: declined ? `保险金额超过单车承保上限${INSURED_SUM_CAP / 10000}万元` : null,
    insureTime: nowText(),
  };
  d.insurances[code] = info;
  r.insuranceStatus = info.insuranceStatus;
  return info;
}
