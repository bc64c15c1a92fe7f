/*
 * Runs the loading and unloading confirmation against a development gateway, a fake device and a
 * location host, working on the page's state object rather than on drawn buttons. Shared variables
 * are refilled before a test runs: the bed, its list of toasts, and the host that answers location
 * calls. A test first arranges records, preferences and answers, then opens the page, fills the
 * form and confirms, because the page reads the waybill and the fence switches once on opening.
 * Results are read from the gateway's requests, the bed's log, the plugin calls, the toasts and
 * the word the page closes with.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { waybills } from '../../../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../../../dev/gateway/areas/waybills/fields';
import { people } from '../../../dev/gateway/people';
import { num } from '../../../dev/gateway/reply';
import type { AnswerKind, DevHost } from '../../../dev/host/host';
import { fakePickedImage } from '../../test_beds/fake_device';
import { parseJson } from '../../platform/json';
import type { BuildContext } from '../../platform/ui/context';
import { locationCalls, locationHost } from '../../test_beds/location_host';
import { bedPerTest, type HallBed, type OpenedPage, startHallBed } from '../../test_beds/hall_test_bed';
import {
  type _CollectionAndDeliveryPageState,
  CollectionAndDeliveryPage,
} from './collection_and_delivery_page';
import { timeLimits } from '../../platform/time_limits';

let bed: HallBed;
let toasts: string[];
let host: DevHost;

/** The location service of the development host as the page's plugin; `query` as in its page URL. */
function plugin(query = ''): DevHost {
  // The newest host replaces the one before, so a second call within a test starts an empty list
  // of plugin calls and drops answers set on the earlier host.
  host = locationHost(query);
  return host;
}
const pluginCalls = () => locationCalls(host);

// The starting state suits the success path: permission granted and a location host without a
// query. Tests of failures change one of these before they open the page or confirm.
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
  bed.device.permissions.set('locationWhenInUse', 'granted');
  plugin();
});

/** The `nth` waybill of the driver to load (accepted, not loaded) or to unload (in transit). */
function waybill(to: 'load' | 'unload', meter = 'ton', nth = 0): WaybillRecord {
  const driver = people(bed.gw).driver.code;
  // A load needs the status "unloading" together with the driver's "accept"; an unload needs only
  // "going". The records are filtered afresh at each call, so a changed status changes what `nth`
  // counts.
  const r = waybills(bed.gw).records.filter(
    (w) =>
      w.driverCode === driver &&
      w.meterageType === meter &&
      (to === 'load'
        ? w.waybillStatus === 'unloading' && w.driverConfirmStatus === 'accept'
        : w.waybillStatus === 'going'),
  )[nth];
  // Throwing here names the lacking record at once, and it is also what lets the tests write
  // `r.code!` afterwards.
  if (!r?.code) throw new Error(`no waybill to ${to} by ${meter}`);
  return r;
}

/** The device at the record's loading or unloading spot. */
function at(r: WaybillRecord, side: 'loading' | 'unloading'): string {
  // Longitude comes first, then a comma and the latitude, the same order in which the loading test
  // splits the text again.
  return `${r[`${side}Longitude`]?.value},${r[`${side}Latitude`]?.value}`;
}

type Opened = OpenedPage<_CollectionAndDeliveryPageState>;

const open = (code: string, type: number): Promise<Opened> =>
  bed.openPage(new CollectionAndDeliveryPage(code, type));

/** "确认", then waits until the page is gone or the chain has stopped. */
async function confirm(o: Opened): Promise<void> {
  o.s.onConfirm();
  // Two endings have to be awaited. A successful chain closes the page and leaves `busy` true,
  // while a halted chain clears `busy` and leaves the page open. `busy` is set before the chain's
  // first await, so the wait cannot end before the chain has begun.
  await bed.until(() => !o.route.isActive || !o.s.busy);
  await bed.settle();
}

/**
 * Bodies are decoded from form encoding, so numbers come back as strings and the order of the
 * fields is kept. The path must match exactly, unlike the looser text filter of `bed.requests`.
 */
const posted = (path: string) =>
  bed.gw.requests
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

