/*
 * Checks the list of finished and cancelled waybills: what it requests, how pull-ups page through
 * it, how a card looks and where its buttons lead. All tests share the bed and toast list that
 * bedPerTest hands over. Those that need a loaded page mount it through `open`, drive its state
 * object directly, let the bed settle and compare the state with the recorded requests. Trimmed
 * data and faults must be in place before the request they are meant to affect. The card test
 * needs no page and builds its card straight from JSON.
 */
import { describe, expect, it } from 'vitest';
import { waybills } from '../../../dev/gateway/areas/waybills/data';
import { Content } from '../../mode/waybill_list_mode';
import { bedPerTest } from '../../test_beds/hall_test_bed';
import { startWaybillBed, type WaybillBed } from '../../test_beds/waybill_list_test_bed';
import { SupplementCollectionAndDeliveryPage } from '../supplement_collection_and_delivery_page';
import { WaybillDetailPage } from '../waybill_detail_page';
import { STATUS_BLUE, STATUS_ORANGE } from '../waybill_kit/waybill_card';
import { AllWaybillPage, type _AllWaybillPageState, waybillItem } from './all_waybill_page';

const LIST = '/driver-api/driver-api/waybill/list';
const HISTORY = ['finish', 'cancel'];

let bed: WaybillBed;
let toasts: string[];
// The two variables get their values only here, so they can be read inside a test but not while
// the tables of `it.each` are being built.
bedPerTest(startWaybillBed, (b, t) => {
  bed = b;
  toasts = t;
});

const sent = (n: number) => bed.sent(LIST, n);

/**
 * Mounting alone triggers the request for page 1, so a test that calls `onLoad` once afterwards is
 * asking for page 2.
 */
async function open(): Promise<_AllWaybillPageState> {
  const s = bed.mount<_AllWaybillPageState>(new AllWaybillPage());
  await sent(1);
  return s;
}

/** Keeps `n` of the driver's history waybills. */
function history(n: number): void {
  // Records are matched by object identity, so driverRecords has to return the very objects held
  // in `d.records`. History waybills outside the kept ones go, whoever they belong to; waybills of
  // other statuses stay.
  const keep = new Set(bed.driverRecords(HISTORY).slice(0, n));
  const d = waybills(bed.gw);
  d.records = d.records.filter((r) => !HISTORY.includes(r.waybillStatus ?? '') || keep.has(r));
}

/**
 * Cuts the first four characters, the length of 'GET ', from a recorded request and puts a dummy
 * host before the path, because URL needs an absolute address.
 */
const query = (r: string) => Object.fromEntries(new URL(`http://x${r.slice(4)}`).searchParams);

