// The driver's 运单 tab: the cards with their action buttons, an accept through the dialog, a refused
// action with the gateway's text, and the history.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { driverHome } from './fixtures/driver_app';
import { appPerTest, gatewayControl, nextFrames, screenshot, scrollToEnd, touchDrag } from './harness';

/**
 * The tests start on the 运单 tab through `waybillTab` and use `loadUntil` to page the list until a
 * card offers the wanted button. From there a card's action opens a dialog, the dialog's confirm
 * sends a request, and the list is read again to see how the card ended up. Cards are picked by
 * their buttons but remembered by `data-code`, since an accepted waybill loses the button it was
 * found by.
 */
const slot = appPerTest({ resetGateway: true });

/**
 * Opens the driver home and switches to the tab, returning only when the first card is there.
 * Readers such as `count()` and `allTextContents()` do not wait, so they need this starting point.
 */
async function waybillTab(): Promise<Page> {
  const page = await driverHome(slot);
  await page.locator('.tabs-bottom-item', { hasText: '运单' }).click();
  await page.locator('[data-page="WaybillPage"]').getByText('运单管理').waitFor();
  await cards(page).first().waitFor({ timeout: 10000 });
  return page;
}

const list = (page: Page) => page.getByTestId('waybill-list');
/**
 * A locator holds a query and not elements: it is evaluated anew at each use, so cards added by a
 * later load are included without asking for them again.
 */
const cards = (page: Page) => list(page).getByTestId('waybill-card');
const buttonsOf = (card: Locator) => card.getByTestId('waybill-action').allTextContents();

/** Pulls the list up at its bottom until a card shows the button `text`. */
async function loadUntil(page: Page, text: string): Promise<Locator> {
  const withButton = cards(page).filter({
    has: page.getByTestId('waybill-action').getByText(text, { exact: true }),
  });
  // The count is tested before each pull, so a button already on show costs no load. After six
  // pulls the locator is returned even if it matches nothing, and the caller's next action on it
  // fails.
  for (let i = 0; i < 6 && (await withButton.count()) === 0; i++) {
    await scrollToEnd(list(page).locator('.refresh-scroll'));
    const box = (await list(page).boundingBox())!;
    // The drag begins in the middle of the list, 60 pixels above its bottom edge, and moves up by
    // 200: with the list at y 100 and 600 high, it starts at y 640.
    await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, -200, 10, 20);
    // the load a pull-up started has answered
    await list(page)
      .and(page.locator(':not([data-footer="drag"], [data-footer="armed"], [data-footer="loading"])'))
      .waitFor();
  }
  return withButton.first();
}

