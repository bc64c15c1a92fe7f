/*
 * Starts the work bench page on a test bed and follows what it requests, shows and writes to the
 * preferences. The opening tests vary the stored role and the replies to the four reference
 * requests, including a reply that never comes in time. Later tests switch the base and open the
 * tiles on a page that has started normally. The bed's log records preference writes, which lets a
 * test prove that something was not stored.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PlaceholderPage } from '../../../test_beds/placeholder_page';
import { parseJson } from '../../../platform/json';
import { setTimeLimits } from '../../../platform/time_limits';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { Toast } from '../../components/toast';
import { WORK_BENCH_TILES, WorkBenchPage, type _WorkBenchPageState } from './work_bench_page';

let bed: HallBed;
let driverToasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  driverToasts = t;
});
// Replaces the component toast with a stub that resolves at once. The texts checked below arrive
// through driverToasts instead.
beforeEach(() => {
  vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
});

const ROLE = JSON.stringify({ orgCode: 'ORG1001', foundationName: '山西', foundationCode: 'shanxi' });
/**
 * Listed in the order the page sends them; the first test compares the order too.
 */
const REFS = [
  '/org/org/self',
  '/person/person/self/info',
  '/platform/platform/core/config/other',
  '/person/area/map/get',
];
/**
 * Reduces a log entry to the preference's name: "pref areaInfo={...}" gives "areaInfo". Cutting at
 * the first "=" keeps any later one in the value from mattering.
 */
const prefWrites = () => bed.log.filter((l) => l.startsWith('pref ')).map((l) => l.slice(5, l.indexOf('=')));

/**
 * Pass null to start without "roleInfo"; leaving the argument out uses ROLE.
 */
async function open(role: string | null = ROLE): Promise<_WorkBenchPageState> {
  if (role !== null) await bed.prefs.setString('roleInfo', role);
  // Emptied after the role is stored, so prefWrites reports only what the page itself writes.
  bed.log.length = 0;
  const s = bed.mount<_WorkBenchPageState>(new WorkBenchPage());
  // Read right after mounting, before anything is awaited: the overlay must be up from the start.
  expect(s.loading).toBe(true);
  await bed.sent('/person/person/self/info');
  return s;
}

describe('the work bench start', () => {
  it('stores the base of "roleInfo" and the four references as they came, then drops the overlay', async () => {
    const s = await open();
    // Drops the query and then the four characters "GET ", leaving the bare path.
    expect(bed.requests().map((r) => r.split('?')[0].slice(4))).toEqual(REFS);
    expect([s.loading, s.companyName, s.foundationName, s.foundationCode]).toEqual([
      false,
      '山西晋能煤炭物流有限公司',
      '山西',
      'shanxi',
    ]);
    expect(prefWrites().slice(0, 2)).toEqual(['foundationName', 'foundationCode']);
    // Compared as a set, so the order in which the references are stored is left open; only the
    // base is required to come first, as checked above.
    expect(new Set(prefWrites())).toEqual(
      new Set(['foundationName', 'foundationCode', 'selfInfo', 'orgSelfInfo', 'areaInfo', 'otherConfigs']),
    );
    const area = parseJson(bed.prefs.getString('areaInfo') ?? '') as Record<string, Record<string, string>>;
    expect(area.county['140105']).toBe('小店区');
    expect(bed.prefs.getString('otherConfigs')).toContain('"coreOrgCode":"ORG0001"');
  });

  it('a failed profile stores no "selfInfo", leaves the company empty and still drops the overlay', async () => {
    bed.gw.setFault('/person/person/self/info', { kind: 'codeText', code: '201' });
    const s = await open();
    expect([s.loading, s.companyName]).toEqual([false, '']);
    expect(prefWrites()).not.toContain('selfInfo');
  });

  it.each([
    ['a list', ['ORG0001']],
    ['a text', 'ORG0001'],
    ['null', null],
  ])('a reference whose "content" is %s is not stored; the others still are', async (_n, content) => {
    // The code is 200, so the reply counts as a success and only the shape of its content can keep
    // it from being stored.
    bed.gw.setFault('/org/org/self', { kind: 'reply', json: { code: 200, content } });
    bed.gw.setFault('/person/person/self/info', { kind: 'reply', json: { code: 200, content } });
    const s = await open();
    expect([s.loading, s.companyName]).toEqual([false, '']);
    expect(new Set(prefWrites())).toEqual(
      new Set(['foundationName', 'foundationCode', 'areaInfo', 'otherConfigs']),
    );
  });

  it.each([
    ['no "roleInfo"', null],
    ['"roleInfo" that is no JSON', '{oops'],
  ])('%s: no base is shown or stored', async (_n, role) => {
    const s = await open(role);
    expect(s.foundationName).toBe('');
    expect(prefWrites()).not.toContain('foundationName');
  });
});

