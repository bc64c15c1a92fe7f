// A detail whose record could not be loaded says so where the record's values would stand, centred, and
// keeps its app bar and the actions that need no record: the hall's resource (its favourite), the
// driver's and the shipper's waybill.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStartDialogs } from './fixtures/driver_app';
import { shipperHome, tapTile } from './fixtures/shipper_app';
import { appPerTest, gatewayControl, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

/**
 * The path is encoded because it travels as a query value and holds slashes, and in one case a
 * colon. The fault itself goes along as the second argument.
 */
const failWith = (path: string, fault: unknown, times = 5) =>
  gatewayControl(`fault?path=${encodeURIComponent(path)}&times=${times}`, fault);

/** The centre of the failed text's own box against the centre of the page, in CSS px. */
function textOffCentre(failed: Locator): Promise<number> {
  // Measures the text node through a range, since the element may be far wider than its words and
  // its own box would then say nothing about them. In a 375 px window the centre is 187.5, so text
  // from 160 to 216 gives 0.5; a positive result lies to the right. Without a text node the result
  // is NaN, which fails the caller's comparison.
  return failed.evaluate((el) => {
    const text = el.firstChild;
    if (!text) return Number.NaN;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    return t.left + t.width / 2 - window.innerWidth / 2;
  });
}

/**
 * Call this before asserting that something is absent: it waits for the failed text, whereas
 * count() reads once and would also give 0 on a page that has not rendered yet.
 */
async function expectFailed(page: Page, root: Locator): Promise<void> {
  const failed = root.getByTestId('detail-failed');
  await failed.waitFor({ timeout: 15000 });
  expect(await failed.textContent()).toBe('加载失败');
  expect(Math.abs(await textOffCentre(failed))).toBeLessThanOrEqual(1);
  // the lists' empty-text look
  expect(await failed.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)');
  expect(await root.getByTestId('app-bar-back').isVisible()).toBe(true);
  // Searched on the whole page rather than in the detail, and polled because the progress dialog
  // may outlast the failed text.
  await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
}

describe('a detail whose record could not be loaded', () => {
  it('the hall’s resource: the failed text, no status or grab, a favourite that still works', async () => {
    // Set before the app opens, because the start route leads straight to the detail and its first
    // request must already meet the fault.
    await failWith('/driver-api/driver-api/freight/FR0002/get', { kind: 'http', status: 502 });
    const app = await slot.open({
      side: 'driver',
      route: '/ResourceDetialPage',
      daiban: '1',
      'arg.code': 'FR0002',
    });
    const { page } = app;
    await clearStartDialogs(page);
    const detail = page.locator('.resource-detail');
    await expectFailed(page, detail);
    expect(await detail.getByTestId('detail-status').count()).toBe(0);
    expect(await detail.getByTestId('detail-rows').count()).toBe(0);
    expect(await detail.getByTestId('grab-button').count()).toBe(0);
    const collect = detail.getByTestId('collect-button');
    // The favourite has its own text apart from the failed record, so it is polled. It starts as
    // collected, and the tap below must turn it to not collected.
    await expect.poll(() => collect.textContent()).toBe('已收藏');
    await screenshot(page, 'detail-failed-hall-resource');
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('收藏');
    expect(app.errors).toEqual([]);
  });

  it('the driver’s waybill: the failed text and no buttons to call or act', async () => {
    await failWith('/driver-api/driver-api/waybill/detail/WB1040', { kind: 'code500', text: '服务器繁忙' });
    const app = await slot.open({ side: 'driver', route: '/WaybillDetail', 'arg.wayBillCode': 'WB1040' });
    const { page } = app;
    await clearStartDialogs(page);
    const detail = page.locator('[data-page="WaybillDetailPage"]');
    await expectFailed(page, detail);
    // A phone entry or a confirm button would need values from the record, so neither may appear
    // without one.
    expect(await detail.getByTestId('party-phone').count()).toBe(0);
    expect(await detail.getByText('确认运单').count()).toBe(0);
    await screenshot(page, 'detail-failed-driver-waybill');
    expect(app.errors).toEqual([]);
  });

  it('the shipper’s waybill: the failed text in place of the sections, and back to the list', async () => {
    const page = await shipperHome(slot);
    await tapTile(page, 'waybillList');
    const card = page.getByTestId('shipper-waybill-card').first();
    await card.waitFor({ timeout: 15000 });
    // The reply has code 200 but an empty list where the record belongs, so a formally successful
    // answer must also end in the failed text. It is set once the list's card is shown and before
    // the tap that opens the detail.
    await failWith('/waybill/waybill/:code/info', { kind: 'reply', json: { code: 200, content: [] } }, 1);
    await card.locator('span').first().click();
    const detail = page.getByTestId('shipper-waybill-detail');
    await expectFailed(page, detail);
    expect(await detail.getByText('调车模式:').count()).toBe(0);
    expect(await detail.getByTestId('detail-status').count()).toBe(0);
    await screenshot(page, 'detail-failed-shipper-waybill');
    await detail.getByTestId('app-bar-back').click();
    // Wait for the detail to go before counting, so the cards counted belong to the list the user
    // has returned to.
    await detail.waitFor({ state: 'detached' });
    expect(await page.getByTestId('shipper-waybill-card').count()).toBeGreaterThan(0);
  });
});
