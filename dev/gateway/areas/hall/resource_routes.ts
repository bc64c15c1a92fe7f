// What the driver does with one resource: its detail, the favourite (and the favourites list), the grab
// with its acceptance records, and cancelling an acceptance not yet dispatched.
import type { GatewayCore } from '../../core';
import { failExact, fieldText, okExact, okPage, pathParam } from '../../reply';
import {
  acceptancesOf,
  addFavourite,
  cancelAcceptance,
  favouriteOf,
  findResource,
  grab,
  hall,
  removeFavourite,
  resourceDetail,
  resourceListItem,
} from './data';

export const RESOURCE_PATHS = {
  detail: '/driver-api/driver-api/freight/:code/get',
  collectStatus: '/driver-api/driver-api/driver_api_collect_record/1/:code/get',
  collectAdd: '/driver-api/driver-api/driver_api_collect_record/add',
  collectDelete: '/driver-api/driver-api/driver_api_collect_record/:code/delete',
  collectList: '/driver-api/driver-api/freight_collect_record/list',
  grab: '/driver-api/driver-api/freight/accept_waybill/:code',
  acceptRecords: '/driver-api/driver-api/freight/accept_record_list',
  acceptCancel: '/driver-api/driver-api/freight_accept_record/cancel/:code',
} as const;

export function registerResourceRoutes(gw: GatewayCore): void {
  gw.on('GET', RESOURCE_PATHS.detail, (req) => {
    const r = findResource(hall(gw), pathParam(req, 'code'));
    return r ? okExact(resourceDetail(r)) : failExact('货源不存在');
  });

  // ---- favourites
  gw.on('GET', RESOURCE_PATHS.collectStatus, (req) => {
    const f = favouriteOf(hall(gw), pathParam(req, 'code'));
    return okExact(f ? { code: f.code, collectSource: 1, collectSourceCode: f.resourceCode } : null);
  });
  gw.on('POST', RESOURCE_PATHS.collectAdd, (req) => {
    if (fieldText(req, 'collectSource') !== '1') return failExact('收藏类型错误');
    const f = addFavourite(hall(gw), fieldText(req, 'collectSourceCode'));
    return f ? okExact({ code: f.code }) : failExact('货源不存在');
  });
  gw.on('POST', RESOURCE_PATHS.collectDelete, (req) =>
    removeFavourite(hall(gw), pathParam(req, 'code')) ? okExact(null) : failExact('收藏记录不存在'),
  );
  gw.on('GET', RESOURCE_PATHS.collectList, (req) => {
    const d = hall(gw);
    const rows = d.favourites
      .map((f) => findResource(d, f.resourceCode))
      .filter((r) => r !== undefined)
      .map(resourceListItem);
    return okPage(req.query, rows);
  });

  // ---- the grab and the acceptance records
  gw.on('POST', RESOURCE_PATHS.grab, (req) => {
    const d = hall(gw);
    const code = pathParam(req, 'code');
    const r = findResource(d, code);
    if (r && r.quoteType !== 'price' && r.priceShowed && fieldText(req, 'price') === '')
      return failExact('请填写报价');
    const res = grab(gw, code, {
      price: fieldText(req, 'price') || undefined,
      priceUnitCode: fieldText(req, 'priceUnitCode') || undefined,
    });
    return 'error' in res ? failExact(res.error) : okExact(null);
  });
  gw.on('GET', RESOURCE_PATHS.acceptRecords, (req) => {
    const rows = acceptancesOf(hall(gw), req.query.get('freightCode') ?? '').map((a) => ({
      code: a.code,
      freightCode: a.freightCode,
      truckLicenseNo: a.truckLicenseNo,
      createTime: a.createTime,
      driverAcceptStatus: a.driverAcceptStatus,
      waybillCode: a.waybillCode,
    }));
    return okExact(rows, { total: rows.length });
  });
  gw.on('POST', RESOURCE_PATHS.acceptCancel, (req) => {
    const code = pathParam(req, 'code');
    if (fieldText(req, 'code') !== code) return failExact('接货记录不一致');
    return cancelAcceptance(hall(gw), code) ? okExact(null) : failExact('该接货记录不能取消');
  });
}
