// The drivers' acceptances of the shipper's freight resources as the shipper sees them: one record per
// driver and truck, waiting for dispatch, ignored or dispatched. A dispatch makes the waybill through the
// waybills area, so the driver finds it in his list and the shipper in the waybill detail. A grab in the
// driver hall adds a record here (the hall's grab hook), and what the shipper does to it is written back
// to the hall's acceptance the driver sees.
import type { GatewayCore } from '../../core';
import { people, type Truck } from '../../people';
import { nextCode, type Num, nowText, num } from '../../reply';
import { type Acceptance, hall, onGrab } from '../hall/data';
import { type FreightRecord, findFreight, hallResourceOf, SHIPPER_ORG, textOf } from '../resources/data';
import { companyDrivers, companyTrucks } from '../shipper/data';
import { addWaybill, type Refusal, refuse, waybills } from '../waybills/data';
import { waybillFromResource } from '../waybills/dispatch';

export type AcceptStatus = 'undispatched' | 'ignored' | 'dispatched' | 'canceled';

export interface AcceptRecord {
  code: string;
  freightCode: string;
  driverAcceptStatus: AcceptStatus;
  truckCode: string;
  truckLicenseNo: string;
  regTonnage: Num;
  truckLength: Num;
  createTime: string;
  driverPrice: Num | null;
  meterageType: string;
  driverPriceUnitCode: string;
  driverCode: string;
  platformDriverCode: string;
  driverFullName: string;
  driverPhone: string;
  scheduleType: string;
  waybillCode: string;
  /** The hall's acceptance this record mirrors (a grab of the logged-in driver). */
  hallAcceptanceCode?: string;
}

export interface AcceptancesData {
  records: AcceptRecord[];
  /** Plates the shipper kept in the company's vehicle library with a dispatch ("isDepend"). */
  kept: string[];
  seq: number;
}

/** Registered tonnage and length of the trucks the records name. */
const TRUCK_SIZES: Record<string, [tonnage: string, length: string]> = {
  晋A·D8866: ['31', '13'],
  晋A·F2317: ['32.5', '13.75'],
  晋K·61592: ['30', '12.5'],
  晋D·35871: ['18', '9.6'],
  晋A·H5530: ['31.8', '13'],
};

type Seed = [truck: string, status: 'undispatched' | 'ignored' | 'dispatched', time: string, quote?: string];

/** Records per resource code, by the company's truck code. */
const SEEDS: Record<string, Seed[]> = {
  // published 2025-06-02 09:30:00, still taking trucks; the dispatch's waybill is dated 06-02 14:00
  FR0001: [
    ['TRK0002', 'undispatched', '2025-06-18 09:52:15'],
    ['TRK0003', 'undispatched', '2025-06-18 10:05:33'],
    ['TRK0004', 'undispatched', '2025-06-18 10:21:08', '182'],
    ['TRK0008', 'ignored', '2025-06-18 09:41:52'],
    ['TRK0001', 'dispatched', '2025-06-02 13:34:12'],
  ],
  // published 2025-06-02 08:43:00; the dispatch's waybill is dated 06-02 23:00
  FR0002: [
    ['TRK0003', 'undispatched', '2025-06-19 11:30:27'],
    ['TRK0002', 'dispatched', '2025-06-02 18:55:01'],
  ],
  FR0009: [['TRK0004', 'undispatched', '2025-06-20 08:03:44']],
  // published 2025-06-03 08:30:00; the dispatches' waybills are dated 06-03 17:00 and 06-05 23:00
  FR0901: [
    ['TRK0002', 'dispatched', '2025-06-03 16:12:00'],
    ['TRK0003', 'dispatched', '2025-06-05 21:40:18'],
    ['TRK0008', 'ignored', '2025-06-04 10:02:55'],
  ],
};

const size = (plate: string) => TRUCK_SIZES[plate] ?? ['31', '13'];

function recordFor(
  d: AcceptancesData,
  rec: FreightRecord,
  driver: { code: string; platformCode: string; fullName: string; phone: string },
  truck: { code: string; plate: string },
  time: string,
  quote: string | undefined,
): AcceptRecord {
  const [tonnage, length] = size(truck.plate);
  const price = quote ?? textOf(rec.quotePrice);
  return {
    code: nextCode(d, 'FAR'),
    freightCode: textOf(rec.code),
    driverAcceptStatus: 'undispatched',
    truckCode: truck.code,
    truckLicenseNo: truck.plate,
    regTonnage: num(tonnage),
    truckLength: num(length),
    createTime: time,
    driverPrice: /^\d+(\.\d+)?$/.test(price) ? num(price) : null,
    meterageType: textOf(rec.meterageType),
    driverPriceUnitCode: textOf(rec.quotePriceUnitCode),
    driverCode: driver.code,
    platformDriverCode: driver.platformCode,
    driverFullName: driver.fullName,
    driverPhone: driver.phone,
    scheduleType: textOf(rec.scheduleType) || 'platform',
    waybillCode: '',
  };
}

