/*
 * Drives the confirmation page's state object against a development gateway, a fake device and a
 * simulated location plugin, then checks the requests, toasts and closing value that come out.
 * Each test starts from a fresh bed, which the helpers reach through the shared variables bed,
 * toasts and host. A test picks or edits a gateway waybill, opens the page, fills the form,
 * confirms, and moves the bed's clock by hand to pass the location limit and the closing delay.
 * Waybill edits must come before the page opens, because the page loads the details once at the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { waybills } from '../../../../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../../../../dev/gateway/areas/waybills/fields';
import { SHIPPER_ORG } from '../../../../dev/gateway/areas/waybills/shipper_seed';
import { num } from '../../../../dev/gateway/reply';
import type { DevHost } from '../../../../dev/host/host';
import { timeLimits } from '../../../platform/time_limits';
import { fakePickedImage } from '../../../test_beds/fake_device';
import { locationCalls, locationHost } from '../../../test_beds/location_host';
import { bedPerTest, type HallBed, type OpenedPage, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import {
  type _CollectionAndDeliveryPageState,
  CollectionAndDeliveryPage,
  shortNumber,
} from './collection_and_delivery_page';

let bed: HallBed;
let toasts: string[];
let host: DevHost;

/** The development host's location service as the plugin; `query` as in its page URL. */
function plugin(query = 'location=111.7785,37.1449'): DevHost {
  // Replaces the shared host, so a later call within a test also starts a new call log for
  // pluginCalls.
  host = locationHost(query);
  return host;
}
const pluginCalls = () => locationCalls(host);

bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
  // Granted by default, so that a test reaches the plugin unless it refuses the permission itself.
  bed.device.permissions.set('locationWhenInUse', 'granted');
  plugin();
});

/** The `nth` company waybill in `status` metered by `meter`. */
function companyWaybill(status: string, meter = 'ton', nth = 0): WaybillRecord {
  // Yields the gateway's own record, not a copy: a test can edit it before opening the page.
  const r = waybills(bed.gw).records.filter(
    (w) => w.consignOrgCode === SHIPPER_ORG.code && w.waybillStatus === status && w.meterageType === meter,
  )[nth];
  // Fails at once with the status and meter when the seed data has no match, instead of letting a
  // test go on with undefined.
  if (!r?.code) throw new Error(`no ${status} waybill by ${meter}`);
  return r;
}

type Opened = OpenedPage<_CollectionAndDeliveryPageState>;

const open = (code: string, type: number): Promise<Opened> =>
  bed.openPage(new CollectionAndDeliveryPage(code, type));

async function confirm(o: Opened): Promise<void> {
  // Sets busy before it returns if the confirmation starts, so the wait below covers permission,
  // position and post. A refused confirmation never sets busy and the wait ends at once.
  o.s._bindOperation();
  await bed.until(() => !o.s.busy);
  await bed.settle();
}

/**
 * Form bodies of the requests to one path, as plain objects in the order the keys were sent; the
 * key order checks rely on this.
 */
const posted = (path: string) =>
  bed.gw.requests
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

describe('shipping', () => {
  it('posts the time, the quantity, a new photo and the position, then closes with "loading" a second later', async () => {
    const r = companyWaybill('unloading');
    const o = await open(r.code!, 0);
    expect(o.s.kindWord).toBe('发货');
    expect(o.s.quantityRow).toMatchObject({
      label: '发货净重',
      hint: '请输入发货净重',
      unit: '吨',
      maxLength: 13,
    });

    // the quantity of the metering type is required; nothing else is checked
    await confirm(o);
    expect(toasts).toEqual(['请输入发货净重']);
    // The quantity check comes before the permission and the position, so a blank weight never
    // reaches the plugin.
    expect(pluginCalls()).toEqual([]);

    const img = fakePickedImage('v.png');
    bed.device.files.put(img.path, img.bytes);
    bed.device.imagePicker.willPick(img);
    await o.s.photos.getImage(0, 'camera');
    const photo = o.s.photos.slots[0].resourceCode;
    // A code in the slot shows that the upload has finished; a confirmation during an upload would
    // be ignored.
    expect(photo).not.toBe('');
    o.s.form.weightController.text = '31.5';
    await confirm(o);

    // the position is read, never authorised, started or stopped
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation']);
    const [body] = posted(`/waybill/waybill/${r.code}/execute/loading`);
    // Waybills metered by ton need only the weight, and the volume and count left blank add no
    // keys.
    expect(Object.keys(body)).toEqual([
      'loadingTime',
      'code',
      'loadingGoodsWeight',
      'loadingAttachment',
      'loadingAddrLon',
      'loadingAddrLat',
    ]);
    expect(body).toMatchObject({
      loadingTime: o.s.form.timeText,
      code: r.code,
      loadingGoodsWeight: '31.5',
      loadingAttachment: photo,
      loadingAddrLon: '111.7785',
      loadingAddrLat: '37.1449',
    });
    expect(o.s.form.timeText).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(toasts.at(-1)).toBe('操作成功');
    // a second "确认" while the page waits to close sends nothing
    o.s._bindOperation();
    await bed.settle();
    // By now busy is false again, so it is the lock kept after success that stops the second post.
    expect(posted(`/waybill/waybill/${r.code}/execute/loading`)).toHaveLength(1);
    expect(o.route.isActive).toBe(true);
    await bed.clock.advance(1000);
    expect(await o.result).toBe('loading');
    // The post moved the gateway's record from "unloading" to "going", the status the receipt test
    // starts from.
    expect(waybills(bed.gw).records.find((w) => w.code === r.code)?.waybillStatus).toBe('going');
  });

  it('stops at a refused permission, a "Fail" and a silent plugin, and can be confirmed again', async () => {
    const r = companyWaybill('unloading');
    // Both the current status and the answer to a request are set to denied, so asking again
    // cannot grant it.
    bed.device.permissions.set('locationWhenInUse', 'denied').answerRequest('locationWhenInUse', 'denied');
    const o = await open(r.code!, 0);
    o.s.form.weightController.text = '30';
    await confirm(o);
    expect(toasts).toEqual(['申请定位权限失败！']);
    expect(pluginCalls()).toEqual([]);

    bed.device.permissions.set('locationWhenInUse', 'granted');
    // The failed answer yields no position, and the page unlocks so the next attempt can run.
    plugin('error.getLocation=fail');
    await confirm(o);
    expect(toasts.at(-1)).toBe('获取定位失败！');

    plugin().setAnswer('getLocation', { kind: 'silent' });
    // Called directly, since confirm would wait for busy to clear and that needs the clock to be
    // advanced first.
    o.s._bindOperation();
    // The page starts its timeout just before calling the plugin, so the clock may move only once
    // the call is seen.
    await bed.until(() => pluginCalls().length === 1);
    // Stops 100 ms short of the limit to show the page still waiting; the next 100 ms reach it
    // exactly.
    await bed.clock.advance(timeLimits().location - 100);
    expect(o.s.busy).toBe(true);
    await bed.clock.advance(100);
    expect(o.s.busy).toBe(false);
    expect(toasts.at(-1)).toBe('获取定位失败！');
    expect(posted(`/waybill/waybill/${r.code}/execute/loading`)).toEqual([]);
    expect(o.route.isActive).toBe(true);
  });

  it('leaves the page closed once, with no value, when the user goes back during the second after success', async () => {
    const o = await open(companyWaybill('unloading').code!, 0);
    o.s.form.weightController.text = '30';
    await confirm(o);
    expect(toasts.at(-1)).toBe('操作成功');
    o.s.onCancel();
    expect(await o.result).toBeUndefined();
    // Measured after the page has gone: the pending close must not pop whatever route is now on
    // top.
    const depth = bed.nav.routes.length;
    await bed.clock.advance(1000);
    expect(bed.nav.routes.length).toBe(depth);
  });
});

