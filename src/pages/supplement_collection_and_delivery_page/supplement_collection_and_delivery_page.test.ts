import { describe, expect, it } from 'vitest';
import { findWaybill, waybills } from '../../../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../../../dev/gateway/areas/waybills/fields';
import { people } from '../../../dev/gateway/people';
import { num } from '../../../dev/gateway/reply';
import { fakePickedImage } from '../../test_beds/fake_device';
import { parseJson } from '../../platform/json';
import { textAt } from '../../platform/json_read';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import {
  SupplementCollectionAndDeliveryPage,
  type _SupplementCollectionAndDeliveryPageState,
} from './supplement_collection_and_delivery_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

/** A finished, unsettled waybill of the driver: both supplements are open to it. */
function finished(): WaybillRecord {
  const r = waybills(bed.gw).records.find(
    (w) =>
      w.waybillStatus === 'finish' &&
      w.settleStatus !== 'pass' &&
      w.driverCode === people(bed.gw).driver.code,
  );
  if (!r) throw new Error('no such seeded waybill');
  return r;
}

async function open(
  code: string,
  type: number,
): Promise<{ s: _SupplementCollectionAndDeliveryPageState; closed: Promise<unknown> }> {
  const closed = bed.nav.push(new SupplementCollectionAndDeliveryPage(code, type));
  const s = bed.nav.top!.state as _SupplementCollectionAndDeliveryPageState;
  await bed.settle();
  return { s, closed };
}

function posted(path: string): [string, string][] {
  const req = bed.gw.requests.filter((r) => r.method === 'POST' && r.path === path).at(-1);
  if (!req) throw new Error(`no POST ${path}`);
  return [...new URLSearchParams(req.body.toString('utf8'))];
}

function fields(s: _SupplementCollectionAndDeliveryPageState): string[] {
  return [
    s.form.timeController.text,
    s.form.weightController.text,
    s.form.volumeController.text,
    s.form.countController.text,
  ];
}

