// The direct-dispatch endpoints of the shipper side: the driver record of a picked driver or truck, the
// invoice price of a settlement price, and the waybill creation.
import type { GatewayCore } from '../../core';
import { fail, okExact, queryText } from '../../reply';
import { driverByUserCode } from '../shipper/data';
import { addDispatchedWaybill, dispatch, installDispatchData, invoicePrice } from './data';

export const DISPATCH_PATHS = {
  driverGet: '/person/person/driver/null/get',
  freightPrice: '/waybill/waybill/calculateClientFreightPrice',
  waybillAdd: '/waybill/waybill/add',
} as const;

/** The form fields of a request as texts (a repeated or structured field as its text). */
function formOf(fields: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields))
    out[k] = typeof v === 'string' ? v : v == null ? '' : String(v);
  return out;
}

export function dispatchArea(gw: GatewayCore): void {
  installDispatchData(gw);

  gw.on('GET', DISPATCH_PATHS.driverGet, (req) => {
    const driver = driverByUserCode(gw, queryText(req.query, 'userCode'));
    return driver ? okExact(driver) : fail('司机不存在');
  });

  gw.on('POST', DISPATCH_PATHS.freightPrice, (req) => {
    const form = formOf(req.fields);
    if ((form.platformClientOrgCode ?? '') === '') return fail('委托方不能为空');
    const price = invoicePrice(gw, form.driverPrice ?? '');
    return 'error' in price ? fail(price.error) : okExact({ clientFreightPrice: price });
  });

  gw.on('POST', DISPATCH_PATHS.waybillAdd, (req) => {
    const added = addDispatchedWaybill(gw, formOf(req.fields));
    return 'error' in added ? fail(added.error) : okExact('新增成功');
  });

  // ---- controls
  // "?factor=1.09": the invoice price factor from now on
  gw.control('dispatch/price', ({ query }) => {
    const factor = Number(queryText(query, 'factor'));
    if (!Number.isFinite(factor) || factor <= 0) return { status: 400, text: 'bad factor' };
    dispatch(gw).invoiceFactor = factor;
    return { json: { factor } };
  });
}
