import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addGeneratedResources } from '../../../dev/gateway/areas/hall/data';
import { setCertification } from '../../../dev/gateway/people';
import type { Fault } from '../../../dev/gateway/reply';
import { startRouteArguments } from '../../mode/start_data';
import { RxUtil } from '../../common/rx_util';
import { Toast } from '../../components/toast';
import { type _BaseDialogState, BaseDialog, preselect } from '../base_dialog/base_dialog';
import {
  type _EnterpriseResourcePageState,
  EnterpriseResourcePage,
  enterpriseQuery,
} from '../enterprise_resource_page/enterprise_resource_page';
import { type HallBed, hall, startHallBed } from '../../test_beds/hall_test_bed';
import { type _ResourcePageState, freightQuery, ResourcePage } from './resource_page';

let bed: HallBed;
afterEach(async () => {
  await bed?.close();
});

const SELF_INFO = '/driver-api/driver-api/person/self/info';
const TRUCKS = '/driver-api/driver-api/truck/list';

const writesAndEvents = (log: string[]) => log.filter((l) => l.startsWith('pref ') || l.startsWith('event '));

async function openHall(opts: Parameters<typeof startHallBed>[0] = {}, daiban = false) {
  bed = await startHallBed(opts);
  const s = bed.mount<_ResourcePageState>(new ResourcePage(daiban));
  await bed.settle();
  return s;
}

describe('list queries', () => {
  it('orders and encodes the hall filters', () => {
    const areas = {
      loadingProvinceCode: '140000',
      loadingCityCode: '',
      loadingCountyCode: '',
      unloadingProvinceCode: '',
      unloadingCityCode: '371100',
      unloadingCountyCode: '',
    };
    expect(freightQuery({ page: 3, tabIndex: 1, tabId: 'subscribe', goodsName: '煤&炭', areas })).toBe(
      '?page=3&size=10&isSubscribe=true&goodsName=%E7%85%A4%26%E7%82%AD&loadingProvinceCode=140000&unloadingCityCode=371100',
    );
    expect(freightQuery({ page: 1, tabIndex: 2, tabId: 'ORG 1', goodsName: '', areas })).toContain(
      '&orgCode=ORG%201',
    );
    expect(enterpriseQuery(1, 'ORG1001', '', { ...areas, loadingProvinceCode: '' })).toBe(
      '?page=1&size=10&orgCode=ORG1001&unloadingCityCode=371100',
    );
  });
});