describe('receipt', () => {
  it('fills the stored receipt (shortest numbers, photos by position), sends the untouched ones back and closes with "unloading"', async () => {
    const r = companyWaybill('going', 'cube');
    // The attachment splits at ":" into a code, a blank, NOSUCH and a fourth code. The three slots
    // take the first three, and the fourth is dropped.
    Object.assign(r, {
      unloadingTime: '2025-06-18 20:15:00',
      unloadingGoodsVolume: num('12.0'),
      unloadingGoodsWeight: num('12.5'),
      unloadingGoodsNum: num('7'),
      unloadingAttachment: 'IMGTRUCK0001::NOSUCH:IMGTRUCK0001',
    });
    // any type but 0 is the receipt
    const o = await open(r.code!, 2);
    expect(o.s.kindWord).toBe('收货');
    expect(o.s.quantityRow).toMatchObject({ label: '收货体积', unit: '方' });
    expect([
      o.s.form.timeText,
      o.s.form.volumeController.text,
      o.s.form.weightController.text,
      o.s.form.countController.text,
    ]).toEqual(['2025-06-18 20:15:00', '12', '12.5', '7']);
    // The blank keeps its position, so NOSUCH lands in the third slot, where it counts as stored
    // although no photo is shown.
    expect([0, 1, 2].map((i) => o.s.photos.tile(i).kind)).toEqual(['photo', 'empty', 'stored']);
    await confirm(o);
    const [body] = posted(`/waybill/waybill/${r.code}/execute/unloading`);
    expect(Object.keys(body)).toEqual([
      'unloadingTime',
      'unloadingGoodsWeight',
      'unloadingGoodsVolume',
      'unloadingGoodsNum',
      'code',
      'unloadingAttachment',
      'unloadingAddrLon',
      'unloadingAddrLat',
    ]);
    // Joining skips the empty slot, so photo, empty and stored become "IMGTRUCK0001:NOSUCH". The
    // volume goes out as the form shows it, 12 for a stored 12.0.
    expect(body).toMatchObject({
      unloadingTime: '2025-06-18 20:15:00',
      unloadingGoodsVolume: '12',
      unloadingAttachment: 'IMGTRUCK0001:NOSUCH',
    });
    await bed.clock.advance(1000);
    expect(await o.result).toBe('unloading');
  });

  it('a code the gateway gave in its list is asked as one path segment', async () => {
    await open('WB-0002/A', 1);
    // An unescaped slash would split the code into two segments and address another path, so it
    // must arrive as %2F.
    expect(bed.requests('WB-0002')).toEqual(['GET /driver-api/driver-api/waybill/detail/WB-0002%2FA']);
  });

  it('does nothing on "确认" without a waybill, and sends no request without a code', async () => {
    const o = await open('', 1);
    o.s._bindOperation();
    await bed.settle();
    // An empty code skips the detail request, so the waybill stays null, the confirmation returns
    // at its first check and no metering type gives a quantity row.
    expect(bed.requests()).toEqual([]);
    expect(o.s.busy).toBe(false);
    expect(o.s.quantityRow).toBeNull();
  });
});

describe('shortNumber', () => {
  it.each([
    ['12.0', '12'],
    ['12.50', '12.5'],
    ['7', '7'],
  ])('%s shows %s', (literal, shown) => {
    // The literal passes through a JavaScript number, which drops trailing zeros: 12.50 becomes
    // 12.5.
    expect(shortNumber({ v: num(literal) }, 'v')).toBe(shown);
  });
});