function seed(gw: GatewayCore): AcceptancesData {
  const d: AcceptancesData = { records: [], kept: [], seq: 0 };
  const trucks = companyTrucks(gw);
  const drivers = companyDrivers(gw);
  // read only: seeding writes nothing into the other areas
  const companyWaybills = waybills(gw).records.filter((w) => w.consignOrgCode === SHIPPER_ORG && w.code);
  for (const [freightCode, seeds] of Object.entries(SEEDS)) {
    const rec = findFreight(gw, freightCode);
    if (!rec) continue;
    for (const [truckCode, status, time, quote] of seeds) {
      const t = trucks.find((x) => x.mainTruckCode === truckCode);
      const driver = drivers.find((x) => x.code === t?.driverCode);
      if (!t || !driver) continue;
      const r = recordFor(
        d,
        rec,
        { code: driver.code, platformCode: driver.userCode, fullName: driver.fullName, phone: driver.phone },
        { code: t.mainTruckCode, plate: t.mainTruckLicenseNo },
        time,
        quote,
      );
      if (status === 'ignored') r.driverAcceptStatus = 'ignored';
      if (status === 'dispatched') {
        // an earlier dispatch: the next of the company's seeded waybills made from this resource, whose
        // truck and driver it names
        const at = companyWaybills.findIndex((w) => w.freightNo === textOf(rec.freightNo));
        if (at < 0) continue;
        const [wb] = companyWaybills.splice(at, 1);
        Object.assign(r, {
          driverAcceptStatus: 'dispatched',
          waybillCode: wb.code ?? '',
          truckLicenseNo: wb.truckLicenseNo ?? r.truckLicenseNo,
          driverCode: wb.driverCode ?? r.driverCode,
          platformDriverCode: wb.platformDriverCode ?? r.platformDriverCode,
          driverFullName: wb.driverFullName ?? r.driverFullName,
          driverPhone: wb.driverPhone ?? r.driverPhone,
        });
      }
      d.records.push(r);
    }
  }
  gw.data[KEY] = d;
  return d;
}

const KEY = 'acceptances';

/** Drops the set on every reset (it is built again on first use) and mirrors the hall's grabs. */
export function installAcceptancesData(gw: GatewayCore): void {
  gw.onReset(() => {
    delete gw.data[KEY];
  });
  onGrab(gw, (acceptance) => mirrorGrab(gw, acceptance));
}

export function acceptancesData(gw: GatewayCore): AcceptancesData {
  return (gw.data[KEY] as AcceptancesData | undefined) ?? seed(gw);
}

/** The hall's acceptance a record mirrors, when it has one. */
function hallAcceptance(gw: GatewayCore, r: AcceptRecord): Acceptance | undefined {
  return r.hallAcceptanceCode ? hall(gw).acceptances.find((a) => a.code === r.hallAcceptanceCode) : undefined;
}

/** A record as it stands: a grab the driver has cancelled in the hall counts as cancelled here too. */
function current(gw: GatewayCore, r: AcceptRecord): AcceptRecord {
  if (hallAcceptance(gw, r)?.driverAcceptStatus === 'canceled') r.driverAcceptStatus = 'canceled';
  return r;
}

