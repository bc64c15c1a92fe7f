// The driver hall's resource detail, favourites, the grab with its acceptance records, subscribed routes
// and the company release and search. The data live in the hall data set (../data/hall).
import {
  acceptancesOf,
  addFavourite,
  addRoute,
  cancelAcceptance,
  favouriteOf,
  findResource,
  grabResource,
  hall,
  pageOf,
  placeName,
  releaseCompany,
  removeFavourite,
  removeRoute,
  resourceDetail,
  resourceListItem,
} from '../data/hall';
import type { DevGateway, GatewayRequest } from '../server';
import { type AreaNode, areaTree } from './area';
import { failExact, intParam, okExact } from './hall';

export const HALL_B_PATHS = {
  detail: '/driver-api/driver-api/freight/:code/get',
  collectStatus: '/driver-api/driver-api/driver_api_collect_record/1/:code/get',
  collectAdd: '/driver-api/driver-api/driver_api_collect_record/add',
  collectDelete: '/driver-api/driver-api/driver_api_collect_record/:code/delete',
  collectList: '/driver-api/driver-api/freight_collect_record/list',
  grab: '/driver-api/driver-api/freight/accept_waybill/:code',
  acceptRecords: '/driver-api/driver-api/freight/accept_record_list',
  acceptCancel: '/driver-api/driver-api/freight_accept_record/cancel/:code',
  routeList: '/resource/resource/resource_route_subscribe/getList',
  routeAdd: '/resource/resource/resource_route_subscribe/add',
  routeDelete: '/resource/resource/resource_route_subscribe/:code/delete',
  companyRemove: '/transport/transport/pertain/org/:code/remove',
  companySearch: '/platform/org/manager/list',
} as const;

const field = (req: GatewayRequest, key: string): string => {
  const v = req.fields[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
};
/** The name of a province or city code in the area tree (or the hall's own places). */
function areaName(code: string): string {
  if (!code) return '';
  const walk = (nodes: AreaNode[] | undefined): string | undefined => {
    for (const n of nodes ?? []) {
      if (n.code === code) return n.name;
      const inner = walk(n.children);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  return walk(areaTree) ?? placeName(code);
}

const param = (req: GatewayRequest, key: string): string => req.params[key] ?? '';

export function registerHallBRoutes(gw: DevGateway): void {
  gw.on('GET', HALL_B_PATHS.detail, (req) => {
    const r = findResource(hall(gw), param(req, 'code'));
    return r ? okExact(resourceDetail(r)) : failExact('货源不存在');
  });

  // ---- favourites
  gw.on('GET', HALL_B_PATHS.collectStatus, (req) => {
    const f = favouriteOf(hall(gw), param(req, 'code'));
    return okExact(f ? { code: f.code, collectSource: 1, collectSourceCode: f.resourceCode } : null);
  });
  gw.on('POST', HALL_B_PATHS.collectAdd, (req) => {
    if (field(req, 'collectSource') !== '1') return failExact('收藏类型错误');
    const f = addFavourite(hall(gw), field(req, 'collectSourceCode'));
    return f ? okExact({ code: f.code }) : failExact('货源不存在');
  });
  gw.on('POST', HALL_B_PATHS.collectDelete, (req) =>
    removeFavourite(hall(gw), param(req, 'code')) ? okExact(null) : failExact('收藏记录不存在'),
  );
  gw.on('GET', HALL_B_PATHS.collectList, (req) => {
    const d = hall(gw);
    const rows = d.favourites
      .map((f) => findResource(d, f.resourceCode))
      .filter((r) => r !== undefined)
      .map(resourceListItem);
    const page = pageOf(rows, intParam(req.query, 'page', 1), intParam(req.query, 'size', 10));
    return okExact(page, { total: rows.length });
  });

  // ---- the grab and the acceptance records
  gw.on('POST', HALL_B_PATHS.grab, (req) => {
    const d = hall(gw);
    const code = param(req, 'code');
    const r = findResource(d, code);
    if (r && r.quoteType !== 'price' && r.priceShowed && field(req, 'price') === '')
      return failExact('请填写报价');
    const res = grabResource(d, code, {
      price: field(req, 'price') || undefined,
      priceUnitCode: field(req, 'priceUnitCode') || undefined,
    });
    return 'error' in res ? failExact(res.error) : okExact(null);
  });
  gw.on('GET', HALL_B_PATHS.acceptRecords, (req) => {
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
  gw.on('POST', HALL_B_PATHS.acceptCancel, (req) => {
    const code = param(req, 'code');
    if (field(req, 'code') !== code) return failExact('接货记录不一致');
    return cancelAcceptance(hall(gw), code) ? okExact(null) : failExact('该接货记录不能取消');
  });

  // ---- subscribed routes
  gw.on('GET', HALL_B_PATHS.routeList, () => {
    const rows = hall(gw).routes;
    return okExact(rows, { total: rows.length });
  });
  gw.on('POST', HALL_B_PATHS.routeAdd, (req) => {
    const d = hall(gw);
    if (d.routes.length >= 5) return failExact('最多五条线路');
    const lp = field(req, 'loadingProvinceCode');
    const up = field(req, 'unloadingProvinceCode');
    if (!lp || !up) return failExact('请选择出发地和目的地');
    const lc = field(req, 'loadingCityCode');
    const uc = field(req, 'unloadingCityCode');
    addRoute(d, {
      loadingProvinceCode: lp,
      loadingProvinceName: areaName(lp),
      loadingCityCode: lc,
      loadingCityName: areaName(lc),
      unloadingProvinceCode: up,
      unloadingProvinceName: areaName(up),
      unloadingCityCode: uc,
      unloadingCityName: areaName(uc),
    });
    return okExact(null);
  });
  gw.on('POST', HALL_B_PATHS.routeDelete, (req) =>
    removeRoute(hall(gw), param(req, 'code')) ? okExact(null) : failExact('订阅线路不存在'),
  );

  // ---- companies
  gw.on('POST', HALL_B_PATHS.companyRemove, (req) =>
    releaseCompany(hall(gw), param(req, 'code')) ? okExact(null) : failExact('未挂靠该公司'),
  );
  gw.on('GET', HALL_B_PATHS.companySearch, (req) => {
    const name = (req.query.get('orgFullName') ?? '').trim();
    const size = intParam(req.query, 'size', 10);
    const rows = name
      ? hall(gw)
          .companies.filter((c) => c.orgFullName.includes(name))
          .slice(0, size)
          .map((c) => ({ code: c.code, orgName: c.orgName, orgFullName: c.orgFullName }))
      : [];
    return okExact(rows, { total: rows.length });
  });
}