describe('loading', () => {
  it('reports, stores the waybill, authorises and starts the reporting, and closes with "loading"', async () => {
    const r = waybill('load');
    plugin(`location=${at(r, 'loading')}`);
    // Has to be stored before the page opens, since the switches are read in `initState`. "YES" is
    // not special: a value other than "NO" turns the fence on.
    await bed.prefs.setString('otherConfig', JSON.stringify({ 'other.loadingFenceControl': 'YES' }));
    const o = await open(r.code!, 0);
    expect(o.s.titleWord).toBe('装货');
    expect(o.s.quantityRow).toMatchObject({
      label: '装货净重',
      hint: '请输入装货净重',
      unit: '吨',
      maxLength: 13,
    });
    // Weight and volume are both filled although the waybill is metered by the ton. The report
    // carries each filled quantity, not only that of the visible row, so both are expected in the
    // body below.
    o.s.form.weightController.text = '31.5';
    o.s.form.volumeController.text = '20';
    await confirm(o);

    expect(await o.result).toBe('loading');
    expect(toasts).toEqual([]);
    // Authorisation comes only after the report is accepted and the waybill stored, and the start
    // only after an authorisation with code "200".
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation', 'auth', 'start']);
    // The full list pins the order: real name, fence, report. A report sent ahead of the fence
    // check would fail here.
    expect(bed.requests().filter((l) => l.startsWith('POST'))).toEqual([
      `POST /waybill/query/driver/realName/${r.platformDriverCode}`,
      'POST /driver-api/driver-api/waybill/validateAddress',
      'POST /driver-api/driver-api/waybill/loading',
    ]);
    // The page turns the position into numbers before sending it, so the expected text takes the
    // same way: "111.70" would be sent as "111.7".
    const [lng, lat] = at(r, 'loading').split(',');
    expect(posted('/driver-api/driver-api/waybill/validateAddress')).toEqual([
      { code: r.code, longitude: String(Number(lng)), latitude: String(Number(lat)), type: 'loading' },
    ]);
    const [body] = posted('/driver-api/driver-api/waybill/loading');
    // Compared as a list, so order and absence both count. The count field is blank and therefore
    // has no key, while the attachment is sent even when it is empty.
    expect(Object.keys(body)).toEqual([
      'loadingTime',
      'loadingGoodsWeight',
      'loadingGoodsVolume',
      'code',
      'loadingAttachment',
      'loadingAddrLon',
      'loadingAddrLat',
    ]);
    expect(body).toMatchObject({
      loadingTime: o.s.form.timeText,
      loadingGoodsWeight: '31.5',
      loadingGoodsVolume: '20',
    });
    expect(body.loadingAttachment).toBe('');

    const stored = bed.log.find((l) => l.startsWith('pref waybillDetailObj='));
    expect(parseJson(stored!.slice('pref waybillDetailObj='.length))).toMatchObject({ code: r.code });

    // Index 2 is the start call, as fixed by the order of methods asserted above.
    const start = pluginCalls()[2].arguments as Record<string, string>;
    expect(Object.keys(start)).toEqual(['driverName', 'vehicleNumber', 'shippingNoteInfos']);
    expect(start).toMatchObject({ driverName: r.driverFullName, vehicleNumber: r.truckLicenseNo });
    // the record's JSON text, written once more as a JSON string
    expect(start.shippingNoteInfos.startsWith('"{\\"shippingNoteNumber\\":')).toBe(true);
    // The first parse removes the outer string quoting and gives the record's JSON text; the
    // second turns that text into the object.
    const note = JSON.parse(JSON.parse(start.shippingNoteInfos));
    expect(Object.keys(note)).toEqual([
      'shippingNoteNumber',
      'serialNumber',
      'startCountrySubdivisionCode',
      'endCountrySubdivisionCode',
      'startLatitude',
      'startLongitude',
      'endLatitude',
      'endLongitude',
      'endLocationText',
      'startLocationText',
      'vehicleNumber',
      'driverName',
    ]);
    // Vehicle and driver are null inside the note but stay present as keys; their values travel
    // beside it in the outer arguments. Coordinates are numbers here, not text.
    expect(note).toMatchObject({
      shippingNoteNumber: r.waybillNo,
      serialNumber: '0000',
      startCountrySubdivisionCode: r.loadingCountyCode,
      startLatitude: Number(r.loadingLatitude?.value),
      endLocationText: r.unloadingAddr,
      vehicleNumber: null,
      driverName: null,
    });
  });

  // By the time authorisation is asked for, the gateway has accepted the loading. A failure there
  // can therefore only skip the start; it must not keep the page open or change its closing word.
  it('closes with "loading" without starting when the authorisation fails or stays silent', async () => {
    const r = waybill('load');
    plugin('error.auth=fail');
    const failed = await open(r.code!, 0);
    failed.s.form.weightController.text = '30';
    await confirm(failed);
    expect(await failed.result).toBe('loading');
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation', 'auth']);

    // A new host begins with no recorded calls, so the last assertion covers the second page
    // alone. That page also takes another waybill than the one already reported.
    const silent = plugin();
    silent.setAnswer('auth', { kind: 'silent' });
    const o = await open(waybill('load', 'ton', 1).code!, 0);
    o.s.form.weightController.text = '30';
    o.s.onConfirm();
    await bed.until(() => pluginCalls().some((c) => c.method === 'auth'));
    // Together the two advances make up the time limit. One second before its end the page must
    // still be open and busy; the last second ends the wait and closes it.
    await bed.clock.advance(timeLimits().location - 1000);
    expect(o.route.isActive).toBe(true);
    expect(o.s.busy).toBe(true);
    await bed.clock.advance(1000);
    expect(await o.result).toBe('loading');
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation', 'auth']);
  });

  // The answer to the start is not looked at: the page closes once the call has ended in whatever
  // way. Silence needs the whole time limit for that, hence the advance of the clock.
  it.each<[string, AnswerKind]>([
    ['a platform error', { kind: 'platform' }],
    ['silence', { kind: 'silent' }],
  ])('a start that ends in %s still closes with "loading"', async (_, answer) => {
    plugin().setAnswer('start', answer);
    const o = await open(waybill('load').code!, 0);
    o.s.form.weightController.text = '30';
    o.s.onConfirm();
    await bed.until(() => pluginCalls().some((c) => c.method === 'start'));
    await bed.clock.advance(timeLimits().location);
    expect(await o.result).toBe('loading');
  });

  it('sends the stored photos again with the new ones', async () => {
    const r = waybill('load');
    // The colons separate slots, and an empty part is an empty slot: slot 0 holds a photo, slot 1
    // is free, slot 2 holds a code without an image. The upload into slot 1 must fill the gap and
    // move neither neighbour, giving first:fresh:third.
    r.loadingAttachment = 'IMGTRUCK0001::NOSUCHIMAGE';
    const o = await open(r.code!, 0);
    expect(o.s.photos.tile(0).kind).toBe('photo');
    // a code whose lookup failed keeps its place
    expect(o.s.photos.tile(2).kind).toBe('stored');
    const img = fakePickedImage('v.png');
    bed.device.files.put(img.path, img.bytes);
    bed.device.imagePicker.willPick(img);
    await o.s.photos.getImage(1, 'gallery');
    const fresh = o.s.photos.slots[1].resourceCode;
    o.s.form.weightController.text = '30';
    await confirm(o);
    expect(posted('/driver-api/driver-api/waybill/loading')[0].loadingAttachment).toBe(
      `IMGTRUCK0001:${fresh}:NOSUCHIMAGE`,
    );
  });
});

