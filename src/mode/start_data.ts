// The host's start data, the map "getFlutterData" answers: the keys the start-up reads, and the whole
// map as it came, which is also the arguments of the page the start route opens.
import { isSafeCode } from '../common/safe_code';
import { isJsonObject, type JsonObject, toNumber } from '../platform/json';
import { defineModel, field, type ModelOf, readFieldwise } from './schema';

export const StartData = defineModel('StartData', [
  /** The user type: 1 opens the shipper side, any other the driver side. */
  field.integer('type'),
  field.text('route'),
  field.text('token'),
  /** "JSESSIONID=" and the session id. */
  field.text('cookie'),
  /** JSON text of the logged-in user, stored as "loginInfo". */
  field.text('userInfo'),
  /** JSON text of the user's role. */
  field.text('roleInfo'),
  /** The base to switch to; absent or empty means the base of "userInfo". */
  field.text('foundationCode'),
  field.boolean('daiban'),
]);
export type StartData = ModelOf<typeof StartData>;

export interface StartUp {
  readonly type: number;
  readonly data: StartData;
  /** The whole map, keys of the start route's page included. */
  readonly args: JsonObject;
}

/**
 * The start data; null when it is no map or has no integer "type". A key of another kind than the
 * start-up reads counts as absent, as before the model: a host that sends, say, "userInfo" as a map
 * instead of its text gets the start it would have had without it, not a failed start.
 */
export function readStartData(answer: unknown): StartUp | null {
  if (!isJsonObject(answer)) return null;
  const data = readFieldwise(StartData, answer);
  const type = toNumber(data.type);
  return type === undefined ? null : { type, data, args: answer };
}

/** The keys the pages a start route opens read as codes: a waybill, a resource, a company and its base. */
const ROUTE_CODE_KEYS = ['wayBillCode', 'code', 'orgCode', 'contentFoundationCode'] as const;

/**
 * The arguments of the start route's page: the start data, each code the page reads kept only when it
 * is a plain code, since it comes from outside; any other value there is left out, so the page has no
 * code. Pages opened by the screens take the gateway's codes as they are.
 */
export function startRouteArguments(args: JsonObject): JsonObject {
  const out: JsonObject = { ...args };
  for (const key of ROUTE_CODE_KEYS) if (Object.hasOwn(out, key) && !isSafeCode(out[key])) delete out[key];
  return out;
}
