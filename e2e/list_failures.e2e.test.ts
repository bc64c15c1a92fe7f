// A list whose load fails says so where its empty text stands, and a pull-down (or the search, on a list
// without one) tries again; the empty text shows only after a load that brought no rows. The shipper's
// empty and failed texts stand at the centre of the list. A pull whose reload fails says "刷新失败" over
// the rows it keeps, never "刷新完成".
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../dev/gateway/reply';
import { driverHome, pushPage } from './fixtures/driver_app';
import { shipperHome, tapTile } from './fixtures/shipper_app';
import { chooseOnWheel } from './fixtures/wheel';
import { type AppSlot, appPerTest, gatewayControl, screenshot, touchDrag } from './harness';

const slot = appPerTest({ resetGateway: true });

const FAILED_PULL = '加载失败，下拉刷新重试';

/**
 * One list under test. The members are functions because the page exists only after open; the
 * shared test sets the fault, calls open, checks the empty place, lifts the fault and calls retry.
 */
interface FailureCase {
  /** The request that fails once, and how. */
  path: string;
  fault: Fault;
  /**
   * Must run after the fault is set, since opening the list starts its first load.
   */
  open(slot: AppSlot): Promise<Page>;
  /** The list (it carries data-outcome), its empty place and its rows. */
  list(page: Page): Locator;
  /**
   * The same element carries the empty text and the failed text, and it must be absent once rows
   * are shown.
   */
  empty(page: Page): Locator;
  rows(page: Page): Locator;
  failedText: string;
  /** Asks again the way the list offers. */
  retry(page: Page, list: Locator): Promise<void>;
}

/**
 * Starts the drag at the middle of the list's width, 80 px below its top edge. The list must be
 * visible, as boundingBox gives null otherwise.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 80, 260, 12, 20);
}

/**
 * The visible filter leaves out a MinePage that is in the DOM but not shown.
 */
const mine = (page: Page) => page.locator('[data-page="MinePage"]:visible');

const hall: FailureCase = {
  path: '/driver-api/driver-api/freight/list2',
  fault: { kind: 'http', status: 502 },
  open: (s) => driverHome(s),
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one list, and the empty place and the rows are looked up inside that same one.
  list: (page) => page.getByTestId('resource-list').first(),
  empty: (page) => page.getByTestId('resource-list').first().locator('.refresh-empty'),
  rows: (page) => page.getByTestId('resource-list').first().getByTestId('resource-card'),
  failedText: FAILED_PULL,
  retry: pullDown,
};

const driverWaybills: FailureCase = {
  path: '/driver-api/driver-api/waybill/list',
  fault: { kind: 'code500', text: '服务器繁忙' },
  async open(s) {
    const page = await driverHome(s);
    await page.locator('.tabs-bottom-item', { hasText: '运单' }).click();
    return page;
  },
  list: (page) => page.getByTestId('waybill-list'),
  empty: (page) => page.getByTestId('waybill-list').getByTestId('waybill-empty'),
  rows: (page) => page.getByTestId('waybill-list').getByTestId('waybill-card'),
  failedText: FAILED_PULL,
  retry: pullDown,
};

/**
 * Builds a case for a list opened from a home tile. Both lists made with it share the
 * common-refresh-list container, so only the tile, the request, the fault and the card's test id
 * differ.
 */
const shipperList = (tile: string, path: string, fault: Fault, card: string): FailureCase => ({
  path,
  fault,
  async open(s) {
    const page = await shipperHome(s, {}, { permissions: ['geolocation'] });
    await tapTile(page, tile);
    return page;
  },
  list: (page) => page.getByTestId('common-refresh-list'),
  empty: (page) => page.getByTestId('common-refresh-list').locator('.refresh-empty'),
  rows: (page) => page.getByTestId('common-refresh-list').getByTestId(card),
  failedText: FAILED_PULL,
  retry: pullDown,
});

/**
 * The fault answers with code 200, so only the shape of the content can make this load fail: an
 * object holding rows where an array is expected. A plain empty array counts as a successful load,
 * as the centring test below shows for the drivers.
 */