describe('unloading', () => {
  it('empties the stored waybill, reports, stops the reporting without authorising, and closes with "unloading"', async () => {
    const r = waybill('unload');
    plugin(`location=${at(r, 'unloading')}`);
    // An empty object is a readable configuration without a "NO", so both fences are on. A missing
    // configuration would leave them off, and the address check expected below would not be sent.
    await bed.prefs.setString('otherConfig', JSON.stringify({}));
    const o = await open(r.code!, 1);
    expect(o.s.titleWord).toBe('卸货');
    o.s.form.weightController.text = '30.2';
    await confirm(o);
    expect(await o.result).toBe('unloading');
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation', 'stop']);
    // Exactly one write, and an empty one: unloading clears the stored waybill and does not store
    // its own.
    expect(bed.log.filter((l) => l.startsWith('pref waybillDetailObj='))).toEqual(['pref waybillDetailObj=']);
    const stop = pluginCalls()[1].arguments as Record<string, string>;
    expect(JSON.parse(JSON.parse(stop.shippingNoteInfos))).toMatchObject({ shippingNoteNumber: r.waybillNo });
    expect(posted('/driver-api/driver-api/waybill/validateAddress')[0].type).toBe('unloading');
    expect(posted('/driver-api/driver-api/waybill/unloading')[0]).toMatchObject({
      unloadingGoodsWeight: '30.2',
      code: r.code,
    });
  });

  // Unloading clears the preference before it posts, so a refusal comes too late to keep the old
  // value. Loading goes the other way round and stores only after an accepted report.
  it('a refused unloading has already emptied the stored waybill and leaves the page with its data', async () => {
    const o = await open(waybill('unload').code!, 1);
    await bed.prefs.setString('waybillDetailObj', '{"old":1}');
    bed.gw.setFault('/driver-api/driver-api/waybill/unloading', { kind: 'code500', text: '卸货地点有误' });
    o.s.form.weightController.text = '29';
    await confirm(o);
    expect(o.route.isActive).toBe(true);
    expect(o.s.busy).toBe(false);
    expect(toasts).toEqual(['卸货地点有误']);
    expect(bed.prefs.getString('waybillDetailObj')).toBe('');
    expect(o.s.form.weightController.text).toBe('29');
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation']);
  });
});

