import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realUntil } from '../../platform/clock_test_bed';
import { findResource, hall } from '../../../dev/gateway/areas/hall/data';
import { RxUtil } from '../../common/rx_util';
import { startRouteArguments } from '../../mode/start_data';
import { RecpitDialogState } from './grab_dialog';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { ResourceDetialPage, type _ResourceDetialPageState } from './resource_detail_page';
import { goodsTotal, truckLengthText } from '../freight_kit/resource_detail_text';

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(resetConfirms);

async function open(args: Record<string, unknown>): Promise<_ResourceDetialPageState> {
  const s = bed.mount<_ResourceDetialPageState>(new ResourceDetialPage(args));
  await bed.settle();
  return s;
}

/** Waits until `n` requests matching `fragment` have gone out and every reply has been handled. */
const sent = (fragment: string, n = 1) => bed.sent(fragment, n);

function topDialog(): RecpitDialogState {
  const st = bed.nav.top?.state;
  if (!(st instanceof RecpitDialogState)) throw new Error('no grab dialog on top');
  return st;
}

describe('loading the detail', () => {
  it('loads the resource, then records, status and truck; texts follow the rules', async () => {
    const s = await open({ code: 'FR0001' });
    const reqs = bed.requests().map((r) => r.split('?')[0]);
    expect(reqs.slice(0, 2).sort()).toEqual(
      [
        'GET /driver-api/driver-api/driver_api_collect_record/1/FR0001/get',
        'GET /driver-api/driver-api/freight/FR0001/get',
      ].sort(),
    );
    expect(reqs.slice(2)).toEqual([
      'GET /driver-api/driver-api/freight/accept_record_list',
      'GET /driver-api/driver-api/person/self/info',
      'GET /driver-api/driver-api/truck/list',
    ]);
    expect(s.isLoading).toBe(false);
    expect(s.resourceStatus).toBe('published');
    expect(s.resourceDetail?.truckLengthRequires).toBe('13米,17.5米');
    expect(s.truckModelText).toBe('重型普通货车');
    expect(s.goodsTotalText).toBe('600吨');
    expect(s.priceText).toBe('185元/吨');
    expect(s.currentTruckNo).toBe('晋A·D8866');
    expect(s.selfCertStatus).toBe('authenticated');
  });

  it.each([
    ['9.6,13', '9.6米,13米'],
    ['17.5', '17.5米'],
  ])('truck lengths %s show as %s', (raw, shown) => {
    expect(truckLengthText(raw)).toBe(shown);
  });

  it.each([
    ['ton', '30', undefined, '30吨'],
    ['ton', '30.0', undefined, '30吨'],
    ['ton', '30.5', undefined, '30.5吨'],
    ['ton', undefined, '12', '吨'],
    ['cube', undefined, '12.0', '12方'],
    ['other', '30', '1', null],
  ])('goods total of %s (weight %s, volume %s) is %s', (m, wt, vol, text) => {
    expect(goodsTotal(m, wt, vol, undefined)).toBe(text);
  });

  it('a failed load keeps no resource and asks for nothing more', async () => {
    bed.gw.setFault('/driver-api/driver-api/freight/FR0001/get', { kind: 'code500', text: '系统异常' });
    const s = await open({ code: 'FR0001' });
    expect(s.isLoading).toBe(false);
    expect(s.resourceDetail).toBeNull();
    expect(s.resourceStatus).toBe('finished');
    expect(bed.requests('accept_record_list')).toEqual([]);
    expect(bed.requests('self/info')).toEqual([]);
    await bed.clock.advance(20);
    expect(toasts).toEqual(['系统异常']);
  });

  it('a start route’s code that is not plain sends nothing', async () => {
    const s = await open(startRouteArguments({ route: '/ResourceDetialPage', code: '../FR0001' }));
    expect(bed.requests()).toEqual([]);
    expect(s.isLoading).toBe(false);
  });

  it('a code the gateway gave is asked as one path segment', async () => {
    await open({ code: 'FR24/05 06' });
    expect(bed.requests('/freight/')).toContain('GET /driver-api/driver-api/freight/FR24%2F05%2006/get');
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    bed.gw.setFault('/driver-api/driver-api/freight/FR0001/get', { kind: 'hold' });
    const s = bed.mount<_ResourceDetialPageState>(new ResourceDetialPage({ code: 'FR0001' }));
    bed.nav.pop();
    await bed.release('/driver-api/driver-api/freight/FR0001/get');
    await bed.settle();
    expect(s.resourceDetail).toBeNull();
    expect(bed.requests('accept_record_list')).toEqual([]);
  });
});

