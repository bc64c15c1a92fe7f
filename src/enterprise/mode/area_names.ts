// The area names the work bench stores under "areaInfo": per level, an area code to its name.
import { isJsonObject } from '../../platform/json';
import type { SharedPreferences } from '../../platform/storage/preferences';
import { defineModel, type Field, type ModelOf, SchemaTypeError } from '../../mode/schema';
import { storedReference } from './work_bench_records';

export type AreaLevel = 'province' | 'city' | 'county';

/** Area code to name; names of another kind are left out. */
function areaTable<K extends AreaLevel>(key: K): Field<K, Readonly<Record<string, string>>> {
  return {
    key,
    omitWhenAbsent: true,
    read(value, site) {
      if (!isJsonObject(value))
        throw new SchemaTypeError(site.model, site.field, site.path, 'expected an object');
      const names: Record<string, string> = Object.create(null);
      for (const [code, name] of Object.entries(value)) if (typeof name === 'string') names[code] = name;
      return Object.freeze(names);
    },
    write: (v) => ({ ...v }),
  };
}

export const AreaInfo = defineModel('AreaInfo', [
  areaTable('province'),
  areaTable('city'),
  areaTable('county'),
]);
export type AreaNames = Omit<ModelOf<typeof AreaInfo>, 'toJson'>;

/** The stored area names; null when none are stored or the text is no JSON object. */
export const storedAreaNames = (prefs: SharedPreferences): AreaNames | null =>
  storedReference(prefs, 'areaInfo', AreaInfo);

/** The name of an area code at a level; empty for no code, no names or an unknown code. */
export function areaName(names: AreaNames | null, level: AreaLevel, code: string | null | undefined): string {
  const table = names?.[level];
  return table && code && Object.hasOwn(table, code) ? (table[code] ?? '') : '';
}