describe('prefill', () => {
  // The two sides format differently: loading drops a needless decimal, so 30.0 shows as 30, while
  // unloading keeps the digits of the reply, so 30.0 stays 30.0.
  it.each([
    [0, '30.0', '30'],
    [0, '30.5', '30.5'],
    [1, '30.0', '30.0'],
    [1, '28', '28'],
  ])('type %i shows the stored weight %s as %s, and the stored time', async (type, literal, shown) => {
    const r = waybill(type === 0 ? 'load' : 'unload');
    const side = type === 0 ? 'loading' : 'unloading';
    r[`${side}GoodsWeight`] = num(literal);
    r[`${side}Time`] = '2025-06-01 08:30:00';
    const o = await open(r.code!, type);
    expect(o.s.form.weightController.text).toBe(shown);
    expect(o.s.form.timeText).toBe('2025-06-01 08:30:00');
    expect(o.s.form.timeController.text).toBe('2025-06-01 08:30:00');
  });

  it.each([
    ['an unknown waybill', 'NOSUCH'],
    ['a code that is no plain code', '../x'],
  ])('%s leaves the page without a waybill: no quantity row, "确认" does nothing', async (_, code) => {
    const o = await open(code, 0);
    expect(o.s.waybill).toBeNull();
    expect(o.s.quantityRow).toBeNull();
    // Opening the page may send requests of its own, so only the growth after "确认" is compared.
    const before = bed.requests().length;
    o.s.onConfirm();
    await bed.settle();
    expect(bed.requests().length).toBe(before);
    expect(o.s.busy).toBe(false);
  });

  it('a detail the model rejects counts as none', async () => {
    const r = waybill('load');
    // A plain string where the record otherwise holds a number value, with the cast to get it past
    // the type check. The reply still has content, but the model cannot read it, so the page must
    // not take it over.
    r.loadingGoodsWeight = '30' as never;
    const o = await open(r.code!, 0);
    expect(o.s.waybill).toBeNull();
  });
});