describe('the current waybills', () => {
  it('cards with their action buttons; accept through the dialog with the agreement ticked', async () => {
    const page = await waybillTab();
    await cards(page).first().getByTestId('waybill-actions').waitFor();
    await screenshot(page, 'waybill-list');
    const unconfirmed = await loadUntil(page, '确认运单');
    // framed buttons first, in the reverse of their entries, then the filled ones
    expect(await buttonsOf(unconfirmed)).toEqual(['拒绝运单', '确认运单']);
    expect(await unconfirmed.getByTestId('waybill-badge').getAttribute('data-badge')).toBe('unconfirmed');
    const confirmed = await loadUntil(page, '装货');
    expect(await buttonsOf(confirmed)).toEqual(['取消运单', '装货']);
    expect(await confirmed.getByTestId('waybill-badge').getAttribute('data-badge')).toBe('confirmed');
    const inTransit = await loadUntil(page, '卸货');
    expect(await buttonsOf(inTransit)).toEqual(['装货补录', '卸货']);
    await inTransit.scrollIntoViewIfNeeded();
    await screenshot(page, 'waybill-list-in-transit');
    // The earlier searches have pulled the list down through its pages, so it goes back to the top
    // before the search for a suitable card begins.
    await list(page)
      .locator('.refresh-scroll')
      .evaluate((el) => {
        el.scrollTop = 0;
      });

    // find a platform waybill: its dialog carries the agreement line
    const platform = cards(page).filter({
      has: page.getByTestId('waybill-action').getByText('确认运单', { exact: true }),
    });
    let dialog = page.getByTestId('recpit-dialog');
    let code: string | null = null;
    // Opens the dialog of one unconfirmed card after another. It stops with the dialog still open
    // at the first one that shows the agreement, and otherwise cancels and waits for the dialog to
    // go before the next card. `code` keeps the waybill of the last dialog opened, which after the
    // break is the one accepted below.
    for (let i = 0; i < (await platform.count()); i++) {
      code = await platform.nth(i).getAttribute('data-code');
      await platform.nth(i).getByText('确认运单', { exact: true }).click();
      await dialog.waitFor();
      if (await dialog.getByTestId('recpit-agreement').isVisible()) break;
      await dialog.getByTestId('recpit-cancel').click();
      await dialog.waitFor({ state: 'detached' });
    }
    dialog = page.getByTestId('recpit-dialog');
    // The price label must be followed directly by a digit, so an empty or missing price does not
    // pass.
    expect(await dialog.getByTestId('recpit-rows').textContent()).toMatch(/车牌号：.+货物：.+结算单价：\d/);
    await expect
      .poll(() => dialog.getByTestId('recpit-agreement-link').textContent())
      .toBe('《网络货运平台司机运输服务协议》');
    await screenshot(page, 'waybill-accept-dialog');
    await dialog.getByTestId('recpit-confirm').click();
    await page.getByText('请同意协议').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('recpit-agree').click();
    await screenshot(page, 'waybill-accept-dialog-ticked');
    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss a quick answer and hang until its timeout.
    const accepted = page.waitForResponse((r) => r.url().includes('/waybill/accept'));
    // the reload starts from page 1 (watched from the tap on: it may follow the accept at once)
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/waybill/list') && r.url().includes('page=1&'),
    );
    await dialog.getByTestId('recpit-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await accepted).status()).toBe(200);
    // the accepted waybill is confirmed now
    await reloaded;
    await page.waitForResponse((r) => r.url().includes('/action/list'));
    // The card is found by its code because its buttons are exactly what changes. They are polled,
    // as the cards and their actions come from separate requests.
    await expect
      .poll(async () => buttonsOf(list(page).locator(`[data-code="${code}"]`)), { timeout: 10000 })
      .toEqual(['取消运单', '装货']);
    await screenshot(page, 'waybill-accepted');
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('a quick second tap on the dialog’s 确认 accepts once and opens nothing beneath', async () => {
    const page = await waybillTab();
    // Requests are counted as they are sent, so a second accept shows up here whatever the gateway
    // answers to it.
    const accepts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/waybill/accept')) accepts.push(r.url());
    });
    const card = await loadUntil(page, '确认运单');
    await card.getByText('确认运单', { exact: true }).click();
    const dialog = page.getByTestId('recpit-dialog');
    await dialog.waitFor();
    if (await dialog.getByTestId('recpit-agreement').isVisible())
      await dialog.getByTestId('recpit-agree').click();
    // The position is measured while the dialog is up. The later clicks go to bare coordinates,
    // because by then the button no longer exists.
    const box = (await dialog.getByTestId('recpit-confirm').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/waybill/list') && r.url().includes('page=1&'),
    );
    await page.mouse.click(x, y);
    await dialog.waitFor({ state: 'detached' });
    await reloaded;
    // the reloaded cards lie under the spot again when the second tap of the double tap comes
    const cardAt = () =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="waybill-card"]') != null,
        [x, y],
      );
    await expect.poll(cardAt).toBe(true);
    const pages = await page.locator('.route-page').count();
    // `clickCount: 2` makes the browser report this press as the second of a double click, even
    // though the reload has taken time in between.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // A page or popup opened by mistake needs a moment to be drawn; counting at once could miss
    // it.
    await nextFrames(page);
    expect(await page.locator('.route-page').count()).toBe(pages);
    expect(await page.locator('.route-popup').count()).toBe(0);
    expect(accepts).toHaveLength(1);
    // a single tap afterwards goes through as before
    await page.mouse.click(x, y);
    // Shows that the spot really leads somewhere: the same point, clicked singly, opens one page.
    // Without this the unchanged count above could just mean that nothing there reacts.
    await expect.poll(() => page.locator('.route-page').count()).toBe(pages + 1);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('a refused reject shows the gateway text and keeps the card', async () => {
    const page = await waybillTab();
    const card = await loadUntil(page, '拒绝运单');
    const code = await card.getAttribute('data-code');
    // Prepared before the reject is sent, so that the gateway answers it with this failure and
    // text. The same text must then appear on the page unchanged.
    await gatewayControl('fault?path=/driver-api/driver-api/waybill/reject', {
      kind: 'code500',
      text: '运单已被调度取消，无法拒绝',
    });
    await card.getByText('拒绝运单', { exact: true }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await confirm.getByText('确认要拒绝该运单吗?').waitFor();
    await screenshot(page, 'waybill-reject-confirm');
    await confirm.getByTestId('confirm-dialog-confirm').click();
    await page.getByText('运单已被调度取消，无法拒绝').waitFor();
    await screenshot(page, 'waybill-reject-refused');
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    expect(await list(page).locator(`[data-code="${code}"]`).count()).toBe(1);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('opens the history with its supplement buttons', async () => {
    const page = await waybillTab();
    await page.getByTestId('app-bar-right-text').filter({ hasText: '历史运单' }).click();
    const history = page.getByTestId('all-waybill-list');
    await history.getByTestId('waybill-card').first().waitFor();
    await screenshot(page, 'waybill-history');
    const statuses = await history.getByTestId('waybill-status').allTextContents();
    // `every` is also true for an empty list; the wait for the first history card above keeps this
    // check from passing with nothing to look at.
    expect(statuses.every((s) => s === '运输完成' || s === '运单取消')).toBe(true);
    expect(await history.getByText('卸货补录', { exact: true }).count()).toBeGreaterThan(0);
    const cancelled = history.getByTestId('waybill-card').filter({ hasText: '运单取消' }).first();
    // A cancelled waybill has nothing left to supplement, so its card carries no action buttons at
    // all.
    expect(await cancelled.getByTestId('waybill-action').count()).toBe(0);
    expect(slot.app?.errors ?? []).toEqual([]);
  });
});
