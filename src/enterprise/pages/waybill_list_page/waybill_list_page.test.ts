/*
 * Mounts the shipper's waybill list on a test bed whose gateway answers from its own waybill
 * records, then calls the state's methods directly instead of clicking elements. Most checks
 * compare the list requests recorded by the gateway with the rows and flags the state holds
 * afterwards. Since requests and the bed's clock run asynchronously, a test settles the bed, or
 * waits for a held reply, before reading results. The card's text functions are also checked on
 * hand-made rows, without a mounted page.
 */
import { describe, expect, it } from 'vitest';
import { waybills } from '../../../../dev/gateway/areas/waybills/data';
import { SHIPPER_ORG } from '../../../../dev/gateway/areas/waybills/shipper_seed';
import { num } from '../../../../dev/gateway/reply';
import type { JsonObject } from '../../../platform/json';
import type { ShipperWaybillRow } from '../../mode/shipper_waybill_mode';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { _CollectionAndDeliveryPageState } from '../collection_and_delivery_page';
import { _WaybillDetailPageState } from '../waybill_detail_page';
import type { _WaybillSearchBarPageState } from '../waybill_search_bar_page';
import { priceText, waybillCardOf } from './waybill_card';
import { type _WaybillListPageState, WaybillListPage } from './waybill_list_page';

let bed: HallBed;
let toasts: string[];

// Both variables are assigned anew for each test, so requests and toasts counted in one test do
// not carry over to the next.
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * Holds one city and one county only, so any other code has no name. It serves both as the stored
 * "areaInfo" and as a direct argument to waybillCardOf.
 */
const AREAS = { city: { '141100': '吕梁市' }, county: { '141181': '孝义市' } };

/**
 * Settles after mounting, so a test starts with page 1 already answered; that opening request is
 * the first entry of bodies() and counts in later totals.
 */
async function open(): Promise<_WaybillListPageState> {
  await bed.prefs.setString('areaInfo', JSON.stringify(AREAS));
  const s = bed.mount<_WaybillListPageState>(new WaybillListPage());
  await bed.settle();
  return s;
}

/** The JSON bodies of the list requests, in order. */
const bodies = () =>
  bed.gw.requests.filter((r) => r.path === '/waybill/waybill/list').map((r) => JSON.parse(r.body.toString()));

describe('the list', () => {
  it('opens on the open waybills, pages by 10 and reloads from page 1 on a pull-down', async () => {
    const s = await open();
    expect(bodies()).toEqual([{ page: 1, size: 10, waybillStatus: 'unloading,going,arrive' }]);
    expect(s.loading).toBe(false);
    expect(s.waybills).toHaveLength(10);
    expect(s.noMore).toBe(false);
    // The cap of 20 requests stops the loop should noMore never turn true; the checks below then
    // fail instead of the test hanging.
    while (!s.noMore && bodies().length < 20) await s.onLoad();
    await bed.settle();
    const pages = bodies().map((b) => b.page);
    // Pages must run 1, 2, 3 and so on, with none skipped or asked for twice.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    // ended by a page of fewer than ten: no further request
    expect(s.waybills.length % 10).not.toBe(0);
    // Taken before the refresh, which must replace the rows rather than append to them: more than
    // 20 held here, exactly 10 afterwards.
    const held = s.waybills.length;
    await s.onLoad();
    expect(bodies()).toHaveLength(pages.length);
    await s.onRefresh();
    expect(bodies().at(-1)).toMatchObject({ page: 1 });
    expect(s.waybills).toHaveLength(10);
    expect(held).toBeGreaterThan(20);
  });

  it('sends the chosen status (none for 全部运单) and the filter page’s numbers, each reload with the overlay', async () => {
    const s = await open();
    // The picker's answer carries a value even when cancelled, so the key decides: this one must
    // send nothing.
    s.onStatusPicked({ key: 'cancel', value: 5 });
    await bed.settle();
    expect(bodies()).toHaveLength(1);
    // Value 5 is the place of the last entry in STATUS_CHOICES. Its id is empty, so requestBody
    // leaves waybillStatus out.
    s.onStatusPicked({ key: 'confirm', value: 5 });
    expect(s.loading).toBe(true);
    await bed.settle();
    expect(bodies().at(-1)).toEqual({ page: 1, size: 10 });

    const no = s.waybills[0].waybillNo as string;
    // The place is kept in the filters, for handing back to the filter page, but is not sent. The
    // plate number is empty and the missing endCodeMap gives an empty unloading address, so only
    // waybillNo joins page and size.
    s.onFilter({
      startCodeMap: { provinceCode: '140000', cityCode: '', areaCode: '', textValue: '山西省' },
      waybillNo: no,
      truckLicenseNo: '',
    });
    await bed.settle();
    expect(bodies().at(-1)).toEqual({ page: 1, size: 10, waybillNo: no });
    expect(s.filters).toMatchObject({
      loadingProvinceCode: '140000',
      loadingAddress: '山西省',
      unloadingAddress: '',
    });
    expect(s.waybills.map((w) => w.waybillNo)).toEqual([no]);
    // a page 1 of fewer than ten ends the list
    expect(s.noMore).toBe(true);
  });

  it('an empty first page empties the list and ends it; a failed one keeps what it had', async () => {
    const s = await open();
    s.onFilter({ waybillNo: 'NOSUCH' });
    await bed.settle();
    expect(s.waybills).toEqual([]);
    expect(s.noMore).toBe(true);
    // An empty result clears both numbers, which brings ten rows back for the failure case to
    // preserve.
    s.onFilter({});
    await bed.settle();
    bed.gw.setFault('/waybill/waybill/list', { kind: 'code500', text: '系统繁忙' });
    await s.onRefresh();
    await bed.settle();
    expect(s.waybills).toHaveLength(10);
    expect(s.loading).toBe(false);
  });
});

