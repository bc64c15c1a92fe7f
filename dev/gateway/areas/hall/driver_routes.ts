// The driver's own side of the hall: his profile and trucks, the companies he is affiliated with (with the
// company search to find one), and the routes he subscribes to for the list's "subscribed" filter.
import type { GatewayCore } from '../../core';
import { affiliate, findCompany, people, pertainCompanies, releaseCompany } from '../../people';
import { failExact, fieldText, intParam, okExact, pathParam } from '../../reply';
import { areaName } from '../area/data';
import { addRoute, driverProfile, hall, placeName, removeRoute } from './data';

export const DRIVER_PATHS = {
  selfInfo: '/driver-api/driver-api/person/self/info',
  mainTruckMessage: '/driver-api/driver-api/truck/list',
  getPertainOrg: '/transport/transport/query/pertain/org',
  addCompany: '/transport/transport/set/pertain/org/by/driver',
  companyRemove: '/transport/transport/pertain/org/:code/remove',
  companySearch: '/platform/org/manager/list',
  routeList: '/resource/resource/resource_route_subscribe/getList',
  routeAdd: '/resource/resource/resource_route_subscribe/add',
  routeDelete: '/resource/resource/resource_route_subscribe/:code/delete',
} as const;

/** The name of a province or city code in the area tree, else among the hall's own places. */
function placeLabel(code: string): string {
  if (!code) return '';
  return areaName(code) ?? placeName(code);
}

export function registerDriverRoutes(gw: GatewayCore): void {
  gw.on('GET', DRIVER_PATHS.selfInfo, () => okExact(driverProfile(people(gw))));

  gw.on('GET', DRIVER_PATHS.mainTruckMessage, (req) => {
    const trucks = people(gw).driver.trucks;
    const size = intParam(req.query, 'size', 10);
    return okExact(
      trucks.slice(0, size).map((t) => ({ ...t })),
      { total: trucks.length },
    );
  });

  // ---- companies
  gw.on('GET', DRIVER_PATHS.getPertainOrg, () => {
    const list = pertainCompanies(people(gw)).map((c) => ({
      code: c.code,
      orgName: c.orgName,
      orgFullName: c.orgFullName,
      foundationCode: c.foundationCode,
    }));
    return okExact(list, { total: list.length });
  });
  gw.on('POST', DRIVER_PATHS.addCompany, (req) => {
    const p = people(gw);
    const orgCode = fieldText(req, 'orgCode');
    if (!findCompany(p, orgCode)) return failExact('公司不存在');
    affiliate(p, orgCode);
    return okExact(null);
  });
  gw.on('POST', DRIVER_PATHS.companyRemove, (req) =>
    releaseCompany(people(gw), pathParam(req, 'code')) ? okExact(null) : failExact('未挂靠该公司'),
  );
  gw.on('GET', DRIVER_PATHS.companySearch, (req) => {
    const name = (req.query.get('orgFullName') ?? '').trim();
    const size = intParam(req.query, 'size', 10);
    const rows = name
      ? people(gw)
          .companies.filter((c) => c.orgFullName.includes(name))
          .slice(0, size)
          .map((c) => ({ code: c.code, orgName: c.orgName, orgFullName: c.orgFullName }))
      : [];
    return okExact(rows, { total: rows.length });
  });

  // ---- subscribed routes
  gw.on('GET', DRIVER_PATHS.routeList, () => {
    const rows = hall(gw).routes;
    return okExact(rows, { total: rows.length });
  });
  gw.on('POST', DRIVER_PATHS.routeAdd, (req) => {
    const d = hall(gw);
    if (d.routes.length >= 5) return failExact('最多五条线路');
    const lp = fieldText(req, 'loadingProvinceCode');
    const up = fieldText(req, 'unloadingProvinceCode');
    if (!lp || !up) return failExact('请选择出发地和目的地');
    const lc = fieldText(req, 'loadingCityCode');
    const uc = fieldText(req, 'unloadingCityCode');
    addRoute(d, {
      loadingProvinceCode: lp,
      loadingProvinceName: placeLabel(lp),
      loadingCityCode: lc,
      loadingCityName: placeLabel(lc),
      unloadingProvinceCode: up,
      unloadingProvinceName: placeLabel(up),
      unloadingCityCode: uc,
      unloadingCityName: placeLabel(uc),
    });
    return okExact(null);
  });
  gw.on('POST', DRIVER_PATHS.routeDelete, (req) =>
    removeRoute(hall(gw), pathParam(req, 'code')) ? okExact(null) : failExact('订阅线路不存在'),
  );
}
