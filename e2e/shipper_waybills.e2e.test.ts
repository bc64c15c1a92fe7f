// The shipper follows the company's waybills by taps: the list from the work bench's tile with each
// status, the filter page, pull-down and load-more, a detail, and a cancel, a shipping and a receipt each
// with a voucher photo and the phone's position, the list reloading after each.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPhoto, slipPng } from './fixtures/driver_app';
import { shipperHome, tapTile } from './fixtures/shipper_app';
import { chooseOnWheel, swipeWheel } from './fixtures/wheel';
import { appPerTest, screenshot, scrollToEnd, touchDrag } from './harness';

const slot = appPerTest({ resetGateway: true });

const LIST = '[data-testid="shipper-waybill-list"]';
const list = (page: Page) => page.locator(LIST);
const cards = (page: Page) => page.locator(`${LIST} [data-testid="shipper-waybill-card"]`);
/** The list requests' JSON bodies of the page, in order. */
const sent = new WeakMap<Page, Record<string, unknown>[]>();
/**
 * A page that `openList` did not open has no recorded list, so the result is an empty array and
 * `at(-1)` on it is undefined.
 */
const bodiesOf = (page: Page) => sent.get(page) ?? [];
/**
 * Checks the present state and does not wait for a change, so it belongs after the step that
 * starts a load. The state sits in an attribute of the list element itself, hence the selector
 * built onto `LIST`.
 */
const idle = (page: Page) => page.locator(`${LIST}[data-loading="false"]`).waitFor({ timeout: 10000 });

/**
 * The host's call log grows for as long as the page lives. Expected values are therefore
 * cumulative: one `getLocation` after the shipping, two after the receipt.
 */
const pluginMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { channel: string; method: string }[] } }).__devHost.calls
      .filter((c) => c.channel === 'flutter_qm_location_plugin')
      .map((c) => c.method),
  );

/**
 * The listener is attached after the home is open but before the tile is tapped; any later, and
 * the first list request would be missed and `bodiesOf(page)[0]` would be a different one.
 */
async function openList(): Promise<Page> {
  const page = await shipperHome(slot, {}, { permissions: ['geolocation'] });
  const bodies: Record<string, unknown>[] = [];
  sent.set(page, bodies);
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/waybill/waybill/list'))
      bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  await tapTile(page, 'waybillList');
  await list(page).waitFor();
  await idle(page);
  return page;
}

/** Picks the status option `rows` rows below the current one and confirms. */
async function pickStatus(page: Page, rows: number): Promise<void> {
  // The search bar holds two kinds of button: the last opens the status wheel, while the first
  // leads to the filter page.
  await list(page).getByTestId('list-search-bar').locator('[role="button"]').last().click();
  await chooseOnWheel(page, rows);
  await idle(page);
}

/**
 * The drag starts 80 pixels inside the edge it moves away from. For a box at y 100 with height
 * 600, a `dy` of -160 goes from 620 to 460, while a positive one starts at 180. The target must be
 * visible, or it has no box.
 */
async function pull(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = dy > 0 ? box.y + 80 : box.y + box.height - 80;
  await touchDrag(page, box.x + box.width / 2, y, dy, 12, 20);
}

/**
 * A set folds ten equal labels into one, so comparing it with a single label means that no card
 * shows another status. An empty list gives an empty set and fails.
 */
const statusTexts = async (page: Page) =>
  new Set(await page.locator(`${LIST} [data-testid="waybill-status"]`).allTextContents());

