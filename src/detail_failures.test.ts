// Every record detail of both sides: a first load that fails shows the failed text where the record's
// values would stand, never empty rows, a status label or a default read as data; the app bar and the
// actions that need no record stay. While the first load is on its way the screen is as before.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { findWaybill, waybills } from '../dev/gateway/areas/waybills/data';
import { people } from '../dev/gateway/people';
import type { Fault } from '../dev/gateway/reply';
import { DriverDetailPage } from './enterprise/pages/driver_detail_page';
import { FreightAcceptRecordPage } from './enterprise/pages/freight_accept_record_page';
import { FreightChargesDetailPage } from './enterprise/pages/freight_charges_detail_page';
import { type _NewResourcePageState, NewResourcePage } from './enterprise/pages/new_resource_page';
import { type _TruckDetailPageState, TruckDetailPage } from './enterprise/pages/truck_detail_page';
import {
  type _WaybillDetailPageState as _ShipperWaybillDetailPageState,
  WaybillDetailPage as ShipperWaybillDetailPage,
} from './enterprise/pages/waybill_detail_page';
import { CosultationDetailPage } from './pages/cosultation_detail_page';
import { InsurancePage } from './pages/insurance_page';
import { ResourceDetialPage } from './pages/resource_detail_page';
import { SupplementCollectionAndDeliveryPage } from './pages/supplement_collection_and_delivery_page';
import { type _WaybillDetailPageState, WaybillDetailPage } from './pages/waybill_detail_page';
import { NavigatorView, type StatefulWidget } from './platform/ui';
import { bedPerTest, type HallBed, startHallBed } from './test_beds/hall_test_bed';

/**
 * Assigned in the callback below, not on import, so the case table and helpers may read it only
 * from functions that run inside a test.
 */
let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

/**
 * Holds the end of the opening tag, the text and the closing tag, so it matches only an element
 * whose whole content is the failed text, with the test id as its last attribute.
 */
const FAILED = 'data-testid="detail-failed">加载失败</div>';
const DRIVER_WAYBILL = (code: string) => `/driver-api/driver-api/waybill/detail/${code}`;

/** The screens as they stand, the page under test on top. */
const html = (): string => renderToStaticMarkup(createElement(NavigatorView, { navigator: bed.nav }));

/** A seeded waybill of the driver the insurance screen and the supplement are opened for. */
function driverWaybill(status: string, insured: boolean): string {
  // Picks the first seeded waybill with this status that belongs to the seeded driver. With
  // `insured` false the setting is not looked at, so the hit may be insured or not; with true its
  // setting must say `driverInsured`.
  const d = waybills(bed.gw);
  const hit = d.records.find(
    (w) =>
      w.waybillStatus === status &&
      w.driverCode === people(bed.gw).driver.code &&
      (!insured || d.settings[w.code ?? '']?.insuredType === 'driverInsured'),
  );
  // Throwing here makes a change in the seeds show up as a missing waybill, rather than as a page
  // that fails to load for another reason than the fault under test.
  if (!hit?.code || !findWaybill(d, hit.code)) throw new Error('no such seeded waybill');
  return hit.code;
}

/**
 * `open` is a function because some cases look up their waybill in the running bed, which does not
 * exist while the table is built.
 */
interface DetailCase {
  /** The page, and the path of the record's request that the fault fails. */
  open: () => { page: StatefulWidget; path: string };
  /** Shown on the failed screen too: the title, the actions that need no record. */
  kept: readonly string[];
  /** What the screen used to show in place of the record, as if it were data. */
  gone: readonly string[];
}

/**
 * Each key becomes a describe title, and each entry runs once per fault plus once for the held
 * load: 12 entries with 4 faults give 60 tests. A new record detail needs only an entry here.
 */
