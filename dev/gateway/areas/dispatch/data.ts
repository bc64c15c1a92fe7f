// The shipper's direct dispatch: the invoice price the platform quotes for a settlement price, and the
// waybill a dispatch form creates, kept by the waybills area so the chosen driver sees it at once.
import type { GatewayCore } from '../../core';
import { findBase, people } from '../../people';
import { type Num, num, dataSet } from '../../reply';
import { areaNames, currentBase, driverByUserCode } from '../shipper/data';
import { addWaybill, type Refusal, refuse } from '../waybills/data';
import { kindOf, WAYBILL_FIELDS, type WaybillKey, type WaybillRecord } from '../waybills/fields';

export interface DispatchData {
  /** Invoice price = settlement price × this factor (the platform's service fee and tax), 2 decimals. */
  invoiceFactor: number;
}

const KEY = 'dispatch';

/** The factor of a new data set. */
export const INVOICE_FACTOR = 1.1;

export function installDispatchData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = { invoiceFactor: INVOICE_FACTOR } satisfies DispatchData;
  });
}

export function dispatch(gw: GatewayCore): DispatchData {
  return dataSet<DispatchData>(gw, KEY, () => ({ invoiceFactor: INVOICE_FACTOR }));
}

// a price is stored as a JSON number literal, so it must be one
const NUMBER = /^(0|[1-9]\d*)(\.\d+)?$/;

/** The invoice price of a settlement price text; refused when the text is no plain number. */
export function invoicePrice(gw: GatewayCore, driverPrice: string): Num | Refusal {
  const text = driverPrice.trim();
  if (!NUMBER.test(text)) return refuse('结算单价格式有误');
  const cents = Math.round(Number(text) * dispatch(gw).invoiceFactor * 100);
  return num((cents / 100).toFixed(2));
}

/** Keys the form must carry for the platform to take the waybill, with the refusal of each. */
const REQUIRED: readonly [string, string][] = [
  ['settleMethod', '结算方式不能为空'],
  ['goodsName', '货物名称不能为空'],
  ['loadingOrgName', '发货方不能为空'],
  ['unloadingOrgName', '收货方不能为空'],
  ['driverPrice', '结算单价不能为空'],
  ['truckLicenseNo', '车辆不能为空'],
  ['platformDriverCode', '司机不能为空'],
];

/**
 * The waybill of a posted dispatch form, added to the waybills: every key the record knows is taken with
 * its kind (a number that is no number is refused), the region names come from the area tree, the base is
 * the session's. Refused when a required key is empty or the driver is none of the company's.
 */
export function addDispatchedWaybill(
  gw: GatewayCore,
  form: Record<string, string>,
): { record: WaybillRecord } | Refusal {
  for (const [key, message] of REQUIRED) if ((form[key] ?? '').trim() === '') return refuse(message);
  const driver = driverByUserCode(gw, form.platformDriverCode);
  if (!driver) return refuse('司机不存在');
  if (driver.contractStatus !== 'signed') return refuse('司机未签约，不能派车');
  if (form.waybillStatus !== 'unloading' || form.scheduleType !== 'platform') return refuse('运单类型有误');
  const record: WaybillRecord = {};
  const out = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(form)) {
    if (!(key in WAYBILL_FIELDS)) continue;
    const kind = kindOf(key as WaybillKey);
    if (kind === 't') out[key] = value;
    else if (kind === 'n') {
      if (value.trim() === '') continue;
      if (!NUMBER.test(value.trim())) return refuse(`${key}格式有误`);
      out[key] = num(value.trim());
    }
  }
  const names = areaNames();
  for (const side of ['loading', 'unloading'] as const) {
    out[`${side}ProvinceName`] = names.province[form[`${side}ProvinceCode`] ?? ''] ?? '';
    out[`${side}CityName`] = names.city[form[`${side}CityCode`] ?? ''] ?? '';
    out[`${side}CountyName`] = names.county[form[`${side}CountyCode`] ?? ''] ?? '';
  }
  const base = currentBase(gw);
  Object.assign(record, {
    // the driver list and detail know the driver by his record code
    driverCode: driver.code,
    waybillStatus: 'unloading',
    driverConfirmStatus: 'none',
    settleStatus: 'none',
    foundationCode: base,
    foundationName: findBase(people(gw), base)?.name ?? '',
  } satisfies WaybillRecord);
  return addWaybill(gw, record);
}