describe('the chain stops', () => {
  // Fills all three quantities, so a waybill of any of the three metering types gets past the
  // quantity check and the test reaches the later step it is about.
  const road = async (code: string, type = 0) => {
    const o = await open(code, type);
    o.s.form.weightController.text = '30';
    o.s.form.volumeController.text = '12';
    o.s.form.countController.text = '600';
    return o;
  };

  it.each([
    ['ton', 'weightController', '请输入装货净重'],
    ['cube', 'volumeController', '请输入装货体积'],
    ['item', 'countController', '请输入装货数量'],
  ] as const)(
    'at a blank quantity of a %s waybill, even with the other fields filled',
    async (meter, field, toast) => {
      const o = await road(waybill('load', meter).code!);
      // A single space rather than no text: blankness must not be judged by length. The check runs
      // before the permission and the position, which is why no plugin call is expected.
      o.s.form[field].text = ' ';
      await confirm(o);
      expect(toasts).toEqual([toast]);
      expect(pluginCalls()).toEqual([]);
      expect(o.s.busy).toBe(false);
      expect(o.route.isActive).toBe(true);
    },
  );

  // The check looks at the text, not at its value, so "0" counts as filled in.
  it('"0" passes; a waybill of another metering type needs no quantity and sends none', async () => {
    const r = waybill('load', 'item');
    const zero = await road(r.code!);
    zero.s.form.countController.text = '0';
    await confirm(zero);
    expect(await zero.result).toBe('loading');

    const other = waybill('load', 'cube');
    // Changed before opening, because the page takes the type from the detail it loads. "bag"
    // matches none of the known types, so there is no row and no quantity to demand.
    other.meterageType = 'bag';
    const o = await open(other.code!, 0);
    o.s.form.volumeController.text = '';
    o.s.form.weightController.text = '';
    o.s.form.countController.text = '';
    expect(o.s.quantityRow).toBeNull();
    await confirm(o);
    // The first half of the test has posted a loading too, so the last body is the one to read.
    // The fields were emptied by hand because any filled one would be sent even without a visible
    // row.
    const body = posted('/driver-api/driver-api/waybill/loading').at(-1)!;
    expect(Object.keys(body).filter((k) => k.includes('Goods'))).toEqual([]);
  });

  // Each row gives a name, the query of the location host, a further arrangement and the expected
  // toast. The arrangements are functions because `bed` and `host` are not yet set when the table
  // is built.
  it.each<[string, string, () => void, string]>([
    [
      'the location permission is refused',
      '',
      () => bed.device.permissions.set('locationWhenInUse', 'permanentlyDenied'),
      '申请定位权限失败！',
    ],
    ['the position is "Fail"', 'error.getLocation=fail', () => undefined, '获取定位失败！'],
    [
      'the position is unreadable',
      '',
      () => host.setAnswer('getLocation', { kind: 'value', value: '111.7,' }),
      '获取定位失败！',
    ],
    [
      'getLocation fails on the platform',
      '',
      () => host.setAnswer('getLocation', { kind: 'platform' }),
      '获取定位失败！',
    ],
    ['the device is outside the loading area', 'location=100.0,30.0', () => undefined, '不在操作区域内'],
  ])('when %s: its toast, overlay off, nothing reported', async (_, query, arrange, toast) => {
    plugin(query);
    // Must follow `plugin(query)`: an answer set earlier would sit on the replaced host.
    arrange();
    await bed.prefs.setString('otherConfig', '{}');
    const o = await road(waybill('load').code!);
    await confirm(o);
    expect(toasts).toEqual([toast]);
    expect(o.s.busy).toBe(false);
    expect(o.route.isActive).toBe(true);
    expect(bed.requests('/waybill/loading')).toEqual([]);
    // `getLocation` is filtered out because the rows differ: a refused permission stops before it,
    // the others after it. Authorisation and start must not appear in any row.
    expect(
      pluginCalls()
        .map((c) => c.method)
        .filter((m) => m !== 'getLocation'),
    ).toEqual([]);
  });

  it('a silent position service counts as failed after 15 s', async () => {
    plugin().setAnswer('getLocation', { kind: 'silent' });
    const o = await road(waybill('load').code!);
    o.s.onConfirm();
    // The time limit runs only once the call has been made, so the clock must not be advanced
    // before the call is seen.
    await bed.until(() => pluginCalls().length === 1);
    // the wait began within the last step of the bed's clock
    await bed.clock.advance(timeLimits().location - 100);
    expect(o.s.busy).toBe(true);
    await bed.clock.advance(100);
    await bed.settle();
    expect(toasts).toEqual(['获取定位失败！']);
    expect(o.s.busy).toBe(false);
  });

  // The position lies outside the area, so a check that runs refuses and keeps the page open,
  // while a skipped one lets it close. `checked` therefore predicts both the request and the open
  // page. Only the exact text "NO" on the page's own side switches the check off.
  it.each([
    ['"NO" skips the loading fence', { 'other.loadingFenceControl': 'NO' }, 0, false],
    ['"no" keeps it', { 'other.loadingFenceControl': 'no' }, 0, true],
    ['the unloading switch leaves the loading fence on', { 'other.unloadingFenceControl': 'NO' }, 0, true],
    ['"NO" skips the unloading fence', { 'other.unloadingFenceControl': 'NO' }, 1, false],
  ])('fence switch: %s', async (_, config, type, checked) => {
    await bed.prefs.setString('otherConfig', JSON.stringify(config));
    plugin('location=100.0,30.0');
    const o = await road(waybill(type === 0 ? 'load' : 'unload').code!, type);
    await confirm(o);
    expect(bed.requests('validateAddress').length).toBe(checked ? 1 : 0);
    expect(o.route.isActive).toBe(checked);
  });

  // Unlike an empty object, which turns both fences on, these values leave them off, and a
  // position outside the area passes.
  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['a list', '[]'],
  ])('no fence check while "otherConfig" is %s', async (_, raw) => {
    if (raw !== null) await bed.prefs.setString('otherConfig', raw);
    plugin('location=100.0,30.0');
    const o = await road(waybill('load').code!);
    await confirm(o);
    expect(bed.requests('validateAddress')).toEqual([]);
    expect(await o.result).toBe('loading');
  });

  // The page shows no message of its own for a refused report; the gateway's text is toasted by
  // way of the request, and the chain only releases the page for another try.
  it('a refused loading toasts its message and leaves the page with its data', async () => {
    bed.gw.setFault('/driver-api/driver-api/waybill/loading', { kind: 'code500', text: '运单状态已变更' });
    const o = await road(waybill('load').code!);
    await confirm(o);
    expect(toasts).toEqual(['运单状态已变更']);
    expect(o.route.isActive).toBe(true);
    expect(o.s.busy).toBe(false);
    expect(o.s.form.weightController.text).toBe('30');
    expect(bed.log.some((l) => l.startsWith('pref waybillDetailObj'))).toBe(false);
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation']);
  });
});