describe('history', () => {
  it('asks finished and cancelled waybills without sorting, and no actions', async () => {
    const s = await open();
    await s.onLoad();
    await bed.settle();
    // The comparison is exact, so an added sort parameter or a third request would fail it.
    expect(bed.requests(LIST).map(query)).toEqual([
      { waybillStatus: 'finish,cancel', page: '1', size: '10' },
      { waybillStatus: 'finish,cancel', page: '2', size: '10' },
    ]);
    expect(s.waybillList.every((w) => HISTORY.includes(w.waybillStatus ?? ''))).toBe(true);
    expect(s.waybillList.length).toBe(bed.driverRecords(HISTORY).length);
    expect(bed.requests('action/list')).toEqual([]);
    expect(s.isLoading).toBe(false);
  });

  // With pages of 10, 13 waybills come as 10 and 3, which leaves `page` at 3. An empty page does
  // not advance it: with 10 waybills the pull-up finds nothing and `page` stays 2, and with none
  // it stays 1.
  it.each([
    // waybills, pull-ups, cards, next page
    [0, 1, 0, 1],
    [10, 2, 10, 2],
    [13, 1, 13, 3],
  ])('%i waybills, %i pull-ups: %i cards, next page %i', async (n, ups, cards, next) => {
    // Has to run before `open`, which already fetches the first page.
    history(n);
    const s = await open();
    for (let i = 0; i < ups; i++) {
      await s.onLoad();
      await bed.settle();
    }
    expect(s.waybillList).toHaveLength(cards);
    expect(s.page).toBe(next);
  });

  it('a failed page keeps the cards and ends the overlay', async () => {
    history(12);
    const s = await open();
    // Set after the first page has arrived, so only the pull-up fails. `page` stays 2, and the
    // next pull-up would ask for the same page again.
    bed.gw.setFault(LIST, { kind: 'code500', text: '查询失败' });
    await s.onLoad();
    await bed.settle();
    expect(s.waybillList).toHaveLength(10);
    expect(s.page).toBe(2);
    expect(toasts).toEqual(['查询失败']);
    expect(s.isLoading).toBe(false);
  });

  // The supplement buttons vanish when the waybill is cancelled or its settlement is 'pass'. An
  // unknown status gets an empty label and orange but keeps the buttons.
  it.each([
    // status, settle status, label, colour, supplement buttons
    ['finish', undefined, '运输完成', STATUS_BLUE, ['装货补录', '卸货补录']],
    ['finish', 'pass', '运输完成', STATUS_BLUE, []],
    ['cancel', undefined, '运单取消', STATUS_ORANGE, []],
    ['cancel', 'pass', '运单取消', STATUS_ORANGE, []],
    ['other', undefined, '', STATUS_ORANGE, ['装货补录', '卸货补录']],
  ])('a %s waybill settled %s: %s', (status, settle, label, colour, buttons) => {
    const item = { code: 'W', waybillStatus: status, driverConfirmStatus: 'none' };
    const card = waybillItem(Content.fromJson(settle ? { ...item, settleStatus: settle } : item), 0);
    expect(card.statusLabel).toBe(label);
    expect(card.statusColor).toBe(colour);
    expect(card.badge).toBeNull();
    expect(card.buttons?.map((b) => b.text)).toEqual(buttons);
  });

  // The closing word alone decides: 'loading' and 'unloading' both reload, whichever button opened
  // the page, as the third row shows. Any other word, or none, leaves the list as it is.
  it.each([
    ['loadingSupplement', 0, 'loading', true],
    ['unloadingSupplement', 1, 'unloading', true],
    ['unloadingSupplement', 1, 'loading', true],
    ['loadingSupplement', 0, 'success', false],
    ['unloadingSupplement', 1, undefined, false],
  ] as const)('%s opens type %i; closing with %s reloads page 1: %s', async (kind, type, word, reloads) => {
    const s = await open();
    // Loading page 2 first makes a reload visible: the requests then read 1, 2, 1 instead of 1, 2.
    await s.onLoad();
    await bed.settle();
    // Takes the first card offering this button, so the bed's data must contain one among the
    // loaded cards.
    const i = s.cardModels.findIndex((c) => c.buttons?.some((b) => b.kind === kind));
    s.onButton(i, kind);
    const page = bed.nav.top?.content;
    expect(page).toBeInstanceOf(SupplementCollectionAndDeliveryPage);
    expect(page).toMatchObject({ code: s.waybillList[i].code, type });
    bed.nav.pop(word);
    await bed.settle();
    expect(s.isLoading).toBe(false);
    expect(bed.requests(LIST).map((r) => query(r).page)).toEqual(reloads ? ['1', '2', '1'] : ['1', '2']);
  });

  it('a card opens the detail in its history form', async () => {
    const s = await open();
    s.openCard(1);
    const detail = bed.nav.top?.content;
    expect(detail).toBeInstanceOf(WaybillDetailPage);
    // Looks through all field values of the detail page, so the test does not depend on the name
    // of the field that holds the arguments.
    expect(Object.values(detail ?? {})).toContainEqual({
      wayBillCode: s.waybillList[1].code,
      isHistory: true,
    });
  });

  it('after the page closed a late reply changes nothing', async () => {
    // The reply is held back until `release`, which lets the page close between request and
    // answer. The test therefore mounts the page itself and waits only until the request is
    // recorded.
    bed.gw.setFault(LIST, { kind: 'hold' });
    const s = bed.mount<_AllWaybillPageState>(new AllWaybillPage());
    await bed.until(() => bed.requests(LIST).length === 1);
    bed.nav.pop();
    await bed.release(LIST);
    await bed.settle();
    expect(s.waybillList).toEqual([]);
    expect(s.isLoading).toBe(false);
  });
});