/** The records of a resource, newest first, of one status when given. */
export function recordsOf(gw: GatewayCore, freightCode: string, status = ''): AcceptRecord[] {
  return acceptancesData(gw)
    .records.filter((r) => r.freightCode === freightCode)
    .map((r) => current(gw, r))
    .filter((r) => status === '' || r.driverAcceptStatus === status)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

export function findRecord(gw: GatewayCore, code: string): AcceptRecord | undefined {
  const r = acceptancesData(gw).records.find((x) => x.code === code);
  return r ? current(gw, r) : undefined;
}

/** A grab of the logged-in driver on one of the company's resources becomes a record here. */
export function mirrorGrab(gw: GatewayCore, a: Acceptance): AcceptRecord | undefined {
  const rec = findFreight(gw, a.freightCode);
  if (!rec) return undefined;
  const d = acceptancesData(gw);
  const driver = people(gw).driver;
  const truck = driver.trucks.find((t) => t.truckLicenseNo === a.truckLicenseNo);
  const r = recordFor(
    d,
    rec,
    { code: driver.code, platformCode: driver.platformCode, fullName: driver.fullName, phone: driver.phone },
    { code: truck?.code ?? '', plate: a.truckLicenseNo },
    a.createTime,
    a.price || undefined,
  );
  if (a.price && a.priceUnitCode) r.driverPriceUnitCode = a.priceUnitCode;
  r.hallAcceptanceCode = a.code;
  // the platform dispatched it at once (automatic dispatch)
  if (a.driverAcceptStatus === 'comfirmed' && a.waybillCode) {
    r.driverAcceptStatus = 'dispatched';
    r.waybillCode = a.waybillCode;
  }
  d.records.unshift(r);
  return r;
}

/** Ignores a record waiting for dispatch. */
export function ignoreRecord(gw: GatewayCore, code: string): AcceptRecord | Refusal {
  const r = findRecord(gw, code);
  if (!r) return refuse('接货记录不存在');
  if (r.driverAcceptStatus !== 'undispatched') return refuse('该接货记录不能忽略');
  r.driverAcceptStatus = 'ignored';
  const h = hallAcceptance(gw, r);
  if (h) h.driverAcceptStatus = 'ignored';
  return r;
}

/** Makes the waybill of a record and marks it dispatched. */
function dispatchRecord(gw: GatewayCore, r: AcceptRecord): AcceptRecord | Refusal {
  const rec = findFreight(gw, r.freightCode);
  if (!rec) return refuse('货源不存在');
  if (rec.status === 'finished') return refuse('货源已结束');
  const truck: Truck = { code: r.truckCode, truckLicenseNo: r.truckLicenseNo, certStatus: 'authenticated' };
  const built = waybillFromResource(gw, hallResourceOf(rec), truck, {
    createTime: nowText(),
    price: r.driverPrice?.value ?? '',
    priceUnitCode: r.driverPriceUnitCode,
  });
  if ('error' in built) return built;
  // the waybill is the record's driver's, whoever is logged in on the driver side
  Object.assign(built.record, {
    driverCode: r.driverCode,
    platformDriverCode: r.platformDriverCode,
    driverFullName: r.driverFullName,
    driverPhone: r.driverPhone,
    payeeDriverCode: r.driverCode,
    payeePlatformDriverCode: r.platformDriverCode,
    payeeDriverFullName: r.driverFullName,
    payeeDriverPhone: r.driverPhone,
  });
  const added = addWaybill(gw, built.record);
  if ('error' in added) return added;
  r.driverAcceptStatus = 'dispatched';
  r.waybillCode = added.record.code ?? '';
  const h = hallAcceptance(gw, r);
  if (h) {
    h.driverAcceptStatus = 'dispatched';
    h.waybillCode = r.waybillCode;
  }
  return r;
}

/** Dispatches a record waiting for dispatch; with `keep` its truck joins the company's vehicle library. */
export function dispatchAcceptance(gw: GatewayCore, code: string, keep: boolean): AcceptRecord | Refusal {
  const r = findRecord(gw, code);
  if (!r) return refuse('接货记录不存在');
  if (r.driverAcceptStatus !== 'undispatched') return refuse('该接货记录不能派车');
  const res = dispatchRecord(gw, r);
  if ('error' in res) return res;
  const d = acceptancesData(gw);
  if (keep && !d.kept.includes(r.truckLicenseNo)) d.kept.push(r.truckLicenseNo);
  return res;
}

/** Adds a record waiting for dispatch (development control): the company truck of `truckCode`. */
export function addRecord(gw: GatewayCore, freightCode: string, truckCode: string): AcceptRecord | Refusal {
  const rec = findFreight(gw, freightCode);
  if (!rec) return refuse('货源不存在');
  const t = companyTrucks(gw).find((x) => x.mainTruckCode === truckCode);
  const driver = companyDrivers(gw).find((x) => x.code === t?.driverCode);
  if (!t || !driver) return refuse('车辆不存在');
  const d = acceptancesData(gw);
  const r = recordFor(
    d,
    rec,
    { code: driver.code, platformCode: driver.userCode, fullName: driver.fullName, phone: driver.phone },
    { code: t.mainTruckCode, plate: t.mainTruckLicenseNo },
    nowText(),
    undefined,
  );
  d.records.unshift(r);
  return r;
}

/** What the list sends of a record. */
export function recordItem(r: AcceptRecord): Record<string, unknown> {
  const { hallAcceptanceCode: _h, ...item } = r;
  return item;
}