describe('real name', () => {
  const modal = () => bed.nav.top?.kind === 'dialog';

  /** Taps the element with `testId` in the dialog on top, as its view would. */
  function press(testId: string): void {
    const route = bed.nav.top!;
    const tree = (route.content as (c: BuildContext) => ReactNode)(bed.nav.contextFor(route));
    // Searches the element tree without rendering and returns the props of the first match.
    // Function components are called directly with their props, which works only while they use no
    // hooks, since React allows those only during a render.
    const find = (n: unknown): { onClick?: () => void } | null => {
      if (!isValidElement(n)) return Array.isArray(n) ? (n.map(find).find(Boolean) ?? null) : null;
      // the dialog's parts are plain function components: what they draw is searched as they draw it
      if (typeof n.type === 'function') return find((n.type as (p: unknown) => ReactNode)(n.props));
      const props = n.props as { 'data-testid'?: string; children?: unknown; onClick?: () => void };
      return props['data-testid'] === testId ? props : find(props.children);
    };
    const target = find(tree);
    if (!target?.onClick) throw new Error(`no ${testId} in the dialog`);
    target.onClick();
  }

  // Only a reply whose content is exactly false lets the chain go on at once. Otherwise the lock
  // is released before the dialog opens, so after "取消" the driver can confirm again.
  it('unreported: the dialog with the overlay off; "取消" leaves the page usable, "确认" reports and goes on', async () => {
    people(bed.gw).driver.realName = 'unreported';
    const r = waybill('load');
    const o = await open(r.code!, 0);
    o.s.form.weightController.text = '30';
    await confirm(o);
    expect(modal()).toBe(true);
    expect(o.s.busy).toBe(false);
    press('simple-modal-cancel');
    expect(modal()).toBe(false);
    // The filter text also occurs in the path of the real name report, so a single entry shows
    // that cancelling reported nothing.
    expect(bed.requests('realName/')).toEqual([
      `POST /waybill/query/driver/realName/${r.platformDriverCode}`,
    ]);

    await confirm(o);
    press('simple-modal-confirm');
    expect(modal()).toBe(false);
    await bed.until(() => !o.route.isActive);
    expect(await o.result).toBe('loading');
    expect(bed.requests('/report/driver/realName/')).toHaveLength(1);
  });

  it('a refused report toasts its message and leaves the overlay off with nothing sent', async () => {
    people(bed.gw).driver.realName = 'refused';
    const o = await open(waybill('load').code!, 0);
    o.s.form.weightController.text = '30';
    await confirm(o);
    press('simple-modal-confirm');
    // Pressing confirm sets `busy` again before it returns, so this waits for the refusal and not
    // for the idle state before it.
    await bed.until(() => !o.s.busy);
    await bed.settle();
    expect(toasts).toEqual(['实名信息上报失败：身份信息核验不一致']);
    expect(o.s.busy).toBe(false);
    expect(pluginCalls()).toEqual([]);
    expect(bed.requests('/waybill/loading')).toEqual([]);
  });
});

