/*
 * Mounts the acceptance record page on a test bed that records its requests and can hold replies
 * back, then checks the state's fields, the requests sent and the toasts. Tests that need the page
 * start with `open`, which waits for the first loads, so their checks begin on a filled page.
 * `bed` and `toasts` are shared variables, set anew through `bedPerTest`. One test opens the
 * dispatch dialog without the page, and the last group calls the text helpers directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../../platform/ui';
import { confirmAnswers, resetConfirms } from '../../../test_beds/confirm_stub';
import { jsonNumber } from '../../../platform/json';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { AcceptRecordRow } from '../../mode/accept_record_mode';
import { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import { DispatchDialog, type DispatchDialogState } from './dispatch_dialog';
import {
  FreightAcceptRecordPage,
  type _FreightAcceptRecordPageState,
  goodsText,
  truckText,
} from './freight_accept_record_page';

// Confirm questions are answered from the words a test pushes to `confirmAnswers`. Vitest hoists
// this call above the imports, so the factory loads the stub itself.
vi.mock('../../../components/show_modal', () => import('../../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});
beforeEach(resetConfirms);

const LIST = 'freight_accept_record/list';

/**
 * Mounting sends two list requests, the unfiltered one for the counts and page 1 of the selected
 * tab. The resource request is awaited apart because it follows the configuration read.
 */
async function open(code = 'FR0001'): Promise<_FreightAcceptRecordPageState> {
  const s = bed.mount<_FreightAcceptRecordPageState>(new FreightAcceptRecordPage(code));
  await bed.sent(LIST, 2);
  await bed.sent('/get');
  return s;
}

describe('the acceptance records', () => {
  it('opens on "待派" with the counts, and a tap on the selected tab sends nothing', async () => {
    const s = await open();
    expect(s.loading).toBe(false);
    // The counts come from all five records, while `records` holds just the three of the selected
    // tab.
    expect(s.counts).toEqual({ ignored: 1, dispatched: 1, undispatched: 3 });
    expect(s.records.map((r) => r.driverAcceptStatus)).toEqual([
      'undispatched',
      'undispatched',
      'undispatched',
    ]);
    expect(bed.requests(LIST)).toEqual([
      'GET /freight/freight_accept_record/list?size=1000&freightCode=FR0001',
      'GET /freight/freight_accept_record/list?page=1&size=1000&freightCode=FR0001&driverAcceptStatus=undispatched',
    ]);
    // Index 2 is the tab the page starts on, so the total stays at two requests; index 1 then
    // loads the dispatched record.
    await s.selectTab(2);
    expect(bed.requests(LIST)).toHaveLength(2);
    await s.selectTab(1);
    expect(s.records.map((r) => r.driverAcceptStatus)).toEqual(['dispatched']);
  });

  it('keeps the keep-vehicle choice for the page: unticked once, the next dispatch sends false', async () => {
    const s = await open();
    const [a, b] = s.records;
    s.dispatch(a);
    let dialog = bed.nav.top?.state as DispatchDialogState;
    expect(dialog.widget.args.keepVehicle()).toBe(true);
    // The toggle changes the page's own field, so cancelling the dialog sends nothing yet keeps
    // the new choice for the next one.
    dialog.toggle();
    dialog.cancel();
    expect(bed.requests('dispatch_applets')).toEqual([]);
    s.dispatch(b);
    dialog = bed.nav.top?.state as DispatchDialogState;
    expect(dialog.widget.args.keepVehicle()).toBe(false);
    dialog.confirm();
    // closed at once, before the reply
    expect(bed.nav.top?.state).toBe(s);
    await bed.sent('dispatch_applets');
    expect(toasts).toEqual(['派车成功']);
    // Taken before the delayed reload, which adds exactly two list requests: one for the counts,
    // one for the rows.
    const before = bed.requests(LIST).length;
    await bed.clock.advance(1000);
    expect(s.loading).toBe(true);
    await bed.sent(LIST, before + 2);
    expect(s.loading).toBe(false);
    // One record has moved: dispatched goes from 1 to 2, undispatched from 3 to 2.
    expect(s.counts).toEqual({ ignored: 1, dispatched: 2, undispatched: 2 });
  });

  // a second confirm while the first request runs, and one after its success before the reload
  it.each([
    [
      '立即派车',
      'dispatch_applets',
      '派车成功',
      (s: _FreightAcceptRecordPageState, r: AcceptRecordRow) => {
        s.dispatch(r);
        (bed.nav.top!.state as DispatchDialogState).confirm();
      },
    ],
    [
      '忽略',
      'ignored',
      '操作成功',
      (s: _FreightAcceptRecordPageState, r: AcceptRecordRow) => {
        // Queued before `ignore` asks its question, so the answer is there when the stub needs it.
        confirmAnswers.push('confirm');
        s.ignore(r);
      },
    ],
  ])('%s sends once for a record until the reload after its success', async (_, action, toast, confirm) => {
    const s = await open();
    const [a, b] = s.records;
    const path = `/freight/freight_accept_record/${a.code}/${action}`;
    // Holding the reply keeps the first request in flight, so the second confirm meets the
    // record's lock.
    bed.gw.setFault(path, { kind: 'hold' });
    confirm(s, a);
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    confirm(s, a);
    await bed.release(path);
    await bed.until(() => toasts.length >= 1);
    // The toast has appeared but the one-second wait before the reload has not passed, so the lock
    // is still held.
    confirm(s, a);
    // another record is not held by it
    confirm(s, b);
    await bed.settle();
    expect(bed.requests(`/${action}`)).toEqual([
      `POST ${path}`,
      `POST /freight/freight_accept_record/${b.code}/${action}`,
    ]);
    expect(toasts).toEqual([toast, toast]);
  });

  it('the dispatch dialog sends once however often its confirm is tapped before it has closed', async () => {
    // The page's locks play no part here: `onConfirm` just counts, so a result of 1 proves the
    // dialog's own guard.
    let sent = 0;
    const args = { plate: '', name: '', phone: '', scheduleType: '', keepVehicle: () => true };
    void showDialog(
      bed.nav.contextFor(null),
      new DispatchDialog({ ...args, toggleKeepVehicle: () => {}, onConfirm: () => sent++ }),
    );
    const dialog = bed.nav.top?.state as DispatchDialogState;
    dialog.confirm();
    dialog.confirm();
    expect(sent).toBe(1);
  });
});

describe('record texts', () => {
  // "600.0" loses its trailing zero. A cube record reads the volume, so a weight alone leaves the
  // quantity empty, and the blank after the name stays in either case.
  it.each([
    [{ goodsName: '动力煤', meterageType: 'ton', goodsWeight: jsonNumber('600.0') }, '动力煤 600吨'],
    [{ goodsName: '砂石', meterageType: 'cube', goodsWeight: jsonNumber('5') }, '砂石 '],
    [{ meterageType: 'item', goodsAmount: jsonNumber('40') }, ' 40件'],
  ])('goods of %o: %j', (r, text) => {
    expect(goodsText(FreightResourceRecord.fromJson(r))).toBe(text);
  });

  it('shows the truck size parts that are there', () => {
    const row = AcceptRecordRow.fromJson({ regTonnage: jsonNumber('32.5'), truckLength: jsonNumber('13') });
    expect(truckText(row)).toBe('32.5吨  13米');
    expect(truckText({})).toBe('  ');
  });
});
