// The area names the work bench stores under "areaInfo": per level, an area code to its name.
import { isJsonObject, type JsonObject, parseJson } from '../../platform/json';
import { objectAt, textOrEmpty } from '../../platform/json_read';
import type { SharedPreferences } from '../../platform/storage/preferences';

export type AreaLevel = 'province' | 'city' | 'county';
export type AreaNames = JsonObject;

/** The stored area names; null when none are stored or the text is no JSON object. */
export function storedAreaNames(prefs: SharedPreferences): AreaNames | null {
  const text = prefs.getString('areaInfo');
  if (!text) return null;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The name of an area code at a level; empty for no code, no names or an unknown code. */
export function areaName(names: AreaNames | null, level: AreaLevel, code: string | null | undefined): string {
  if (!names || !code) return '';
  const table = objectAt(names, level);
  return table && Object.hasOwn(table, code) ? textOrEmpty(table, code) : '';
}