describe('the shipper’s waybills', () => {
  it('lists by each status, filters by waybill number, refreshes and loads more', async () => {
    const page = await openList();
    expect(await cards(page).count()).toBe(10);
    expect(bodiesOf(page)[0]).toEqual({ page: 1, size: 10, waybillStatus: 'unloading,going,arrive' });
    await screenshot(page, 'shipper-waybill-list');

    // load more: the bottom pulled up asks page 2
    const scroll = list(page).locator('.refresh-scroll');
    // The list has to stand at its very end first; otherwise the upward drag would merely scroll
    // it.
    await scrollToEnd(scroll);
    await pull(page, list(page).getByTestId('common-refresh-list'), -160);
    await expect.poll(async () => bodiesOf(page).at(-1)?.page).toBe(2);
    await expect.poll(() => cards(page).count()).toBe(20);

    // pull down: page 1 again
    await scroll.evaluate((el) => {
      el.scrollTop = 0;
    });
    await pull(page, list(page).getByTestId('common-refresh-list'), 260);
    await expect.poll(async () => bodiesOf(page).at(-1)?.page).toBe(1);
    // Page 2 was added to the cards, 10 and 10 making 20, whereas page 1 replaces them, so the
    // count returns to 10.
    await expect.poll(() => cards(page).count()).toBe(10);

    // one row at a time; "全部运单", the last row, by touch further down
    const expected: [number, string | undefined, string[]][] = [
      [1, 'unloading', ['待发货']],
      [1, 'going', ['运输中']],
      [1, 'finish', ['运输完成']],
      [1, 'cancel', ['运单取消']],
    ];
    // The steps are relative to the row chosen last, so the order of the table matters: from row
    // 0, four steps of 1 reach rows 1, 2, 3 and 4, and the wheel later opens on row 4.
    for (const [rows, status, labels] of expected) {
      await pickStatus(page, rows);
      expect(bodiesOf(page).at(-1)?.waybillStatus).toBe(status);
      if (labels.length > 0) expect(await statusTexts(page)).toEqual(new Set(labels));
    }
    await screenshot(page, 'shipper-waybill-list-waiting');

    // the filter page's waybill number narrows the list to that waybill
    const no = (await cards(page).nth(2).getAttribute('data-waybill-no')) ?? '';
    // The number is taken from the third card beforehand, because the filter changes which cards
    // are there. At least three cancelled waybills are needed.
    await list(page).getByTestId('list-search-bar').locator('[role="button"]').first().click();
    const search = page.getByTestId('waybill-search-page');
    await search.waitFor();
    await search.getByTestId('search-waybill-no').locator('input').fill(no);
    await screenshot(page, 'shipper-waybill-search');
    await search.getByTestId('search-submit').click();
    await search.waitFor({ state: 'detached' });
    await idle(page);
    // The whole body is compared: the chosen status stays, the number is added, and paging starts
    // again at 1.
    expect(bodiesOf(page).at(-1)).toEqual({ page: 1, size: 10, waybillStatus: 'cancel', waybillNo: no });
    await expect.poll(() => cards(page).count()).toBe(1);

    // "全部运单" by a finger: the last row settles, and the request names no status
    await list(page).getByTestId('list-search-bar').locator('[role="button"]').last().click();
    const wheel = page.getByTestId('single-picker').locator('[data-wheel="single"]');
    await wheel.waitFor();
    // The height of a row is measured on screen and used as the length of the swipe, so the wheel
    // moves by exactly one row, from 4 to 5, whatever the row height is.
    const row = await wheel
      .locator('[data-selected="true"]')
      .evaluate((el) => (el as HTMLElement).offsetHeight);
    expect(await wheel.getAttribute('data-selected-item')).toBe('4');
    await swipeWheel(page, wheel, -row, 30);
    await expect.poll(() => wheel.locator('[data-selected="true"]').textContent()).toBe('全部运单');
    expect(await wheel.getAttribute('data-selected-item')).toBe('5');
    await screenshot(page, 'shipper-waybill-status-all');
    await page.getByTestId('picker-confirm').tap();
    await idle(page);
    // Parsed JSON holds no undefined values, so this match means that `waybillStatus` is truly
    // absent. The number filter outlives the change of status, which is why one card is still
    // expected.
    expect(bodiesOf(page).at(-1)).toEqual({ page: 1, size: 10, waybillNo: no });
    expect(await list(page).getByTestId('list-search-bar').textContent()).toContain('全部运单');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(slot.app?.errors).toEqual([]);
  });

  it('cancels, ships and receives with a photo and the position; opens a detail; the list reloads each time', async () => {
    const page = await openList();
    const slip = await slipPng(page, {
      title: '过磅单',
      label: '净重 31.5 吨',
      ink: '#333',
      paper: '#fdfaf0',
    });

    // cancel from a card
    const waiting = cards(page).filter({ hasText: '待发货' }).first();
    // The locator is looked up again at each use, so after the cancel `waiting` would mean the
    // next card with that text. The number is kept to follow this particular waybill.
    const cancelled = (await waiting.getAttribute('data-waybill-no')) ?? '';
    await waiting.getByText('取消', { exact: true }).click();
    await page.getByTestId('confirm-dialog').getByText('确认', { exact: true }).click();
    const before = bodiesOf(page).length;
    await expect.poll(async () => bodiesOf(page).length, { timeout: 5000 }).toBe(before + 1);
    await expect.poll(() => page.locator(`[data-waybill-no="${cancelled}"]`).count()).toBe(0);

    // ship from a card: weight, a photo, the position; back on the list it has moved on
    const toShip = cards(page).filter({ hasText: '待发货' }).first();
    const shipped = (await toShip.getAttribute('data-waybill-no')) ?? '';
    await toShip.getByText('发货', { exact: true }).click();
    const form = page.getByTestId('shipper-transport');
    await page.locator('[data-testid="shipper-transport"][data-busy="false"]').waitFor();
    const qty = form.getByTestId('transport-quantity').locator('input');
    // The quantity input is not there for every form, so it is filled only if present. `count()`
    // does not wait, which makes the preceding wait for `data-busy="false"` necessary.
    if (await qty.count()) await qty.fill('31.5');
    await addPhoto(page, 0, 'slip.png', slip);
    await screenshot(page, 'shipper-shipping');
    // Counted before the confirm, so that exactly one further request stands for the reload after
    // shipping.
    const shipBodies = bodiesOf(page).length;
    await form.getByTestId('transport-confirm').click();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    // The exact list also shows that the cancel before it asked for no position.
    expect(await pluginMethods(page)).toEqual(['getLocation']);
    await expect.poll(async () => bodiesOf(page).length).toBe(shipBodies + 1);
    const moved = page.locator(`[data-waybill-no="${shipped}"]`);
    // Either outcome counts as moved on: the card is no longer among those loaded, or it now reads
    // 运输中. While the card still shows the old status the value is false and the poll goes on.
    await expect
      .poll(async () => (await moved.count()) === 0 || (await moved.textContent())?.includes('运输中'))
      .toBe(true);

    // receive from the detail of a waybill in transit
    await pickStatus(page, 2);
    // Two rows below the starting status is `going`, the row the first test reaches in two single
    // steps, so the first card is one that can be received.
    const going = cards(page).first();
    await going.locator('span').first().click();
    const detail = page.getByTestId('shipper-waybill-detail');
    await page.locator('[data-testid="shipper-waybill-detail"][data-loading="false"]').waitFor();
    expect(await detail.getByTestId('detail-status').textContent()).toBe('运输中');
    await screenshot(page, 'shipper-waybill-detail');
    await detail.getByTestId('detail-button-receive').click();
    const receipt = page.getByTestId('shipper-transport');
    await page.locator('[data-testid="shipper-transport"][data-busy="false"]').waitFor();
    const rq = receipt.getByTestId('transport-quantity').locator('input');
    if (await rq.count()) await rq.fill('30');
    await addPhoto(page, 0, 'receipt.png', slip);
    await screenshot(page, 'shipper-receipt');
    await receipt.getByTestId('transport-confirm').click();
    await receipt.waitFor({ state: 'detached', timeout: 10000 });
    // The detail page lies under the receipt form and must refresh by itself once the form closes;
    // the test does not reopen it.
    await expect.poll(() => detail.getByTestId('detail-status').textContent()).toBe('运输完成');
    expect(await pluginMethods(page)).toEqual(['getLocation', 'getLocation']);
    await detail
      .locator('.refresh-scroll, div[style*="overflow-y"]')
      .first()
      .evaluate((el) => {
        // Scrolled to its end so that the screenshot shows the lower part of the detail, which the
        // earlier one, taken at the top, may not reach.
        el.scrollTop = el.scrollHeight;
      });
    await screenshot(page, 'shipper-waybill-detail-received');

    // back to the list: the detail returns "loading" and the list reloads with the overlay
    const backBodies = bodiesOf(page).length;
    // The requests are counted just before going back, after the receipt is done, so the one extra
    // request comes from the return to the list.
    await page.goBack({ waitUntil: 'commit' });
    await detail.waitFor({ state: 'detached' });
    await expect.poll(async () => bodiesOf(page).length).toBe(backBodies + 1);
    await idle(page);
    expect(slot.app?.errors).toEqual([]);
  });
});
