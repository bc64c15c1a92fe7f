import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hall } from '../../../dev/gateway/areas/hall/data';
import { RxUtil } from '../../common/rx_util';
import { type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import {
  MyCollectRecodePage,
  type _MyCollectRecodePageState,
  collectPriceText,
} from './my_collect_recode_page';
import { jsonNumber } from '../../platform/json';

let bed: HallBed;
beforeEach(async () => {
  bed = await startHallBed();
});
afterEach(async () => {
  await bed.close();
});

/** Makes the driver's favourites the first `n` resources. */
function favourites(n: number): void {
  const d = hall(bed.gw);
  d.favourites = d.resources
    .slice(0, n)
    .map((r, i) => ({ code: `FAV9${i}`, resourceCode: r.code, createTime: '' }));
}

const sent = (fragment: string, n: number) => bed.sent(fragment, n);

async function open(): Promise<_MyCollectRecodePageState> {
  const s = bed.mount<_MyCollectRecodePageState>(new MyCollectRecodePage());
  await sent('freight_collect_record/list', 1);
  return s;
}

const pages = (): string[] =>
  bed
    .requests('freight_collect_record/list')
    .map((r) => new URL(`http://x${r.slice(4)}`).searchParams.get('page')!);

describe('paging of the favourites', () => {
  it.each([
    // favourites, pull-ups, items shown, next page, pages asked
    [0, 1, 0, 1, ['1', '1']],
    [10, 1, 10, 2, ['1', '2']],
    [11, 1, 11, 3, ['1', '2']],
    [11, 2, 11, 3, ['1', '2', '3']],
    [25, 3, 25, 4, ['1', '2', '3', '4']],
  ])('%i favourites, %i pull-ups: %i cards, next page %i', async (n, ups, shown, next, asked) => {
    favourites(n);
    const s = await open();
    for (let i = 0; i < ups; i++) {
      await s.onLoad();
      await bed.settle();
    }
    expect(s.collectList).toHaveLength(shown);
    expect(s.page).toBe(next);
    expect(pages()).toEqual(asked);
  });

  it('a failed load-more keeps the page number and the cards', async () => {
    favourites(12);
    const s = await open();
    bed.gw.setFault('/driver-api/driver-api/freight_collect_record/list', { kind: 'http', status: 502 });
    await s.onLoad();
    await bed.settle();
    expect(s.page).toBe(2);
    expect(s.collectList).toHaveLength(10);
  });

  it('pull-down and a favourite change reload from page 1', async () => {
    favourites(12);
    const s = await open();
    await s.onLoad();
    await bed.settle();
    expect(s.collectList).toHaveLength(12);
    favourites(3);
    RxUtil.collectChangedSubject.next('refresh');
    await sent('freight_collect_record/list', 3);
    expect(s.collectList).toHaveLength(3);
    expect(s.page).toBe(2);
    expect(pages().at(-1)).toBe('1');
  });

  it('a reply superseded by a pull-down is dropped', async () => {
    favourites(12);
    const s = await open();
    bed.gw.setFault('/driver-api/driver-api/freight_collect_record/list', { kind: 'hold' });
    const slow = s.onLoad();
    await s.onRefresh();
    await bed.release('/driver-api/driver-api/freight_collect_record/list');
    await slow;
    await bed.settle();
    expect(s.collectList.map((r) => r.code)).toEqual(
      hall(bed.gw)
        .resources.slice(0, 10)
        .map((r) => r.code),
    );
    expect(s.page).toBe(2);
  });

  it('after the page closed, replies and events change nothing', async () => {
    favourites(3);
    const s = bed.mount<_MyCollectRecodePageState>(new MyCollectRecodePage());
    bed.nav.pop();
    await bed.settle();
    RxUtil.collectChangedSubject.next('refresh');
    await bed.settle();
    expect(s.collectList).toEqual([]);
    expect(bed.requests('freight_collect_record/list')).toHaveLength(1);
  });

  it('a card opens the detail with the code only', async () => {
    favourites(2);
    const s = await open();
    s.openDetail(s.collectList[0]);
    const top = bed.nav.top?.content as { arguments?: unknown };
    expect(top.arguments).toEqual({ code: hall(bed.gw).resources[0].code });
  });
});

describe('favourite card price', () => {
  it.each([
    [jsonNumber('12.0'), 'ton', 'yuanperton', '12元/吨'],
    [jsonNumber('12'), 'item', 'yuanpertruck', '12元/车'],
    [jsonNumber('12.5'), 'cube', 'yuanpercube', '12.5元/方'],
    [null, 'ton', 'yuanperton', ''],
    [jsonNumber('8'), 'ton', 'nope', '8'],
  ])('%s %s %s shows %s', (price, m, u, text) => {
    expect(collectPriceText({ quotePrice: price, meterageType: m, quotePriceUnitCode: u })).toBe(text);
  });
});