describe('base check when opened from outside', () => {
  it.each([
    ['other base that the list holds', 'suzhou', true],
    ['base not in the list', 'nowhere', false],
    ['current base', 'shanxi', false],
  ])('%s', async (_name, base, switches) => {
    hall(bed.gw).bases.push({ name: '无名', code: 'nowhere' });
    await bed.prefs.setString('foundationCode', 'shanxi');
    await bed.prefs.setString('foundationName', '山西');
    await bed.prefs.setString(
      'foundationList',
      JSON.stringify(hall(bed.gw).bases.filter((b) => b.code !== 'nowhere')),
    );
    findResource(hall(bed.gw), 'FR0002')!.foundationCode = base;
    bed.log.length = 0;
    await open({ code: 'FR0002', isSwitch: true });
    if (switches) await sent('switchFoundation');
    const switchesSent = bed.requests('switchFoundation');
    if (switches) {
      expect(switchesSent).toEqual([`POST /org-config/foundation/switchFoundation?code=${base}`]);
      const tail = bed.log.filter((l) => l.startsWith('pref') || l.startsWith('event'));
      expect(tail).toEqual([
        `pref foundationCode=${base}`,
        `event homeFoundationChangedSubject ${base}`,
        'event foundationChangedSubject refresh',
      ]);
      expect(bed.prefs.getString('foundationName')).toBe('山西');
    } else {
      expect(switchesSent).toEqual([]);
    }
    expect(bed.requests('accept_record_list')).toHaveLength(1);
  });
});

describe('favourite toggle', () => {
  it('adds and removes with toasts and events; taps during a request are ignored', async () => {
    const s = await open({ code: 'FR0001' });
    expect(s.isCollected).toBe(false);
    s.onCollectTap();
    s.onCollectTap();
    await sent('collect_record/add');
    expect(bed.requests('collect_record/add')).toHaveLength(1);
    expect(s.isCollected).toBe(true);
    s.onCollectTap();
    s.onCollectTap();
    await sent('/delete');
    await bed.until(() => toasts.length === 2);
    expect(bed.requests('/delete')).toHaveLength(1);
    expect(s.isCollected).toBe(false);
    expect(toasts).toEqual(['收藏成功', '已取消收藏']);
    expect(bed.log.filter((l) => l.startsWith('event collectChangedSubject'))).toEqual([
      'event collectChangedSubject refresh',
      'event collectChangedSubject refresh',
    ]);
  });

  it('an existing favourite shows as collected', async () => {
    const s = await open({ code: 'FR0002' });
    expect(s.isCollected).toBe(true);
    expect(s.collectRecordCode).toBe('FAV0001');
  });

  it('stays inert when the status cannot be read', async () => {
    bed.gw.setFault('/driver-api/driver-api/driver_api_collect_record/1/FR0001/get', {
      kind: 'http',
      status: 502,
    });
    const s = await open({ code: 'FR0001' });
    s.onCollectTap();
    await bed.settle();
    expect(bed.requests('collect_record/add')).toEqual([]);
  });
});