const CASES: Record<string, DetailCase> = {
  'the hall’s resource detail': {
    open: () => ({
      page: new ResourceDetialPage({ code: 'FR0001' }),
      path: '/driver-api/driver-api/freight/FR0001/get',
    }),
    kept: ['货源详情', 'data-testid="collect-button"'],
    gone: ['已结束', '抢单', '货源号', '接货记录'],
  },
  'the driver’s waybill detail': {
    open: () => ({ page: new WaybillDetailPage({ wayBillCode: 'WB1005' }), path: DRIVER_WAYBILL('WB1005') }),
    kept: ['运单详情'],
    gone: ['货源托运方', '基本信息', 'data-testid="party-phone"', '拨打'],
  },
  'the insurance screen (its waybill)': {
    open: () => {
      const code = driverWaybill('unloading', true);
      return { page: new InsurancePage(code), path: DRIVER_WAYBILL(code) };
    },
    kept: ['投保', '立即投保'],
    gone: ['投保人', '被保人', '起运地'],
  },
  'the insurance screen (its setting)': {
    // The same screen and the same waybill as the case before, but here the waybill's own request
    // is left alone and only the insurance setting fails. One missing half is enough for the
    // failed text.
    open: () => {
      const code = driverWaybill('unloading', true);
      return {
        page: new InsurancePage(code),
        path: `/waybill/waybill/waybill_insurance_setting/${code}/getInfoBySettingCode`,
      };
    },
    kept: ['投保', '立即投保'],
    gone: ['投保人', '保险费率'],
  },
  'the supplement': {
    // `finish` is the only condition besides the driver. The second argument 0 gives the loading
    // variant, hence 装货补录 among the kept texts.
    open: () => {
      const code = driverWaybill('finish', false);
      return { page: new SupplementCollectionAndDeliveryPage(code, 0), path: DRIVER_WAYBILL(code) };
    },
    kept: ['装货补录', '取消', '确认'],
    gone: ['装货时间', '装货凭证'],
  },
  'the work order': {
    open: () => ({
      page: new CosultationDetailPage({ code: 'WO0003' }),
      path: '/resource/resource/resource_work_order_info/WO0003/platform_get',
    }),
    kept: ['详情'],
    gone: ['案件号', '标题:', '结束案件'],
  },
  'the shipper’s waybill detail': {
    open: () => ({ page: new ShipperWaybillDetailPage('WB90001'), path: '/waybill/waybill/WB90001/info' }),
    kept: ['运单详情'],
    gone: ['调车模式', '自助调车', '基本信息', 'data-testid="party-phone"'],
  },
  'the shipper’s resource view': {
    open: () => ({ page: new NewResourcePage('FR0002'), path: '/freight/freight/FR0002/get' }),
    kept: ['货源详情'],
    gone: ['运单生成方式', '业务类型', '运费信息', 'data-testid="action-bar"'],
  },
  'the acceptance records’ resource header': {
    // Shares its request path with the shipper's resource view, but only the header depends on
    // that record: the 待派( label has to survive its failure.
    open: () => ({ page: new FreightAcceptRecordPage('FR0002'), path: '/freight/freight/FR0002/get' }),
    kept: ['接货记录', '待派('],
    gone: ['货源号', '需求：', 'data-testid="freight-status"'],
  },
  'the fleet’s driver detail': {
    open: () => ({ page: new DriverDetailPage('DRV0002'), path: '/person/person/driver/DRV0002/get' }),
    kept: ['司机详情'],
    gone: ['认证状态', '身份证号', '银行账号'],
  },
  'the fleet’s truck detail': {
    open: () => ({ page: new TruckDetailPage('TSP0003'), path: '/truck/truck/TSP0003/get' }),
    kept: ['车辆详情'],
    gone: ['认证状态', '车牌号', '添加', '更换'],
  },
  'the fleet’s truck detail (its seats)': {
    // Only the seat list fails here, so the truck's own record loads and 车牌号 is kept, while in the
    // case above the same text must be gone.
    open: () => ({ page: new TruckDetailPage('TSP0003'), path: '/transport/transport/list' }),
    kept: ['车辆详情', '车牌号', '司机信息'],
    gone: ['主驾姓名', '副驾姓名', '添加', '更换', '去除'],
  },
};

/**
 * The last entry is the subtle one: its code is 200 and its JSON is sound, but the content is an
 * array, so a page that looked only at the code would take it for a record.
 */
