/*
 * Checks how tolerantly stored texts are read: a text that is missing, broken or no object gives
 * null, while one bad field drops out and leaves the rest usable. Each case stores a single text
 * through prefsWith and reads it back by key through the functions the forms use.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../platform/storage/preferences';
import { areaName, storedAreaNames } from './area_names';
import { OtherConfigs, ShipperSelfInfo, storedObject, storedReference } from './work_bench_records';

async function prefsWith(key: string, text: string | null): Promise<SharedPreferences> {
  // The reset comes before getInstance, so a text stored by an earlier case does not reach this
  // one.
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  if (text !== null) await prefs.setString(key, text);
  return prefs;
}

describe('the stored references', () => {
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is no JSON', '{"fullName":'],
    ['JSON that is no object', '["李经理"]'],
  ])('%s reads as none', async (_, text) => {
    const prefs = await prefsWith('selfInfo', text);
    expect(storedReference(prefs, 'selfInfo', ShipperSelfInfo)).toBeNull();
    expect(storedObject(prefs, 'selfInfo')).toBeNull();
  });

  it('keeps the fields of their kind and counts another kind as absent', async () => {
    // phone holds an object and reads as undefined; the number 12 in the literal field orgName
    // comes out as the text '12'.
    const prefs = await prefsWith('selfInfo', '{"fullName":"李经理","phone":{"n":1},"orgName":12}');
    const me = storedReference(prefs, 'selfInfo', ShipperSelfInfo);
    expect([me?.fullName, me?.phone, me?.orgName]).toEqual(['李经理', undefined, '12']);
  });

  it('reads the dotted switch keys as they are named', async () => {
    const prefs = await prefsWith('otherConfigs', '{"other.certControl":"TRUE","coreOrgCode":"ORG0001"}');
    const sw = storedReference(prefs, 'otherConfigs', OtherConfigs);
    expect([sw?.['other.certControl'], sw?.coreOrgCode]).toEqual(['TRUE', 'ORG0001']);
  });

  it.each<[string, string, string]>([
    ['a known code', '141100', '吕梁市'],
    ['an unknown code', '999999', ''],
    ['a name of another kind', '141200', ''],
    ['an inherited key', 'toString', ''],
    ['no code', '', ''],
  ])('the area names give %s its name or none', async (_, code, name) => {
    // The number under 141200 is left out of the city table. The array under county fails that
    // field alone, so the city names still load.
    const prefs = await prefsWith('areaInfo', '{"city":{"141100":"吕梁市","141200":7},"county":[]}');
    const names = storedAreaNames(prefs);
    expect(areaName(names, 'city', code)).toBe(name);
    expect(areaName(names, 'county', '141181')).toBe('');
  });
});