const truckChange: FailureCase = {
  path: '/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/:code',
  // a reply of another kind than a list
  fault: { kind: 'reply', json: { code: 200, content: { rows: [] } } },
  async open(s) {
    const page = await driverHome(s);
    await page.locator('.tabs-bottom-item', { hasText: '我的' }).click();
    await mine(page).getByText('车辆信息').click();
    await page.getByTestId('truck-plate').waitFor();
    await page.getByText('更换车辆').click();
    return page;
  },
  list: (page) => page.getByTestId('truck-list'),
  empty: (page) => page.getByTestId('truck-list').getByTestId('truck-empty'),
  rows: (page) => page.getByTestId('truck-list').getByTestId('truck-row'),
  failedText: FAILED_PULL,
  retry: pullDown,
};

const assignorSearch: FailureCase = {
  path: '/driver-api/driver-api/person/get_assignor',
  fault: { kind: 'http', status: 502 },
  async open(s) {
    const page = await driverHome(s, { scenario: 'assignor' });
    await pushPage(page, '/src/pages/search_assignor_page/index.ts', 'SearchAssignorPage');
    return page;
  },
  list: (page) => page.locator('.search-assignor [data-outcome]'),
  empty: (page) => page.getByTestId('assignor-empty'),
  rows: (page) => page.getByTestId('assignor-row'),
  // no pull-down here: "搜索" asks again
  failedText: '加载失败',
  // The exact match keeps longer texts that merely contain 搜索 from being clicked.
  retry: (page) => page.getByText('搜索', { exact: true }).click(),
};

describe('a failed first page', () => {
  it.each([
    ['the hall (HTTP 502)', hall, 'hall'],
    ['the driver’s waybills (code 500)', driverWaybills, 'waybills'],
    [
      'the shipper’s drivers (HTTP 502)',
      shipperList('driverList', '/person/person/driver/list', { kind: 'http', status: 502 }, 'driver-card'),
      'shipper-drivers',
    ],
    [
      'the shipper’s waybills (code 500)',
      shipperList('waybillList', '/waybill/waybill/list', { kind: 'code500' }, 'shipper-waybill-card'),
      'shipper-waybills',
    ],
    ['the truck change (a reply of another kind)', truckChange, 'truck-change'],
    ['the assignor search (HTTP 502, no pull-down)', assignorSearch, 'assignors'],
  ] as const)(
    '%s says it failed, not that it is empty, until a retry brings rows',
    async (_name, c, shot) => {
      // every load fails until the fault is lifted (the home's start may load a list more than once)
      await gatewayControl(`fault?path=${encodeURIComponent(c.path)}&times=50`, c.fault);
      const page = await c.open(slot);
      await c.empty(page).waitFor({ timeout: 15000 });
      await expect.poll(() => c.empty(page).textContent()).toBe(c.failedText);
      expect(await c.list(page).getAttribute('data-outcome')).toBe('failed');
      expect(await c.rows(page).count()).toBe(0);
      await screenshot(page, `list-failed-${shot}`);
      // A zero delay takes the place of what is left of the 50 failures, so the retry gets a real
      // reply. If the old fault stayed in force, the retry would fail again and no rows would
      // come.
      await gatewayControl(`fault?path=${encodeURIComponent(c.path)}&times=1`, { kind: 'delay', ms: 0 });

      await c.retry(page, c.list(page));
      await expect.poll(() => c.rows(page).count(), { timeout: 15000 }).toBeGreaterThan(0);
      expect(await c.empty(page).count()).toBe(0);
    },
  );
});

/** The centre of the text's own box against the centre of the list, in CSS px. */
function textOffCentre(list: Locator): Promise<number> {
  // Measures the text through a Range, because the block around it may be centred while its text
  // is not. For a list at 0 with width 375 and a text at 100 with width 175, both centres are
  // 187.5 and the result is 0; a positive result means too far right. Without a text it gives NaN,
  // which fails the caller's comparison instead of passing it.
  return list.evaluate((el) => {
    const block = el.querySelector('.refresh-empty');
    const text = block?.firstChild;
    if (!text) return Number.NaN;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    const l = el.getBoundingClientRect();
    return t.left + t.width / 2 - (l.left + l.width / 2);
  });
}