const FAULTS: [string, Fault][] = [
  ['HTTP 502', { kind: 'http', status: 502 }],
  ['code 500', { kind: 'code500', text: '服务器繁忙' }],
  ['a reply that is no JSON', { kind: 'nonJson' }],
  ['a record of another kind', { kind: 'reply', json: { code: 200, content: ['not', 'a', 'record'] } }],
];

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  it.each(FAULTS)('a first load failed by %s says so in place of the record', async (_f, fault) => {
    const { page, path } = c.open();
    // Must be set before the page opens, since opening it sends the first load.
    bed.gw.setFault(path, fault);
    await bed.openPage(page);
    expect(html()).toContain(FAILED);
    for (const text of c.kept) expect(html()).toContain(text);
    // Absence alone would also hold for a blank screen; the checks for the failed text and the
    // kept texts above give it meaning.
    for (const text of c.gone) expect(html()).not.toContain(text);
  });

  it('shows no failure while the first load is on its way, nor after it brought the record', async () => {
    const { page, path } = c.open();
    bed.gw.setFault(path, { kind: 'hold' });
    bed.mount(page);
    // Waits until the request has really reached the gateway and is held there. Without this the
    // check below could pass before the load had even begun.
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    expect(html()).not.toContain('加载失败');
    await bed.release(path);
    await bed.settle();
    expect(html()).not.toContain('加载失败');
    for (const text of c.kept) expect(html()).toContain(text);
  });
});

describe('a reload that fails', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the shipper’s waybill',
      async () => {
        const { s } = await bed.openPage<_ShipperWaybillDetailPageState>(
          new ShipperWaybillDetailPage('WB90001'),
        );
        const shown = html();
        // Set only after the first load has brought the record, so the fault hits the reload
        // alone.
        bed.gw.setFault('/waybill/waybill/WB90001/info', { kind: 'http', status: 502 });
        await s._getWaybillInfo();
        // The strictest of the three: the whole markup must stay the same, where the other two
        // look for one label of the record.
        expect(html()).toBe(shown);
      },
    ],
    [
      'the shipper’s resource',
      async () => {
        const { s } = await bed.openPage<_NewResourcePageState>(new NewResourcePage('FR0002'));
        bed.gw.setFault('/freight/freight/FR0002/get', { kind: 'code500' });
        await s._getReourceInfo();
        // This label is on the `gone` list for a failed first load, so finding it proves the
        // record still stands.
        expect(html()).toContain('运单生成方式');
      },
    ],
    [
      'the fleet’s truck',
      async () => {
        const { s } = await bed.openPage<_TruckDetailPageState>(new TruckDetailPage('TSP0003'));
        bed.gw.setFault('/truck/truck/TSP0003/get', { kind: 'nonJson' });
        await s._getTruckInfo();
        expect(html()).toContain('车牌号');
      },
    ],
  ])('leaves %s on screen', async (_name, run) => {
    await run();
    await bed.settle();
    expect(html()).not.toContain('加载失败');
  });

  it('says so on the driver’s waybill, which dropped the waybill before asking again', async () => {
    const { s } = await bed.openPage<_WaybillDetailPageState>(
      new WaybillDetailPage({ wayBillCode: 'WB1040' }),
    );
    // Shows that the action was there at first, so that its absence at the end is a real change.
    expect(html()).toContain('确认运单');
    // The fault sits on the detail path, so it strikes when the waybill is asked for again after
    // the acceptance.
    bed.gw.setFault(DRIVER_WAYBILL('WB1040'), { kind: 'code500' });
    await s._bindWaybillAccept('WB1040');
    await bed.settle();
    expect(html()).toContain(FAILED);
    // the accepted waybill's old actions do not come back
    expect(html()).not.toContain('确认运单');
  });
});

describe('opened without a valid code or record', () => {
  // The bad values differ on purpose: a missing code, a number in place of a string, empty strings
  // and a null record.
  it.each<[string, () => StatefulWidget]>([
    ['the resource detail', () => new ResourceDetialPage({})],
    ['the driver’s waybill detail', () => new WaybillDetailPage({ wayBillCode: 1005 })],
    ['the insurance screen', () => new InsurancePage('')],
    ['the supplement', () => new SupplementCollectionAndDeliveryPage('', 1)],
    ['the price view', () => new FreightChargesDetailPage(null)],
  ])('%s asks nothing that needs one and shows its failure state', async (_name, page) => {
    // No fault is set, so the failed text can come only from the page's own handling of the bad
    // value.
    await bed.openPage(page());
    // the evaluation settings carry no code
    expect(bed.requests().filter((r) => !r.includes('evaluationType'))).toEqual([]);
    expect(html()).toContain(FAILED);
  });
});
