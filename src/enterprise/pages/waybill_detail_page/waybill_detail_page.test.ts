/*
 * Drives the waybill detail page, and the waybill and order filter pages, against a gateway bed
 * made anew for each test. The detail tests change a seeded record, open the page on its code,
 * then compare the page state, the requests sent and the word the page pops with. Time moves only
 * when a test advances the bed's clock, which is how the delayed reload after a cancel is
 * observed. The filter tests push a page directly and collect what its callback receives.
 */
import { describe, expect, it } from 'vitest';
import { waybills } from '../../../../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../../../../dev/gateway/areas/waybills/fields';
import { SHIPPER_ORG } from '../../../../dev/gateway/areas/waybills/shipper_seed';
import { num } from '../../../../dev/gateway/reply';
import { bedPerTest, type HallBed, type OpenedPage, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { type _LogisticsSearchBarPageState, LogisticsSearchBarPage } from '../logistics_search_bar_page';
import { _WaybillSearchBarPageState, WaybillSearchBarPage } from '../waybill_search_bar_page';
import { type _WaybillDetailPageState, detailPriceUnit, WaybillDetailPage } from './waybill_detail_page';

let bed: HallBed;
let toasts: string[];

bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * Finds a seeded waybill of the shipper by status and returns the gateway's own record, so a test
 * that edits it changes what the next info request answers. It throws when the seed has none,
 * which keeps a test from running on nothing.
 */
function company(status: string): WaybillRecord {
  const r = waybills(bed.gw).records.find(
    (w) => w.consignOrgCode === SHIPPER_ORG.code && w.waybillStatus === status,
  );
  if (!r?.code) throw new Error(`no ${status} waybill`);
  return r;
}

const open = (code: string): Promise<OpenedPage<_WaybillDetailPageState>> =>
  bed.openPage(new WaybillDetailPage(code));

describe('the detail', () => {
  it('shows the waybill with its power type and price unit, and looks its photos up, skipping empty ids and "null"', async () => {
    const r = company('finish');
    // Split at the colons this gives IMGTRUCK0001, an empty part, "null" and IMGTRUCK0001 again.
    // Two ids remain, as a repeated id is kept, and with one unloading photo that makes three
    // image requests.
    r.loadingAttachment = 'IMGTRUCK0001::null:IMGTRUCK0001';
    const { s } = await open(r.code!);
    expect(s.loading).toBe(false);
    expect(s.waybill.code).toBe(r.code);
    expect(s.powerTypeLabel).not.toBe('');
    expect(s.priceUnit).not.toBe('');
    expect(s.loadingPhotos).toHaveLength(2);
    expect(s.unloadingPhotos).toHaveLength(1);
    expect(bed.requests('/waybill/fw/image/')).toHaveLength(3);
  });

  it('maps the power type afresh on a reload: a type the table lacks shows no label', async () => {
    const r = company('finish');
    const { s } = await open(r.code!);
    expect(s.powerTypeLabel).not.toBe('');
    // 'Q' is not in the power type table. The label must become empty instead of keeping the one
    // from the first load.
    r.truckPowerType = 'Q';
    await s._getWaybillInfo();
    expect(s.waybill.truckPowerType).toBe('Q');
    expect(s.powerTypeLabel).toBe('');
  });

  it('a waybill with a field of the wrong kind is a refused reply: the page keeps no record', async () => {
    const r = company('finish');
    // The price as text makes the whole content refused, not just this field. The page returns
    // before the photo lookups, hence no image requests below.
    Object.assign(r, { goodsPrice: '350' });
    const { s } = await open(r.code!);
    expect([s.loading, s.waybill, s.powerTypeLabel]).toEqual([false, {}, '']);
    expect(bed.requests('/waybill/fw/image/')).toEqual([]);
  });

  it('cancels: toast, reload a second later, the buttons gone, and the back arrow returns "loading"', async () => {
    const r = company('unloading');
    const o = await open(r.code!);
    await o.s._cancelWaybill(r.code!);
    expect(toasts).toEqual(['运单已取消']);
    // The cancel has already succeeded here, but the word is set by the reload callback, which
    // runs only after the one second delay.
    expect(o.s.returnWord).toBe('');
    await bed.clock.advance(1000);
    await bed.settle();
    expect(o.s.waybill.waybillStatus).toBe('cancel');
    expect(o.s.returnWord).toBe('loading');
    // the system back gives the same word
    await bed.nav.maybePop();
    expect(await o.result).toBe('loading');
  });

  it('sends one cancel while the first runs and until the reloaded detail has taken the button away', async () => {
    const r = company('unloading');
    const { s } = await open(r.code!);
    const path = `/waybill/waybill/${r.code}/execute/cancel`;
    const info = `/waybill/waybill/${r.code}/info`;
    // Holding the reply keeps the first cancel in flight, so the second call below meets a running
    // one. The info reply is held later for the same reason: the third call comes after the cancel
    // was answered but before the new status has arrived. One POST in total is expected.
    bed.gw.setFault(path, { kind: 'hold' });
    const first = s._cancelWaybill(r.code!);
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    await s._cancelWaybill(r.code!);
    await bed.release(path);
    await first;
    bed.gw.setFault(info, { kind: 'hold' });
    await bed.clock.advance(1000);
    await bed.until(() => bed.gw.heldReplies(info) === 1);
    await s._cancelWaybill(r.code!);
    await bed.release(info);
    await bed.settle();
    expect(bed.requests('/execute/cancel')).toEqual([`POST ${path}`]);
    expect(s.waybill.waybillStatus).toBe('cancel');
  });

  it('marks itself changed only when the confirmation returns its word', async () => {
    const r = company('going');
    const o = await open(r.code!);
    // The order of the rows matters: changed is never set back to false, so the word that sets it
    // must come last. 'loading' is the word for type 0 and does not count for type 1.
    for (const [word, changed] of [
      [undefined, false],
      ['loading', false],
      ['unloading', true],
    ] as const) {
      // Not awaited yet, because the promise settles only once the pushed page is popped with its
      // word below.
      const done = o.s.openConfirmation(1);
      const top = bed.nav.top!;
      await bed.settle();
      bed.nav.popRoute(top, word);
      await done;
      expect(o.s.changed).toBe(changed);
    }
    await bed.nav.maybePop();
    expect(await o.result).toBe('loading');
  });

  it('a code the gateway gave in its list is asked as one path segment', async () => {
    // An unescaped slash would split the code into two path segments and ask for another address.
    await open('WB-0002/A');
    expect(bed.requests('/waybill/waybill/')).toContain('GET /waybill/waybill/WB-0002%2FA/info');
  });

  it('sends no request without a code and pops with no value', async () => {
    // Without a code the load skips the request and just ends the loading state. Nothing was
    // changed, so back is let through and carries no value.
    const o = await open('');
    expect(bed.requests('/waybill/waybill/')).toEqual([]);
    expect(o.s.loading).toBe(false);
    await bed.nav.maybePop();
    expect(await o.result).toBeUndefined();
  });

  // The four rows are: settlement by truck wins over the unit code; a known code is looked up
  // under its meterage type; an unknown code gives an empty unit and not the previous one; a
  // waybill without code and price keeps 'kept'.
  it.each([
    [
      {
        settleMethod: 'trucknumber',
        driverPriceUnitCode: 'yuanperton',
        driverPrice: num('1'),
        meterageType: 'ton',
      },
      '元/车',
    ],
    [{ driverPriceUnitCode: 'yuanpercube', driverPrice: num('1'), meterageType: 'cube' }, '元/方'],
    [{ driverPriceUnitCode: 'nope', driverPrice: num('1'), meterageType: 'cube' }, ''],
    [{ meterageType: 'cube' }, 'kept'],
  ])('price unit %#', (w, unit) => {
    expect(detailPriceUnit(w, 'kept')).toBe(unit);
  });
});

describe('the filter pages', () => {
  it('hand back the given places unchanged with the typed numbers, only through "搜索"', async () => {
    const got: unknown[] = [];
    void bed.nav.push(
      new WaybillSearchBarPage((r) => got.push(r), {
        waybillNo: 'YD1',
        loadingProvinceCode: '140000',
        loadingAddress: '山西省',
      }),
    );
    const s = bed.nav.top!.state as _WaybillSearchBarPageState;
    s.truckLicenseNo = '晋A';
    // An emptied number has to come back as '' and not fall back to the 'YD1' the page was given.
    s.waybillNo = '';
    s.onSearch();
    expect(got).toEqual([
      {
        startCodeMap: { provinceCode: '140000', cityCode: '', areaCode: '', textValue: '山西省' },
        endCodeMap: { provinceCode: '', cityCode: '', areaCode: '', textValue: '' },
        waybillNo: '',
        truckLicenseNo: '晋A',
      },
    ]);
    expect(bed.nav.top!.state instanceof _WaybillSearchBarPageState).toBe(false);
  });

  it('the order filter takes a picked place, clears one to an empty map, and its back arrow hands nothing', async () => {
    const got: unknown[] = [];
    const done = bed.nav.push(
      new LogisticsSearchBarPage((r) => got.push(r), { logisticsNo: 'DD1', unloadingAddress: '郑州市' }),
    );
    const route = bed.nav.top!;
    const s = route.state as _LogisticsSearchBarPageState;
    expect([s.logisticsNo, s.unloadingController.text]).toEqual(['DD1', '郑州市']);
    s.onPlacePicked('start', {
      provinceCode: '140000',
      cityCode: '140100',
      areaCode: '140105',
      textValue: '山西省 - 太原市 - 小店区',
    });
    expect(s.loadingController.text).toBe('山西省 - 太原市 - 小店区');
    // Clearing hands back {} for the end, while the picked start and the given order number stay
    // in the result.
    s.clearPlace('end');
    expect(s.result).toEqual({
      startCodeMap: {
        provinceCode: '140000',
        cityCode: '140100',
        areaCode: '140105',
        textValue: '山西省 - 太原市 - 小店区',
      },
      endCodeMap: {},
      logisticsNo: 'DD1',
    });
    // Popped without a search, so the callback must not have been called, although a place was
    // picked.
    bed.nav.popRoute(route);
    await done;
    expect(got).toEqual([]);
  });
});
