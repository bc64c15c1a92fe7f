// The shipper's side of the waybills: the company's waybills page by page by status, waybill number and
// plate, one waybill whole, and what the shipper does with one: cancel it before it is shipped, confirm
// its shipping (it goes into transit) and its receipt (it is finished). The driver's waybills of the same
// company are among them: a waybill either side moves is moved for both.
import type { GatewayCore } from '../../core';
import { failExact, fieldText, nowText, num, okExact, pageOf, pathParam } from '../../reply';
import { checkInput, type TransportInput, writeSide } from './changes';
import { findWaybill, NOT_FOUND, type Refusal, refuse, STALE, waybills } from './data';
import { shipperRecord, type WaybillRecord } from './fields';
import { SHIPPER_ORG, SHIPPER_USER } from './shipper_seed';
import { transportInput } from './transport_routes';

export const SHIPPER_WAYBILL_PATHS = {
  waybillList: '/waybill/waybill/list',
  info: '/waybill/waybill/:code/info',
  cancel: '/waybill/waybill/:code/execute/cancel',
  loading: '/waybill/waybill/:code/execute/loading',
  unloading: '/waybill/waybill/:code/execute/unloading',
} as const;

/**
 * Whether the shipper's company consigns the waybill: as its consignor, or as the original consignor of a
 * direct dispatch, which names the base's core organisation as the consignor.
 */
const ofCompany = (r: WaybillRecord): boolean =>
  r.consignOrgCode === SHIPPER_ORG.code || r.originalConsignOrgCode === SHIPPER_ORG.code;

/** One waybill of the shipper's company; another company's is as unknown as a wrong code. */
export function companyWaybill(gw: GatewayCore, code: string): WaybillRecord | undefined {
  const r = findWaybill(waybills(gw), code);
  return r && ofCompany(r) ? r : undefined;
}

export interface ShipperListQuery {
  /** Statuses asked for; empty for all. */
  statuses: readonly string[];
  /** Parts of the waybill number and the plate; empty matches every waybill. */
  waybillNo: string;
  truckLicenseNo: string;
}

/** The company's waybills that match, newest first. */
export function listCompanyWaybills(gw: GatewayCore, q: ShipperListQuery): WaybillRecord[] {
  return waybills(gw)
    .records.filter(
      (r) =>
        ofCompany(r) &&
        (q.statuses.length === 0 || q.statuses.includes(r.waybillStatus ?? '')) &&
        (r.waybillNo ?? '').includes(q.waybillNo) &&
        (r.truckLicenseNo ?? '').includes(q.truckLicenseNo),
    )
    .sort(
      (a, b) =>
        (b.createTime ?? '').localeCompare(a.createTime ?? '') ||
        Number(b.id?.value ?? 0) - Number(a.id?.value ?? 0),
    );
}

function touch(r: WaybillRecord, code: string, name: string): void {
  r.currentActionCode = code;
  r.currentActionName = name;
  r.updateTime = nowText();
  r.updateUserCode = SHIPPER_USER.code;
  r.updateUsername = SHIPPER_USER.fullName;
}

/** The shipper cancels a waybill that has not been shipped. */
export function shipperCancel(gw: GatewayCore, code: string): WaybillRecord | Refusal {
  const r = companyWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  if (r.waybillStatus !== 'unloading') return refuse(STALE);
  r.waybillStatus = 'cancel';
  touch(r, 'waybillConsignCancel', '货主取消');
  return r;
}

/**
 * The shipper confirms the shipping (a waybill waiting for it goes into transit) or the receipt (one in
 * transit or arrived is finished), with the time, the quantity, the vouchers and where the phone was.
 */
export function shipperConfirm(
  gw: GatewayCore,
  code: string,
  side: 'loading' | 'unloading',
  input: TransportInput,
): WaybillRecord | Refusal {
  const r = companyWaybill(gw, code);
  if (!r) return refuse(NOT_FOUND);
  const from = side === 'loading' ? ['unloading'] : ['going', 'arrive'];
  if (!from.includes(r.waybillStatus ?? '')) return refuse(STALE);
  const bad = checkInput(r, side === 'loading' ? '发货' : '收货', input, true);
  if (bad) return refuse(bad);
  writeSide(r, side, input);
  r[`${side}AddrLon`] = input.lon;
  r[`${side}AddrLat`] = input.lat;
  r.operatorLongitude = num(input.lon ?? '0');
  r.operatorLatitude = num(input.lat ?? '0');
  r[`${side}AttachmentExecuteTime`] = nowText();
  r[`${side}AttachmentExecuteOrgCode`] = SHIPPER_ORG.code;
  r[`${side}AttachmentExecuteOrgName`] = SHIPPER_ORG.orgFullName;
  r[`${side}AttachmentExecuteUserCode`] = SHIPPER_USER.code;
  r[`${side}AttachmentExecuteUserFullName`] = SHIPPER_USER.fullName;
  if (side === 'loading') {
    r.waybillStatus = 'going';
    r.goingNum = '1';
    touch(r, 'waybillConsignLoading', '货主发货');
  } else {
    r.waybillStatus = 'finish';
    r.goingNum = '0';
    touch(r, 'waybillConsignUnloading', '货主收货');
  }
  return r;
}

const answer = (out: WaybillRecord | Refusal) =>
  'error' in out ? failExact(String(out.error)) : okExact(null);

const positiveInt = (text: string, fallback: number) =>
  /^[1-9]\d{0,5}$/.test(text) ? Number(text) : fallback;

export function registerShipperRoutes(gw: GatewayCore): void {
  gw.on('POST', SHIPPER_WAYBILL_PATHS.waybillList, (req) => {
    const statuses = fieldText(req, 'waybillStatus')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const all = listCompanyWaybills(gw, {
      statuses,
      waybillNo: fieldText(req, 'waybillNo').trim(),
      truckLicenseNo: fieldText(req, 'truckLicenseNo').trim(),
    });
    const rows = pageOf(all, positiveInt(fieldText(req, 'page'), 1), positiveInt(fieldText(req, 'size'), 10));
    return okExact(rows.map(shipperRecord), { total: all.length });
  });

  gw.on('GET', SHIPPER_WAYBILL_PATHS.info, (req) => {
    const r = companyWaybill(gw, pathParam(req, 'code'));
    return r ? okExact(shipperRecord(r)) : failExact(NOT_FOUND);
  });

  gw.on('POST', SHIPPER_WAYBILL_PATHS.cancel, (req) => answer(shipperCancel(gw, pathParam(req, 'code'))));
  gw.on('POST', SHIPPER_WAYBILL_PATHS.loading, (req) =>
    answer(shipperConfirm(gw, pathParam(req, 'code'), 'loading', transportInput(req, 'loading', true))),
  );
  gw.on('POST', SHIPPER_WAYBILL_PATHS.unloading, (req) =>
    answer(shipperConfirm(gw, pathParam(req, 'code'), 'unloading', transportInput(req, 'unloading', true))),
  );
}
