// The shipper's fleet: a company driver's record and his certification request, a truck's record and its
// certification request, and the edit of a transport record that seats or clears its drivers. The lists
// themselves are the shipper area's "driverList" and "transportList".
import type { GatewayCore } from '../../core';
import { CERT_STATUSES, type CertStatus } from '../../people';
import { fail, fieldText, okExact, pathParam, queryText } from '../../reply';
import { companyDrivers } from '../shipper/data';
import {
  certRefusal,
  driverByCode,
  driverRecord,
  installFleetData,
  seatDriver,
  spreadDriverStatus,
  truckByCode,
  truckRecord,
} from './data';

export const FLEET_PATHS = {
  driverGet: '/person/person/driver/:code/get',
  driverVerify: '/person/person/driver/:code/verify',
  truckGet: '/truck/truck/:code/get',
  truckVerify: '/truck/truck/:code/verify',
  transportEdit: '/transport/transport/:code/edit',
} as const;

export function fleetArea(gw: GatewayCore): void {
  installFleetData(gw);

  gw.on('GET', FLEET_PATHS.driverGet, (req) => {
    const d = driverByCode(gw, pathParam(req, 'code'));
    return d ? okExact(driverRecord(d)) : fail('司机不存在');
  });

  // the page posts the whole list row back; only the code in the path counts
  gw.on('POST', FLEET_PATHS.driverVerify, (req) => {
    const d = driverByCode(gw, pathParam(req, 'code'));
    if (!d) return fail('司机不存在');
    const refusal = certRefusal(d.certStatus, '司机');
    if (refusal) return fail(refusal);
    d.certStatus = 'authenticating';
    spreadDriverStatus(gw, d);
    return okExact('提交成功');
  });

  gw.on('GET', FLEET_PATHS.truckGet, (req) => {
    const t = truckByCode(gw, pathParam(req, 'code'));
    return t ? okExact(truckRecord(t)) : fail('车辆不存在');
  });

  gw.on('POST', FLEET_PATHS.truckVerify, (req) => {
    const t = truckByCode(gw, pathParam(req, 'code'));
    if (!t) return fail('车辆不存在');
    const refusal = certRefusal(t.mainTruckCertStatus, '车辆');
    if (refusal) return fail(refusal);
    t.mainTruckCertStatus = 'authenticating';
    return okExact('提交成功');
  });

  // the page posts truck and transport fields merged; only the two driver codes are taken, each seat
  // filled from the company's own driver record (an empty code clears it)
  gw.on('POST', FLEET_PATHS.transportEdit, (req) => {
    const t = truckByCode(gw, pathParam(req, 'code'));
    if (!t) return fail('车辆不存在');
    const main = fieldText(req, 'driverCode');
    const vice = fieldText(req, 'viceDriverCode');
    const mainDriver = main === '' ? undefined : driverByCode(gw, main);
    const viceDriver = vice === '' ? undefined : driverByCode(gw, vice);
    if ((main !== '' && !mainDriver) || (vice !== '' && !viceDriver)) return fail('司机不存在');
    seatDriver(t, 'driver', mainDriver);
    seatDriver(t, 'viceDriver', viceDriver);
    return okExact('修改成功');
  });

  // ---- controls
  // "?driver=DRV0010" or "?truck=TRK0007", with "&result=failed" to refuse: answers a pending request
  gw.control('fleet/approve', ({ query }) => {
    const result: CertStatus = queryText(query, 'result') === 'failed' ? 'failed' : 'authenticated';
    const driverCode = queryText(query, 'driver');
    if (driverCode !== '') {
      const d = driverByCode(gw, driverCode);
      if (d?.certStatus !== 'authenticating') return { status: 400, text: 'no pending driver' };
      d.certStatus = result;
      spreadDriverStatus(gw, d);
      return { json: { driver: d.code, certStatus: d.certStatus } };
    }
    const t = truckByCode(gw, queryText(query, 'truck'));
    if (t?.mainTruckCertStatus !== 'authenticating') return { status: 400, text: 'no pending truck' };
    t.mainTruckCertStatus = result;
    return { json: { truck: t.mainTruckCode, certStatus: t.mainTruckCertStatus } };
  });
  // "?driver=DRV0002&status=authenticationExpired": sets a driver's certification status as it stands
  gw.control('fleet/status', ({ query }) => {
    const status = queryText(query, 'status') as CertStatus;
    if (!CERT_STATUSES.includes(status)) return { status: 400, text: 'bad status' };
    const d = companyDrivers(gw).find((x) => x.code === queryText(query, 'driver'));
    const t = d ? undefined : truckByCode(gw, queryText(query, 'truck'));
    if (d) {
      d.certStatus = status;
      spreadDriverStatus(gw, d);
      return { json: { driver: d.code, certStatus: status } };
    }
    if (!t) return { status: 400, text: 'no such driver or truck' };
    t.mainTruckCertStatus = status;
    return { json: { truck: t.mainTruckCode, certStatus: status } };
  });
}
