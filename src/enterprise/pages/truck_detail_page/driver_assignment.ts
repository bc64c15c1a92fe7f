// The edit record of a driver change on a truck: the truck record, then the transport record over it,
// then the driver fields of one seat; never the list's own keys "actionMenuList" and "checked".
import type { JsonObject } from '../../../platform/json';
import type { Fields } from '../../mode/detail_content';
import type { SeatDriver } from '../../mode/company_truck_detail_mode';

export type DriverKind = 'driver' | 'viceDriver';

/** Driver record key to the seat's key, per kind; the licence class is last (a cleared seat keeps it). */
const SEAT_KEYS: readonly [keyof Fields<SeatDriver>, string, string][] = [
  ['code', 'driverCode', 'viceDriverCode'],
  ['certStatus', 'driverCertStatus', 'viceDriverCertStatus'],
  ['fullName', 'driverFullName', 'viceDriverFullName'],
  ['phone', 'driverPhone', 'viceDriverPhone'],
  ['identityNumber', 'driverIdentityNumber', 'viceDriverIdentityNumber'],
  ['bankAccountName', 'driverPayeeBankAccountName', 'viceDriverPayeeBankAccountName'],
  ['bankName', 'driverPayeeBankName', 'viceDriverPayeeBankName'],
  ['bankAccountNo', 'driverPayeeBankAccountNo', 'viceDriverPayeeBankAccountNo'],
  ['driverLicenseAcceptType', 'driverLicenseAcceptType', 'viceDriverLicenseAcceptType'],
];

/** The nine seat fields of `kind` taken from a driver record. */
export function seatFields(kind: DriverKind, driver: Fields<SeatDriver>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [from, main, vice] of SEAT_KEYS) out[kind === 'driver' ? main : vice] = driver[from] ?? '';
  return out;
}

/** The eight cleared seat fields of `kind`. */
export function clearedSeat(kind: DriverKind): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, main, vice] of SEAT_KEYS.slice(0, -1)) out[kind === 'driver' ? main : vice] = '';
  return out;
}

export function editRecord(
  truckInfo: JsonObject,
  transportInfo: JsonObject,
  seat: Record<string, string>,
): JsonObject {
  const out: JsonObject = { ...truckInfo, ...transportInfo, ...seat };
  delete out.actionMenuList;
  delete out.checked;
  return out;
}
