/*
 * Checks the shipper's resource list against a test bed that records gateway requests and controls
 * the clock, and checks the price and area texts of its cards. The list tests mount the page, call
 * the state's handlers directly and compare the requests sent, the toasts and the remaining rows.
 * Confirmations are answered from a queue that is reset before each test, so answers have to be
 * queued before the handler that asks. The text tests call the formatting functions without
 * mounting the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonNumber } from '../../../platform/json';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../../test_beds/confirm_stub';
import { ShipperResourceRow } from '../../mode/shipper_resource_mode';
import { ResourceListPage, type _ResourceListPageState } from './resource_list_page';
import { storedAreaNames } from '../../mode/area_names';
import { areaLine, resourcePriceText } from '../list_kit/resource_texts';

// Vitest hoists this above the imports, so the page gets the stub as its confirmation dialog.
vi.mock('../../../components/show_modal', () => import('../../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});
beforeEach(resetConfirms);

/**
 * Keeps only the query of each list request, so 'GET /freight/freight/list?page=1' becomes
 * '?page=1'.
 */
const lists = () =>
  bed.requests('/freight/freight/list').map((l) => l.replace(/^GET \/freight\/freight\/list/, ''));

async function open(): Promise<_ResourceListPageState> {
  // The area names are stored before the page is mounted, so they are there from its first load
  // on.
  await bed.prefs.setString(
    'areaInfo',
    JSON.stringify({ province: { '140000': '山西省' }, city: {}, county: {} }),
  );
  const s = bed.mount<_ResourceListPageState>(new ResourceListPage());
  await bed.sent('/freight/freight/list');
  return s;
}

describe('the resource list', () => {
  it('opens on page 1 of the resources being published, then follows the status and the filter', async () => {
    const s = await open();
    expect(s.loading).toBe(false);
    expect(s.resources.length).toBeGreaterThan(0);
    expect(s.resources.every((r) => r.status === 'pushling')).toBe(true);
    // A pick closed with cancel must send nothing, even though it carries a value; that is why it
    // has no entry in the expected requests.
    await s.onStatusPicked({ key: 'cancel', value: 2 });
    await s.onStatusPicked({ key: 'confirm', value: 2 });
    await s.onStatusPicked({ key: 'confirm', value: 1 });
    await s.onFilter({
      startCodeMap: { provinceCode: '140000', textValue: '山西省' },
      endCodeMap: {},
      freightNo: '',
    });
    await s.onFilter({ startCodeMap: {}, endCodeMap: {}, freightNo: 'HY 1' });
    // Value 2 drops the status parameter and value 1 asks for finished resources. The last entry
    // shows that a new filter replaces the old one entirely, as the province is gone, while the
    // status stays. The blank in the number is sent as %20.
    expect(lists()).toEqual([
      '?page=1&size=10&status=pushling',
      '?page=1&size=10',
      '?page=1&size=10&status=finished',
      '?page=1&size=10&status=finished&loadingProvinceCode=140000',
      '?page=1&size=10&status=finished&freightNo=HY%201',
    ]);
    // the display text goes back to the filter page, never to the gateway
    await s.onFilter({ startCodeMap: { provinceCode: '140000', textValue: '山西省' } });
    expect(s.filters.loadingAddress).toBe('山西省');
    expect(lists().at(-1)).not.toContain('loadingAddress');
  });

  it('ends a resource after the confirmation, and reloads one second after its success', async () => {
    const s = await open();
    const item = s.resources[0];
    // No answer is queued yet, so the question is asked but not confirmed, and no close request
    // may follow.
    s.endResource(item);
    expect(bed.requests('/close')).toEqual([]);
    confirmAnswers.push('confirm');
    s.endResource(item);
    await bed.sent('/close');
    expect(confirmMessages).toEqual(['确定结束货源?', '确定结束货源?']);
    expect(bed.requests('/close')).toEqual([`POST /freight/freight/${item.code}/close`]);
    expect(toasts).toEqual(['操作成功']);
    const before = lists().length;
    // One millisecond short of the second, so the list must not have been requested again.
    await bed.clock.advance(999);
    expect(lists()).toHaveLength(before);
    await bed.sent('/freight/freight/list', before + 1);
    expect(s.resources.some((r) => r.code === item.code)).toBe(false);
  });

  it('sends one close for a second confirm while the first runs and until the reload after it', async () => {
    const s = await open();
    const item = s.resources[0];
    const close = `/freight/freight/${item.code}/close`;
    // Holding the reply keeps the first close running while the second confirm arrives.
    bed.gw.setFault(close, { kind: 'hold' });
    // Three answers for one expected request: the later calls must be stopped by the page itself,
    // not by an unanswered question.
    confirmAnswers.push('confirm', 'confirm', 'confirm');
    s.endResource(item);
    await bed.until(() => bed.gw.heldReplies(close) === 1);
    s.endResource(item);
    await bed.release(close);
    await bed.until(() => toasts.length >= 1);
    // the card still shows its button during the second before the reload
    expect(s.resources.some((r) => r.code === item.code)).toBe(true);
    // This call comes after the success but before the reload, so the page has to keep blocking
    // beyond the end of the request.
    s.endResource(item);
    await bed.settle();
    expect(bed.requests('/close')).toEqual([`POST ${close}`]);
    expect(toasts).toEqual(['操作成功']);
  });
});

describe('card texts', () => {
  // Settling by truck gives 元/车 without any unit code, and a missing price leaves two blanks. A
  // whole 12.0 shrinks to 12 but 12.50 keeps its zero, which a plain number would lose. The
  // per-truck code wins over the metering type, and without a metering type the per-ton code
  // yields no unit.
  it.each([
    [{ settleMethod: 'trucknumber', quotePrice: jsonNumber('300') }, ' 300 元/车'],
    [{ settleMethod: 'trucknumber' }, '  元/车'],
    [{ quotePrice: jsonNumber('12.0'), meterageType: 'ton', quotePriceUnitCode: 'yuanperton' }, ' 12 元/吨'],
    [
      { quotePrice: jsonNumber('12.50'), meterageType: 'cube', quotePriceUnitCode: 'yuanpertruck' },
      ' 12.50 元/车',
    ],
    [{ quotePrice: jsonNumber('8'), quotePriceUnitCode: 'yuanperton' }, ' 8 '],
  ])('price of %o is %j', (item, text) => {
    expect(resourcePriceText(ShipperResourceRow.fromJson(item))).toBe(text);
  });

  it('builds an area line with its blanks, empty for unknown codes or no area names', async () => {
    await bed.prefs.setString(
      'areaInfo',
      JSON.stringify({ province: { '140000': '山西省' }, city: { '141100': '吕梁市' }, county: {} }),
    );
    const areas = storedAreaNames(bed.prefs);
    // The county code has no stored name, so its place stays empty and the line ends with a blank.
    const item = { loadingProvinceCode: '140000', loadingCityCode: '141100', loadingCountyCode: '141181' };
    expect(areaLine(areas, item, 'loading')).toBe(' 山西省 吕梁市 ');
    // Three blanks, one before each of the three missing names.
    expect(areaLine(areas, { unloadingProvinceCode: '999999' }, 'unloading')).toBe('   ');
    // Stored text that cannot be parsed must act like having no names at all, not throw.
    await bed.prefs.setString('areaInfo', 'not json');
    expect(areaLine(storedAreaNames(bed.prefs), item, 'loading')).toBe('   ');
  });
});
