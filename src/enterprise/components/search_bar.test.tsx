// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { searchBar as driverSearchBar } from '../../components/search_bar';
import { SearchMessage } from '../../pages/search_page';
import type { PickerReport, SingleChoiceState } from '../../platform/ui/single_choice';
import { searchPageConfig } from '../config/search_page_config';
import type { WaybillSearchBarPage } from '../pages/waybill_search_bar_page';
import { searchBar } from './search_bar';
import { sheetBedPerTest } from '../../platform/ui/sheet_test_bed';

const bed = sheetBedPerTest();
let box: HTMLDivElement;

// A fresh container for each test. It is not attached to the document; taps still work because
// React listens on the root container and the clicks bubble up to it.
beforeEach(() => {
  box = document.createElement('div');
});

const options = [
  { key: '全部', id: '' },
  { key: '已激活', id: 'activated' },
  { key: '未激活', id: 'inactivated' },
];

function render(node: React.ReactNode) {
  const root = createRoot(box);
  // Without flushSync the commit could come after the first tap, while the box is still empty.
  flushSync(() => root.render(node));
  // A missing test id makes querySelector give null and the click throw, so the test fails at that
  // tap.
  const tap = (id: string) => (box.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
  return { tap, text: () => box.textContent ?? '' };
}

/** The values a built page keeps (its fields, and a stand-in's arguments), whatever it names them. */
const carried = (page: object | null): unknown[] =>
  page === null
    ? []
    : Object.values(page).flatMap((v) =>
        v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype
          ? [v, ...Object.values(v)]
          : [v],
      );

describe('searchPageConfig', () => {
  it.each([
    ['logisticsSearchPage', 'LogisticsSearchBarPage'],
    ['resourceSearchPage', 'ResourceSearchBarPage'],
    ['waybillSearchBarPage', 'WaybillSearchBarPage'],
    ['certTruckList', 'CertTruckSearchBarPage'],
    ['certDriverList', 'CertDriverSearchBarPage'],
    ['truckListPage', 'TruckListSearchBarPage'],
    ['driverListPage', 'DriverListSearchBarPage'],
  ])('%s builds %s with the callback and the conditions', (key, page) => {
    const cb = () => {};
    const conditions = { waybillNo: 'W1' };
    const built = searchPageConfig(key, cb, conditions);
    expect(built?.widgetName).toBe(page);
    // Further values on the page, such as its name, are allowed. The callback has to be the same
    // function, while the conditions need only be equal in content.
    expect(carried(built)).toEqual(expect.arrayContaining([cb, conditions]));
  });

  // Covers an unknown name, a wrong capital, the empty key, and two names that plain objects
  // inherit, which a lookup by bare index would find.
  it.each(['unknownPage', 'DriverListPage', 'toString', '__proto__', ''])('%s builds nothing', (key) => {
    expect(searchPageConfig(key, () => {}, {})).toBeNull();
  });
});

describe('shipper searchBar', () => {
  it('shows the current category; the pill opens the registry page, whose result passes unchanged', () => {
    const results: unknown[] = [];
    const conditions = { truckLicenseNo: '晋A12345' };
    const bar = render(
      searchBar(
        bed.ctx,
        'waybillSearchBarPage',
        conditions,
        options,
        1,
        (r) => results.push(r),
        () => {},
      ),
    );
    // Index 1 is the second option, hence 已激活.
    expect(bar.text()).toContain('已激活');
    bar.tap('list-search-pill');
    const page = bed.nav.top!.content as WaybillSearchBarPage;
    expect(page.widgetName).toBe('WaybillSearchBarPage');
    // toBe asks for the same object, so a copied conditions map would fail here.
    expect(page.values).toBe(conditions);
    const result = { truckLicenseNo: '晋A1', driverFullName: '张三' };
    page.callback(result);
    expect(results).toEqual([result]);
    // The equality check before this would accept a copy; identity shows that the page's own
    // result object is passed on.
    expect(results[0]).toBe(result);
  });

  it('an unknown key opens nothing', () => {
    const bar = render(
      searchBar(
        bed.ctx,
        'nothing',
        {},
        options,
        0,
        () => {},
        () => {},
      ),
    );
    bar.tap('list-search-pill');
    // One route is what the bed holds before the tap, so this length shows that nothing was
    // pushed.
    expect(bed.nav.routes).toHaveLength(1);
  });

  it('the category opens the shipper picker at the index and passes confirm and cancel on; outside passes nothing', async () => {
    const reports: PickerReport[] = [];
    const bar = render(
      searchBar(
        bed.ctx,
        'truckListPage',
        {},
        options,
        2,
        () => {},
        (r) => reports.push(r),
      ),
    );
    bar.tap('list-search-category');
    const picker = bed.nav.top!.state as SingleChoiceState<unknown, never>;
    expect(picker.selectedIndex).toBe(2);
    // The expected confirm value below is 2, the index the sheet opened with, although this jump
    // to row 0 runs before the confirm.
    picker.controller.jumpToItem(0);
    picker.confirm();
    bar.tap('list-search-category');
    (bed.nav.top!.state as SingleChoiceState<unknown, never>).cancel();
    bar.tap('list-search-category');
    // Removing the route with neither confirm nor cancel stands for a tap outside the sheet.
    bed.nav.popRoute(bed.nav.top!);
    // Lets pending timers and promises run, so a late report from the dismissed sheet would be in
    // the list before the comparison.
    await bed.fake.advance(20);
    expect(reports).toEqual([
      { key: 'confirm', value: 2 },
      { key: 'cancel', value: 2 },
    ]);
  });
});

describe('driver searchBar', () => {
  it('the pill opens SearchMessage with the conditions; its search map reaches the callback', () => {
    const maps: unknown[] = [];
    const conditions = { goodsName: '煤' };
    const bar = render(
      driverSearchBar(
        bed.ctx,
        options,
        0,
        (m) => maps.push(m),
        () => {},
        conditions,
      ),
    );
    expect(bar.text()).toContain('全部');
    bar.tap('list-search-pill');
    const page = bed.nav.top!.content as SearchMessage;
    expect(page).toBeInstanceOf(SearchMessage);
    expect(page.searchParams).toBe(conditions);
    const map = { startCodeMap: null, endCodeMap: null, goodsName: '煤', startAddress: '', endAddress: '' };
    // Calls the page's handler directly with a finished map, so the test covers the hand-over and
    // not how the form fills the map.
    page.onSearch(map);
    expect(maps).toEqual([map]);
  });
});
