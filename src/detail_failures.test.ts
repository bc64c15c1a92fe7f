// Every record detail of both sides: a first load that fails shows the failed text where the record's
// values would stand, never empty rows, a status label or a default read as data; the app bar and the
// actions that need no record stay. While the first load is on its way the screen is as before.
import { describe, expect, it } from 'vitest';
import type { Fault } from '../dev/gateway/reply';
import {
  type _WaybillDetailPageState as _ShipperWaybillDetailPageState,
  WaybillDetailPage as ShipperWaybillDetailPage,
} from './enterprise/pages/waybill_detail_page';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { NavigatorView, type StatefulWidget } from './platform/ui';
import { ResourceDetialPage } from './pages/resource_detail_page';
import { type _WaybillDetailPageState, WaybillDetailPage } from './pages/waybill_detail_page';
import { bedPerTest, type HallBed, startHallBed } from './test_beds/hall_test_bed';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});

const FAILED = 'data-testid="detail-failed">加载失败</div>';

interface DetailCase {
  page: () => StatefulWidget;
  /** The record's request, failed by the fault. */
  path: string;
  /** Shown on every failed screen: the title, the actions that need no record. */
  kept: readonly string[];
  /** What the empty screen used to show as if it were data. */
  gone: readonly string[];
}

const CASES: Record<string, DetailCase> = {
  'the hall’s resource detail': {
    page: () => new ResourceDetialPage({ code: 'FR0001' }),
    path: '/driver-api/driver-api/freight/FR0001/get',
    kept: ['货源详情', 'data-testid="collect-button"'],
    gone: ['已结束', '抢单', '货源号', '接货记录'],
  },
  'the driver’s waybill detail': {
    page: () => new WaybillDetailPage({ wayBillCode: 'WB1005' }),
    path: '/driver-api/driver-api/waybill/detail/WB1005',
    kept: ['运单详情'],
    gone: ['货源托运方', '基本信息', 'data-testid="party-phone"', '拨打'],
  },
  'the shipper’s waybill detail': {
    page: () => new ShipperWaybillDetailPage('WB90001'),
    path: '/waybill/waybill/WB90001/info',
    kept: ['运单详情'],
    gone: ['调车模式', '自助调车', '基本信息', 'data-testid="party-phone"'],
  },
};

const FAULTS: [string, Fault][] = [
  ['HTTP 502', { kind: 'http', status: 502 }],
  ['code 500', { kind: 'code500', text: '服务器繁忙' }],
  ['a reply that is no JSON', { kind: 'nonJson' }],
  ['a record of another kind', { kind: 'reply', json: { code: 200, content: ['not', 'a', 'record'] } }],
];

/** The screens as they stand, the page under test on top. */
const html = (): string => renderToStaticMarkup(createElement(NavigatorView, { navigator: bed.nav }));

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  it.each(FAULTS)('a first load failed by %s says so in place of the record', async (_f, fault) => {
    bed.gw.setFault(c.path, fault);
    await bed.openPage(c.page());
    expect(html()).toContain(FAILED);
    for (const text of c.kept) expect(html()).toContain(text);
    for (const text of c.gone) expect(html()).not.toContain(text);
  });

  it('shows no failure while the first load is on its way, nor after it brought the record', async () => {
    bed.gw.setFault(c.path, { kind: 'hold' });
    bed.mount(c.page());
    await bed.until(() => bed.gw.heldReplies(c.path) === 1);
    expect(html()).not.toContain('加载失败');
    await bed.release(c.path);
    await bed.settle();
    expect(html()).not.toContain('加载失败');
    for (const text of c.kept) expect(html()).toContain(text);
  });
});

describe('a reload that fails', () => {
  it('leaves the shipper’s waybill on screen', async () => {
    const { s } = await bed.openPage<_ShipperWaybillDetailPageState>(new ShipperWaybillDetailPage('WB90001'));
    const shown = html();
    bed.gw.setFault('/waybill/waybill/WB90001/info', { kind: 'http', status: 502 });
    await s._getWaybillInfo();
    expect(html()).not.toContain('加载失败');
    expect(html()).toBe(shown);
  });

  it('says so on the driver’s waybill, which dropped the waybill before asking again', async () => {
    const { s } = await bed.openPage<_WaybillDetailPageState>(
      new WaybillDetailPage({ wayBillCode: 'WB1040' }),
    );
    expect(html()).toContain('确认运单');
    bed.gw.setFault('/driver-api/driver-api/waybill/detail/WB1040', { kind: 'code500' });
    await s._bindWaybillAccept('WB1040');
    await bed.settle();
    expect(html()).toContain(FAILED);
    // the accepted waybill's old actions do not come back
    expect(html()).not.toContain('确认运单');
  });
});

describe('opened without a valid code', () => {
  it.each<[string, () => StatefulWidget]>([
    ['the resource detail', () => new ResourceDetialPage({})],
    ['the driver’s waybill detail', () => new WaybillDetailPage({ wayBillCode: 1005 })],
  ])('%s asks nothing and shows its failure state', async (_name, page) => {
    await bed.openPage(page());
    // the evaluation settings carry no code
    expect(bed.requests().filter((r) => !r.includes('evaluationType'))).toEqual([]);
    expect(html()).toContain(FAILED);
  });
});