describe('the work bench start without a reply', () => {
  it('a profile request that never answers drops the overlay at the request limit; its late reply changes nothing', async () => {
    // setTimeLimits returns the function that restores the old limits; registering it here runs it
    // even when the test fails.
    onTestFinished(setTimeLimits({ request: 200 }));
    bed.gw.setFault('/person/person/self/info', { kind: 'hold' });
    const s = await open();
    await bed.until(() => !s.loading);
    expect(s.companyName).toBe('');
    // The reply arrives after the limit has passed, when it may no longer fill in the company or
    // write "selfInfo".
    await bed.release('/person/person/self/info');
    await bed.settle();
    expect([s.loading, s.companyName]).toEqual([false, '']);
    expect(prefWrites()).not.toContain('selfInfo');
  });
});

describe('the base switch', () => {
  it('opens the base dialog with the driver application’s identifier; refusals toast "暂无更多基地"', async () => {
    const s = await open();
    await s._getFoundationList();
    expect(bed.requests('findFoundationDataByAppId')).toEqual([
      'GET /org-config/foundation/findFoundationDataByAppId?appId=dad.edodidoza.ruzo.rezave',
    ]);
    expect(bed.nav.top?.isPopup).toBe(true);
    // Closes the dialog of the accepted request before the refused one is tried.
    bed.nav.pop();
    bed.gw.setFault('/org-config/foundation/findFoundationDataByAppId', { kind: 'codeText', code: '201' });
    await s._getFoundationList();
    expect(driverToasts).toEqual(['暂无更多基地']);
    expect(s.loading).toBe(false);
  });

  it('a switch shows and stores the new base and fetches the switches again; the rest stays', async () => {
    const s = await open();
    // Kept for comparison, as a switch must leave the stored profile untouched.
    const selfInfo = bed.prefs.getString('selfInfo');
    await s._switchFoundation('宿州', 'suzhou');
    await bed.settle();
    expect([s.foundationName, s.foundationCode, s.companyName]).toEqual([
      '宿州',
      'suzhou',
      '山西晋能煤炭物流有限公司',
    ]);
    expect([bed.prefs.getString('foundationName'), bed.prefs.getString('foundationCode')]).toEqual([
      '宿州',
      'suzhou',
    ]);
    // One request comes from the start and one from the switch.
    expect(bed.requests('/config/other')).toHaveLength(2);
    expect(bed.prefs.getString('selfInfo')).toBe(selfInfo);
  });

  it('a refused switch keeps the base on screen and in the preferences', async () => {
    const s = await open();
    await s._switchFoundation('火星', 'mars');
    expect([s.foundationName, bed.prefs.getString('foundationCode')]).toEqual(['山西', 'shanxi']);
    // Still only the request from the start: a refused switch must not fetch the configuration
    // again.
    expect(bed.requests('/config/other')).toHaveLength(1);
    expect(s.loading).toBe(false);
  });
});

describe('the tiles', () => {
  it('each tile pushes its page', async () => {
    const s = await open();
    const opened = WORK_BENCH_TILES.map((t) => {
      // Each page is popped before the next tile opens, so the top route always belongs to the
      // tile just tapped.
      s.openTile(t);
      const w = bed.nav.top!.state!.widget;
      bed.nav.pop();
      // Some tiles lead to a placeholder that carries the page's name in a field; for real pages
      // the widget's own name is taken.
      return w instanceof PlaceholderPage ? w.page : w.widgetName;
    });
    expect(opened).toEqual([
      'DriverListPage',
      'TruckListPage',
      'SelectTypePage',
      'WaybillListPage',
      'ResourceListPage',
      'EnterpriseQRCodePage',
    ]);
  });
});