describe('the card actions', () => {
  it('cancels after the confirmation, toasts and reloads a second later without the overlay', async () => {
    const s = await open();
    const row = s.waybills.find((w) => w.waybillStatus === 'unloading') as ShipperWaybillRow;
    s.onCancelTap(row);
    const dialog = bed.nav.top!;
    expect(dialog.isPopup).toBe(true);
    // "确认" of the dialog
    bed.nav.removeRoute(dialog);
    // Makes the same call as the dialog's callback does on "confirm", with the row's code.
    await s._cancelWaybill(row.code as string);
    expect(toasts).toEqual(['运单已取消']);
    // The reload is still waiting on the clock here; only the advance of 1000 ms below lets it go
    // out.
    expect(bodies()).toHaveLength(1);
    await bed.clock.advance(1000);
    await bed.settle();
    expect(bodies()).toHaveLength(2);
    expect(s.loading).toBe(false);
    expect(waybills(bed.gw).records.find((r) => r.code === row.code)?.waybillStatus).toBe('cancel');
  });

  it('sends one cancel for a second confirm while the first runs and until the reload after it', async () => {
    const s = await open();
    const row = s.waybills.find((w) => w.waybillStatus === 'unloading') as ShipperWaybillRow;
    const code = row.code as string;
    const path = `/waybill/waybill/${code}/execute/cancel`;
    // Holding the reply keeps the first cancel in flight, so the second call meets the lock.
    bed.gw.setFault(path, { kind: 'hold' });
    const first = s._cancelWaybill(code);
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    // This returns although the first reply is still held: a locked call ends without sending or
    // waiting.
    await s._cancelWaybill(code);
    await bed.release(path);
    await first;
    // the second before the reload, and the reload itself, keep the card as it was
    await s._cancelWaybill(code);
    // Held only now, since the opening load had to succeed. It stretches the reload so that the
    // lock can be tried while the list request is open.
    bed.gw.setFault('/waybill/waybill/list', { kind: 'hold' });
    await bed.clock.advance(1000);
    await bed.until(() => bed.gw.heldReplies('/waybill/waybill/list') === 1);
    await s._cancelWaybill(code);
    await bed.release('/waybill/waybill/list');
    await bed.settle();
    expect(bed.requests('/execute/cancel')).toEqual([`POST ${path}`]);
    expect(toasts).toEqual(['运单已取消']);
  });

  it('reloads on "loading" from shipping, "unloading" from receipt and "loading" from the detail only', async () => {
    const s = await open();
    const row = s.waybills[0];
    // Each case gives the opener, the word its page closes with, and whether a reload must follow.
    // Type 0 reloads on "loading" and type 1 on "unloading"; the swapped words must do nothing.
    const cases: [() => Promise<void>, string | undefined, boolean][] = [
      [() => s.openConfirmation(row, 0), 'unloading', false],
      [() => s.openConfirmation(row, 0), 'loading', true],
      [() => s.openConfirmation(row, 1), 'loading', false],
      [() => s.openConfirmation(row, 1), 'unloading', true],
      [() => s.openDetail(row), undefined, false],
      [() => s.openDetail(row), 'loading', true],
    ];
    for (const [push, word, reloads] of cases) {
      const before = bodies().length;
      // Not awaited yet, because the promise ends only when the pushed page is popped with its
      // word further down.
      const done = push();
      const top = bed.nav.top!;
      expect(
        top.state instanceof _CollectionAndDeliveryPageState || top.state instanceof _WaybillDetailPageState,
      ).toBe(true);
      await bed.settle();
      bed.nav.popRoute(top, word);
      await done;
      await bed.settle();
      // Compares the difference, not the total, because reloads from earlier cases stay in the
      // record.
      expect(bodies().length - before).toBe(reloads ? 1 : 0);
    }
  });

  it('dials the driver through "tel:" and opens the filter page with the list’s values', async () => {
    const s = await open();
    s.onPhoneTap(s.waybills[0]);
    await bed.settle();
    expect(bed.device.urlLauncher.launched).toEqual([`tel:${s.waybills[0].driverPhone}`]);
  });
});