describe('the grab', () => {
  it.each([
    ['authenticated', 'authenticationExpired', '车未认证通过'],
    ['failed', 'authenticated', '人未认证通过'],
    ['unauthenticated', 'none', '人车都未认证'],
  ])('driver %s, truck %s: %s', async (driver, truck, message) => {
    bed.gw.setFault('/__never', { kind: 'empty' });
    await fetch(`${bed.gw.url}/__hall/cert?driver=${driver}&truck=${truck}`);
    const s = await open({ code: 'FR0001' });
    s.onGrabTap();
    expect(toasts).toEqual([message]);
    expect(bed.nav.top?.state).toBe(s);
  });

  it('a finished resource does nothing', async () => {
    const r = hall(bed.gw).resources.find((x) => x.status === 'finished')!;
    const s = await open({ code: r.code });
    s.onGrabTap();
    expect(bed.nav.top?.state).toBe(s);
    expect(toasts).toEqual([]);
  });

  it('fixed price with automatic dispatch: empty body, records reload, event after 500 ms, page closes', async () => {
    const s = await open({ code: 'FR0001' });
    const events: string[] = [];
    const sub = RxUtil.orderGrabbingSucceeded.subscribe((v) => events.push(v));
    s.onGrabTap();
    const d = topDialog();
    expect(d.widget.args).toMatchObject({
      loadingText: '山西省吕梁市',
      unloadingText: '山东省日照市',
      price: '185.0',
      unitText: '元/吨',
      priceEditable: false,
      priceShown: true,
    });
    d.confirm();
    expect(toasts).toEqual(['请同意协议']);
    expect(bed.nav.top?.state).toBe(d);
    d.toggleAgreement();
    d.confirm();
    expect(bed.nav.top?.state).toBe(s);
    bed.log.length = 0;
    await realUntil(() => toasts.includes('抢单成功'));
    expect(bed.requests()[0]).toBe('POST /driver-api/driver-api/freight/accept_waybill/FR0001');
    expect(hall(bed.gw).acceptances[0]).toMatchObject({ freightCode: 'FR0001', price: '' });
    expect(hall(bed.gw).waybills[0].freightCode).toBe('FR0001');
    await bed.clock.advance(499);
    expect(events).toEqual([]);
    await bed.clock.advance(1);
    await bed.settle();
    expect(events).toEqual(['']);
    expect(s.mounted).toBe(false);
    sub.unsubscribe();
  });

  it('quote mode: an empty price is refused, a typed one is posted with the unit code', async () => {
    const r = hall(bed.gw).resources.find(
      (x) => x.quoteType === 'quote' && x.priceShowed && x.status !== 'finished',
    )!;
    r.dispatchMode = 'manual';
    const s = await open({ code: r.code });
    s.onGrabTap();
    const d = topDialog();
    expect(d.widget.args.priceEditable).toBe(true);
    d.toggleAgreement();
    d.controller.text = '';
    d.confirm();
    expect(toasts).toEqual(['请填写报价']);
    d.controller.text = ' 320.5 ';
    d.confirm();
    await bed.until(() => toasts.includes('抢单成功'));
    await bed.settle();
    expect(hall(bed.gw).acceptances[0]).toMatchObject({
      freightCode: r.code,
      price: '320.5',
      priceUnitCode: r.quotePriceUnitCode,
    });
    // stays open, the new acceptance shows, and the grab is not sent twice
    expect(s.mounted).toBe(true);
    expect(s.acceptRecordList[0]).toMatchObject({ driverAcceptStatus: 'undispatched' });
    s.onGrabTap();
    expect(bed.nav.top?.state).toBe(s);
  });

  it('cancel and a tap outside send nothing', async () => {
    const s = await open({ code: 'FR0002' });
    s.onGrabTap();
    topDialog().cancel();
    s.onGrabTap();
    bed.nav.popRoute(bed.nav.top!);
    await bed.settle();
    expect(bed.requests('accept_waybill')).toEqual([]);
    expect(bed.nav.top?.state).toBe(s);
  });

  it('a code-500 reply shows only the server message and allows another try', async () => {
    const s = await open({ code: 'FR0002' });
    bed.gw.setFault('/driver-api/driver-api/freight/accept_waybill/FR0002', {
      kind: 'code500',
      text: '车辆已在途',
    });
    s.onGrabTap();
    topDialog().toggleAgreement();
    topDialog().confirm();
    await sent('accept_waybill');
    await bed.until(() => toasts.length > 0);
    expect(toasts).toEqual(['车辆已在途']);
    expect(s.isLoading).toBe(false);
    expect(bed.requests('accept_record_list')).toHaveLength(1);
    s.onGrabTap();
    expect(bed.nav.top?.state).toBeInstanceOf(RecpitDialogState);
  });

  it('after the page closed, the automatic-dispatch timer does nothing', async () => {
    const s = await open({ code: 'FR0001' });
    const events: string[] = [];
    const sub = RxUtil.orderGrabbingSucceeded.subscribe((v) => events.push(v));
    s.onGrabTap();
    topDialog().toggleAgreement();
    topDialog().confirm();
    await bed.until(() => toasts.includes('抢单成功'));
    bed.nav.pop();
    const depth = bed.nav.routes.length;
    await bed.clock.advance(600);
    await bed.settle();
    expect(events).toEqual([]);
    expect(bed.nav.routes.length).toBe(depth);
    sub.unsubscribe();
  });
});

