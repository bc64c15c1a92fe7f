// The edit record of a driver change on a truck: the truck record, then the transport record over it,
// then the driver fields of one seat; never the list's own keys "actionMenuList" and "checked".
import { isJsonNumber, type JsonObject } from '../../../platform/json';

export type DriverKind = 'driver' | 'viceDriver';

/** Driver record key to the seat's key, per kind; the licence class is last (a cleared seat keeps it). */
const SEAT_KEYS: readonly [string, string, string][] = [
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

/** A value as text: a number by its literal, an absent or null one empty. */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return v.value;
  return v === undefined || v === null ? '' : String(v);
}

/** The nine seat fields of `kind` taken from a driver record. */
export function seatFields(kind: DriverKind, driver: JsonObject): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [from, main, vice] of SEAT_KEYS) out[kind === 'driver' ? main : vice] = valueText(driver[from]);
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