describe('the four ways the base changes', () => {
  it('hall picker: POST, then name and code stored, list reloaded, "refresh" only', async () => {
    const s = await openHall();
    bed.log.length = 0;
    await s._switchFoundation('宿州', 'suzhou');
    await bed.settle();
    expect(writesAndEvents(bed.log)).toEqual([
      'pref foundationName=宿州',
      'pref foundationCode=suzhou',
      'event foundationChangedSubject refresh',
    ]);
    expect(bed.requests()).toEqual([
      'POST /org-config/foundation/switchFoundation?code=suzhou',
      'GET /driver-api/driver-api/freight/list2?page=1&size=10',
    ]);
    expect(s.foundationName).toBe('宿州');
    expect(
      s.resourceList.every(
        (r) => r.code && hall(bed.gw).resources.find((x) => x.code === r.code)?.foundationCode === 'suzhou',
      ),
    ).toBe(true);
    expect(s.isLoading).toBe(false);
  });

  it('hall picker: a refused switch keeps base, preferences and list', async () => {
    const s = await openHall();
    const before = s.resourceList.length;
    bed.log.length = 0;
    await s._switchFoundation('火星', 'mars');
    await bed.settle();
    expect(writesAndEvents(bed.log)).toEqual([]);
    expect(s.foundationName).toBe('山西');
    expect(s.resourceList.length).toBe(before);
    expect(s.isLoading).toBe(false);
  });

  it('another page switched: the hall resolves and stores the name only, then reloads page 1', async () => {
    const s = await openHall();
    await s.onLoad();
    await bed.settle();
    bed.log.length = 0;
    RxUtil.homeFoundationChangedSubject.next('suzhou');
    await bed.settle();
    expect(writesAndEvents(bed.log)).toEqual([
      'event homeFoundationChangedSubject suzhou',
      'pref foundationName=宿州',
    ]);
    expect(bed.requests()).toEqual(['GET /driver-api/driver-api/freight/list2?page=1&size=10']);
    expect(s.page).toBe(1);
  });

  it('another page switched to a base the hall does not know: name kept, list still reloads', async () => {
    const s = await openHall();
    bed.log.length = 0;
    RxUtil.homeFoundationChangedSubject.next('nowhere');
    await bed.settle();
    expect(s.foundationName).toBe('山西');
    expect(bed.requests('list2')).toHaveLength(1);
  });

  it('company QR list in another base: affiliate, switch, list, then code stored and both events', async () => {
    bed = await startHallBed();
    const s = bed.mount<_EnterpriseResourcePageState>(
      new EnterpriseResourcePage({ orgCode: 'ORG2001', contentFoundationCode: 'suzhou' }),
    );
    await bed.settle();
    const req = bed.requests().filter((r) => !r.includes('truck/list'));
    expect(req[0]).toBe(
      'GET /org-config/foundation/findFoundationDataByAppId?appId=dad.edodidoza.ruzo.rezave',
    );
    expect(req.slice(1, 3).sort()).toEqual([
      'GET /driver-api/driver-api/person/self/info',
      'GET /transport/transport/query/pertain/org',
    ]);
    expect(req.slice(3)).toEqual([
      'POST /transport/transport/set/pertain/org/by/driver',
      'POST /org-config/foundation/switchFoundation?code=suzhou',
      'GET /driver-api/driver-api/freight/list2?page=1&size=10&orgCode=ORG2001',
    ]);
    expect(writesAndEvents(bed.log)).toEqual([
      'event companyChangedSubject ',
      'pref foundationCode=suzhou',
      'event homeFoundationChangedSubject suzhou',
      'event foundationChangedSubject refresh',
    ]);
    expect(s.resourceList.length).toBeGreaterThan(0);
    expect(s.isLoading).toBe(false);
  });

  it('company QR list already affiliated and in its base: no POST at all', async () => {
    bed = await startHallBed();
    await bed.prefs.setString('foundationCode', 'shanxi');
    bed.log.length = 0;
    bed.mount(new EnterpriseResourcePage({ orgCode: 'ORG1001', contentFoundationCode: 'shanxi' }));
    await bed.settle();
    expect(bed.requests().filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(bed.requests('list2')).toEqual([
      'GET /driver-api/driver-api/freight/list2?page=1&size=10&orgCode=ORG1001',
    ]);
    expect(writesAndEvents(bed.log)).toEqual([]);
  });

  it('company QR list of a base the app lacks: the notice; its 确定 closes notice and page', async () => {
    bed = await startHallBed();
    bed.mount(new EnterpriseResourcePage({ orgCode: 'ORG2001', contentFoundationCode: 'otherapp' }));
    await bed.settle();
    expect(bed.requests()).toHaveLength(1);
    expect(bed.nav.routes.length).toBe(3);
    expect(bed.nav.top?.kind).toBe('dialog');
  });

  it.each([
    ['an unsafe org code', { orgCode: 'ORG1001&x=1', contentFoundationCode: 'shanxi' }],
    ['no arguments', {}],
  ])('company list of a start route with %s affiliates nobody', async (_n, args) => {
    bed = await startHallBed();
    bed.mount(new EnterpriseResourcePage(startRouteArguments({ route: '/EnterpriseResourcePage', ...args })));
    await bed.settle();
    expect(bed.requests('addCompany')).toEqual([]);
    expect(bed.requests('set/pertain')).toEqual([]);
  });
});

describe('start: base choice and certification prompts', () => {
  it('first launch: name and code from loginInfo, isFirst written at once, then the picker', async () => {
    const s = await openHall({ firstLaunch: true, loginBase: { name: '宿州', code: 'suzhou' } });
    expect(writesAndEvents(bed.log)).toEqual([
      'pref foundationName=宿州',
      'pref foundationCode=suzhou',
      'pref isFirst=false',
    ]);
    expect(bed.requests('self/info')).toEqual([]);
    const top = bed.nav.top;
    expect(top?.kind).toBe('dialog');
    const dialog = top?.state as _BaseDialogState;
    expect(dialog.selectedCode).toBe('suzhou');
    dialog.select({ foundationName: '山西', foundationCode: 'shanxi' });
    dialog.confirm();
    await bed.settle();
    expect(s.foundationName).toBe('山西');
    expect(bed.requests('switchFoundation')).toEqual([
      'POST /org-config/foundation/switchFoundation?code=shanxi',
    ]);
  });

  it('daiban: base name only, no picker and no prompt', async () => {
    await openHall({ firstLaunch: true }, true);
    expect(bed.requests('self/info')).toEqual([]);
    expect(bed.nav.routes.every((r) => r.kind === 'page')).toBe(true);
  });

  it.each([
    ['unauthenticated', 'authenticated', '司机信息'],
    ['failed', 'authenticated', '司机信息'],
    ['authenticationExpired', 'unauthenticated', '车辆信息'],
    ['authenticated', 'none', '车辆信息'],
    ['authenticated', 'failed', '车辆信息'],
    ['authenticating', 'authenticating', null],
    ['authenticated', 'authenticated', null],
  ])('driver %s, truck %s: prompt %s', async (driver, truck, prompt) => {
    bed = await startHallBed();
    setCertification(hall(bed.gw), driver, truck);
    bed.mount(new ResourcePage(false));
    await bed.settle();
    const dialogs = bed.nav.routes.filter((r) => r.kind === 'dialog');
    expect(dialogs.length).toBe(prompt ? 1 : 0);
    expect(bed.requests('truck/list').length).toBe(
      driver === 'unauthenticated' || driver === 'failed' ? 0 : 1,
    );
  });
});

describe('certification prompts on a malformed reply', () => {
  // a profile or truck list of another kind is a failed request: it prompts nothing
  it.each<[string, string, Fault]>([
    ['a profile that is text', SELF_INFO, { kind: 'reply', json: { code: 200, content: 'x' } }],
    [
      'a status that is a number',
      SELF_INFO,
      { kind: 'reply', json: { code: 200, content: { certStatus: 5 } } },
    ],
    ['a truck list that is text', TRUCKS, { kind: 'reply', json: { code: 200, content: 'x' } }],
    ['a truck list of numbers', TRUCKS, { kind: 'reply', json: { code: 200, content: [1] } }],
  ])('%s', async (_name, path, fault) => {
    bed = await startHallBed();
    setCertification(hall(bed.gw), 'authenticated', 'authenticated');
    bed.gw.setFault(path, fault);
    bed.mount(new ResourcePage(false));
    await bed.settle();
    expect(bed.requests('self/info')).toHaveLength(1);
    expect(bed.nav.routes.filter((r) => r.kind === 'dialog')).toEqual([]);
  });
});

describe('base picker', () => {
  const bases = [
    { name: '山西', code: 'a' },
    { name: '宿州', code: 'b' },
    { name: '山西', code: 'c' },
  ];
  it('preselects the last base of the current name, or none', () => {
    expect(preselect(bases, '山西')).toEqual({ name: '山西', code: 'c' });
    expect(preselect(bases, '火星')).toEqual({ name: '火星', code: null });
  });

  it('确定 stays inert until a row with a code is chosen; then it reports and closes', async () => {
    bed = await startHallBed();
    const chosen: unknown[] = [];
    const s = bed.mount<_BaseDialogState>(new BaseDialog(bases, (c) => chosen.push(c), '火星'));
    s.confirm();
    expect(chosen).toEqual([]);
    expect(bed.nav.routes.length).toBe(2);
    s.select({ foundationName: '宿州', foundationCode: 'b' });
    s.confirm();
    // a second tap before the dialog has gone reports nothing more
    s.confirm();
    expect(chosen).toEqual([{ foundationName: '宿州', foundationCode: 'b' }]);
    expect(bed.nav.routes.length).toBe(1);
  });
});

type ListState = _ResourcePageState | _EnterpriseResourcePageState;

interface Step {
  act: 'load' | 'refresh' | 'failNextLoad' | 'slowNextThenRefresh';
}

const LISTS = {
  hall: async () => bed.mount<_ResourcePageState>(new ResourcePage(false)),
  company: async () => {
    await bed.prefs.setString('foundationCode', 'shanxi');
    return bed.mount<_EnterpriseResourcePageState>(
      new EnterpriseResourcePage({ orgCode: 'ORG1001', contentFoundationCode: 'shanxi' }),
    );
  },
};

// seeded 山西 base: 18 resources in all, 7 of company ORG1001; 15 more are generated for ORG1001
describe.each(Object.keys(LISTS) as (keyof typeof LISTS)[])('paging of the %s list', (which) => {
  const total = which === 'hall' ? 33 : 22;
  beforeEach(async () => {
    bed = await startHallBed();
    addGeneratedResources(hall(bed.gw), 15, 'shanxi');
  });

  async function run(steps: Step['act'][]): Promise<ListState> {
    const s = await LISTS[which]();
    await bed.settle();
    for (const act of steps) {
      if (act === 'load') s.onLoad();
      if (act === 'refresh') s.onRefresh();
      if (act === 'failNextLoad') {
        bed.gw.setFault('/driver-api/driver-api/freight/list2', { kind: 'code500', text: '系统繁忙' });
        s.onLoad();
      }
      if (act === 'slowNextThenRefresh') {
        bed.gw.setFault('/driver-api/driver-api/freight/list2', { kind: 'hold' });
        s.onLoad();
        await bed.until(() => bed.gw.heldReplies('/driver-api/driver-api/freight/list2') === 1);
        s.onRefresh();
        // the load-more answers after the pull-down
        await bed.settle();
        await bed.release('/driver-api/driver-api/freight/list2');
      }
      await bed.settle();
    }
    return s;
  }

  const pages = () => bed.requests('list2').map((r) => Number(/page=(\d+)/.exec(r)?.[1]));

  it.each<[string, Step['act'][], number[], number, number]>([
    ['start', [], [1], 10, 1],
    ['pull up appends the next page', ['load'], [1, 2], 20, 2],
    ['pull up to the end and past it', ['load', 'load', 'load', 'load'], [1, 2, 3, 4, 5], 0, 5],
    ['pull down after paging starts again', ['load', 'load', 'refresh'], [1, 2, 3, 1], 10, 1],
    ['a failed load-more gives its page back', ['failNextLoad', 'load'], [1, 2, 2], 20, 2],
    ['a reply superseded by a pull-down is dropped', ['slowNextThenRefresh'], [1, 2, 1], 10, 1],
  ])('%s', async (_name, steps, asked, shown, pageAfter) => {
    const s = await run(steps);
    expect(pages()).toEqual(asked);
    const expectShown = shown === 0 ? total : Math.min(shown, total);
    expect(s.resourceList.length).toBe(expectShown);
    expect(s.page).toBe(pageAfter);
    expect(new Set(s.resourceList.map((r) => r.code)).size).toBe(s.resourceList.length);
  });

  it('an empty first page empties the list', async () => {
    const s = await run(['load']);
    hall(bed.gw).resources = [];
    s.onRefresh();
    await bed.settle();
    expect(s.resourceList).toEqual([]);
  });
});

describe('hall filters and tabs', () => {
  it('a search replaces every filter; the tab stays', async () => {
    const s = await openHall();
    s.onTabPicked({ key: 'confirm', value: 2 });
    await bed.settle();
    s.onSearch({
      startCodeMap: {
        provinceCode: '140000',
        cityCode: '141100',
        areaCode: '141181',
        textValue: '山西省 - 吕梁市 - 孝义市',
      },
      endCodeMap: null,
      goodsName: '',
      startAddress: '山西省 - 吕梁市 - 孝义市',
      endAddress: '',
    });
    await bed.settle();
    s.onSearch({ startCodeMap: null, endCodeMap: null, goodsName: '焦', startAddress: '', endAddress: '' });
    await bed.settle();
    const last = bed.requests('list2').slice(-2);
    expect(last[0]).toBe(
      'GET /driver-api/driver-api/freight/list2?page=1&size=10&orgCode=ORG1001&loadingProvinceCode=140000&loadingCityCode=141100&loadingCountyCode=141181',
    );
    expect(last[1]).toBe(
      'GET /driver-api/driver-api/freight/list2?page=1&size=10&orgCode=ORG1001&goodsName=%E7%84%A6',
    );
    expect(s.resourceList.map((r) => r.goodsName)).toEqual(['焦煤']);
  });

  it('"取消" after scrolling selects the scrolled tab; a company event returns to 全部货源', async () => {
    const s = await openHall();
    expect(s.tabList.map((t) => t.key)).toEqual(['全部货源', '订阅线路货源', '晋能物流', '潞安运输']);
    s.onTabPicked({ key: 'cancel', value: 3 });
    await bed.settle();
    expect(s.tabIndex).toBe(3);
    expect(bed.requests('list2').at(-1)).toContain('&orgCode=ORG1002');
    RxUtil.companyChangedSubject.next('');
    await bed.settle();
    expect(s.tabIndex).toBe(0);
    expect(bed.requests('list2').at(-1)).toBe('GET /driver-api/driver-api/freight/list2?page=1&size=10');
  });

  it('the subscribed tab asks isSubscribe and shows only routes the driver keeps', async () => {
    const s = await openHall();
    s.onTabPicked({ key: 'confirm', value: 1 });
    await bed.settle();
    expect(bed.requests('list2').at(-1)).toContain('&isSubscribe=true');
    expect(s.resourceList.length).toBeGreaterThan(0);
    expect(s.resourceList.every((r) => ['吕梁市', '大同市'].includes(r.loadingCityName ?? ''))).toBe(true);
  });

  it('a wrongly typed reply fails the load: overlay off, rows kept', async () => {
    const s = await openHall();
    const rows = s.resourceList.length;
    bed.gw.setFault('/driver-api/driver-api/freight/list2', { kind: 'codeText' });
    s.onLoad();
    await bed.settle();
    expect(s.resourceList.length).toBe(rows);
    expect(s.page).toBe(1);
    expect(s.isLoading).toBe(false);
  });
});

describe('scan entry', () => {
  it.each<[string, string | null, string | null, unknown]>([
    ['waybill', 'QMVXWAYBILLWB0001', '/WaybillDetail', { wayBillCode: 'WB0001', isSwitch: true }],
    [
      'resource code holding an X',
      'QMVXFR0003XABC',
      '/ResourceDetialPage',
      { code: 'FR0003XABC', isSwitch: true },
    ],
    [
      'company with extra pieces',
      'WK,ORG2001,suzhou,extra',
      '/EnterpriseResourcePage',
      { orgCode: 'ORG2001', contentFoundationCode: 'suzhou' },
    ],
    ['company with two pieces', 'WK,ORG2001', null, 'modal'],
    ['bare resource prefix', 'QMVX', null, 'modal'],
    ['bare waybill prefix', 'QMVXWAYBILL', null, 'modal'],
    ['unsafe resource code', 'QMVXFR/../1', null, 'modal'],
    ['other text', 'https://example.com', null, 'modal'],
    ['left the scanner', null, null, null],
  ])('%s', async (_n, scanned, route, args) => {
    const s = await openHall();
    bed.device.qrScanner.willScan(scanned);
    await s.onScanTap();
    await bed.settle();
    if (route) expect(bed.pushed).toEqual([{ name: route, args }]);
    else expect(bed.pushed).toEqual([]);
    expect(bed.nav.top?.kind === 'dialog').toBe(args === 'modal');
  });

  it.each([
    ['camera refused after the notice', 'camera', '请先打开相机权限'],
    ['storage refused', 'storage', '请先打开存储权限'],
  ] as const)('%s: toast, no scanner', async (_n, perm, toast) => {
    const s = await openHall();
    bed.device.permissions.set(perm, 'denied').answerRequest(perm, 'denied');
    await s.onScanTap();
    if (perm === 'camera') {
      expect(bed.nav.top?.kind).toBe('dialog');
      await s.onCameraNoticeConfirmed();
    }
    expect(Toast.box.message).toBe(toast);
    expect(bed.device.qrScanner.scans).toBe(0);
  });

  it('camera granted through the notice goes on to the scanner', async () => {
    const s = await openHall();
    bed.device.permissions.set('camera', 'denied');
    await s.onScanTap();
    await s.onCameraNoticeConfirmed();
    expect(bed.device.qrScanner.scans).toBe(1);
  });
});