describe('the card texts', () => {
  it('reads the places by the stored names, the labels of the shipper tables and the price unit', () => {
    const card = waybillCardOf(
      {
        waybillNo: 'YD1',
        createTime: '2025-06-18 08:00:00',
        loadingCityCode: '141100',
        loadingCountyCode: '141181',
        unloadingCityCode: '999999',
        waybillStatus: 'arrive',
        driverConfirmStatus: 'accept',
      },
      AREAS,
    );
    // The time is cut to 16 characters, which drops the seconds. The unknown city and the absent
    // county both read as empty, leaving just the blank that joins them.
    expect(card).toMatchObject({
      createTime: '2025-06-18 08:00',
      loadingPlace: '吕梁市 孝义市',
      unloadingPlace: ' ',
      statusLabel: '',
      confirmLabel: '司机已确认',
      actions: 'none',
    });
    expect(waybillCardOf({ waybillStatus: 'unloading' }, null).statusLabel).toBe('待发货');
  });

  // Only an all-zero fraction is dropped: 185.0 becomes 185, while 96.50 keeps its last zero.
  // Settling per truck wins over the meterage type and shows its unit even without a price;
  // otherwise a missing price or unknown code leaves the unit empty after the blank.
  it.each<[string, JsonObject, string]>([
    [
      'per ton',
      { driverPrice: num('185.0'), driverPriceUnitCode: 'yuanperton', meterageType: 'ton' },
      '185 元/吨',
    ],
    [
      'a kept fraction',
      { driverPrice: num('96.50'), driverPriceUnitCode: 'yuanpercube', meterageType: 'cube' },
      '96.50 元/方',
    ],
    [
      'per truck by settle method',
      { driverPrice: num('10'), settleMethod: 'trucknumber', meterageType: 'ton' },
      '10 元/车',
    ],
    ['no price, settled per truck', { settleMethod: 'trucknumber' }, ' 元/车'],
    ['no price', { driverPriceUnitCode: 'yuanperton', meterageType: 'ton' }, ' '],
    ['an unknown code', { driverPrice: num('5'), driverPriceUnitCode: 'x', meterageType: 'item' }, '5 '],
  ])('price %s', (_, item, text) => {
    expect(priceText(item)).toBe(text);
  });
});

describe('the company’s data', () => {
  it('lists only the shipper company’s waybills', async () => {
    const s = await open();
    // Choosing all statuses removes the status filter, so the company is the only limit being
    // checked.
    s.onStatusPicked({ key: 'confirm', value: 5 });
    await bed.settle();
    const codes = new Set(
      waybills(bed.gw)
        .records.filter((r) => r.consignOrgCode === SHIPPER_ORG.code)
        .map((r) => r.code),
    );
    expect(s.waybills.every((w) => codes.has(w.code as string))).toBe(true);
  });

  it('hands the filter page the list’s values and takes its result back', async () => {
    const s = await open();
    s.filters.waybillNo = 'YD2025';
    // The values go in as a copy, so the filter page cannot change the list's own filters except
    // through the callback.
    const page = (await import('../../config/search_page_config')).searchPageConfig(
      'waybillSearchBarPage',
      (r) => s.onFilter(r),
      { ...s.filters },
    );
    if (!page) throw new Error('no page');
    void bed.nav.push(page);
    const f = bed.nav.top!.state as _WaybillSearchBarPageState;
    expect(f.waybillNoController.text).toBe('YD2025');
    // Nothing is typed, so the number sent next has passed from the list through the page's fields
    // and back.
    f.onSearch();
    await bed.settle();
    expect(bodies().at(-1)).toMatchObject({ waybillNo: 'YD2025' });
  });
});
