// The shipper's own endpoints: the user's profile and its rename, the company record, the area names,
// and the company's drivers, transport records and route lines that the record pickers page through.
// The base list and the base switch are the hall's (one set of bases for both sides); the platform
// switches are the waybills area's, whose core organisation per base is coreOrgOf here.
import type { GatewayCore } from '../../core';
import { fail, fieldText, intParam, okExact, okPage, queryText } from '../../reply';
import {
  addGeneratedDrivers,
  addGeneratedRoutes,
  addGeneratedTrucks,
  areaNames,
  filterDrivers,
  filterRoutes,
  filterTrucks,
  installShipperData,
  shipper,
} from './data';

export const SHIPPER_PATHS = {
  selfInfo: '/person/person/self/info',
  editeSelfInfo: '/person/person/self/edit',
  orgSelf: '/org/org/self',
  areaInfo: '/person/area/map/get',
  driverList: '/person/person/driver/list',
  transportList: '/transport/transport/list',
  routeLineList: '/resource/resource/route/list',
} as const;

export function shipperArea(gw: GatewayCore): void {
  installShipperData(gw);

  gw.on('GET', SHIPPER_PATHS.selfInfo, () => okExact(shipper(gw).profile));

  // the page posts the whole profile back; only the name is taken from it
  gw.on('POST', SHIPPER_PATHS.editeSelfInfo, (req) => {
    const name = fieldText(req, 'fullName');
    if (name === '') return fail('用户名不能为空');
    if (name.length > 30) return fail('用户名不能超过30个字');
    shipper(gw).profile.fullName = name;
    return okExact('修改成功');
  });

  gw.on('GET', SHIPPER_PATHS.orgSelf, () => okExact(shipper(gw).company));

  gw.on('GET', SHIPPER_PATHS.areaInfo, () => okExact(areaNames()));

  gw.on('GET', SHIPPER_PATHS.driverList, (req) => {
    const q = req.query;
    const all = filterDrivers(shipper(gw), {
      certStatus: queryText(q, 'certStatus'),
      contractStatus: queryText(q, 'contractStatus'),
      fullName: queryText(q, 'fullName'),
      phone: queryText(q, 'phone'),
      userStatus: queryText(q, 'userStatus'),
    });
    return okPage(q, all);
  });

  gw.on('GET', SHIPPER_PATHS.transportList, (req) => {
    const q = req.query;
    const all = filterTrucks(shipper(gw), {
      mainTruckCertStatus: queryText(q, 'mainTruckCertStatus'),
      mainTruckLicenseNo: queryText(q, 'mainTruckLicenseNo'),
      driverFullName: queryText(q, 'driverFullName'),
      mainTruckCode: queryText(q, 'mainTruckCode'),
    });
    return okPage(q, all);
  });

  gw.on('GET', SHIPPER_PATHS.routeLineList, (req) => {
    const q = req.query;
    const all = filterRoutes(shipper(gw), queryText(q, 'routeName'));
    return okPage(q, all);
  });

  // ---- controls
  // "?kind=drivers|trucks|routes&count=N": N more records of that kind (at most 500)
  gw.control('shipper/generate', ({ query }) => {
    const d = shipper(gw);
    const count = Math.min(intParam(query, 'count', 0), 500);
    const kind = queryText(query, 'kind');
    const add = { drivers: addGeneratedDrivers, trucks: addGeneratedTrucks, routes: addGeneratedRoutes }[
      kind
    ];
    if (!add) return { status: 400, text: 'bad kind' };
    add(d, count);
    return { json: { drivers: d.drivers.length, trucks: d.trucks.length, routes: d.routes.length } };
  });
  // each query pair sets one key of the profile or the company record; an empty value removes it
  const setKeys = (record: object, query: URLSearchParams) => {
    const r = record as Record<string, unknown>;
    for (const [k, v] of query.entries()) {
      if (v === '') delete r[k];
      else r[k] = v;
    }
    return { json: r };
  };
  gw.control('shipper/profile', ({ query }) => setKeys(shipper(gw).profile, query));
  gw.control('shipper/company', ({ query }) => setKeys(shipper(gw).company, query));
}