describe('acceptance records', () => {
  it('rows of the reply; withdrawing asks first and reloads', async () => {
    const s = await open({ code: 'FR0003' });
    expect(s.acceptRecordList.map((r) => r.driverAcceptStatus)).toEqual(['undispatched', 'dispatched']);
    s._cancelReceipt('ACC0001');
    await bed.settle();
    expect(confirmMessages).toEqual(['确认取消接货?']);
    expect(bed.requests('freight_accept_record/cancel')).toEqual([]);
    confirmAnswers.push('confirm');
    s._cancelReceipt('ACC0001');
    await sent('freight_accept_record/cancel');
    await sent('accept_record_list', 2);
    expect(bed.requests('freight_accept_record/cancel')).toEqual([
      'POST /driver-api/driver-api/freight_accept_record/cancel/ACC0001',
    ]);
    expect(s.acceptRecordList[0].driverAcceptStatus).toBe('canceled');
  });

  it('sends one withdrawal for a second confirm while the first runs and until the rows are reloaded', async () => {
    const s = await open({ code: 'FR0003' });
    const path = '/driver-api/driver-api/freight_accept_record/cancel/ACC0001';
    const list = '/driver-api/driver-api/freight/accept_record_list';
    bed.gw.setFault(path, { kind: 'hold' });
    confirmAnswers.push('confirm', 'confirm', 'confirm');
    s._cancelReceipt('ACC0001');
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    s._cancelReceipt('ACC0001');
    bed.gw.setFault(list, { kind: 'hold' });
    await bed.release(path);
    // the reload is on its way: the row still offers its button
    await bed.until(() => bed.gw.heldReplies(list) === 1);
    s._cancelReceipt('ACC0001');
    await bed.release(list);
    await bed.settle();
    expect(bed.requests('freight_accept_record/cancel')).toEqual([`POST ${path}`]);
    expect(s.acceptRecordList[0].driverAcceptStatus).toBe('canceled');
  });

  it('an empty code-200 reply empties the rows', async () => {
    const s = await open({ code: 'FR0003' });
    hall(bed.gw).acceptances = [];
    await s._getCollectRecord('FR0003');
    expect(s.acceptRecordList).toEqual([]);
  });

  it.each([
    ['dispatched', { wayBillCode: 'W1', isHistory: true }],
    ['comfirmed', { wayBillCode: 'W1' }],
  ])('a %s row opens the waybill detail', async (status, args) => {
    const s = await open({ code: 'FR0003' });
    s.openWaybill(status, 'W1');
    expect(bed.pushed.at(-1)).toEqual({ name: '/WaybillDetail', args });
  });
});