describe('one confirmation at a time', () => {
  it('a second "确认" while the chain runs sends nothing more', async () => {
    const o = await open(waybill('load').code!, 0);
    o.s.form.weightController.text = '30';
    // Both calls run without a pause. The first takes the lock before its first await, so the
    // second already finds it taken.
    o.s.onConfirm();
    o.s.onConfirm();
    await bed.until(() => !o.route.isActive);
    expect(bed.requests('realName')).toHaveLength(1);
    expect(bed.requests('/waybill/loading')).toHaveLength(1);
  });

  it('holds the confirm while a photo uploads', async () => {
    const o = await open(waybill('load').code!, 0);
    o.s.form.weightController.text = '30';
    const img = fakePickedImage('v.png');
    bed.device.files.put(img.path, img.bytes);
    bed.device.imagePicker.willPick(img);
    bed.gw.setFault('/waybill/fw/image/update', { kind: 'hold' });
    const upload = o.s.photos.getImage(0, 'gallery');
    await bed.until(() => o.s.photos.busy);
    // A confirmation during an upload is dropped, not queued: after the release nothing runs until
    // the next one, and only a single real name query is counted at the end.
    o.s.onConfirm();
    expect(o.s.busy).toBe(false);
    await bed.release('/waybill/fw/image/update');
    await upload;
    const code = o.s.photos.slots[0].resourceCode;
    expect(code).not.toBe('');
    await confirm(o);
    expect(bed.requests('realName')).toHaveLength(1);
    expect(posted('/driver-api/driver-api/waybill/loading')[0].loadingAttachment).toBe(code);
  });

  it('leaving during the report stores and sends nothing further', async () => {
    bed.gw.setFault('/driver-api/driver-api/waybill/loading', { kind: 'hold' });
    const o = await open(waybill('load').code!, 0);
    o.s.form.weightController.text = '30';
    o.s.onConfirm();
    await bed.until(() => bed.requests('/waybill/loading').length === 1);
    // Closes the page without a word, so its result is undefined. The held reply is let through
    // only afterwards and meets an unmounted state, which must end the chain before the waybill is
    // stored or the authorisation is asked for.
    bed.nav.popRoute(o.route);
    expect(await o.result).toBeUndefined();
    await bed.settle();
    await bed.release('/driver-api/driver-api/waybill/loading');
    await bed.settle();
    expect(bed.log.some((l) => l.startsWith('pref waybillDetailObj'))).toBe(false);
    expect(pluginCalls().map((c) => c.method)).toEqual(['getLocation']);
  });
});
