// What the driver does with a waybill: accept, reject or cancel it, check the loading or unloading area,
// confirm his real name, report the loading and the unloading, and enter either afterwards.
import type { GatewayCore } from '../../core';
import { people } from '../../people';
import { failExact, fieldText, type GatewayRequest, num, okExact, pathParam } from '../../reply';
import { decide, inArea, load, supplement, type TransportInput, unload } from './changes';
import { driverWaybill, NOT_FOUND, waybills } from './data';

/**
 * Where a path has :code, the handler reads the code from the path; the others take it from the
 * request's fields. In the two realName paths it is the driver's platform code, not a waybill's.
 */
export const TRANSPORT_PATHS = {
  waybillAccepy: '/driver-api/driver-api/waybill/accept',
  waybillRefuse: '/driver-api/driver-api/waybill/reject',
  waybillCancel: '/driver-api/driver-api/waybill/cancel',
  waybillLoading: '/driver-api/driver-api/waybill/loading',
  waybillUnloading: '/driver-api/driver-api/waybill/unloading',
  validateAddress: '/driver-api/driver-api/waybill/validateAddress',
  realNameQuery: '/waybill/query/driver/realName/:code',
  realNameReport: '/waybill/report/driver/realName/:code',
  loadingInput: '/waybill/waybill/:code/execute/loadingInput',
  unloadingInput: '/waybill/waybill/:code/execute/unloadingInput',
} as const;

/**
 * Accepts plain decimals such as "111.7785" or "-3" and refuses "", ".5" and "1e3". The test comes
 * before Number(), which would turn an empty text into 0.
 */
const COORD = /^-?\d+(\.\d+)?$/;

/** A loading or unloading form's fields; `live` adds the position the form was sent from. */
export function transportInput(
  req: GatewayRequest,
  side: 'loading' | 'unloading',
  live: boolean,
): TransportInput {
  // Joins side and key, so "GoodsWeight" is read from loadingGoodsWeight or unloadingGoodsWeight.
  // The keys must keep their capital first letter.
  const f = (k: string) => fieldText(req, `${side}${k}`).trim();
  // Without `live` the keys lon and lat are left out altogether, not set to empty texts.
  return {
    time: f('Time'),
    weight: f('GoodsWeight'),
    volume: f('GoodsVolume'),
    count: f('GoodsNum'),
    attachment: f('Attachment'),
    ...(live ? { lon: f('AddrLon'), lat: f('AddrLat') } : {}),
  };
}

/**
 * An "error" key marks a refusal. On success the changed waybill is not sent back; the content is
 * null.
 */
const answer = (out: object) => ('error' in out ? failExact(String(out.error)) : okExact(null));

export function registerTransportRoutes(gw: GatewayCore): void {
  const decision = (path: string, what: 'accept' | 'reject' | 'cancel') =>
    gw.on('POST', path, (req) =>
      answer(decide(gw, fieldText(req, 'code'), what, fieldText(req, 'driverConfirmTime'))),
    );
  decision(TRANSPORT_PATHS.waybillAccepy, 'accept');
  decision(TRANSPORT_PATHS.waybillRefuse, 'reject');
  decision(TRANSPORT_PATHS.waybillCancel, 'cancel');

  gw.on('POST', TRANSPORT_PATHS.waybillLoading, (req) =>
    answer(load(gw, fieldText(req, 'code'), transportInput(req, 'loading', true))),
  );
  gw.on('POST', TRANSPORT_PATHS.waybillUnloading, (req) =>
    answer(unload(gw, fieldText(req, 'code'), transportInput(req, 'unloading', true))),
  );
  // Entered afterwards, so the form's position is not read, unlike in the two live reports above.
  gw.on('POST', TRANSPORT_PATHS.loadingInput, (req) =>
    answer(supplement(gw, pathParam(req, 'code'), 'loading', transportInput(req, 'loading', false))),
  );
  gw.on('POST', TRANSPORT_PATHS.unloadingInput, (req) =>
    answer(supplement(gw, pathParam(req, 'code'), 'unloading', transportInput(req, 'unloading', false))),
  );

  gw.on('POST', TRANSPORT_PATHS.validateAddress, (req) => {
    const r = driverWaybill(gw, fieldText(req, 'code'));
    if (!r) return failExact(NOT_FOUND);
    const type = fieldText(req, 'type');
    // Also narrows the text to the two sides that inArea is called with.
    if (type !== 'loading' && type !== 'unloading') return failExact('校验类型有误');
    const lon = fieldText(req, 'longitude');
    const lat = fieldText(req, 'latitude');
    if (!COORD.test(lon) || !COORD.test(lat)) return failExact('定位信息有误');
    // Latitude goes before longitude here, the reverse of the order in which they are read above.
    const { result, distance } = inArea(waybills(gw), r, type, Number(lat), Number(lon));
    // A null distance stays null, so it cannot be mistaken for a distance of 0.
    return okExact({ result, distance: distance === null ? null : num(String(distance)) });
  });

  // "content" true: the driver still has to report his real name
  gw.on('POST', TRANSPORT_PATHS.realNameQuery, (req) => {
    const driver = people(gw).driver;
    if (pathParam(req, 'code') !== driver.platformCode) return failExact('司机不存在');
    // True for "refused" as well as for a name not yet reported, since only "reported" counts as
    // done.
    return okExact(driver.realName !== 'reported');
  });
  gw.on('POST', TRANSPORT_PATHS.realNameReport, (req) => {
    const driver = people(gw).driver;
    if (pathParam(req, 'code') !== driver.platformCode) return failExact('司机不存在');
    // The status stays "refused", so reporting again fails in the same way.
    if (driver.realName === 'refused') return failExact('实名信息上报失败：身份信息核验不一致');
    // Changes the shared driver record, so the next query answers false. Reporting a second time
    // succeeds and changes nothing.
    driver.realName = 'reported';
    return okExact(null);
  });
}