describe('filling the form from the stored waybill', () => {
  it.each([
    [0, 'loading', '装货'],
    [1, 'unloading', '卸货'],
  ] as const)('type %s reads the %s values and builds every caption from %s', async (type, side, label) => {
    const r = finished();
    Object.assign(r, {
      meterageType: 'ton',
      [`${side}Time`]: '2025-06-01 08:30:15',
      [`${side}GoodsWeight`]: num('12.0'),
      [`${side}GoodsVolume`]: num('12.5'),
      [`${side}GoodsNum`]: num('12'),
      [`${side}Attachment`]: `IMG${r.code}${side === 'loading' ? 'L' : 'U'}:null:TRUCKX:D`,
    });
    const { s } = await open(r.code ?? '', type);
    expect(bed.requests()[0]).toBe(`GET /driver-api/driver-api/waybill/detail/${r.code}`);
    expect(fields(s)).toEqual(['2025-06-01 08:30:15', '12', '12.5', '12']);
    expect(s.label).toBe(label);
    expect(s.quantityRow).toMatchObject({ title: `${label}重量`, hint: `请输入${label}重量`, unit: '吨' });
    // code 0 looked up, "null" skipped, code 2 kept in its slot, the fourth never loaded
    expect(bed.requests('/fw/image/').map((l) => l.split('/')[4])).toEqual([
      `IMG${r.code}${side === 'loading' ? 'L' : 'U'}`,
      'TRUCKX',
    ]);
    expect(s.photos.slots.map((p) => p.status)).toEqual(['show', 'hidden', 'show']);
  });

  it.each([
    ['cube', '体积', '方', 'double', 13],
    ['item', '数量', '件', 'int', 10],
  ] as const)(
    'a waybill metered by %s shows only its %s row',
    async (meter, word, unit, numberType, maxLength) => {
      const r = finished();
      r.meterageType = meter;
      const { s } = await open(r.code ?? '', 0);
      expect(s.quantityRow).toMatchObject({ title: `装货${word}`, unit, numberType, maxLength });
    },
  );

  it('shows no quantity row for an unknown metering type, nor before the waybill arrives', async () => {
    const r = finished();
    r.meterageType = 'barrel';
    bed.gw.setFault(`/driver-api/driver-api/waybill/detail/${r.code}`, { kind: 'hold' });
    const closed = bed.nav.push(new SupplementCollectionAndDeliveryPage(r.code ?? '', 0));
    const s = bed.nav.top!.state as _SupplementCollectionAndDeliveryPageState;
    await bed.until(() => bed.gw.heldReplies() === 1);
    expect(s.quantityRow).toBeNull();
    expect(s.form.timeController.text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    bed.gw.release();
    await bed.settle();
    expect(s.waybill?.meterageType).toBe('barrel');
    expect(s.quantityRow).toBeNull();
    bed.nav.pop();
    expect(await closed).toBeUndefined();
  });

  it('a waybill without a stored time keeps the current time; absent quantities stay empty', async () => {
    const r = finished();
    Object.assign(r, {
      unloadingTime: null,
      unloadingGoodsWeight: null,
      unloadingGoodsVolume: null,
      unloadingGoodsNum: null,
      unloadingAttachment: null,
    });
    const { s } = await open(r.code ?? '', 1);
    expect(fields(s).slice(1)).toEqual(['', '', '']);
    expect(s.form.timeText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(s.form.timeController.text).toBe(s.form.timeText);
    expect(bed.requests('/fw/image/')).toEqual([]);
  });

  it('a code the gateway gave is asked as one path segment', async () => {
    await open('WB 1', 0);
    expect(bed.requests('waybill/detail/')).toEqual(['GET /driver-api/driver-api/waybill/detail/WB%201']);
  });

  it('no code sends nothing, and "确认" stays inert', async () => {
    const { s } = await open('', 0);
    s.form.weightController.text = '30';
    s._bindOperation();
    await bed.settle();
    expect(bed.requests()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('confirming', () => {
  it.each<[string, string | null, number, string | null]>([
    // metering type (null: the waybill did not load), type, the toast (null: sent)
    ['ton', 'ton', 0, '请输入装货重量'],
    ['cube', 'cube', 0, '请输入装货体积'],
    ['item', 'item', 1, '请输入卸货数量'],
    ['an unknown type', 'barrel', 0, null],
    ['no waybill', null, 1, '请输入卸货重量'],
  ])('%s with its quantity empty', async (_name, meter, type, toast) => {
    const r = finished();
    if (meter) r.meterageType = meter;
    else
      bed.gw.setFault(`/driver-api/driver-api/waybill/detail/${r.code}`, {
        kind: 'code500',
        text: '系统异常',
      });
    const { s } = await open(r.code ?? '', type);
    for (const c of [s.form.weightController, s.form.volumeController, s.form.countController]) c.text = '';
    toasts.length = 0;
    s._bindOperation();
    await bed.settle();
    const sent = bed.requests('/execute/');
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
    } else {
      expect(toasts).toEqual([]);
      expect(sent).toHaveLength(1);
    }
  });

  it('the other quantities are not required: a cube waybill with its volume only is sent', async () => {
    const r = finished();
    r.meterageType = 'cube';
    const { s } = await open(r.code ?? '', 0);
    s.form.weightController.text = '';
    s.form.countController.text = '';
    s.form.volumeController.text = '26.5';
    s._bindOperation();
    await bed.settle();
    expect(posted(`/waybill/waybill/${r.code}/execute/loadingInput`).map(([k]) => k)).toEqual([
      'loadingTime',
      'loadingGoodsVolume',
      'loadingAttachment',
    ]);
  });

  it('a loading supplement posts the form key by key, stores the waybill and closes with "loading"', async () => {
    const r = finished();
    Object.assign(r, { meterageType: 'ton', loadingGoodsVolume: num('40.0'), loadingGoodsNum: null });
    const stored = r.loadingAttachment ?? '';
    const { s, closed } = await open(r.code ?? '', 0);
    s.form.weightController.text = '33.5';
    const time = s.form.timeText;
    s._bindOperation();
    expect(await closed).toBe('loading');
    expect(time).toBe(r.loadingTime);
    expect(posted(`/waybill/waybill/${r.code}/execute/loadingInput`)).toEqual([
      ['loadingTime', time],
      ['loadingGoodsWeight', '33.5'],
      // the hidden volume row goes too
      ['loadingGoodsVolume', '40'],
      // the prefilled photos are sent again
      ['loadingAttachment', stored],
    ]);
    const json = bed.prefs.getString('waybillDetailObj') ?? '';
    expect(textAt(parseJson(json), 'code')).toBe(r.code);
    expect(json).toContain('"loadingGoodsVolume":40.0');
    expect(findWaybill(waybills(bed.gw), r.code ?? '')?.loadingGoodsWeight?.value).toBe('33.5');
  });

  it('an unloading supplement empties the stored waybill first, also when it is refused', async () => {
    const r = finished();
    r.meterageType = 'ton';
    await bed.prefs.setString('waybillDetailObj', '{"code":"old"}');
    const { s, closed } = await open(r.code ?? '', 1);
    const path = `/waybill/waybill/${r.code}/execute/unloadingInput`;
    bed.gw.setFault(path, { kind: 'code500', text: '运单状态已变更，请刷新后重试' });
    s.photos._closeImage(0);
    s._bindOperation();
    await bed.settle();
    await bed.clock.advance(20);
    expect(bed.prefs.getString('waybillDetailObj')).toBe('');
    expect(toasts).toEqual(['运单状态已变更，请刷新后重试']);
    expect(bed.nav.top?.state).toBe(s);
    expect(posted(path).at(-1)).toEqual(['unloadingAttachment', '']);
    // the form stays, and a second try goes through
    s._bindOperation();
    expect(await closed).toBe('unloading');
    expect(bed.requests('unloadingInput')).toHaveLength(2);
  });

  it('waits for a photo still uploading, then sends it with the others', async () => {
    const r = finished();
    r.meterageType = 'ton';
    const { s, closed } = await open(r.code ?? '', 0);
    bed.device.files.put('/fake/slip.png', new Uint8Array([1, 2, 3]));
    bed.device.imagePicker.willPick(fakePickedImage('slip.png'));
    bed.gw.setFault('/waybill/fw/image/update', { kind: 'hold' });
    const upload = s.photos.getImage(2, 'gallery');
    await bed.until(() => s.photos.busy);
    s._bindOperation();
    await bed.release('/waybill/fw/image/update');
    await upload;
    expect(bed.requests('loadingInput')).toEqual([]);
    const codes = s.photos.joinedCodes().split(':');
    expect(codes).toHaveLength(3);
    s._bindOperation();
    expect(await closed).toBe('loading');
    expect(posted(`/waybill/waybill/${r.code}/execute/loadingInput`).at(-1)).toEqual([
      'loadingAttachment',
      codes.join(':'),
    ]);
  });

  it('is sent once while it runs', async () => {
    const r = finished();
    const { s, closed } = await open(r.code ?? '', 0);
    s.form.weightController.text = '30';
    s._bindOperation();
    s._bindOperation();
    void s._bindAction('');
    expect(await closed).toBe('loading');
    await bed.settle();
    expect(bed.requests('loadingInput')).toHaveLength(1);
  });

  it('"取消" closes without a result and sends nothing', async () => {
    const { s, closed } = await open(finished().code ?? '', 0);
    bed.log.length = 0;
    s.close();
    expect(await closed).toBeUndefined();
    expect(bed.requests()).toEqual([]);
  });
});
