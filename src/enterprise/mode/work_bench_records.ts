// The references the work bench fetches at its start and stores as they came ("selfInfo", "orgSelfInfo",
// "otherConfigs"; "areaInfo" is area_names.ts), and their reading by the forms that use them. They are
// read field by field: a field of another kind counts as absent, and the form goes on without it.
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '../../platform/json';
import type { SharedPreferences } from '../../platform/storage/preferences';
import {
  defineModel,
  field,
  type Instance,
  type Model,
  type ModelOf,
  readFieldwise,
} from '../../mode/schema';

/** The signed-in shipper user. */
export const ShipperSelfInfo = defineModel('ShipperSelfInfo', [
  field.literal('fullName'),
  field.literal('phone'),
  field.literal('orgName'),
  field.text('orgCode'),
]);
export type ShipperSelfInfo = ModelOf<typeof ShipperSelfInfo>;

/** The user's company. */
export const OrgSelfInfo = defineModel('OrgSelfInfo', [
  field.literal('code'),
  field.literal('orgName'),
  field.literal('orgFullName'),
  field.literal('certStatus'),
]);
export type OrgSelfInfo = ModelOf<typeof OrgSelfInfo>;

/** The platform switches of the current base. */
export const OtherConfigs = defineModel('OtherConfigs', [
  field.literal('coreOrgCode'),
  field.literal('coreOrgName'),
  field.literal('other.defaultScheduleType'),
  field.literal('other.certControl'),
  field.literal('other.statement.tradeRulesUrl'),
  field.literal('other.statement.tradeRulesName'),
]);
export type OtherConfigs = ModelOf<typeof OtherConfigs>;

/** A decoded reference through its model; nothing stored, or no object, gives the empty record. */
export function referenceOf<R>(model: Model<R>, value: JsonValue | undefined): Instance<R> {
  return readFieldwise(model, isJsonObject(value) ? value : {});
}

/** The JSON object stored under `key` as a text; null when none is stored or its text is no JSON object. */
export function storedObject(prefs: SharedPreferences, key: string): JsonObject | null {
  const text = prefs.getString(key);
  if (!text) return null;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The reference stored under `key`; null when none is stored or its text is no JSON object. */
export function storedReference<R>(
  prefs: SharedPreferences,
  key: string,
  model: Model<R>,
): Instance<R> | null {
  const value = storedObject(prefs, key);
  return value === null ? null : readFieldwise(model, value);
}