describe('the shipper list’s empty place', () => {
  // Both texts share one element, so each is brought about by its own first reply: an empty array
  // for the empty text, a 502 for the failed one.
  it.each<[string, Fault, string]>([
    ['the empty text', { kind: 'reply', json: { code: 200, content: [] } }, '暂无司机'],
    ['the failed text', { kind: 'http', status: 502 }, FAILED_PULL],
  ])('%s stands at the centre of the list', async (_name, fault, text) => {
    await gatewayControl(`fault?path=${encodeURIComponent('/person/person/driver/list')}&times=1`, fault);
    const page = await shipperHome(slot);
    await tapTile(page, 'driverList');
    const list = page.getByTestId('common-refresh-list');
    await list.locator('.refresh-empty').waitFor({ timeout: 15000 });
    await expect.poll(() => list.locator('.refresh-empty').textContent()).toBe(text);
    expect(Math.abs(await textOffCentre(list))).toBeLessThanOrEqual(1);
  });
});

/** Starts noting every caption the list's pull-down header shows, however briefly. */
async function noteCaptions(list: Locator): Promise<() => Promise<string[]>> {
  // The notes are kept on the list element itself, since the later evaluate call that reads them
  // shares no variables with this one. Call it before the pull: earlier captions are not recorded,
  // and the observer stays bound to the span found now.
  await list.evaluate((el) => {
    const caption = el.querySelector('.refresh-header span')!;
    const seen: string[] = [];
    (el as HTMLElement & { captions?: string[] }).captions = seen;
    // characterData with subtree catches a text node edited in place, childList one that is
    // replaced. The caption is read when the callback runs, so changes made within one task are
    // noted as their final text.
    new MutationObserver(() => seen.push(caption.textContent ?? '')).observe(caption, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  return () => list.evaluate((el) => [...((el as HTMLElement & { captions?: string[] }).captions ?? [])]);
}

describe('a failed pull-down over rows', () => {
  it('全部运单: a reload that gets a 502 says "刷新失败" and keeps the cards; a later one says "刷新完成"', async () => {
    const page = await shipperHome(slot, {}, { permissions: ['geolocation'] });
    await tapTile(page, 'waybillList');
    const frame = page.getByTestId('shipper-waybill-list');
    const idle = () => page.locator('[data-testid="shipper-waybill-list"][data-loading="false"]').waitFor();
    await idle();
    // the last status choice
    await frame.getByTestId('list-search-bar').locator('[role="button"]').last().click();
    await chooseOnWheel(page, 5);
    // The status choice asks for the list anew, so the cards are looked at only once loading is
    // over.
    await idle();
    expect(await frame.getByTestId('list-search-bar').textContent()).toContain('全部运单');
    const list = frame.getByTestId('common-refresh-list');
    const cards = list.getByTestId('shipper-waybill-card');
    await cards.first().waitFor({ timeout: 15000 });
    // The header has to be at rest before noting starts, so that the captions belong to the two
    // pulls alone.
    await expect.poll(() => list.getAttribute('data-header')).toBe('idle');
    const shown = await cards.allTextContents();
    const captions = await noteCaptions(list);

    // The fault is good for one request: the first pull uses it up, and the second succeeds
    // without anything being lifted.
    await gatewayControl(`fault?path=${encodeURIComponent('/waybill/waybill/list')}&times=1`, {
      kind: 'http',
      status: 502,
    });
    await pullDown(page, list);
    // Polls the collected notes and not the live header, whose verdict may vanish between two
    // looks.
    await expect.poll(captions).toContain('刷新失败');
    await expect.poll(() => list.getAttribute('data-header')).toBe('idle');
    // Checked only after the header is idle again, when the whole cycle has been noted; any
    // earlier, a late 刷新完成 would be missed.
    expect(await captions()).not.toContain('刷新完成');
    expect(await list.getAttribute('data-outcome')).toBe('failed');
    expect(await cards.allTextContents()).toEqual(shown);
    expect(await list.locator('.refresh-empty').count()).toBe(0);

    await pullDown(page, list);
    await expect.poll(captions).toContain('刷新完成');
    await expect.poll(() => list.getAttribute('data-header')).toBe('idle');
    expect(await list.getAttribute('data-outcome')).toBe('loaded');
    // Other captions are dropped. Comparing the whole array then proves both the order and that
    // each verdict was noted exactly once over the two pulls.
    const verdicts = (await captions()).filter((c) => c === '刷新失败' || c === '刷新完成');
    expect(verdicts).toEqual(['刷新失败', '刷新完成']);
    expect(await cards.count()).toBe(shown.length);
    // If the slot held no app, this would be undefined, which does not equal an empty array, so
    // the check fails.
    expect(slot.app?.errors).toEqual([]);
  });
});
