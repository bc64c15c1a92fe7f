// The main-vehicle form's endpoints: the plate lookup over the platform's trucks, the rebind to one of
// them, the save of a new or known truck and its certification request; the driver's truck list itself is
// the hall's (it reads the same shared driver). A development control reviews a pending certification.
import type { GatewayCore } from '../../core';
import { failExact, fieldText, intParam, okExact, pathParam, queryText } from '../../reply';
import {
  addTruck,
  driverTrucks,
  installVehicleData,
  isLockedTruck,
  missingForReview,
  ownTruck,
  rebind,
  savedFields,
  trucksByPlate,
} from './data';

export const VEHICLE_PATHS = {
  searchTruckInfo: '/driver-api/driver-api/truck/all/list',
  rebind: '/driver-api/driver-api/truck/rebind/:code',
  truckAdd: '/driver-api/driver-api/truck/add',
  truckEdit: '/driver-api/driver-api/truck/edit',
  verify: '/driver-api/truck/:code/verify',
} as const;

export function vehicleArea(gw: GatewayCore): void {
  installVehicleData(gw);

  gw.on('GET', VEHICLE_PATHS.searchTruckInfo, (req) => {
    const found = trucksByPlate(gw, queryText(req.query, 'truckLicenseNo'));
    const rows = found.slice(0, intParam(req.query, 'size', 10)).map((t) => ({
      truckCode: t.truckCode,
      truckLicenseNo: t.truckLicenseNo,
      truckModelName: t.truckModelName,
    }));
    return okExact(rows, { total: found.length });
  });

  gw.on('POST', VEHICLE_PATHS.rebind, (req) => {
    const code = pathParam(req, 'code');
    if (fieldText(req, 'truckCode') !== code) return failExact('车辆信息不一致');
    return rebind(gw, code) ? okExact(null) : failExact('车辆不存在');
  });

  gw.on('POST', VEHICLE_PATHS.truckAdd, (req) => {
    if (fieldText(req, 'truckLicenseNo').trim() === '') return failExact('车牌号不能为空');
    const t = addTruck(gw, req.fields);
    return okExact({ truckCode: t.truckCode, code: t.code });
  });

  gw.on('POST', VEHICLE_PATHS.truckEdit, (req) => {
    const t = ownTruck(gw, fieldText(req, 'truckCode'), fieldText(req, 'code'));
    if (!t) return failExact('车辆不存在');
    if (isLockedTruck(t)) return failExact('车辆认证中或已认证，不能修改');
    const saved = savedFields(req.fields);
    // a key the form removed (no engine number, no trailer) is removed from the record too
    for (const k of ['truckEngineNo', 'trailerLicenseNo', 'vehiclePermitRecourseCode'])
      if (!(k in saved)) delete t[k];
    Object.assign(t, saved);
    return okExact({ truckCode: t.truckCode, code: t.code });
  });

  gw.on('POST', VEHICLE_PATHS.verify, (req) => {
    const t = driverTrucks(gw).find((x) => x.code === pathParam(req, 'code'));
    if (!t) return failExact('车辆不存在');
    if (isLockedTruck(t)) return failExact('车辆认证中或已认证');
    const missing = missingForReview(t);
    if (missing) return failExact(missing);
    t.certStatus = 'authenticating';
    t.auditDescription = '';
    return okExact(null);
  });

  // development: the driver's main truck; ?review=pass|refuse ends a pending certification
  gw.control('vehicle', ({ query }) => {
    const t = driverTrucks(gw)[0];
    const review = queryText(query, 'review');
    if (t && t.certStatus === 'authenticating' && review === 'pass') t.certStatus = 'authenticated';
    if (t && t.certStatus === 'authenticating' && review === 'refuse') {
      t.certStatus = 'failed';
      t.auditDescription = queryText(query, 'reason') || '行驶证照片不清晰，请重新上传';
    }
    return { json: t ?? null };
  });
}
